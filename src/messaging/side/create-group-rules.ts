/** What "确定" on the create-group page asks for: a group of the page's kind named by the picks, or the first pick's chat. */
import { type CreateGroupOptions, GroupMemberRole, GroupType, type ImFriendInfo } from "../../platform/im";
import { friendShowName } from "../kit/show-names";

/** The kinds the page is opened with, in their order. */
export const ConversationType = { single: 0, work: 1, chatRoom: 2, meeting: 3, public: 4 } as const;
export type ConversationType = (typeof ConversationType)[keyof typeof ConversationType];

const GROUP_TYPE: Readonly<Record<ConversationType, string | null>> = {
  0: null,
  1: GroupType.work,
  2: GroupType.avChatRoom,
  3: GroupType.meeting,
  4: GroupType.public,
};

/** The kind a group type string names; anything else is the single chat. */
export function conversationTypeOf(groupType: string | null | undefined): ConversationType {
  const found = (Object.entries(GROUP_TYPE) as [string, string | null][]).find(
    ([, t]) => t !== null && t === groupType,
  );
  return found ? (Number(found[0]) as ConversationType) : ConversationType.single;
}

export type CreateAction =
  { kind: "none" } | { kind: "single"; userID: string } | { kind: "group"; options: CreateGroupOptions };

export const NAME_SEPARATOR = "、";

export function createAction(type: ConversationType, picked: readonly ImFriendInfo[]): CreateAction {
  if (picked.length === 0) return { kind: "none" };
  const groupType = GROUP_TYPE[type];
  if (groupType === null) return { kind: "single", userID: picked[0].userID };
  const groupName = picked.map(friendShowName).join(NAME_SEPARATOR);
  // Every pick joins as an ordinary member; the creator owns the group. A chat room starts empty.
  if (groupType === GroupType.avChatRoom) return { kind: "group", options: { groupType, groupName } };
  return {
    kind: "group",
    options: {
      groupType,
      groupName,
      memberList: picked.map((f) => ({ userID: f.userID, role: GroupMemberRole.member })),
    },
  };
}
