/** "进群申请列表": the requests to join one group, each with "同意" and "拒绝". */
import { coreInstance } from "../../platform/im";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { ChatPage, MiddleText } from "../kit/chat-page";
import { useGroupApplications } from "./group-applications";
import { RequestRow } from "./request-row";

export const GROUP_APPLICATIONS_TITLE = "进群申请列表";
const BAR_BLUE = 0xff147aff;

/**
 * The page keeps no state of its own: the two answers only call the service, and a row goes when a
 * later pushed list no longer holds that request.
 */
export function GroupApplicationList({ groupID }: { groupID: string }) {
  // null (no answer yet) leaves the body blank, an empty array shows the "暂无入群申请" text, and a
  // failed query counts as empty too. Keys join group and applicant, so a row keeps its busy state
  // when others leave.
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
        list.map((a) => (
          <RequestRow
            key={`${a.groupID}:${a.fromUser}`}
            testId="group-application"
            name={a.fromUserNickName || a.fromUser}
            words={a.requestMsg ?? ""}
            onAccept={() => coreInstance().acceptGroupApplication(a.groupID, a.fromUser)}
            onRefuse={() => coreInstance().refuseGroupApplication(a.groupID, a.fromUser)}
          />
        ))
      )}
    </ChatPage>
  );
}
