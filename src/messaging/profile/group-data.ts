/** What the group pages load: the group's profile, all its members, the user's mute option for it. */
import {
  ChatCodes,
  coreInstance,
  groupConversationID,
  type ImGroupInfo,
  type ImGroupMemberInfo,
  ReceiveOpt,
} from "../../platform/im";

/** A member's name in the group: the name card, else the nickname, else the user ID. */
export function memberName(member: Pick<ImGroupMemberInfo, "userID" | "nameCard" | "nickName">): string {
  if (member.nameCard) return member.nameCard;
  if (member.nickName) return member.nickName;
  return member.userID;
}

/** Every member, page after page; null when a page is refused. */
export async function loadAllMembers(groupID: string): Promise<ImGroupMemberInfo[] | null> {
  const chat = coreInstance();
  const all: ImGroupMemberInfo[] = [];
  let next = "0";
  // A bound on the pages, so a server that never ends the paging cannot hold the page.
  for (let page = 0; page < 100; page++) {
    const result = await chat.getGroupMemberList(groupID, next);
    if (result.code !== ChatCodes.ok || !result.data) return null;
    all.push(...result.data.memberInfoList);
    next = result.data.nextSeq;
    if (!next || next === "0") break;
  }
  return all;
}

export interface GroupData {
  group: ImGroupInfo;
  members: ImGroupMemberInfo[];
  muted: boolean;
}

export async function loadGroup(groupID: string): Promise<GroupData | null> {
  const chat = coreInstance();
  const [info, members, conversation] = await Promise.all([
    chat.getGroupsInfo([groupID]),
    loadAllMembers(groupID),
    chat.getConversation(groupConversationID(groupID)),
  ]);
  const found = info.data?.find((r) => r.groupInfo?.groupID === groupID);
  if (info.code !== ChatCodes.ok || !found || found.resultCode !== ChatCodes.ok || !found.groupInfo || !members) {
    return null;
  }
  return {
    group: found.groupInfo,
    members,
    muted: (conversation.data?.recvOpt ?? ReceiveOpt.receive) !== ReceiveOpt.receive,
  };
}
