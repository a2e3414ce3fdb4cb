/**
 * The chat service as the app uses it: one signed-in chat user per run, the total unread count,
 * the offline-push configuration of the device and the connection state. The chat screens will
 * add conversations and messages to it.
 */
import type { ImConversation } from "../../core/share";

/** The service's answer to a call: code 0 is success. */
export interface ChatResult {
  code: number;
  desc: string;
}

export const ChatCodes = {
  ok: 0,
  notInitialized: 6013,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  sdkAppIdMismatch: 70013,
} as const;

export function chatOk(desc = "ok"): ChatResult {
  return { code: ChatCodes.ok, desc };
}

/** The connection callbacks given at initialisation. */
export interface ChatConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: { userID: string; nickName?: string | null }): void;
}

export interface ChatService {
  /** Initialises the service for the application id; a second call answers as the first did. */
  init(sdkAppId: string, listener?: ChatConnectionListener): Promise<ChatResult>;
  /** Signs the user in with the signature the application server issued. */
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  /** The signed-in chat user, or null. */
  getLoginUser(): string | null;
  getTotalUnreadMessageCount(): Promise<number>;
  /** Calls back with every new total; returns the unsubscribe. */
  addUnreadCountListener(listener: (count: number) => void): () => void;
  /** Hands the device's push token to the service, for notices while the app is closed. */
  setOfflinePushConfig(businessID: number, token: string): Promise<ChatResult>;
  /** The app went to the background with this unread count (shown as the notice badge). */
  doBackground(unreadCount: number): Promise<void>;
  doForeground(): Promise<void>;
  /** An existing conversation of that id, or null. */
  getConversation(conversationID: string): Promise<ImConversation | null>;
}
