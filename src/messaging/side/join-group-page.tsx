/**
 * "进群申请": the group's card with its type and the verification wording; "发送" asks to join
 * and the page stays open. A refusal is toasted.
 */
import { useState } from "react";
import { ChatCodes, coreInstance, type ImGroupInfo } from "../../platform/im";
import { commonButton } from "../../toolkit/buttons";
import { toast } from "../../toolkit/toast";
import { ChatPage, chatCommonAppBar } from "../kit/chat-page";
import { chatFailureText, groupShowName, groupTypeText } from "../kit/show-names";
import { FieldLabel, RequestCard, SendBar, usePrefilledWording, WordingField } from "./request-parts";

export const JOIN_GROUP_TITLE = "进群申请";

export function JoinGroupPage({ group }: { group: ImGroupInfo }) {
  // The wording starts empty and is filled in when the profile answers, so a very early send
  // carries whatever the field holds then.
  const [wording, setWording] = usePrefilledWording();
  const [sending, setSending] = useState(false);

  const send = async () => {
    // A tap while a request is under way does nothing; the guard sits here because the button
    // isn't told about the state.
    if (sending) return;
    setSending(true);
    try {
      const result = await coreInstance().joinGroup(group.groupID, wording);
      // A refusal arrives as a result code, not as an exception. Success shows nothing here.
      if (result.code !== ChatCodes.ok) toast(chatFailureText(result));
    } finally {
      // Runs also when the call rejects; otherwise the flag would stay true and later taps would
      // return at the guard.
      setSending(false);
    }
  };

  return (
    <ChatPage testId="join-group-page" appBar={chatCommonAppBar(JOIN_GROUP_TITLE)}>
      <RequestCard
        name={groupShowName(group)}
        lines={[`ID: ${group.groupID}`, `群类型: ${groupTypeText(group.groupType)}`]}
      />
      <FieldLabel text="填写验证信息" />
      <WordingField label="填写验证信息" value={wording} onChange={setWording} />
      <SendBar>{commonButton("发送", () => void send(), { width: "fill" })}</SendBar>
    </ChatPage>
  );
}
