/**
 * The online-consultation chats: which conversations are such chats (their last message's cloud
 * custom data names a consultation page), and the one summary row that stands for all of them on
 * the message tab and the home page.
 */
import { debugLog, errorText } from "../../core/debug-log";
import type { ImConversation } from "../../platform/im";
import { ExtraData } from "../formats";

export const CONSULTATION_CHAT_TITLE = "线上问诊会话";
export const CONSULTATION_CHAT_TEXT = "您有新的会话消息，点击查看";

/** The consultation page of a conversation's last message, or null for an ordinary chat. */
export function consultationUrlOf(conversation: ImConversation | null | undefined): string | null {
  const cloud = conversation?.lastMessage?.cloudCustomData ?? "";
  // Most chats carry none: nothing to read.
  if (cloud === "") return null;
  try {
    return ExtraData.fromText(cloud).consultationUrl;
  } catch (e) {
    debugLog("checkIsConsultationChat解析json异常", errorText(e));
    return null;
  }
}

/** Whether the conversation is an online-consultation chat. */
export function checkIsConsultationChat(conversation: ImConversation | null | undefined): boolean {
  return consultationUrlOf(conversation) !== null;
}

/** The summary of the consultation chats: their unread messages and the newest last message. */
export class ConsultationChat {
  constructor(
    readonly unReadCount: number,
    /** Seconds; 0 when none of the chats has a last message. */
    readonly sendTime: number,
    readonly msgContent: string = CONSULTATION_CHAT_TEXT,
  ) {}

  get title(): string {
    return CONSULTATION_CHAT_TITLE;
  }

  /** The conversations' summary: unread counts added (a missing one adds 0), the newest message's time. */
  static of(conversations: readonly ImConversation[]): ConsultationChat {
    let unread = 0;
    let newest = 0;
    for (const c of conversations) {
      const count = c.unreadCount;
      if (typeof count === "number" && Number.isFinite(count) && count > 0) unread += count;
      const time = c.lastMessage?.timestamp;
      if (typeof time === "number" && Number.isFinite(time) && time > newest) newest = time;
    }
    return new ConsultationChat(unread, newest);
  }

  toJson(): Record<string, unknown> {
    return {
      msgCount: null,
      unReadCount: this.unReadCount,
      app_name: CONSULTATION_CHAT_TITLE,
      send_time: this.sendTime,
      msg_content: this.msgContent,
      app_code: null,
    };
  }
}
