/**
 * The chat service as a client of the development chat server: one WebSocket for everything,
 * the server's events handed to the listeners, files uploaded with a one-use ticket. It keeps the
 * conversations it has seen; signing out empties them and reports nothing unread.
 */
import { settings } from "../../core/settings";
import { ChatConnection, type SocketFactory } from "./chat-connection";
import { ChatListeners } from "./chat-listeners";
import {
  type AddFriendOptions,
  type CallAdmission,
  ChatCodes,
  type ChatConnectionListener,
  type ChatResult,
  type ChatService,
  type CreateGroupOptions,
  chatOk,
  type GroupChange,
  type GroupInfoChange,
  type HistoryOptions,
  type ImInvitation,
  type ProgressCallback,
  type SendOptions,
} from "./chat-service";
import { elemKeyOf, fileKindOf, MessageCreators, MessageFactory, wireElem } from "./message-factory";
import { readConversation, readConversationPage, readConversations, readMessage, readMessages } from "./read-records";
import {
  c2cConversationID,
  groupConversationID,
  type ImConversation,
  type ImConversationPage,
  type ImFriendApplicationList,
  type ImFriendCheckResult,
  type ImFriendInfo,
  type ImFriendOperationResult,
  type ImGroupApplicationList,
  type ImGroupInfo,
  type ImGroupInfoResult,
  type ImGroupMemberOperationResult,
  type ImGroupMemberPage,
  type ImMessage,
  type ImReadReceipt,
  type ImUserFullInfo,
  type ImUserStatus,
  MessageStatus,
  type OfflinePushInfo,
} from "./records";

/** The chat server's address: the setting, else the gateway origin as ws(s) with "/im/v1". */
export function chatServerUrl(): string {
  const configured = settings.value("IM_SERVER_URL");
  if (configured) return configured;
  return `${settings.gatewayOrigin.replace(/^http/, "ws")}/im/v1`;
}

function httpOrigin(wsUrl: string): string {
  const url = new URL(wsUrl);
  url.protocol = url.protocol === "wss:" ? "https:" : "http:";
  return url.origin;
}

export interface DevChatOptions {
  url?: () => string;
  socketFactory?: SocketFactory;
  timeoutMs?: number;
  reconnectDelaysMs?: readonly number[];
}

const isList = Array.isArray;

/** A successful answer's data read into the app's record; data that is no such record is none. */
function read<T>(result: ChatResult<unknown>, reader: (data: unknown) => T | null): ChatResult<T> {
  if (result.code !== ChatCodes.ok || result.data === undefined) return result as ChatResult<T>;
  const data = reader(result.data);
  const { data: _raw, ...rest } = result;
  return data === null ? rest : { ...rest, data };
}

export class DevChatService extends MessageCreators implements ChatService {
  private sdkAppId = "";
  private readonly listeners = new ChatListeners();
  private readonly connection: ChatConnection;
  protected readonly factory: MessageFactory;
  private readonly url: () => string;
  /** The conversations seen since the sign-in, by id. */
  private readonly conversations = new Map<string, ImConversation>();
  private totalUnread = 0;

  constructor(options: DevChatOptions = {}) {
    super();
    this.url = options.url ?? chatServerUrl;
    this.connection = new ChatConnection(
      {
        url: this.url,
        socketFactory: options.socketFactory,
        timeoutMs: options.timeoutMs,
        reconnectDelaysMs: options.reconnectDelaysMs,
      },
      {
        onEvent: (event, data) => this.onEvent(event, data),
        onConnecting: () => this.listeners.connectionEvent((l) => l.onConnecting?.()),
        onLoggedIn: (again) => {
          this.listeners.connectionEvent((l) => l.onConnectSuccess?.());
          if (again) this.listeners.each(this.listeners.conversation, (l) => l.onSyncServerFinish?.());
        },
        onLoginRefused: (code, desc) => {
          this.forgetUser();
          if (code === ChatCodes.userSigExpired) this.listeners.connectionEvent((l) => l.onUserSigExpired?.());
          else this.listeners.connectionEvent((l) => l.onConnectFailed?.(code, desc));
        },
      },
    );
    this.factory = new MessageFactory(() => this.connection.loggedInUser);
  }

  private request<T>(op: string, args: Record<string, unknown> = {}): Promise<ChatResult<T>> {
    return this.connection.request<T>(op, args);
  }

  private onEvent(event: string, data: unknown): void {
    const l = this.listeners;
    switch (event) {
      case "conversation.changed": {
        if (!isList(data)) return;
        const fresh: ImConversation[] = [];
        const known: ImConversation[] = [];
        for (const c of readConversations(data)) {
          (this.conversations.has(c.conversationID) ? known : fresh).push(c);
          this.conversations.set(c.conversationID, c);
        }
        if (fresh.length) l.each(l.conversation, (x) => x.onNewConversation?.(fresh));
        if (known.length) l.each(l.conversation, (x) => x.onConversationChanged?.(known));
        return;
      }
      case "conversation.deleted":
        if (!isList(data)) return;
        for (const id of data) this.conversations.delete(id as string);
        l.each(l.conversation, (x) => x.onConversationDeleted?.(data as string[]));
        return;
      case "unread.total": {
        const total = (data as { total?: unknown } | null)?.total;
        if (typeof total !== "number") return;
        this.totalUnread = total;
        l.each(l.conversation, (x) => x.onTotalUnreadMessageCountChanged?.(total));
        return;
      }
      case "message.new": {
        const message = readMessage(data);
        if (message) l.each(l.message, (x) => x.onRecvNewMessage?.(message));
        return;
      }
      case "message.readReceipt":
        if (isList(data)) l.each(l.message, (x) => x.onRecvC2CReadReceipt?.(data as ImReadReceipt[]));
        return;
      case "friend.applications":
        if (typeof data === "object" && data !== null)
          l.each(l.friendship, (x) => x.onFriendApplicationListChanged?.(data as ImFriendApplicationList));
        return;
      case "friend.list":
        if (isList(data)) l.each(l.friendship, (x) => x.onFriendListChanged?.(data as ImFriendInfo[]));
        return;
      case "black.list":
        if (isList(data)) l.each(l.friendship, (x) => x.onBlackListChanged?.(data as ImFriendInfo[]));
        return;
      case "group.changed": {
        const change = data as { groupID?: unknown; change?: unknown } | null;
        if (typeof change?.groupID === "string" && typeof change.change === "string")
          l.each(l.group, (x) => x.onGroupChanged?.(change.groupID as string, change.change as GroupChange));
        return;
      }
      case "group.applications":
        if (typeof data === "object" && data !== null)
          l.each(l.group, (x) => x.onGroupApplicationListChanged?.(data as ImGroupApplicationList));
        return;
      case "user.status":
        if (isList(data)) l.each(l.userStatus, (x) => x.onUserStatusChanged?.(data as ImUserStatus[]));
        return;
      default:
        if (event.startsWith("signal.")) this.onSignal(event, data);
    }
  }

  private onSignal(event: string, data: unknown): void {
    const l = this.listeners;
    const d = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
    const callID = typeof d.callID === "string" ? d.callID : "";
    const userID = typeof d.userID === "string" ? d.userID : "";
    if (!callID) return;
    switch (event) {
      case "signal.invited":
        l.each(l.signaling, (x) => x.onReceiveNewInvitation?.(d as unknown as ImInvitation));
        return;
      case "signal.accepted":
        l.each(l.signaling, (x) => x.onInviteeAccepted?.(callID, userID));
        return;
      case "signal.rejected":
        l.each(l.signaling, (x) => x.onInviteeRejected?.(callID, userID));
        return;
      case "signal.cancelled":
        l.each(l.signaling, (x) => x.onInvitationCancelled?.(callID));
        return;
      case "signal.timeout":
        l.each(l.signaling, (x) => x.onInvitationTimeout?.(callID, isList(d.invitees) ? (d.invitees as string[]) : []));
        return;
      case "signal.hungup":
        l.each(l.signaling, (x) => x.onCallHungUp?.(callID, userID));
        return;
    }
  }

  /** Forgets everything of the signed-in user and tells the listeners it is gone. */
  private forgetUser(): void {
    const ids = [...this.conversations.keys()];
    this.conversations.clear();
    this.totalUnread = 0;
    const l = this.listeners;
    if (ids.length) l.each(l.conversation, (x) => x.onConversationDeleted?.(ids));
    l.each(l.conversation, (x) => x.onTotalUnreadMessageCountChanged?.(0));
    l.each(l.friendship, (x) => {
      x.onFriendApplicationListChanged?.({ unreadCount: 0, friendApplicationList: [] });
      x.onFriendListChanged?.([]);
      x.onBlackListChanged?.([]);
    });
  }

  private remember<T extends ImConversation | ImConversationPage>(result: ChatResult<T>): ChatResult<T> {
    const d = result.data;
    if (result.code !== ChatCodes.ok || !d) return result;
    const list = "conversationList" in d ? d.conversationList : [d as ImConversation];
    for (const c of list) this.conversations.set(c.conversationID, c);
    return result;
  }

  // Session

  async init(sdkAppId: string, listener: ChatConnectionListener = {}): Promise<ChatResult> {
    const id = sdkAppId.trim();
    if (!id) return { code: ChatCodes.invalidParameters, desc: "no application id" };
    if (this.sdkAppId && this.sdkAppId !== id)
      return { code: ChatCodes.invalidParameters, desc: "initialised already" };
    this.sdkAppId = id;
    this.listeners.connection = listener;
    this.connection.preconnect();
    return chatOk();
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!this.sdkAppId) return { code: ChatCodes.notInitialized, desc: "not initialised" };
    if (!userID) return { code: ChatCodes.invalidParameters, desc: "no user id" };
    if (!userSig) return { code: ChatCodes.userSigInvalid, desc: "no user signature" };
    const before = this.connection.loggedInUser;
    if (before && before !== userID) this.forgetUser();
    const result = await this.connection.login(userID, userSig);
    if (result.code !== ChatCodes.ok)
      this.listeners.connectionEvent((l) => l.onConnectFailed?.(result.code, result.desc));
    return result;
  }

  async logout(): Promise<ChatResult> {
    const result = await this.connection.logout();
    if (result.code === ChatCodes.ok) this.forgetUser();
    return result;
  }

  getLoginUser(): string | null {
    return this.connection.loggedInUser;
  }

  setOfflinePushConfig(businessID: number, token: string): Promise<ChatResult> {
    if (!Number.isSafeInteger(businessID) || !token) {
      return Promise.resolve({ code: ChatCodes.invalidParameters, desc: "bad push config" });
    }
    return this.request("push.config", { businessID, token });
  }

  async doBackground(unreadCount: number): Promise<void> {
    if (this.connection.loggedInUser) await this.request("app.background", { unreadCount: Math.max(0, unreadCount) });
  }

  async doForeground(): Promise<void> {
    if (this.connection.loggedInUser) await this.request("app.foreground");
  }

  // Conversations

  async getConversationList(nextSeq: string, count: number): Promise<ChatResult<ImConversationPage>> {
    const result = read(await this.request<unknown>("conversation.list", { nextSeq, count }), readConversationPage);
    return this.remember(result);
  }

  async getConversation(conversationID: string): Promise<ChatResult<ImConversation>> {
    return this.remember(read(await this.request<unknown>("conversation.get", { conversationID }), readConversation));
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    if (!this.connection.loggedInUser) return chatOk(0);
    const result = await this.request<number>("conversation.totalUnread");
    if (typeof result.data === "number") this.totalUnread = result.data;
    return result;
  }

  addConversationListener = this.listeners.addConversationListener;

  clearC2CHistoryMessage(userID: string): Promise<ChatResult> {
    return this.request("conversation.clearHistory", { conversationID: c2cConversationID(userID) });
  }

  clearGroupHistoryMessage(groupID: string): Promise<ChatResult> {
    return this.request("conversation.clearHistory", { conversationID: groupConversationID(groupID) });
  }

  markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    return this.request("conversation.markRead", { conversationID: c2cConversationID(userID) });
  }

  markGroupMessageAsRead(groupID: string): Promise<ChatResult> {
    return this.request("conversation.markRead", { conversationID: groupConversationID(groupID) });
  }

  setConversationDraft(conversationID: string, draftText: string | null): Promise<ChatResult> {
    return this.request("conversation.setDraft", { conversationID, draftText: draftText ?? "" });
  }

  setC2CReceiveMessageOpt(userIDList: string[], opt: number): Promise<ChatResult> {
    return this.request("conversation.setRecvOpt", { conversationIDList: userIDList.map(c2cConversationID), opt });
  }

  setGroupReceiveMessageOpt(groupID: string, opt: number): Promise<ChatResult> {
    return this.request("conversation.setRecvOpt", { conversationIDList: [groupConversationID(groupID)], opt });
  }

  // Messages

  private status(message: ImMessage, status: number): void {
    const changed = { ...message, status };
    this.listeners.each(this.listeners.message, (l) => l.onMessageStatusChanged?.(changed));
  }

  /** Uploads the file of a created file message; answers its id on the server. */
  private async upload(message: ImMessage, onProgress?: ProgressCallback): Promise<ChatResult<string | null>> {
    const kind = fileKindOf(message.elemType);
    const file = this.factory.fileOf(message.msgID);
    if (!kind || !file) return chatOk(null);
    const ticket = await this.request<{ ticket: string; uploadUrl: string }>("file.ticket", {
      kind,
      name: file.name,
      size: file.data.size,
    });
    if (ticket.code !== ChatCodes.ok || !ticket.data) return { code: ticket.code, desc: ticket.desc };
    const address = new URL(ticket.data.uploadUrl, httpOrigin(this.url())).toString();
    const { uploadChatFile } = await import("./chat-files");
    const uploaded = await uploadChatFile(address, ticket.data.ticket, file, onProgress);
    if (uploaded.code !== ChatCodes.ok || !uploaded.data) return { code: uploaded.code, desc: uploaded.desc };
    return chatOk(uploaded.data.uuid);
  }

  async sendMessage(
    message: ImMessage,
    options: SendOptions,
    onProgress?: ProgressCallback,
  ): Promise<ChatResult<ImMessage>> {
    const key = elemKeyOf(message.elemType);
    if (!key) return { code: ChatCodes.invalidParameters, desc: "no such element type" };
    this.status(message, MessageStatus.sending);
    const uploaded = await this.upload(message, onProgress);
    if (uploaded.code !== ChatCodes.ok) {
      this.status(message, MessageStatus.failed);
      return { code: uploaded.code, desc: uploaded.desc };
    }
    const sent = await this.request<unknown>("message.send", {
      message: {
        elemType: message.elemType,
        [key]: wireElem(message, uploaded.data ?? null),
        cloudCustomData: options.cloudCustomData ?? message.cloudCustomData ?? "",
        sender: message.sender ?? null,
      },
      receiver: options.receiver ?? null,
      groupID: options.groupID ?? null,
      offlinePushInfo: options.offlinePushInfo ?? null,
      groupAtUserList: options.groupAtUserList ?? null,
    });
    const result = read(sent, readMessage);
    if (result.code === ChatCodes.ok && result.data) {
      this.factory.forget(message.msgID);
      this.status(result.data, MessageStatus.sent);
    } else {
      this.status(message, MessageStatus.failed);
    }
    return result;
  }

  async getHistoryMessageList(options: HistoryOptions): Promise<ChatResult<ImMessage[]>> {
    const conversationID = options.groupID
      ? groupConversationID(options.groupID)
      : c2cConversationID(options.userID ?? "");
    const result = await this.request<unknown>("message.history", {
      conversationID,
      count: options.count ?? 20,
      lastMsgID: options.lastMsgID ?? "",
    });
    return read(result, readMessages);
  }

  async searchMessages(conversationID: string, keyword: string): Promise<ChatResult<ImMessage[]>> {
    return read(await this.request<unknown>("message.search", { conversationID, keyword }), readMessages);
  }

  addAdvancedMsgListener = this.listeners.addAdvancedMsgListener;

  // Friends and the block list

  getFriendList = () => this.request<ImFriendInfo[]>("friend.list");
  addFriend = (o: AddFriendOptions) => this.request<ImFriendOperationResult>("friend.add", { ...o });
  checkFriend = (userIDList: string[]) => this.request<ImFriendCheckResult[]>("friend.check", { userIDList });
  getFriendApplicationList = () => this.request<ImFriendApplicationList>("friend.applications");
  acceptFriendApplication = (userID: string) => this.request<ImFriendOperationResult>("friend.accept", { userID });
  refuseFriendApplication = (userID: string) => this.request<ImFriendOperationResult>("friend.refuse", { userID });
  setFriendRemark = (userID: string, remark: string) => this.request("friend.setRemark", { userID, remark });
  deleteFromFriendList = (userIDList: string[]) =>
    this.request<ImFriendOperationResult[]>("friend.delete", { userIDList });
  addToBlackList = (userIDList: string[]) => this.request<ImFriendOperationResult[]>("black.add", { userIDList });
  deleteFromBlackList = (userIDList: string[]) =>
    this.request<ImFriendOperationResult[]>("black.delete", { userIDList });
  getBlackList = () => this.request<ImFriendInfo[]>("black.list");
  addFriendListener = this.listeners.addFriendListener;

  // Groups

  createGroup = (o: CreateGroupOptions) => this.request<string>("group.create", { ...o });
  getJoinedGroupList = () => this.request<ImGroupInfo[]>("group.joined");
  getGroupsInfo = (groupIDList: string[]) => this.request<ImGroupInfoResult[]>("group.info", { groupIDList });
  getGroupMemberList = (groupID: string, nextSeq: string) =>
    this.request<ImGroupMemberPage>("group.members", { groupID, nextSeq });
  inviteUserToGroup = (groupID: string, userList: string[]) =>
    this.request<ImGroupMemberOperationResult[]>("group.invite", { groupID, userList });
  kickGroupMember = (groupID: string, memberList: string[], reason = "") =>
    this.request("group.kick", { groupID, memberList, reason });
  transferGroupOwner = (groupID: string, userID: string) => this.request("group.transfer", { groupID, userID });
  setGroupInfo = (info: GroupInfoChange) => this.request("group.setInfo", { ...info });
  joinGroup = (groupID: string, message: string) => this.request("group.join", { groupID, message });
  getGroupApplicationList = () => this.request<ImGroupApplicationList>("group.applications");
  acceptGroupApplication = (groupID: string, fromUser: string) => this.request("group.accept", { groupID, fromUser });
  refuseGroupApplication = (groupID: string, fromUser: string) => this.request("group.refuse", { groupID, fromUser });
  quitGroup = (groupID: string) => this.request("group.quit", { groupID });
  dismissGroup = (groupID: string) => this.request("group.dismiss", { groupID });
  addGroupListener = this.listeners.addGroupListener;

  // Users

  getUsersInfo = (userIDList: string[]) => this.request<ImUserFullInfo[]>("user.info", { userIDList });
  getUserStatus = (userIDList: string[]) => this.request<ImUserStatus[]>("user.status", { userIDList });
  addUserStatusListener = this.listeners.addUserStatusListener;

  // Calls

  invite = (o: {
    invitees: string[];
    groupID?: string | null;
    callType: number;
    offlinePushInfo?: OfflinePushInfo | null;
  }) =>
    this.request<CallAdmission>("signal.invite", {
      invitees: o.invitees,
      groupID: o.groupID ?? null,
      callType: o.callType,
      offlinePushInfo: o.offlinePushInfo ?? null,
    });
  accept = (callID: string) => this.request<CallAdmission>("signal.accept", { callID });
  reject = (callID: string) => this.request("signal.reject", { callID });
  cancel = (callID: string) => this.request("signal.cancel", { callID });
  hangUp = (callID: string) => this.request("signal.hangup", { callID });
  addSignalingListener = this.listeners.addSignalingListener;

  /** What the service keeps of the signed-in user: the conversations seen and the unread total. */
  get cached(): { conversations: number; totalUnread: number } {
    return { conversations: this.conversations.size, totalUnread: this.totalUnread };
  }
}
