/**
 * The chat service against the development gateway: it signs in with the signature that the
 * gateway's getUserSig issued, for the user, application and time it was issued for. There are
 * no conversations yet, so nothing is unread.
 */
import type { ImConversation } from "../../core/share";
import { ChatCodes, type ChatConnectionListener, type ChatResult, type ChatService, chatOk } from "./chat-service";
import { readDevUserSig } from "./dev-user-sig";

function failure(code: number, desc: string): ChatResult {
  return { code, desc };
}

export class DevChatService implements ChatService {
  private sdkAppId = "";
  private listener: ChatConnectionListener = {};
  private user: string | null = null;
  private readonly unreadListeners = new Set<(count: number) => void>();

  constructor(private readonly nowSeconds: () => number = () => Math.floor(Date.now() / 1000)) {}

  async init(sdkAppId: string, listener: ChatConnectionListener = {}): Promise<ChatResult> {
    const id = sdkAppId.trim();
    if (!id) return failure(ChatCodes.invalidParameters, "no application id");
    if (this.sdkAppId && this.sdkAppId !== id) return failure(ChatCodes.invalidParameters, "initialised already");
    this.sdkAppId = id;
    this.listener = listener;
    return chatOk();
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!this.sdkAppId) return failure(ChatCodes.notInitialized, "not initialised");
    if (!userID) return failure(ChatCodes.invalidParameters, "no user id");
    const sig = readDevUserSig(userSig);
    if (!sig || sig.identifier !== userID) return failure(ChatCodes.userSigInvalid, "user signature invalid");
    if (sig.sdkappid !== this.sdkAppId) return failure(ChatCodes.sdkAppIdMismatch, "application id mismatch");
    if (sig.issued + sig.expire <= this.nowSeconds()) {
      return failure(ChatCodes.userSigExpired, "user signature expired");
    }
    this.listener.onConnecting?.();
    this.user = userID;
    this.listener.onConnectSuccess?.();
    return chatOk();
  }

  async logout(): Promise<ChatResult> {
    if (!this.user) return failure(ChatCodes.notLoggedIn, "not logged in");
    this.user = null;
    return chatOk();
  }

  getLoginUser(): string | null {
    return this.user;
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    return 0;
  }

  addUnreadCountListener(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  async setOfflinePushConfig(businessID: number, token: string): Promise<ChatResult> {
    if (!this.user) return failure(ChatCodes.notLoggedIn, "not logged in");
    if (!Number.isSafeInteger(businessID) || !token) return failure(ChatCodes.invalidParameters, "bad push config");
    return chatOk();
  }

  async doBackground(_unreadCount: number): Promise<void> {}

  async doForeground(): Promise<void> {}

  async getConversation(_conversationID: string): Promise<ImConversation | null> {
    return null;
  }
}
