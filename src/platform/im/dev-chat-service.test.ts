// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { userSigFor } from "../../../dev-gateway/im/testing";
import { issueUserSig } from "../../../dev-gateway/im/user-sig";
import { type DevGateway, startDevGateway } from "../../../dev-gateway/server";
import { startTestGateway, type TestGateway } from "../../../dev-gateway/testing";
import type { SocketLike } from "./chat-connection";
import { ChatCodes, type ConversationListener } from "./chat-service";
import { DevChatService } from "./dev-chat-service";
import type { ImMessage, ImReadReceipt } from "./records";

const APP_ID = "1400383383";
// Three users without seeded conversations.
const A = "lw0016";
const B = "lw0017";
const C = "lw0018";

let gw: TestGateway;
let url = "";
const services: DevChatService[] = [];

beforeAll(async () => {
  gw = await startTestGateway();
  url = `${gw.url.replace(/^http/, "ws")}/im/v1`;
});
afterAll(async () => {
  for (const s of services) await s.logout();
  await gw.dispose();
});

const wsFactory = (address: string) => new WebSocket(address) as unknown as SocketLike;

function service(options: { timeoutMs?: number; reconnectDelaysMs?: number[]; address?: string } = {}) {
  const s = new DevChatService({
    url: () => options.address ?? url,
    socketFactory: wsFactory,
    timeoutMs: options.timeoutMs,
    reconnectDelaysMs: options.reconnectDelaysMs ?? [50, 100, 200],
  });
  services.push(s);
  return s;
}

async function signedIn(userID: string, gateway: DevGateway = gw) {
  const s = service();
  await s.init(APP_ID);
  const result = await s.login(userID, userSigFor(gateway, userID));
  expect(result.code).toBe(ChatCodes.ok);
  return s;
}

/** Resolves with the first value a listener hears. */
function heard<T>(subscribe: (resolve: (v: T) => void) => () => void, timeoutMs = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("nothing heard")), timeoutMs);
    const stop = subscribe((v) => {
      clearTimeout(timer);
      stop();
      resolve(v);
    });
  });
}

async function sendText(from: DevChatService, to: string, text: string): Promise<ImMessage> {
  const created = await from.createTextMessage(text);
  const sent = await from.sendMessage(created.data as ImMessage, { receiver: to });
  expect(sent.code).toBe(ChatCodes.ok);
  return sent.data as ImMessage;
}

describe("DevChatService against the development chat server", () => {
  it("carries a message from A to B, with B's unread figures and A's read receipt", async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const received = heard<ImMessage>((r) => b.addAdvancedMsgListener({ onRecvNewMessage: r }));
    const total = heard<number>((r) =>
      b.addConversationListener({ onTotalUnreadMessageCountChanged: (n) => n > 0 && r(n) }),
    );
    const sent = await sendText(a, B, "请看3床的化验单");
    expect(sent).toMatchObject({ sender: A, isSelf: true, status: 2, textElem: { text: "请看3床的化验单" } });

    const message = await received;
    expect(message).toMatchObject({ msgID: sent.msgID, sender: A, userID: A, isSelf: false });
    expect(await total).toBe(1);
    const conversation = await b.getConversation(`c2c_${A}`);
    expect(conversation.data).toMatchObject({ unreadCount: 1, showName: "周敏", lastMessage: { msgID: sent.msgID } });
    expect((await b.getTotalUnreadMessageCount()).data).toBe(1);

    const receipt = heard<ImReadReceipt[]>((r) => a.addAdvancedMsgListener({ onRecvC2CReadReceipt: r }));
    expect((await b.markC2CMessageAsRead(A)).code).toBe(ChatCodes.ok);
    expect((await receipt)[0].userID).toBe(B);
    expect((await b.getTotalUnreadMessageCount()).data).toBe(0);
    const history = await a.getHistoryMessageList({ userID: B });
    expect(history.data?.[0]).toMatchObject({ msgID: sent.msgID, isPeerRead: true });
  });

  it("lets C read and write only C's own conversations", async () => {
    const a = await signedIn(A);
    const c = await signedIn(C);
    const sent = await sendText(a, B, "只给B看的");
    // C names the A–B message as the page start of a history of C's own.
    const peek = await c.getHistoryMessageList({ userID: B, lastMsgID: sent.msgID });
    expect(peek.code).toBe(ChatCodes.noPermission);
    expect(peek.data).toBeUndefined();
    const merged = await c.createMergerMessage([sent], "聊天记录", ["周敏: 只给B看的"], "[聊天记录]");
    expect((await c.sendMessage(merged.data as ImMessage, { receiver: A })).code).toBe(ChatCodes.noPermission);

    const text = await c.createTextMessage("我不在这个群");
    expect((await c.sendMessage(text.data as ImMessage, { groupID: "grp_xnk_work" })).code).toBe(
      ChatCodes.noPermission,
    );
    expect((await c.getHistoryMessageList({ groupID: "grp_xnk_work" })).code).toBe(ChatCodes.noPermission);
    expect((await c.markGroupMessageAsRead("grp_xnk_work")).code).toBe(ChatCodes.noPermission);
    expect((await c.searchMessages("group_grp_xnk_work", "例会")).code).toBe(ChatCodes.noPermission);
  });

  it("reads a stored message of the wrong shape into records the app can draw", async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const broken = await sendText(a, B, "会被改坏的");
    const last = await sendText(a, B, "第二条");
    const spoil = gw.db.prepare("UPDATE im_messages SET elem_type = ?, elem = ? WHERE msg_id = ?");
    spoil.run(7, JSON.stringify({ desc: 5, latitude: "x" }), broken.msgID);
    spoil.run(1, JSON.stringify({ text: { a: 1 } }), last.msgID);
    const history = await b.getHistoryMessageList({ userID: A });
    const mine = (history.data ?? []).filter((m) => m.msgID === broken.msgID || m.msgID === last.msgID);
    expect(mine.map((m) => [m.elemType, m.elemType === 7 ? m.locationElem : m.textElem])).toEqual([
      [1, { text: "" }],
      [7, null],
    ]);
    const conversation = await b.getConversation(`c2c_${A}`);
    expect(conversation.data?.lastMessage?.textElem).toEqual({ text: "" });
    const page = await b.getConversationList("0", 20);
    const row = page.data?.conversationList.find((c) => c.conversationID === `c2c_${A}`);
    expect(row?.lastMessage?.textElem).toEqual({ text: "" });
  });

  it("forwards a message and a merged record onwards, but no merged record of another's", async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const c = await signedIn(C);
    const first = await sendText(a, B, "3床明早空腹抽血");
    const second = await sendText(b, A, "收到");
    // B forwards A's message to C as a message of B's.
    const copy = await b.createForwardMessage(first);
    const forwarded = await b.sendMessage(copy.data as ImMessage, { receiver: C });
    expect(forwarded.data).toMatchObject({ sender: B, textElem: { text: "3床明早空腹抽血" } });
    expect(forwarded.data?.msgID).not.toBe(first.msgID);
    expect((await b.createForwardMessage({ ...second, seq: 0 })).code).toBe(ChatCodes.invalidParameters);

    const merged = await b.createMergerMessage([first, second], "聊天记录", ["周敏: 3床明早空腹抽血"], "[聊天记录]");
    const arrived = heard<ImMessage>((r) =>
      c.addAdvancedMsgListener({ onRecvNewMessage: (m) => m.elemType === 10 && r(m) }),
    );
    expect((await b.sendMessage(merged.data as ImMessage, { receiver: C })).code).toBe(ChatCodes.ok);
    const record = await arrived;
    expect(record.mergerElem?.messageList?.map((m) => m.textElem?.text)).toEqual(["3床明早空腹抽血", "收到"]);

    // C never read the A–B chat, yet forwards the record it got, whole.
    const again = await c.createForwardMessage(record);
    const onward = await c.sendMessage(again.data as ImMessage, { receiver: A });
    expect(onward.code).toBe(ChatCodes.ok);
    expect(onward.data?.mergerElem?.messageList?.map((m) => m.msgID)).toEqual([first.msgID, second.msgID]);
    // Naming a record C cannot read does not open its messages.
    const forged = await c.createMergerMessage([first], "聊天记录", [], "[聊天记录]");
    const sent = forged.data as ImMessage;
    if (sent.mergerElem) sent.mergerElem.sourceMsgID = first.msgID;
    expect((await c.sendMessage(sent, { receiver: A })).code).toBe(ChatCodes.noPermission);
  });

  const now = Date.now();
  it.each([
    [
      "another user's signature",
      A,
      () => issueUserSig(B, APP_ID, 86400, gw.settings.imSecret, now),
      ChatCodes.userSigInvalid,
    ],
    [
      "an expired signature",
      A,
      () => issueUserSig(A, APP_ID, 60, gw.settings.imSecret, now - 61_000),
      ChatCodes.userSigExpired,
    ],
    [
      "another application's signature",
      A,
      () => issueUserSig(A, "1", 86400, gw.settings.imSecret, now),
      ChatCodes.sdkAppIdMismatch,
    ],
    [
      "a signature under another key",
      A,
      () => issueUserSig(A, APP_ID, 86400, "guessed", now),
      ChatCodes.userSigInvalid,
    ],
    ["a signature of another kind", A, () => "eJwrSMzPT8ov0k", ChatCodes.userSigInvalid],
  ])("refuses %s", async (_name, user, sig, code) => {
    const s = service();
    await s.init(APP_ID);
    expect((await s.login(user, sig())).code).toBe(code);
    expect(s.getLoginUser()).toBeNull();
    expect((await s.getConversationList("0", 20)).code).toBe(ChatCodes.notLoggedIn);
  });

  it("opens its connection when initialised and signs in over it", async () => {
    let opened = 0;
    const s = new DevChatService({
      url: () => url,
      socketFactory: (address) => {
        opened++;
        return wsFactory(address);
      },
    });
    services.push(s);
    await s.init(APP_ID);
    expect(opened).toBe(1);
    expect((await s.login(A, userSigFor(gw, A))).code).toBe(ChatCodes.ok);
    expect(opened).toBe(1);
  });

  it("signs in only once initialised with an application id", async () => {
    const s = service();
    expect((await s.login(A, userSigFor(gw, A))).code).toBe(ChatCodes.notInitialized);
    expect((await s.init("  ")).code).toBe(ChatCodes.invalidParameters);
  });

  it("empties its conversations and reports no unread at sign-out", async () => {
    const b = await signedIn(B);
    const a = await signedIn(A);
    await sendText(a, B, "下班前回我");
    await b.getConversationList("0", 20);
    expect(b.cached.conversations).toBeGreaterThan(0);
    const events: string[] = [];
    const listener: ConversationListener = {
      onConversationDeleted: (ids) => events.push(`deleted:${ids.length > 0}`),
      onTotalUnreadMessageCountChanged: (n) => events.push(`total:${n}`),
    };
    b.addConversationListener(listener);
    expect((await b.logout()).code).toBe(ChatCodes.ok);
    expect(events).toEqual(["deleted:true", "total:0"]);
    expect(b.cached).toEqual({ conversations: 0, totalUnread: 0 });
    expect((await b.getTotalUnreadMessageCount()).data).toBe(0);
    expect((await b.logout()).code).toBe(ChatCodes.notLoggedIn);
  });

  it("answers 6012 when the server does not answer in time", async () => {
    const silent = new WebSocketServer({ port: 0 });
    await new Promise((r) => silent.once("listening", r));
    const port = (silent.address() as { port: number }).port;
    const s = service({ timeoutMs: 200, address: `ws://127.0.0.1:${port}` });
    await s.init(APP_ID);
    const started = Date.now();
    expect((await s.login(A, userSigFor(gw, A))).code).toBe(ChatCodes.timeout);
    expect(Date.now() - started).toBeLessThan(2000);
    for (const client of silent.clients) client.terminate();
    silent.close();
  });
});

describe("after a restart of the chat server", () => {
  it("logs in again by itself and gets the next message", async () => {
    const first = await startTestGateway();
    const port = first.port;
    const address = `ws://127.0.0.1:${port}/im/v1`;
    const b = service({ address });
    await b.init(APP_ID);
    expect((await b.login(B, userSigFor(first, B))).code).toBe(ChatCodes.ok);
    const again = heard<void>((r) => b.addConversationListener({ onSyncServerFinish: r }), 8000);

    await first.close();
    const second = await startDevGateway({ port, dataDir: first.dataDir, staticDir: first.staticDir });
    try {
      await again;
      expect(b.getLoginUser()).toBe(B);
      const received = heard<ImMessage>((r) => b.addAdvancedMsgListener({ onRecvNewMessage: r }));
      const a = service({ address });
      await a.init(APP_ID);
      expect((await a.login(A, userSigFor(second, A))).code).toBe(ChatCodes.ok);
      await sendText(a, B, "服务器重启后的消息");
      expect((await received).textElem?.text).toBe("服务器重启后的消息");
      await a.logout();
      await b.logout();
    } finally {
      await second.close();
      await first.dispose();
    }
  });
});
