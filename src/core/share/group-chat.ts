/**
 * Opening a group chat by its group id. The chat layer registers its lookups and the chat
 * screen; until then group chats are not offered.
 */
import type { ImConversation, ImGroupInfo } from "../../platform/im/records";
import { toast } from "../../toolkit/toast";
import { type NavContext, navigatorOf } from "../route/nav-context";
import type { NavigatorState } from "../route/navigator";
import { ConversationType } from "./chat-share";
import { toastNotOpen } from "./not-open";

export type { ImConversation, ImGroupInfo };

export interface GroupChatService {
  /** The existing conversation of that id, or none. */
  getConversation(conversationID: string): Promise<ImConversation | null | undefined>;
  getJoinedGroupList(): Promise<readonly ImGroupInfo[]>;
  /** Pushes the chat screen of the conversation as a plain page route. */
  openChat(navigator: NavigatorState, conversation: ImConversation): void;
}

let service: GroupChatService | null = null;

/** Registers the chat layer; null takes group chats away again. */
export function setGroupChatService(s: GroupChatService | null): void {
  service = s;
}

/**
 * Opens the chat of the group: its conversation, or a new one for a joined group of that id.
 * A group that is neither shows "未找到 <id> 群组". Failures of the chat service reach the caller.
 */
export async function makeAddImGroup(context: NavContext, groupId: string): Promise<void> {
  const chat = service;
  if (!chat) {
    toastNotOpen();
    return;
  }
  const conversationID = `group_${groupId}`;
  let conversation = await chat.getConversation(conversationID);
  if (!conversation) {
    const group = (await chat.getJoinedGroupList()).find((g) => g.groupID === groupId);
    if (group) {
      conversation = {
        conversationID,
        type: ConversationType.group,
        groupID: groupId,
        showName: group.groupName,
        groupType: group.groupType,
      };
    }
  }
  if (!conversation) {
    toast(`未找到 ${groupId} 群组`);
    return;
  }
  chat.openChat(navigatorOf(context), conversation);
}
