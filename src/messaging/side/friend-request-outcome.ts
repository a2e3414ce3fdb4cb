/** What a friend request's answer tells the user, and whether the request page closes. */
import { ChatCodes, type ChatResult, FriendResultCodes, type ImFriendOperationResult } from "../../platform/im";
import { chatFailureText } from "../kit/show-names";

export const FRIEND_ADDED_TEXT = "好友添加成功";
export const FRIEND_REQUEST_SENT_TEXT = "好友申请已发出";
export const IN_BLACK_LIST_TEXT = "当前用户在黑名单";

export interface FriendRequestOutcome {
  toast: string;
  close: boolean;
}

export function friendRequestOutcome(result: ChatResult<ImFriendOperationResult>): FriendRequestOutcome {
  if (result.code !== ChatCodes.ok) return { toast: chatFailureText(result), close: false };
  switch (result.data?.resultCode) {
    case FriendResultCodes.ok:
      return { toast: FRIEND_ADDED_TEXT, close: true };
    case FriendResultCodes.pendingConfirm:
      return { toast: FRIEND_REQUEST_SENT_TEXT, close: false };
    case FriendResultCodes.inBlackList:
      return { toast: IN_BLACK_LIST_TEXT, close: false };
    default:
      return { toast: chatFailureText({ desc: result.data?.resultInfo ?? "" }), close: false };
  }
}
