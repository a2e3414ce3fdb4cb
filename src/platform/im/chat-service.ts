/**
 * The chat service as the app uses it: one signed-in chat user per run, conversations, messages,
 * friends and the block list, groups and user profiles. Every call answers a `ChatResult` (code 0
 * is success) and never throws for a refusal; listeners hear what the service pushes.
 */
import type {
  ImConversation,
  ImConversationPage,
  ImFriendApplicationList,
  ImFriendCheckResult,
  ImFriendInfo,
  ImFriendOperationResult,
  ImGroupApplicationList,
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberOperationResult,
  ImGroupMemberPage,
  ImMessage,
  ImReadReceipt,
  ImUserFullInfo,
  ImUserStatus,
  OfflinePushInfo,
} from "./records";

/** The service's answer to a call: code 0 is success. */
export interface ChatResult<T = unknown> {
  code: number;
  desc: string;
  data?: T;
}

export const ChatCodes = {
  ok: 0,
  /** The service did not answer in time or the connection broke. */
  timeout: 6012,
  notInitialized: 6013,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  /** A file is too large, of a refused kind, or its upload failed. */
  fileRefused: 6020,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  sdkAppIdMismatch: 70013,
  /** The user may not do this: not a party or member, or without the group role it needs. */
  noPermission: 10007,
  /** No such group. */
  groupNotFound: 10010,
  alreadyGroupMember: 10013,
  /** No such user. */
  userNotFound: 20003,
  /** The receiver blocked the sender. */
  blockedByPeer: 20007,
} as const;

/** Result codes of one friend in an add, check or answer. */
export const FriendResultCodes = {
  ok: 0,
  /** Either user blocked the other. */
  inBlackList: 30515,
  /** The request waits for the other user's answer. */
  pendingConfirm: 30539,
} as const;

export function chatOk<T = unknown>(data?: T, desc = "ok"): ChatResult<T> {
  return data === undefined ? { code: ChatCodes.ok, desc } : { code: ChatCodes.ok, desc, data };
}

export function chatFail<T = unknown>(code: number, desc: string): ChatResult<T> {
  return { code, desc };
}

/** The connection callbacks given at initialisation. */
export interface ChatConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ImUserFullInfo): void;
}

export interface ConversationListener {
  onNewConversation?(list: ImConversation[]): void;
  onConversationChanged?(list: ImConversation[]): void;
  onConversationDeleted?(conversationIDs: string[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
  /** The connection came back and the conversations may have changed meanwhile: reload them. */
  onSyncServerFinish?(): void;
}

export interface AdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvC2CReadReceipt?(receipts: ImReadReceipt[]): void;
  /** A message of this client changed state (sending, sent, failed). */
  onMessageStatusChanged?(message: ImMessage): void;
}

export interface FriendshipListener {
  onFriendApplicationListChanged?(list: ImFriendApplicationList): void;
  onFriendListChanged?(list: ImFriendInfo[]): void;
  onBlackListChanged?(list: ImFriendInfo[]): void;
}

/** What changed in a group the user belongs to (or belonged to). */
export type GroupChange = "info" | "members" | "application" | "joined" | "quit" | "kicked" | "dismissed";

export interface GroupListener {
  onGroupChanged?(groupID: string, change: GroupChange): void;
  /** The join requests the user decides on changed: all of them, as `getGroupApplicationList` answers. */
  onGroupApplicationListChanged?(list: ImGroupApplicationList): void;
}

/** An invitation to a call, as its parties hear of it. */
export interface ImInvitation {
  callID: string;
  inviter: string;
  invitees: string[];
  groupID?: string | null;
  /** 1 voice, 2 video. */
  callType: number;
  /** The room the call's media meets in. */
  roomId: string;
}

/** A party's way into the call's room: the room and a one-use ticket. */
export interface CallAdmission {
  callID?: string;
  roomId: string;
  ticket: string;
}

export interface SignalingListener {
  onReceiveNewInvitation?(invitation: ImInvitation): void;
  onInviteeAccepted?(callID: string, userID: string): void;
  onInviteeRejected?(callID: string, userID: string): void;
  onInvitationCancelled?(callID: string): void;
  /** Nobody (or not these invitees) answered within 30 s. */
  onInvitationTimeout?(callID: string, invitees: string[]): void;
  onCallHungUp?(callID: string, userID: string): void;
}

export interface SignalingManager {
  /** Invites one user (no group) or members of a group to a call; answers the caller's admission. */
  invite(options: {
    invitees: string[];
    groupID?: string | null;
    callType: number;
    offlinePushInfo?: OfflinePushInfo | null;
  }): Promise<ChatResult<CallAdmission>>;
  accept(callID: string): Promise<ChatResult<CallAdmission>>;
  reject(callID: string): Promise<ChatResult>;
  cancel(callID: string): Promise<ChatResult>;
  hangUp(callID: string): Promise<ChatResult>;
  addSignalingListener(listener: SignalingListener): () => void;
}

export interface UserStatusListener {
  onUserStatusChanged?(list: ImUserStatus[]): void;
}

/** Where a message goes and what it carries besides its element. */
export interface SendOptions {
  receiver?: string | null;
  groupID?: string | null;
  offlinePushInfo?: OfflinePushInfo | null;
  cloudCustomData?: string | null;
  /** Users mentioned in a group; "__kImSDK_MesssageAtALL__" mentions everyone. */
  groupAtUserList?: string[] | null;
}

export const AT_ALL_TAG = "__kImSDK_MesssageAtALL__";

/** Upload progress of a file message, 0 to 100. */
export type ProgressCallback = (percent: number) => void;

export interface HistoryOptions {
  userID?: string | null;
  groupID?: string | null;
  /** 20 when not given. */
  count?: number;
  /** Older than this message; the newest page without it. */
  lastMsgID?: string | null;
}

export interface CreateGroupOptions {
  groupType: string;
  groupName: string;
  memberList?: { userID: string; role?: number | null }[] | null;
  groupID?: string | null;
  notification?: string | null;
}

export interface GroupInfoChange {
  groupID: string;
  groupName?: string | null;
  notification?: string | null;
  introduction?: string | null;
  faceUrl?: string | null;
}

export interface AddFriendOptions {
  userID: string;
  remark?: string | null;
  addWording?: string | null;
  friendGroup?: string | null;
  addSource?: string | null;
}

/** A file to send: its bytes, the name to show and, for sound and video, its length in seconds. */
export interface ChatFile {
  data: Blob;
  name: string;
  duration?: number;
}

export interface ChatSessionService {
  /** Initialises the service for the application id; a second call answers as the first did. */
  init(sdkAppId: string, listener?: ChatConnectionListener): Promise<ChatResult>;
  /** Signs the user in with the signature the application server issued. */
  login(userID: string, userSig: string): Promise<ChatResult>;
  /** Signs out; the conversations and unread figures of the user are gone afterwards. */
  logout(): Promise<ChatResult>;
  /** The signed-in chat user, or null. */
  getLoginUser(): string | null;
  /** Hands the device's push token to the service, for notices while the app is closed. */
  setOfflinePushConfig(businessID: number, token: string): Promise<ChatResult>;
  /** The app went to the background with this unread count (shown as the notice badge). */
  doBackground(unreadCount: number): Promise<void>;
  doForeground(): Promise<void>;
}

export interface ConversationService {
  /** A page of the conversations, highest order key first; nextSeq "0" starts at the top. */
  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ChatResult<ImConversation>>;
  /** Unread messages of every conversation that is not muted. */
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
  addConversationListener(listener: ConversationListener): () => void;
  clearC2CHistoryMessage(userID: string): Promise<ChatResult>;
  clearGroupHistoryMessage(groupID: string): Promise<ChatResult>;
  markC2CMessageAsRead(userID: string): Promise<ChatResult>;
  markGroupMessageAsRead(groupID: string): Promise<ChatResult>;
  /** Sets the unsent text of a conversation; null or "" removes it. */
  setConversationDraft(conversationID: string, draftText: string | null): Promise<ChatResult>;
  setC2CReceiveMessageOpt(userIDList: string[], opt: number): Promise<ChatResult>;
  setGroupReceiveMessageOpt(groupID: string, opt: number): Promise<ChatResult>;
}

export interface MessageService {
  createTextMessage(text: string): Promise<ChatResult<ImMessage>>;
  createCustomMessage(elem: {
    data?: string | null;
    desc?: string | null;
    extension?: string | null;
  }): Promise<ChatResult<ImMessage>>;
  /** Refuses anything but a PNG, JPEG, GIF or WebP picture of at most 10 MiB. */
  createImageMessage(file: ChatFile): Promise<ChatResult<ImMessage>>;
  /** Refuses a file over 20 MiB. */
  createFileMessage(file: ChatFile): Promise<ChatResult<ImMessage>>;
  /** Refuses a recording over 2 MiB or 60 s. */
  createSoundMessage(file: ChatFile): Promise<ChatResult<ImMessage>>;
  /** Refuses a video over 20 MiB. */
  createVideoMessage(file: ChatFile): Promise<ChatResult<ImMessage>>;
  createLocationMessage(desc: string, longitude: number, latitude: number): Promise<ChatResult<ImMessage>>;
  createFaceMessage(index: number, data: string): Promise<ChatResult<ImMessage>>;
  createMergerMessage(
    messages: ImMessage[],
    title: string,
    abstractList: string[],
    compatibleText: string,
  ): Promise<ChatResult<ImMessage>>;
  /** A new message carrying what a sent one carries, to be sent elsewhere; refused for group events and unsent messages. */
  createForwardMessage(message: ImMessage): Promise<ChatResult<ImMessage>>;
  /** Sends a created message (uploading its file first); answers the message as sent. */
  sendMessage(message: ImMessage, options: SendOptions, onProgress?: ProgressCallback): Promise<ChatResult<ImMessage>>;
  /** 20 messages (or `count`), newest first, older than `lastMsgID`. */
  getHistoryMessageList(options: HistoryOptions): Promise<ChatResult<ImMessage[]>>;
  /** Messages of the conversation whose text holds the keyword, newest first. */
  searchMessages(conversationID: string, keyword: string): Promise<ChatResult<ImMessage[]>>;
  addAdvancedMsgListener(listener: AdvancedMsgListener): () => void;
}

export interface FriendshipManager {
  getFriendList(): Promise<ChatResult<ImFriendInfo[]>>;
  /** Asks both ways; the result code says whether the other must confirm first. */
  addFriend(options: AddFriendOptions): Promise<ChatResult<ImFriendOperationResult>>;
  checkFriend(userIDList: string[]): Promise<ChatResult<ImFriendCheckResult[]>>;
  getFriendApplicationList(): Promise<ChatResult<ImFriendApplicationList>>;
  /** Accepts a request to the user; both become friends. */
  acceptFriendApplication(userID: string): Promise<ChatResult<ImFriendOperationResult>>;
  refuseFriendApplication(userID: string): Promise<ChatResult<ImFriendOperationResult>>;
  setFriendRemark(userID: string, remark: string): Promise<ChatResult>;
  /** Ends the friendship both ways. */
  deleteFromFriendList(userIDList: string[]): Promise<ChatResult<ImFriendOperationResult[]>>;
  addToBlackList(userIDList: string[]): Promise<ChatResult<ImFriendOperationResult[]>>;
  deleteFromBlackList(userIDList: string[]): Promise<ChatResult<ImFriendOperationResult[]>>;
  getBlackList(): Promise<ChatResult<ImFriendInfo[]>>;
  addFriendListener(listener: FriendshipListener): () => void;
}

export interface GroupManager {
  /** Answers the new group's ID; the creator is its owner. */
  createGroup(options: CreateGroupOptions): Promise<ChatResult<string>>;
  getJoinedGroupList(): Promise<ChatResult<ImGroupInfo[]>>;
  getGroupsInfo(groupIDList: string[]): Promise<ChatResult<ImGroupInfoResult[]>>;
  getGroupMemberList(groupID: string, nextSeq: string): Promise<ChatResult<ImGroupMemberPage>>;
  inviteUserToGroup(groupID: string, userList: string[]): Promise<ChatResult<ImGroupMemberOperationResult[]>>;
  /** Owner or administrator; an administrator removes ordinary members only. */
  kickGroupMember(groupID: string, memberList: string[], reason?: string): Promise<ChatResult>;
  /** Owner only. */
  transferGroupOwner(groupID: string, userID: string): Promise<ChatResult>;
  /** Owner or administrator. */
  setGroupInfo(info: GroupInfoChange): Promise<ChatResult>;
  joinGroup(groupID: string, message: string): Promise<ChatResult>;
  /** The join requests of the groups the user owns or administers. */
  getGroupApplicationList(): Promise<ChatResult<ImGroupApplicationList>>;
  acceptGroupApplication(groupID: string, fromUser: string): Promise<ChatResult>;
  refuseGroupApplication(groupID: string, fromUser: string): Promise<ChatResult>;
  quitGroup(groupID: string): Promise<ChatResult>;
  /** Owner only. */
  dismissGroup(groupID: string): Promise<ChatResult>;
  addGroupListener(listener: GroupListener): () => void;
}

export interface UserService {
  /** The profiles found; unknown users are left out. */
  getUsersInfo(userIDList: string[]): Promise<ChatResult<ImUserFullInfo[]>>;
  getUserStatus(userIDList: string[]): Promise<ChatResult<ImUserStatus[]>>;
  addUserStatusListener(listener: UserStatusListener): () => void;
}

export interface ChatService
  extends ChatSessionService,
    ConversationService,
    MessageService,
    FriendshipManager,
    GroupManager,
    UserService,
    SignalingManager {}
