/** "群成员(n人)": the group's members; a tap runs the caller's member action with the member's user ID. */
import type { ImGroupMemberInfo } from "../../platform/im";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { FRIEND_ROW_HEIGHT } from "../kit/chat-list-row";
import { ChatPage, chatCommonAppBar } from "../kit/chat-page";
import { VirtualRows } from "../kit/virtual-rows";
import { MemberRow } from "./member-row";

const { MyGestureDetector } = appTapGuard;

/** n is the group's member count, else the number of members listed. */
export function membersTitle(memberCount: number | null | undefined, listed: number): string {
  return `群成员(${typeof memberCount === "number" ? memberCount : listed}人)`;
}

export interface GroupMembersPageProps {
  members: readonly ImGroupMemberInfo[];
  memberCount?: number | null;
  onTapMember: (userID: string) => void;
}

export function GroupMembersPage({ members, memberCount, onTapMember }: GroupMembersPageProps) {
  return (
    <ChatPage
      testId="group-members"
      scroll={false}
      appBar={chatCommonAppBar(membersTitle(memberCount, members.length))}
    >
      <VirtualRows
        count={members.length}
        estimate={w(FRIEND_ROW_HEIGHT)}
        row={(i) => (
          <MyGestureDetector onTap={() => onTapMember(members[i].userID)}>
            <MemberRow member={members[i]} />
          </MyGestureDetector>
        )}
      />
    </ChatPage>
  );
}
