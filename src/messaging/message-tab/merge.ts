/**
 * The one list of the message tab (and the home page's latest messages): the chat conversations,
 * the notice categories and one summary row of the online-consultation chats, newest first.
 */
import type { AppMsg } from "../../core/entity/message-records";
import type { ImConversation } from "../../platform/im";
import { DateUtil } from "../../toolkit/date-util";
import { ConsultationChat, checkIsConsultationChat } from "../consultation/consultation-chat";

export type MessageListEntry =
  | { readonly kind: "category"; readonly category: AppMsg; readonly time: number }
  | { readonly kind: "conversation"; readonly conversation: ImConversation; readonly time: number }
  | {
      readonly kind: "consultation";
      readonly summary: ConsultationChat;
      readonly conversations: readonly ImConversation[];
      readonly time: number;
    };

/** A category's time key: its send time in milliseconds; 0 when it has none or it cannot be read. */
export function categoryTimeKey(category: AppMsg): number {
  return DateUtil.getDateMsByTimeStr(category.send_time) ?? 0;
}

/** A conversation's time key: its last message's time in milliseconds; 0 without a last message. */
export function conversationTimeKey(conversation: ImConversation): number {
  const seconds = conversation.lastMessage?.timestamp;
  return typeof seconds === "number" && Number.isFinite(seconds) ? seconds * 1000 : 0;
}

interface ConversationKeys {
  time: number;
  consultation: boolean;
}

/** Per conversation record: a changed conversation is a new record, so its keys are made once per change. */
const keysOf = new WeakMap<ImConversation, ConversationKeys>();

function conversationKeys(conversation: ImConversation): ConversationKeys {
  let keys = keysOf.get(conversation);
  if (!keys) {
    keys = { time: conversationTimeKey(conversation), consultation: checkIsConsultationChat(conversation) };
    keysOf.set(conversation, keys);
  }
  return keys;
}

/** Sorts the list in place by time key, newest first, and returns it. */
export function resortReorderList<T extends { readonly time: number }>(list: T[]): T[] {
  return list.sort((a, b) => b.time - a.time);
}

/** The consultation chats of the conversations, in their order. */
export function consultationConversations(conversations: readonly ImConversation[]): ImConversation[] {
  return conversations.filter((c) => conversationKeys(c).consultation);
}

/**
 * The conversations (in the chat service's order) without the consultation chats, the categories
 * and, when there are consultation chats, their summary row, merged newest first.
 */
export function mergeMessageList(
  categories: readonly AppMsg[],
  conversations: readonly ImConversation[],
): MessageListEntry[] {
  const list: MessageListEntry[] = [];
  const consultations: ImConversation[] = [];
  for (const conversation of conversations) {
    const keys = conversationKeys(conversation);
    if (keys.consultation) consultations.push(conversation);
    else list.push({ kind: "conversation", conversation, time: keys.time });
  }
  for (const category of categories) list.push({ kind: "category", category, time: categoryTimeKey(category) });
  if (consultations.length > 0) {
    const summary = ConsultationChat.of(consultations);
    list.push({ kind: "consultation", summary, conversations: consultations, time: summary.sendTime * 1000 });
  }
  return resortReorderList(list);
}
