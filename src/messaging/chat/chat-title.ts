/** The chat's title: a name the profile set, else what the group list or the conversation calls the chat. */
import { ConversationKind, type ImConversation, type ImGroupInfo } from "../../platform/im";

export interface ChatTitleInput {
  conversation: ImConversation;
  groupInfo?: ImGroupInfo | null;
  /** The name the user profile or the group profile set while the chat is open. */
  setName?: string | null;
}

/** The conversation's type: 1 one-to-one, anything else (missing counts as 1) a group. */
export function isGroupChat(conversation: ImConversation): boolean {
  return (conversation.type ?? ConversationKind.c2c) !== ConversationKind.c2c;
}

export function chatTitle({ conversation, groupInfo, setName }: ChatTitleInput): string {
  if (setName) return setName;
  if (isGroupChat(conversation)) return groupInfo?.groupName || conversation.showName || "";
  return conversation.showName || "";
}

/** The id the chat is with: the user for one-to-one, the group otherwise. */
export function chatPartnerId(conversation: ImConversation): string {
  return (isGroupChat(conversation) ? conversation.groupID : conversation.userID) ?? "";
}
