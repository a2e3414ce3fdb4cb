/** Sending one custom message to picked chats, and what the screen says when all have settled. */
import {
  ChatCodes,
  type ChatResult,
  type ChatService,
  ConversationKind,
  type ImConversation,
  type ImMessage,
  type SendOptions,
} from "../../platform/im";
import { CHAT_FAILED_TEXT, chatFailureText } from "../kit/show-names";
import { chatOfflinePushInfo } from "../summary";

export const SHARE_FAILED_TEXT = "分享失败,请稍后重试";

/** The receiver and kind of a chat: its group when it has one, else its partner. */
export function receiverOf(conversation: ImConversation): { receiver: string; group: boolean } {
  return {
    receiver: conversation.groupID || conversation.userID || "",
    group: conversation.type !== ConversationKind.c2c,
  };
}

export interface SendOutcome {
  /** The chats that got the message, in pick order. */
  sent: ImConversation[];
  /** The failed sends' results, in pick order. */
  failed: ChatResult[];
}

/** Where a chat's messages go, as the chat service takes it. */
export function sendOptionsOf(message: ImMessage, conversation: ImConversation): SendOptions {
  const { receiver, group } = receiverOf(conversation);
  return {
    receiver: group ? null : receiver,
    groupID: group ? receiver : null,
    offlinePushInfo: chatOfflinePushInfo(message, conversation),
  };
}

/**
 * Runs one send per picked chat, all at once, and waits for every one; a send that throws
 * counts as failed.
 */
export async function settleSends(
  picks: readonly ImConversation[],
  sendOne: (conversation: ImConversation) => Promise<ChatResult>,
): Promise<SendOutcome> {
  const results = await Promise.all(
    picks.map(async (conversation): Promise<ChatResult> => {
      try {
        return await sendOne(conversation);
      } catch (e) {
        return { code: -1, desc: e instanceof Error ? e.message : String(e) };
      }
    }),
  );
  const outcome: SendOutcome = { sent: [], failed: [] };
  results.forEach((r, i) => {
    if (r.code === ChatCodes.ok) outcome.sent.push(picks[i]);
    else outcome.failed.push(r);
  });
  return outcome;
}

/** One custom message with the data and description as given to each picked chat. */
export function sendToChats(
  chat: ChatService,
  picks: readonly ImConversation[],
  data: string,
  desc: string,
): Promise<SendOutcome> {
  return settleSends(picks, async (conversation) => {
    const created = await chat.createCustomMessage({ data, desc });
    if (created.code !== ChatCodes.ok || !created.data) return created;
    return chat.sendMessage(created.data, sendOptionsOf(created.data, conversation));
  });
}

/**
 * What follows the sends: the dialog when at least one chat got the message (and a note of the
 * failed ones), else the first failure's text; the screen then stays open for another try.
 */
export function outcomeTexts(outcome: SendOutcome): { dialog: boolean; toast: string | null } {
  if (outcome.sent.length > 0) {
    return { dialog: true, toast: outcome.failed.length > 0 ? `有${outcome.failed.length}个会话发送失败` : null };
  }
  if (outcome.failed.length === 0) return { dialog: false, toast: null };
  return { dialog: false, toast: shareFailureText(outcome.failed[0]) };
}

/** The chat service's own Chinese message, else the general one. */
export function shareFailureText(result: ChatResult): string {
  const text = chatFailureText(result);
  return text === CHAT_FAILED_TEXT ? SHARE_FAILED_TEXT : text;
}
