/**
 * The chat service in use (`coreInstance`) and its offline push (`ChannelPush`). In the browser
 * the chat service is the development one, which accepts the dev gateway's signatures.
 */
import { settings } from "../../core/settings";
import {
  BrowserChatPush,
  type ChatPush,
  type NotificationMessage,
  type PushVendor,
  type VendorPushInfo,
} from "./chat-push";
import type { ChatService } from "./chat-service";
import { DevChatService } from "./dev-chat-service";

export {
  type BlockedUser,
  type BlockListService,
  blockListService,
  DevBlockListService,
  FakeBlockListService,
  setBlockListService,
} from "./block-list";
export {
  BrowserChatPush,
  type ChatPush,
  FakeChatPush,
  type NotificationMessage,
  PUSH_VENDORS,
  PushConfig,
  type PushVendor,
  type VendorPushInfo,
} from "./chat-push";
export {
  ChatCodes,
  type ChatConnectionListener,
  type ChatResult,
  type ChatService,
  chatOk,
} from "./chat-service";
export { DevChatService } from "./dev-chat-service";
export { DEV_USER_SIG_PREFIX, type DevUserSig, readDevUserSig } from "./dev-user-sig";
export { FakeChatService } from "./fake-chat-service";
export {
  DevFriendshipService,
  FakeFriendshipService,
  type FriendshipService,
  friendshipService,
  setFriendshipService,
} from "./friendship";

let service: ChatService | null = null;
let push: ChatPush | null = null;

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

export const ChannelPush = {
  init: (onNotificationClick: (message: NotificationMessage) => void) => chatPush().init(onNotificationClick),
  requestPermission: () => chatPush().requestPermission(),
  getDeviceToken: () => chatPush().getDeviceToken(),
  getBuzId: (appInfo: Readonly<Record<PushVendor, VendorPushInfo>>) => chatPush().getBuzId(appInfo),
  setBadgeNum: (n: number) => chatPush().setBadgeNum(n),
};
