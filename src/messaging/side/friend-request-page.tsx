/**
 * The friend-request page "添加好友": the user's card, the verification wording, a remark and
 * "发送", which asks both ways into the friend group "我的好友". What the answer says is toasted;
 * only a friendship made at once closes the page.
 */
import { useState } from "react";
import { useRoute } from "../../core/route/navigator-view";
import { coreInstance, type ImUserFullInfo } from "../../platform/im";
import { commonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { ChatPage, plainAppBar } from "../kit/chat-page";
import { userShowName } from "../kit/show-names";
import { friendRequestOutcome } from "./friend-request-outcome";
import { FieldLabel, RequestCard, SendBar, usePrefilledWording, WordingField } from "./request-parts";

export const ADD_FRIEND_TITLE = "添加好友";
export const FRIEND_GROUP = "我的好友";

export function FriendRequestPage({ user }: { user: ImUserFullInfo }) {
  const { pop } = useRoute();
  const [wording, setWording] = usePrefilledWording();
  const [remark, setRemark] = useState("");
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending) return;
    setSending(true);
    try {
      const result = await coreInstance().addFriend({
        userID: user.userID,
        remark,
        addWording: wording,
        friendGroup: FRIEND_GROUP,
      });
      const outcome = friendRequestOutcome(result);
      toast(outcome.toast);
      if (outcome.close) pop();
    } finally {
      setSending(false);
    }
  };

  return (
    <ChatPage testId="friend-request-page" appBar={plainAppBar(ADD_FRIEND_TITLE)}>
      <RequestCard name={userShowName(user)} lines={[`ID: ${user.userID}`, `个性签名: ${user.selfSignature ?? ""}`]} />
      <FieldLabel text="填写验证信息" />
      <WordingField label="填写验证信息" value={wording} onChange={setWording} />
      <FieldLabel text="请填写备注" />
      <label
        style={{ display: "flex", alignItems: "center", padding: `0 ${w(30)}px`, height: w(96), background: "#ffffff" }}
      >
        <span style={{ width: w(120), fontSize: s(28), color: argb(0xff333333) }}>备注</span>
        <input
          type="text"
          aria-label="备注"
          value={remark}
          maxLength={96}
          onChange={(e) => setRemark(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: "none", outline: "none", fontSize: s(28), color: argb(0xff333333) }}
        />
      </label>
      <SendBar>{commonButton("发送", () => void send(), { width: "fill" })}</SendBar>
    </ChatPage>
  );
}
