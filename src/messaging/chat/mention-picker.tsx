/** "选择提醒人": the group's members with "所有人" first; a tap closes the pick with that member. */
import { useRoute } from "../../core/route/navigator-view";
import { AT_ALL_TAG } from "../../platform/im";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { ChatListRow, FRIEND_ROW_HEIGHT } from "../kit/chat-list-row";
import { ChatPage, chatCommonAppBar, MiddleText } from "../kit/chat-page";
import { VirtualRows } from "../kit/virtual-rows";
import { memberName } from "../profile/group-data";
import { MemberRow } from "../profile/member-row";
import { useOtherMembers } from "../profile/use-other-members";
import type { Mention } from "./input-bar";

/**
 * Offers the members of a group as a virtual list under a fixed row for everyone, and hands the
 * tapped one back as the route's result. The members come from a hook that gives null until they
 * are there, which shows the loading text instead of the list.
 */
export const MENTION_PICKER_TITLE = "选择提醒人";
export const AT_ALL_NAME = "所有人";
const { MyGestureDetector } = appTapGuard;

export function MentionPicker({ groupID }: { groupID: string }) {
  const route = useRoute();
  const members = useOtherMembers(groupID);
  // The row for everyone passes AT_ALL_TAG as its userID, so the receiver can tell it by ID from a
  // member who happens to carry the same name.
  const pick = (mention: Mention) => route.pop(mention);
  // Row 0 is everyone, so row i shows list[i - 1]: three members make four rows, and row 3 is
  // list[2]. A loaded but empty list still has the one row.
  const list = members ?? [];
  return (
    <ChatPage testId="mention-picker" scroll={false} appBar={chatCommonAppBar(MENTION_PICKER_TITLE)}>
      {members === null ? (
        <MiddleText text="加载中..." />
      ) : (
        <VirtualRows
          count={list.length + 1}
          estimate={w(FRIEND_ROW_HEIGHT)}
          row={(i) =>
            i === 0 ? (
              <MyGestureDetector onTap={() => pick({ userID: AT_ALL_TAG, name: AT_ALL_NAME })}>
                <ChatListRow name={AT_ALL_NAME} testId="member-row" data={{ "data-user-id": AT_ALL_TAG }} />
              </MyGestureDetector>
            ) : (
              <MyGestureDetector onTap={() => pick({ userID: list[i - 1].userID, name: memberName(list[i - 1]) })}>
                <MemberRow member={list[i - 1]} />
              </MyGestureDetector>
            )
          }
        />
      )}
    </ChatPage>
  );
}
