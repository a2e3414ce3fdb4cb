/**
 * A chat service for component tests: an in-memory store the test fills (conversations,
 * messages, friends, requests, block list, groups, members, users), answers and failures set per
 * call, the calls made, and helpers that raise the events the real service pushes.
 */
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
  FriendResultCodes,
  type GroupChange,
  type GroupInfoChange,
  type HistoryOptions,
  type SendOptions,
  type SignalingListener,
} from "./chat-service";
import { MessageCreators, MessageFactory } from "./message-factory";
import {
  c2cConversationID,
  FriendApplicationType,
  groupConversationID,
  type ImConversation,
  type ImConversationPage,
  type ImFriendApplication,
  type ImFriendApplicationList,
  type ImFriendInfo,
  type ImGroupApplication,
  type ImGroupInfo,
  type ImGroupMemberInfo,
  type ImMessage,
  type ImReadReceipt,
  type ImUserFullInfo,
  type ImUserStatus,
  MessageStatus,
  type OfflinePushInfo,
} from "./records";

/**
 * Keys of the service interface, so a misspelled method name in answer or fail does not compile.
 */
type Method = keyof ChatService;

/**
 * Nearly every service call goes through run, which notes the call and then uses a queued answer
 * or, without one, the fallback that works on the public arrays and maps. Tests may fill those
 * fields directly, which raises no event; the helpers below are what reaches the listeners. The
 * create calls are inherited and are neither noted in calls nor open to queued answers.
 */
export class FakeChatService extends MessageCreators implements ChatService {
  readonly calls: string[] = [];
  /**
   * The lasting answer to login, used whenever no answer is queued for it. A queued answer counts
   * for a single call, while this one stays until the test replaces it.
   */
  loginResult: ChatResult = chatOk();
  /** Sent messages, in order. */
  readonly sent: { message: ImMessage; options: SendOptions }[] = [];

  conversations: ImConversation[] = [];
  /** Messages per conversation id, oldest first. */
  readonly messages = new Map<string, ImMessage[]>();
  friends: ImFriendInfo[] = [];
  blackList: ImFriendInfo[] = [];
  friendApplications: ImFriendApplication[] = [];
  groups: ImGroupInfo[] = [];
  groupApplications: ImGroupApplication[] = [];
  readonly members = new Map<string, ImGroupMemberInfo[]>();
  users: ImUserFullInfo[] = [];
  statuses: ImUserStatus[] = [];
  unread = 0;

  private user: string | null = null;
  /**
   * Must stay above the add...Listener fields further down: field initialisers run in order, and
   * those read their functions from this object while the instance is being built.
   */
  private readonly listeners = new ChatListeners();
  /**
   * The sender is looked up for each message, so a login between two creates takes effect. The
   * fallback name lets tests create messages without logging in first.
   */
  protected readonly factory = new MessageFactory(() => this.user ?? "fake-user");
  /**
   * One queue per method, first in, first out. An entry that no call picks up stays for a later
   * call of the same method.
   */
  private readonly answers = new Map<Method, ChatResult<unknown>[]>();
  private nextGroup = 1;

  /** The next call of `method` answers this (several are used in order). */
  answer<T>(method: Method, result: ChatResult<T>): this {
    const queue = this.answers.get(method) ?? [];
    queue.push(result as ChatResult<unknown>);
    this.answers.set(method, queue);
    return this;
  }

  /** The next call of `method` is refused with this code. */
  fail(method: Method, code: number = ChatCodes.noPermission, desc = "refused"): this {
    return this.answer(method, { code, desc });
  }

  /**
   * Has no await, so the note, the queued answer and the fallback's changes all happen before the
   * caller receives the promise. A queued answer replaces the fallback entirely: after
   * fail("sendMessage"), for example, the call is noted but nothing lands in sent or messages. A
   * fallback that throws rejects the promise, because the method is async.
   */
  private async run<T>(method: Method, note: string, fallback: () => ChatResult<T>): Promise<ChatResult<T>> {
    this.calls.push(note);
    const set = this.answers.get(method)?.shift();
    return (set as ChatResult<T> | undefined) ?? fallback();
  }

  // Events the real service would push.

  /** Sets the total and tells the listeners. */
  setUnread(count: number): void {
    this.unread = count;
    this.listeners.each(this.listeners.conversation, (l) => l.onTotalUnreadMessageCountChanged?.(count));
  }

  /**
   * Replaces conversations with a known id in place and appends the others. Listeners get only the
   * changed ones, not the whole store, and the unread total stays as it is; use setUnread for
   * that.
   */
  changeConversations(list: ImConversation[]): void {
    for (const c of list) {
      const i = this.conversations.findIndex((x) => x.conversationID === c.conversationID);
      if (i >= 0) this.conversations[i] = c;
      else this.conversations.push(c);
    }
    this.listeners.each(this.listeners.conversation, (l) => l.onConversationChanged?.(list));
  }

  /**
   * Raises the event only. For the message to turn up in history or search as well, the test has
   * to put it in messages itself.
   */
  receive(message: ImMessage): void {
    this.listeners.each(this.listeners.message, (l) => l.onRecvNewMessage?.(message));
  }

  /**
   * The stored messages keep their isPeerRead value; only the listeners learn of the receipts.
   */
  readReceipt(receipts: ImReadReceipt[]): void {
    this.listeners.each(this.listeners.message, (l) => l.onRecvC2CReadReceipt?.(receipts));
  }

  /**
   * Stores before it notifies, so a listener that asks the service again during the event already
   * sees the new list. The event value carries a copy of the array.
   */
  setFriendApplications(list: ImFriendApplication[]): void {
    this.friendApplications = list;
    const value = this.applicationList();
    this.listeners.each(this.listeners.friendship, (l) => l.onFriendApplicationListChanged?.(value));
  }

  setFriends(list: ImFriendInfo[]): void {
    this.friends = list;
    this.listeners.each(this.listeners.friendship, (l) => l.onFriendListChanged?.(list));
  }

  setBlackList(list: ImFriendInfo[]): void {
    this.blackList = list;
    this.listeners.each(this.listeners.friendship, (l) => l.onBlackListChanged?.(list));
  }

  /**
   * Each application in the list counts as unread here, unlike friend applications, where only the
   * incoming ones do.
   */
  setGroupApplications(list: ImGroupApplication[]): void {
    this.groupApplications = list;
    const value = { unreadCount: list.length, groupApplicationList: [...list] };
    this.listeners.each(this.listeners.group, (l) => l.onGroupApplicationListChanged?.(value));
  }

  /**
   * Does not touch groups, so a listener that reloads the group sees the old data unless the test
   * has changed it beforehand.
   */
  changeGroup(groupID: string, change: GroupChange): void {
    this.listeners.each(this.listeners.group, (l) => l.onGroupChanged?.(groupID, change));
  }

  /**
   * Leaves statuses alone; getUserStatus goes on answering from that array until the test changes
   * it.
   */
  changeUserStatus(list: ImUserStatus[]): void {
    this.listeners.each(this.listeners.userStatus, (l) => l.onUserStatusChanged?.(list));
  }

  /**
   * Lets a test check that everything was unsubscribed. The connection listener and the signalling
   * listeners are not part of the sum.
   */
  get listenerCount(): number {
    const l = this.listeners;
    return l.conversation.size + l.message.size + l.friendship.size + l.group.size + l.userStatus.size;
  }

  private applicationList(): ImFriendApplicationList {
    return {
      unreadCount: this.friendApplications.filter((a) => a.type === FriendApplicationType.comeIn).length,
      friendApplicationList: [...this.friendApplications],
    };
  }

  // Session

  init(sdkAppId: string, listener: ChatConnectionListener = {}) {
    // There is one connection listener, not a set: a second init replaces the first one's. It is
    // stored before the answer is chosen, so it is in place even when init is made to fail.
    this.listeners.connection = listener;
    return this.run("init", `init:${sdkAppId}`, () => chatOk());
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    const result = await this.run("login", `login:${userID}:${userSig}`, () => this.loginResult);
    // A refused login keeps the previous user, if there was one, rather than signing out.
    if (result.code === ChatCodes.ok) this.user = userID;
    return result;
  }

  async logout(): Promise<ChatResult> {
    const result = await this.run("logout", "logout", () => chatOk());
    // The local state is reset whatever the result code, so a logout made to fail still ends the
    // session here. Messages, friends and groups survive it; only the user, the conversations and
    // the unread total are reset, the last with an event.
    this.user = null;
    this.conversations = [];
    this.setUnread(0);
    return result;
  }

  getLoginUser(): string | null {
    return this.user;
  }

  setOfflinePushConfig(businessID: number, token: string) {
    return this.run("setOfflinePushConfig", `push:${businessID}:${token}`, () => chatOk());
  }

  /**
   * Goes past run, as does doForeground, so queued answers have no effect on either; the call is
   * only noted.
   */
  async doBackground(unreadCount: number): Promise<void> {
    this.calls.push(`background:${unreadCount}`);
  }

  async doForeground(): Promise<void> {
    this.calls.push("foreground");
  }

  // Conversations

  private ordered(): ImConversation[] {
    // Sorts a copy, since sort works in place and would reorder the test's own array. The highest
    // orderKey comes first, a missing one counts as 0, and equal keys keep their stored order.
    return [...this.conversations].sort((a, b) => (b.orderKey ?? 0) - (a.orderKey ?? 0));
  }

  getConversationList(nextSeq: string, count: number) {
    return this.run("getConversationList", `conversations:${nextSeq}:${count}`, () => {
      // The cursor is simply an offset written as a string; an empty or non-numeric one starts at
      // 0. With 5 conversations and a count of 2, "0" gives two and nextSeq "2", "2" gives two and
      // "4", and "4" gives the last one, "5" and isFinished true.
      const from = Number(nextSeq) || 0;
      const all = this.ordered();
      const page = all.slice(from, from + count);
      return chatOk<ImConversationPage>({
        conversationList: page,
        nextSeq: String(from + page.length),
        isFinished: from + page.length >= all.length,
      });
    });
  }

  getConversation(conversationID: string) {
    return this.run("getConversation", `conversation:${conversationID}`, () => {
      const found = this.conversations.find((c) => c.conversationID === conversationID);
      return found ? chatOk(found) : { code: ChatCodes.invalidParameters, desc: "no such conversation" };
    });
  }

  getTotalUnreadMessageCount() {
    return this.run("getTotalUnreadMessageCount", "totalUnread", () => chatOk(this.unread));
  }

  addConversationListener = this.listeners.addConversationListener;

  /**
   * Answers ok for an unknown id too, changing nothing. The conversation is replaced by a new
   * object, so references taken earlier keep the old values, and no event is raised; a test that
   * needs one calls changeConversations.
   */
  private forConversation(id: string, change: (c: ImConversation) => ImConversation): ChatResult {
    const i = this.conversations.findIndex((c) => c.conversationID === id);
    if (i >= 0) this.conversations[i] = change(this.conversations[i]);
    return chatOk();
  }

  clearC2CHistoryMessage = (userID: string) => this.clear("clearC2CHistoryMessage", c2cConversationID(userID));
  clearGroupHistoryMessage = (groupID: string) => this.clear("clearGroupHistoryMessage", groupConversationID(groupID));

  /**
   * Drops the messages but keeps the conversation itself in the list, emptied. The note has the
   * full conversation id, so user and group clears can be told apart in calls.
   */
  private clear(method: Method, id: string) {
    return this.run(method, `clear:${id}`, () => {
      this.messages.delete(id);
      return this.forConversation(id, (c) => ({ ...c, lastMessage: null, unreadCount: 0 }));
    });
  }

  markC2CMessageAsRead = (userID: string) => this.markRead("markC2CMessageAsRead", c2cConversationID(userID));
  markGroupMessageAsRead = (groupID: string) => this.markRead("markGroupMessageAsRead", groupConversationID(groupID));

  /**
   * Resets the count of this one conversation; the total in unread does not follow and is set with
   * setUnread.
   */
  private markRead(method: Method, id: string) {
    return this.run(method, `read:${id}`, () =>
      this.forConversation(id, (c) => ({ ...c, unreadCount: 0, groupAtInfoList: [] })),
    );
  }

  /**
   * An empty draft and null are both stored as null, so a cleared draft has a single form.
   */
  setConversationDraft(conversationID: string, draftText: string | null) {
    return this.run("setConversationDraft", `draft:${conversationID}:${draftText ?? ""}`, () =>
      this.forConversation(conversationID, (c) => ({ ...c, draftText: draftText || null })),
    );
  }

  setC2CReceiveMessageOpt(userIDList: string[], opt: number) {
    return this.run("setC2CReceiveMessageOpt", `recvOpt:${userIDList.join(",")}:${opt}`, () => {
      for (const u of userIDList) this.forConversation(c2cConversationID(u), (c) => ({ ...c, recvOpt: opt }));
      return chatOk();
    });
  }

  setGroupReceiveMessageOpt(groupID: string, opt: number) {
    return this.run("setGroupReceiveMessageOpt", `recvOpt:${groupID}:${opt}`, () =>
      this.forConversation(groupConversationID(groupID), (c) => ({ ...c, recvOpt: opt })),
    );
  }

  // Messages

  sendMessage(message: ImMessage, options: SendOptions) {
    // A groupID takes precedence over a receiver when both are given.
    const to = options.groupID ? groupConversationID(options.groupID) : c2cConversationID(options.receiver ?? "");
    return this.run("sendMessage", `send:${to}`, () => {
      // The stored and returned message is a copy, so the caller's object still says sending.
      // Custom data comes from the options alone and overwrites what the message carried. The seq
      // is kept as well: a message fresh from the factory still has 0, which forward refuses, so a
      // forwarding test needs a message with a seq above 0.
      const sent: ImMessage = {
        ...message,
        status: MessageStatus.sent,
        cloudCustomData: options.cloudCustomData ?? null,
      };
      this.sent.push({ message: sent, options });
      // Appends by building a new array, so an array the test put in the map is not changed. The
      // conversation's lastMessage is not updated.
      this.messages.set(to, [...(this.messages.get(to) ?? []), sent]);
      return chatOk(sent);
    });
  }

  getHistoryMessageList(options: HistoryOptions) {
    const id = options.groupID ? groupConversationID(options.groupID) : c2cConversationID(options.userID ?? "");
    return this.run("getHistoryMessageList", `history:${id}:${options.lastMsgID ?? ""}`, () => {
      // Stored oldest first, answered newest first, hence the reversed copy.
      const all = [...(this.messages.get(id) ?? [])].reverse();
      // Starts just after the last message already seen. With m1 to m5 stored, lastMsgID m4 and
      // count 2, the reversed list is m5, m4, m3, m2, m1, from is 2, and the page is m3, m2. An
      // unknown id gives -1 + 1 = 0, the newest message again.
      const from = options.lastMsgID ? all.findIndex((m) => m.msgID === options.lastMsgID) + 1 : 0;
      return chatOk(all.slice(from, from + (options.count ?? 20)));
    });
  }

  /**
   * Newest first, case-sensitive, and limited to messages with a text element; an empty keyword
   * matches all of those.
   */
  searchMessages(conversationID: string, keyword: string) {
    return this.run("searchMessages", `search:${conversationID}:${keyword}`, () =>
      chatOk(
        [...(this.messages.get(conversationID) ?? [])].reverse().filter((m) => m.textElem?.text.includes(keyword)),
      ),
    );
  }

  addAdvancedMsgListener = this.listeners.addAdvancedMsgListener;

  // Friends and the block list

  getFriendList() {
    return this.run("getFriendList", "friends", () => chatOk([...this.friends]));
  }

  /**
   * Only answers that the request is pending: neither friends nor friendApplications changes.
   */
  addFriend(o: AddFriendOptions) {
    return this.run("addFriend", `addFriend:${o.userID}`, () =>
      chatOk({ userID: o.userID, resultCode: FriendResultCodes.pendingConfirm, resultInfo: "" }),
    );
  }

  checkFriend(userIDList: string[]) {
    return this.run("checkFriend", `checkFriend:${userIDList.join(",")}`, () =>
      chatOk(
        userIDList.map((userID) => ({
          userID,
          resultCode: 0,
          resultType: this.friends.some((f) => f.userID === userID) ? 3 : 0,
        })),
      ),
    );
  }

  getFriendApplicationList() {
    return this.run("getFriendApplicationList", "friendApplications", () => chatOk(this.applicationList()));
  }

  acceptFriendApplication(userID: string) {
    return this.run("acceptFriendApplication", `accept:${userID}`, () => {
      // Going through the setter tells the listeners before the caller's await continues. Every
      // application of this user goes, whatever its type. The user does not become a friend by
      // this; a test that expects it calls setFriends.
      this.setFriendApplications(this.friendApplications.filter((a) => a.userID !== userID));
      return chatOk({ userID, resultCode: 0 });
    });
  }

  refuseFriendApplication(userID: string) {
    return this.run("refuseFriendApplication", `refuse:${userID}`, () => {
      this.setFriendApplications(this.friendApplications.filter((a) => a.userID !== userID));
      return chatOk({ userID, resultCode: 0 });
    });
  }

  setFriendRemark(userID: string, remark: string) {
    return this.run("setFriendRemark", `remark:${userID}:${remark}`, () => {
      // Raises no friend list event, and neither does deleteFromFriendList, whereas the block list
      // calls notify through setBlackList.
      this.friends = this.friends.map((f) => (f.userID === userID ? { ...f, friendRemark: remark } : f));
      return chatOk();
    });
  }

  deleteFromFriendList(userIDList: string[]) {
    return this.run("deleteFromFriendList", `deleteFriends:${userIDList.join(",")}`, () => {
      this.friends = this.friends.filter((f) => !userIDList.includes(f.userID));
      return chatOk(userIDList.map((userID) => ({ userID, resultCode: 0 })));
    });
  }

  addToBlackList(userIDList: string[]) {
    return this.run("addToBlackList", `block:${userIDList.join(",")}`, () => {
      // New entries hold nothing but the user id, so code that shows names must cope with their
      // absence.
      this.setBlackList([...this.blackList, ...userIDList.map((userID) => ({ userID }))]);
      return chatOk(userIDList.map((userID) => ({ userID, resultCode: 0 })));
    });
  }

  deleteFromBlackList(userIDList: string[]) {
    return this.run("deleteFromBlackList", `unblock:${userIDList.join(",")}`, () => {
      this.setBlackList(this.blackList.filter((b) => !userIDList.includes(b.userID)));
      return chatOk(userIDList.map((userID) => ({ userID, resultCode: 0 })));
    });
  }

  getBlackList() {
    return this.run("getBlackList", "blackList", () => chatOk([...this.blackList]));
  }

  addFriendListener = this.listeners.addFriendListener;

  // Groups

  createGroup(o: CreateGroupOptions) {
    return this.run("createGroup", `createGroup:${o.groupType}:${o.groupName}`, () => {
      // An empty groupID is treated like a missing one and gets a generated id: fake_group_1, then
      // fake_group_2. The counter moves only when an id is generated.
      const groupID = o.groupID || `fake_group_${this.nextGroup++}`;
      this.groups.push({ groupID, groupName: o.groupName, groupType: o.groupType });
      return chatOk(groupID);
    });
  }

  getJoinedGroupList() {
    return this.run("getJoinedGroupList", "groups", () => chatOk([...this.groups]));
  }

  /**
   * The call as a whole succeeds even when groups are missing; each entry carries its own code, in
   * the order asked, and an unknown group comes back with just its id.
   */
  getGroupsInfo(groupIDList: string[]) {
    return this.run("getGroupsInfo", `groupsInfo:${groupIDList.join(",")}`, () =>
      chatOk(
        groupIDList.map((groupID) => {
          const groupInfo = this.groups.find((g) => g.groupID === groupID);
          return groupInfo
            ? { resultCode: 0, groupInfo }
            : { resultCode: ChatCodes.groupNotFound, groupInfo: { groupID } };
        }),
      ),
    );
  }

  /**
   * Hands out all members in one page whatever nextSeq is, which appears only in the note. A group
   * without an entry in the map has no members.
   */
  getGroupMemberList(groupID: string, nextSeq: string) {
    return this.run("getGroupMemberList", `members:${groupID}:${nextSeq}`, () =>
      chatOk({ memberInfoList: [...(this.members.get(groupID) ?? [])], nextSeq: "0" }),
    );
  }

  /**
   * For calls that are only noted: kicking leaves members as it was and dismissing leaves the
   * group in groups. A test that needs the outcome changes the data and calls changeGroup.
   */
  private groupCall(method: Method, note: string) {
    return this.run(method, note, () => chatOk());
  }

  inviteUserToGroup(groupID: string, userList: string[]) {
    return this.run("inviteUserToGroup", `invite:${groupID}:${userList.join(",")}`, () =>
      chatOk(userList.map((memberID) => ({ memberID, result: 1 }))),
    );
  }

  kickGroupMember = (groupID: string, memberList: string[]) =>
    this.groupCall("kickGroupMember", `kick:${groupID}:${memberList.join(",")}`);
  transferGroupOwner = (groupID: string, userID: string) =>
    this.groupCall("transferGroupOwner", `transfer:${groupID}:${userID}`);
  /**
   * Only the group id is noted, so calls cannot show which fields were changed.
   */
  setGroupInfo = (info: GroupInfoChange) => this.groupCall("setGroupInfo", `setGroupInfo:${info.groupID}`);
  joinGroup = (groupID: string, message: string) => this.groupCall("joinGroup", `join:${groupID}:${message}`);
  getGroupApplicationList = () =>
    this.run("getGroupApplicationList", "groupApplications", () =>
      chatOk({ unreadCount: this.groupApplications.length, groupApplicationList: [...this.groupApplications] }),
    );
  private answerGroupApplication(method: Method, note: string, groupID: string, fromUser: string) {
    return this.run(method, note, () => {
      // An application is identified by group and user together. Answering g1/u1 keeps both g1/u2
      // and g2/u1, because one of the two differs.
      this.setGroupApplications(this.groupApplications.filter((a) => a.groupID !== groupID || a.fromUser !== fromUser));
      return chatOk();
    });
  }
  acceptGroupApplication = (groupID: string, fromUser: string) =>
    this.answerGroupApplication("acceptGroupApplication", `acceptGroup:${groupID}:${fromUser}`, groupID, fromUser);
  refuseGroupApplication = (groupID: string, fromUser: string) =>
    this.answerGroupApplication("refuseGroupApplication", `refuseGroup:${groupID}:${fromUser}`, groupID, fromUser);
  quitGroup = (groupID: string) => this.groupCall("quitGroup", `quit:${groupID}`);
  dismissGroup = (groupID: string) => this.groupCall("dismissGroup", `dismiss:${groupID}`);
  addGroupListener = this.listeners.addGroupListener;

  // Users

  getUsersInfo(userIDList: string[]) {
    // Follows the order of users, not of the request, and leaves out unknown ids. getUserStatus
    // instead has one entry per requested id, in the order asked.
    return this.run("getUsersInfo", `users:${userIDList.join(",")}`, () =>
      chatOk(this.users.filter((u) => userIDList.includes(u.userID))),
    );
  }

  getUserStatus(userIDList: string[]) {
    return this.run("getUserStatus", `status:${userIDList.join(",")}`, () =>
      chatOk(userIDList.map((userID) => this.statuses.find((s) => s.userID === userID) ?? { userID, statusType: 0 })),
    );
  }

  addUserStatusListener = this.listeners.addUserStatusListener;

  // Calls

  /** Invitations made, in order. */
  readonly invitations: {
    invitees: string[];
    groupID?: string | null;
    callType: number;
    offlinePushInfo?: OfflinePushInfo | null;
  }[] = [];
  private nextCall = 1;

  invite(o: {
    invitees: string[];
    groupID?: string | null;
    callType: number;
    offlinePushInfo?: OfflinePushInfo | null;
  }) {
    return this.run("invite", `invite:${o.invitees.join(",")}:${o.callType}`, () => {
      this.invitations.push(o);
      // The first call is call1 with room call_call1. accept builds the room from the call id in
      // the same way, so both sides of a call get the same room.
      const callID = `call${this.nextCall++}`;
      return chatOk<CallAdmission>({ callID, roomId: `call_${callID}`, ticket: "t" });
    });
  }

  /**
   * The id is not checked against the invitations, so a test can accept a call raised through
   * signal alone.
   */
  accept(callID: string) {
    return this.run("accept", `accept:${callID}`, () =>
      chatOk<CallAdmission>({ callID, roomId: `call_${callID}`, ticket: "t" }),
    );
  }

  reject = (callID: string) => this.run("reject", `reject:${callID}`, () => chatOk());
  cancel = (callID: string) => this.run("cancel", `cancel:${callID}`, () => chatOk());
  hangUp = (callID: string) => this.run("hangUp", `hangUp:${callID}`, () => chatOk());
  addSignalingListener = this.listeners.addSignalingListener;

  /** The service's signalling events, as the tests raise them. */
  signal(call: (listener: SignalingListener) => void): void {
    this.listeners.each(this.listeners.signaling, call);
  }
}
