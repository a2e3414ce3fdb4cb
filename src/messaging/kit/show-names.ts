/**
 * Names and texts the chat pages show for the chat service's records, and the one text of a
 * refused chat call.
 */
import type { ChatResult, ImFriendInfo, ImGroupInfo, ImUserFullInfo } from "../../platform/im";

const given = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** A friend's remark, else nickname, else user ID; empty texts count as missing. */
export function friendShowName(friend: Pick<ImFriendInfo, "userID" | "friendRemark" | "userProfile">): string {
  if (given(friend.friendRemark)) return friend.friendRemark;
  const nick = friend.userProfile?.nickName;
  return given(nick) ? nick : friend.userID;
}

/** A group's name, else its ID. */
export function groupShowName(group: Pick<ImGroupInfo, "groupID" | "groupName">): string {
  return given(group.groupName) ? group.groupName : group.groupID;
}

/** A user as the request pages and search results name them: the nickname, else the user ID. */
export function userShowName(user: Pick<ImUserFullInfo, "userID" | "nickName">): string {
  return given(user.nickName) ? user.nickName : user.userID;
}

export const GROUP_TYPE_TEXTS: Readonly<Record<string, string>> = {
  Work: "工作群",
  Public: "公开群",
  Meeting: "会议群",
  AVChatRoom: "聊天室",
};

export function groupTypeText(groupType: string | null | undefined): string {
  return groupType && Object.hasOwn(GROUP_TYPE_TEXTS, groupType) ? GROUP_TYPE_TEXTS[groupType] : "未知群";
}

export const CHAT_FAILED_TEXT = "操作失败,请稍后重试";

const CHINESE = /[\u4e00-\u9fff]/;

/** What a refused chat call tells the user: the service's own words when they are Chinese, else a plain failure. */
export function chatFailureText(result: Pick<ChatResult, "desc"> | null | undefined): string {
  const desc = result?.desc ?? "";
  return CHINESE.test(desc) ? desc : CHAT_FAILED_TEXT;
}
