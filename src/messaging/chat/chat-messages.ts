/**
 * The messages of one open chat, oldest first: the newest page at the start and older pages of 20
 * on demand, what arrives while the chat is open, the send states of the user's own messages,
 * resending a failed one, and the read receipts of a one-to-one chat. The chat is marked read
 * while it is open.
 */
import { debugLog } from "../../core/debug-log";
import { ChangeNotifier } from "../../core/model";
import {
  ChatCodes,
  type ChatResult,
  type ChatService,
  type ImConversation,
  type ImMessage,
  MessageStatus,
} from "../../platform/im";
import { chatOfflinePushInfo } from "../summary";
import { isGroupChat } from "./chat-title";

export const HISTORY_PAGE_SIZE = 20;

export interface SendExtras {
  groupAtUserList?: string[] | null;
}

export class ChatMessages extends ChangeNotifier {
  private list: ImMessage[] = [];
  private olderDone = false;
  private loadingOlder: Promise<void> | null = null;
  private loaded = false;
  private readonly extras = new Map<string, SendExtras>();
  private readonly stops: (() => void)[] = [];
  private markTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    readonly conversation: ImConversation,
    private readonly chat: ChatService,
  ) {
    super();
  }

  get messages(): readonly ImMessage[] {
    return this.list;
  }

  get hasOlder(): boolean {
    return !this.olderDone;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private get isGroup(): boolean {
    return isGroupChat(this.conversation);
  }

  /** Whether a message belongs to this chat. */
  owns(message: ImMessage): boolean {
    if (this.isGroup) return !!message.groupID && message.groupID === this.conversation.groupID;
    return !message.groupID && !!message.userID && message.userID === this.conversation.userID;
  }

  /** Listens, loads the newest page and marks the chat read. */
  start(): Promise<void> {
    this.stops.push(
      this.chat.addAdvancedMsgListener({
        onRecvNewMessage: (message) => {
          if (!this.owns(message)) return;
          this.merge([message]);
          this.markRead();
        },
        onRecvC2CReadReceipt: (receipts) => {
          if (this.isGroup) return;
          const read = receipts.filter((r) => r.userID === this.conversation.userID).map((r) => r.timestamp);
          if (read.length) this.peerRead(Math.max(...read));
        },
        onMessageStatusChanged: (message) => {
          if (message.status === MessageStatus.failed) this.replace(message.msgID, message);
        },
      }),
    );
    return this.loadOlder().then(() => {
      this.loaded = true;
      this.notifyListeners();
      this.markRead();
    });
  }

  /** The next older page; one at a time, nothing once there are no more. */
  loadOlder(): Promise<void> {
    if (this.olderDone) return Promise.resolve();
    if (!this.loadingOlder) {
      this.loadingOlder = this.page().finally(() => {
        this.loadingOlder = null;
      });
    }
    return this.loadingOlder;
  }

  private async page(): Promise<void> {
    const oldest = this.list.find((m) => (m.seq ?? 0) > 0);
    const result = await this.chat.getHistoryMessageList({
      userID: this.isGroup ? null : this.conversation.userID,
      groupID: this.isGroup ? this.conversation.groupID : null,
      count: HISTORY_PAGE_SIZE,
      lastMsgID: oldest?.msgID ?? null,
    });
    if (this.closed) return;
    if (result.code !== ChatCodes.ok || !result.data) {
      debugLog("[chat] history refused:", result.code, result.desc);
      return;
    }
    if (result.data.length < HISTORY_PAGE_SIZE) this.olderDone = true;
    this.merge(result.data);
  }

  /** Loads older pages until the message is there (a search result); false when it never came. */
  async loadUntil(msgID: string, maxPages = 25): Promise<boolean> {
    for (let i = 0; i < maxPages; i++) {
      if (this.list.some((m) => m.msgID === msgID)) return true;
      if (this.olderDone) return false;
      await this.loadOlder();
    }
    return this.list.some((m) => m.msgID === msgID);
  }

  private merge(messages: readonly ImMessage[]): void {
    const byID = new Map(this.list.map((m) => [m.msgID, m]));
    for (const m of messages) byID.set(m.msgID, m);
    // Unsent messages (no place yet) after the sent ones of the same second.
    const place = (m: ImMessage) => m.seq || Number.MAX_SAFE_INTEGER;
    this.list = [...byID.values()].sort((a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0) || place(a) - place(b));
    this.notifyListeners();
  }

  private replace(msgID: string, next: ImMessage | null): void {
    const i = this.list.findIndex((m) => m.msgID === msgID);
    if (i < 0) return;
    const copy = [...this.list];
    if (next) copy[i] = next;
    else copy.splice(i, 1);
    this.list = copy;
    this.notifyListeners();
  }

  private peerRead(upTo: number): void {
    let changed = false;
    this.list = this.list.map((m) => {
      if (!m.isSelf || m.isPeerRead || (m.timestamp ?? 0) > upTo || m.status !== MessageStatus.sent) return m;
      changed = true;
      return { ...m, isPeerRead: true };
    });
    if (changed) this.notifyListeners();
  }

  /** Marks the chat read, once for a burst of arrivals. */
  markRead(): void {
    if (this.markTimer !== null || this.closed) return;
    this.markTimer = setTimeout(() => {
      this.markTimer = null;
      if (this.closed) return;
      const id = this.isGroup ? this.conversation.groupID : this.conversation.userID;
      if (!id) return;
      void (this.isGroup ? this.chat.markGroupMessageAsRead(id) : this.chat.markC2CMessageAsRead(id)).then((r) => {
        if (r.code !== ChatCodes.ok) debugLog("[chat] mark read refused:", r.code, r.desc);
      });
    }, 50);
  }

  /** Sends a created message: shown at once as sending, then as sent or failed. */
  async send(message: ImMessage, extras: SendExtras = {}): Promise<ChatResult<ImMessage>> {
    this.extras.set(message.msgID, extras);
    this.merge([{ ...message, status: MessageStatus.sending }]);
    const result = await this.chat.sendMessage(message, {
      receiver: this.isGroup ? null : this.conversation.userID,
      groupID: this.isGroup ? this.conversation.groupID : null,
      offlinePushInfo: chatOfflinePushInfo(message, this.conversation),
      groupAtUserList: extras.groupAtUserList ?? null,
    });
    if (this.closed) return result;
    if (result.code === ChatCodes.ok && result.data) {
      this.extras.delete(message.msgID);
      this.replace(message.msgID, null);
      this.merge([{ ...result.data, status: MessageStatus.sent }]);
    } else {
      debugLog("[chat] send refused:", result.code, result.desc);
      this.replace(message.msgID, { ...message, status: MessageStatus.failed });
    }
    return result;
  }

  /** A message this client sent into the chat from elsewhere (a forward): shown as it came back. */
  showSent(message: ImMessage): void {
    if (this.closed || !this.owns(message)) return;
    this.merge([{ ...message, status: MessageStatus.sent }]);
  }

  /** Sends a failed message again. */
  resend(message: ImMessage): Promise<ChatResult<ImMessage>> {
    return this.send(message, this.extras.get(message.msgID) ?? {});
  }

  override dispose(): void {
    this.closed = true;
    if (this.markTimer !== null) clearTimeout(this.markTimer);
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}
