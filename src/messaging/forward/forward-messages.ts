/**
 * Forwarding the messages picked in a chat: one by one, each as a new message of the user's, or
 * as one merged record of them with its title and first lines.
 */
import { ChatCodes, type ChatResult, type ChatService, type ImConversation, type ImMessage } from "../../platform/im";
import { getLastMsgShowText } from "../summary";
import { type SendOutcome, sendOptionsOf, settleSends } from "./forward-send";

export const MERGED_COMPATIBLE_TEXT = "[聊天记录]";
export const GROUP_MERGED_TITLE = "群聊的聊天记录";
/** A merged record shows this many of its messages as lines. */
export const MERGED_ABSTRACT_LINES = 3;

export type ForwardKind = "oneByOne" | "merged";

/** The merged record's title: the two people of a one-to-one chat, or the group's. */
export function mergedTitle(isGroup: boolean, myName: string, partnerName: string): string {
  return isGroup ? GROUP_MERGED_TITLE : `${myName}和${partnerName}的聊天记录`;
}

/** Its lines: "name: summary" of the first messages. */
export function mergedAbstracts(messages: readonly ImMessage[], nameOf: (m: ImMessage) => string): string[] {
  return messages.slice(0, MERGED_ABSTRACT_LINES).map((m) => `${nameOf(m)}: ${getLastMsgShowText(m)}`);
}

export interface MergedRecord {
  title: string;
  abstractList: string[];
}

export interface ForwardJob {
  messages: readonly ImMessage[];
  /** Set: one merged record of the messages; else the messages themselves. */
  record: MergedRecord | null;
  /** Hears each message as sent. */
  onSent?: (message: ImMessage) => void;
}

async function send(
  chat: ChatService,
  job: ForwardJob,
  created: ChatResult<ImMessage>,
  conversation: ImConversation,
): Promise<ChatResult> {
  if (created.code !== ChatCodes.ok || !created.data) return created;
  const sent = await chat.sendMessage(created.data, sendOptionsOf(created.data, conversation));
  if (sent.code === ChatCodes.ok && sent.data) job.onSent?.(sent.data);
  return sent;
}

/** The messages one after another, in their order, up to the first refusal. */
async function sendOneByOne(chat: ChatService, job: ForwardJob, conversation: ImConversation): Promise<ChatResult> {
  let last: ChatResult = { code: ChatCodes.invalidParameters, desc: "nothing to forward" };
  for (const message of job.messages) {
    last = await send(chat, job, await chat.createForwardMessage(message), conversation);
    if (last.code !== ChatCodes.ok) return last;
  }
  return last;
}

/** Forwards to every picked chat at once. */
export function forwardMessages(
  chat: ChatService,
  job: ForwardJob,
  picks: readonly ImConversation[],
): Promise<SendOutcome> {
  const { record } = job;
  return settleSends(picks, async (conversation) =>
    record
      ? send(
          chat,
          job,
          await chat.createMergerMessage([...job.messages], record.title, record.abstractList, MERGED_COMPATIBLE_TEXT),
          conversation,
        )
      : sendOneByOne(chat, job, conversation),
  );
}
