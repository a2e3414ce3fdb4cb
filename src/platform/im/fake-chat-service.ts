/** A chat service for tests: answers with the codes it is given and records the calls. */
import type { ImConversation } from "../../core/share";
import { ChatCodes, type ChatConnectionListener, type ChatResult, type ChatService, chatOk } from "./chat-service";

export class FakeChatService implements ChatService {
  readonly calls: string[] = [];
  loginResult: ChatResult = chatOk();
  unread = 0;
  conversations = new Map<string, ImConversation>();
  listener: ChatConnectionListener = {};
  private user: string | null = null;
  private readonly unreadListeners = new Set<(count: number) => void>();

  async init(sdkAppId: string, listener: ChatConnectionListener = {}): Promise<ChatResult> {
    this.calls.push(`init:${sdkAppId}`);
    this.listener = listener;
    return chatOk();
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    this.calls.push(`login:${userID}:${userSig}`);
    if (this.loginResult.code === ChatCodes.ok) this.user = userID;
    return this.loginResult;
  }

  async logout(): Promise<ChatResult> {
    this.calls.push("logout");
    this.user = null;
    return chatOk();
  }

  getLoginUser(): string | null {
    return this.user;
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    return this.unread;
  }

  addUnreadCountListener(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  /** Sets the total and tells the listeners. */
  setUnread(count: number): void {
    this.unread = count;
    for (const l of [...this.unreadListeners]) l(count);
  }

  async setOfflinePushConfig(businessID: number, token: string): Promise<ChatResult> {
    this.calls.push(`push:${businessID}:${token}`);
    return chatOk();
  }

  async doBackground(unreadCount: number): Promise<void> {
    this.calls.push(`background:${unreadCount}`);
  }

  async doForeground(): Promise<void> {
    this.calls.push("foreground");
  }

  async getConversation(conversationID: string): Promise<ImConversation | null> {
    return this.conversations.get(conversationID) ?? null;
  }
}
