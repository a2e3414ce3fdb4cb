/**
 * The one list of the message tab (and the home page's latest messages): the chat conversations
 * and the notice categories, newest first.
 */
import type { AppMsg } from "../../core/entity/message-records";
import type { ImConversation } from "../../platform/im";
import { DateUtil } from "../../toolkit/date-util";

export type MessageListEntry =
  | { readonly kind: "category"; readonly category: AppMsg; readonly time: number }
  | { readonly kind: "conversation"; readonly conversation: ImConversation; readonly time: number };

/** A category's time key: its send time in milliseconds; 0 when it has none or it cannot be read. */
export function categoryTimeKey(category: AppMsg): number {
  return DateUtil.getDateMsByTimeStr(category.send_time) ?? 0;
}

/** A conversation's time key: its last message's time in milliseconds; 0 without a last message. */
export function conversationTimeKey(conversation: ImConversation): number {
  const seconds = conversation.lastMessage?.timestamp;
  return typeof seconds === "number" && Number.isFinite(seconds) ? seconds * 1000 : 0;
}

/** Sorts the list in place by time key, newest first, and returns it. */
export function resortReorderList<T extends { readonly time: number }>(list: T[]): T[] {
  return list.sort((a, b) => b.time - a.time);
}

/** The conversations (in the chat service's order) and the categories, merged newest first. */
export function mergeMessageList(
  categories: readonly AppMsg[],
  conversations: readonly ImConversation[],
): MessageListEntry[] {
  const list: MessageListEntry[] = [
    ...conversations.map((conversation) => ({
      kind: "conversation" as const,
      conversation,
      time: conversationTimeKey(conversation),
    })),
    ...categories.map((category) => ({ kind: "category" as const, category, time: categoryTimeKey(category) })),
  ];
  return resortReorderList(list);
}
