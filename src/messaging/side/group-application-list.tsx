/** "进群申请列表": the requests to join one group, each with "同意" and "拒绝". */
import { useState } from "react";
import { ChatCodes, type ChatResult, coreInstance, type ImGroupApplication } from "../../platform/im";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { ChatAvatar } from "../kit/chat-avatar";
import { ChatPage, MiddleText } from "../kit/chat-page";
import { chatFailureText } from "../kit/show-names";
import { AnswerButtons } from "./answer-buttons";
import { useGroupApplications } from "./group-applications";

export const GROUP_APPLICATIONS_TITLE = "进群申请列表";
const BAR_BLUE = 0xff147aff;

function ApplicationRow({ application }: { application: ImGroupApplication }) {
  const [busy, setBusy] = useState(false);
  const name = application.fromUserNickName || application.fromUser;
  const answer = async (call: (groupID: string, fromUser: string) => Promise<ChatResult>) => {
    setBusy(true);
    try {
      const result = await call(application.groupID, application.fromUser);
      if (result.code !== ChatCodes.ok) toast(chatFailureText(result));
    } finally {
      setBusy(false);
    }
  };
  const chat = coreInstance();
  return (
    <div
      data-testid="group-application"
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
          {application.requestMsg ?? ""}
        </span>
      </div>
      <AnswerButtons
        busy={busy}
        onAccept={() => void answer((g, u) => chat.acceptGroupApplication(g, u))}
        onRefuse={() => void answer((g, u) => chat.refuseGroupApplication(g, u))}
      />
    </div>
  );
}

export function GroupApplicationList({ groupID }: { groupID: string }) {
  const list = useGroupApplications(groupID);
  return (
    <ChatPage
      testId="group-application-list"
      appBar={
        <QVAppBar backgroundColor={BAR_BLUE} leading={commonLeading()} title={commonTitle(GROUP_APPLICATIONS_TITLE)} />
      }
    >
      {list === null ? null : list.length === 0 ? (
        <MiddleText text="暂无入群申请" />
      ) : (
        list.map((a) => <ApplicationRow key={`${a.groupID}:${a.fromUser}`} application={a} />)
      )}
    </ChatPage>
  );
}
