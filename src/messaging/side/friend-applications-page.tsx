/** "新的联系人": the friend requests sent to the user, each with "同意" and "拒绝". */
import { useEffect, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { ChatCodes, type ChatResult, coreInstance, type ImFriendApplication } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { ChatAvatar } from "../kit/chat-avatar";
import { ChatPage, MiddleText, plainAppBar } from "../kit/chat-page";
import { FriendshipModel } from "../kit/friendship-model";
import { chatFailureText, userShowName } from "../kit/show-names";
import { AnswerButtons } from "./answer-buttons";

export const NEW_CONTACTS_TITLE = "新的联系人";

function RequestRow({ request }: { request: ImFriendApplication }) {
  const [busy, setBusy] = useState(false);
  const name = userShowName(request);
  const answer = async (call: (userID: string) => Promise<ChatResult>) => {
    setBusy(true);
    try {
      const result = await call(request.userID);
      if (result.code !== ChatCodes.ok) toast(chatFailureText(result));
    } finally {
      setBusy(false);
    }
  };
  const chat = coreInstance();
  return (
    <div
      data-testid="friend-application"
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(24)}px ${w(30)}px`,
        background: "#ffffff",
        borderBottom: `0.5px solid ${argb(0xffe5e6e9)}`,
      }}
    >
      <ChatAvatar name={name} size={80} fontSize={32} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(24), display: "flex", flexDirection: "column", gap: w(6) }}>
        <span style={{ fontSize: s(30), color: argb(0xff111111) }}>{name}</span>
        <span style={{ fontSize: s(24), color: argb(0xff888888), overflowWrap: "anywhere" }}>
          {request.addWording ?? ""}
        </span>
      </div>
      <AnswerButtons
        busy={busy}
        onAccept={() => void answer((id) => chat.acceptFriendApplication(id))}
        onRefuse={() => void answer((id) => chat.refuseFriendApplication(id))}
      />
    </div>
  );
}

export function FriendApplicationsPage() {
  const model = useModel(useScoped(FriendshipModel));
  useEffect(() => {
    void model.refresh();
  }, [model]);
  const list = model.requests;
  return (
    <ChatPage testId="friend-applications" appBar={plainAppBar(NEW_CONTACTS_TITLE)}>
      {list.length === 0 ? (
        model.loaded ? (
          <MiddleText text="暂无新的联系人" />
        ) : null
      ) : (
        list.map((r) => <RequestRow key={r.userID} request={r} />)
      )}
    </ChatPage>
  );
}
