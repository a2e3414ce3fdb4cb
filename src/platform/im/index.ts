/**
 * The chat service in use (`coreInstance`), its offline push (`ChannelPush`) and the views over
 * it. In the browser the chat service is the client of the development chat server.
 */
import { settings } from "../../core/settings";
import { type BlockListService, ChatBlockListService } from "./block-list";
import {
  BrowserChatPush,
  type ChatPush,
  type NotificationMessage,
  type PushVendor,
  type VendorPushInfo,
} from "./chat-push";
import type { ChatService } from "./chat-service";
import { DevChatService } from "./dev-chat-service";
import { ChatFriendshipService, type FriendshipService } from "./friendship";

export { type BlockedUser, type BlockListService, ChatBlockListService, FakeBlockListService } from "./block-list";
export { ChatConnection, type SocketFactory, type SocketLike } from "./chat-connection";
export {
  CHAT_FILE_LIMITS,
  type ChatFileKind,
  checkChatFile,
  type FileRefusal,
  imageTypeOf,
  MAX_SOUND_SECONDS,
} from "./chat-files";
export {
  BrowserChatPush,
  CHAT_NOTIFICATION_CHANNELS,
  CHAT_PUSH_METHOD_CHANNEL,
  type ChatPush,
  FakeChatPush,
  NEW_MESSAGE_CHANNEL,
  type NotificationMessage,
  PUSH_VENDORS,
  PushConfig,
  type PushVendor,
  type VendorPushInfo,
} from "./chat-push";
export * from "./chat-service";
export { chatServerUrl, type DevChatOptions, DevChatService } from "./dev-chat-service";
export { FakeChatService } from "./fake-chat-service";
export {
  ChatFriendshipService,
  FakeFriendshipService,
  type FriendshipService,
  pendingRequestCount,
} from "./friendship";
export { readConversation, readConversationPage, readMessage, readMessages } from "./read-records";
export * from "./records";

let service: ChatService | null = null;
let push: ChatPush | null = null;
let friendship: FriendshipService | null = null;
let blockList: BlockListService | null = null;

/** The chat service of the run, created at the first use. */
export function coreInstance(): ChatService {
  if (!service) service = new DevChatService();
  return service;
}

/** The chat service's application id: a setting of the deployment, empty when not set. */
export function imSdkAppId(): string {
  return settings.value("IM_SDK_APP_ID");
}

function chatPush(): ChatPush {
  if (!push) push = new BrowserChatPush();
  return push;
}

/** Tests put fakes in place; null goes back to the browser's own. */
export function setChatServices(next: { chat?: ChatService | null; push?: ChatPush | null }): void {
  if (next.chat !== undefined) service = next.chat;
  if (next.push !== undefined) push = next.push;
}

/** The friend requests of the signed-in user, over the chat service in use. */
export function friendshipService(): FriendshipService {
  if (!friendship) friendship = new ChatFriendshipService(coreInstance);
  return friendship;
}

/** Tests put a fake in place; null goes back to the view over the chat service. */
export function setFriendshipService(next: FriendshipService | null): void {
  friendship = next;
}

/** The block list of the signed-in user, over the chat service in use. */
export function blockListService(): BlockListService {
  if (!blockList) blockList = new ChatBlockListService(coreInstance);
  return blockList;
}

export function setBlockListService(next: BlockListService | null): void {
  blockList = next;
}

export const ChannelPush = {
  init: (onNotificationClick: (message: NotificationMessage) => void) => chatPush().init(onNotificationClick),
  requestPermission: () => chatPush().requestPermission(),
  getDeviceToken: () => chatPush().getDeviceToken(),
  getBuzId: (appInfo: Readonly<Record<PushVendor, VendorPushInfo>>) => chatPush().getBuzId(appInfo),
  setBadgeNum: (n: number) => chatPush().setBadgeNum(n),
};
