/*
 * Checks the jump flash, the time dividers and the message model of an open chat. The flash runs
 * on a fake clock, so its ticks are compared to the millisecond. The dividers are compared as
 * labels against a fixed "now". The model runs against FakeChatService, which each of those tests
 * initialises and logs in before opening the chat; stored messages go in before the start, while
 * arrivals and receipts follow it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatCodes, ElemType, FakeChatService, type ImMessage, MessageStatus } from "../../platform/im";
import { ChatMessages } from "./chat-messages";
import { JumpFlash } from "./jump-flash";
import { timeDividers } from "./time-dividers";

// A test that fails halfway would otherwise leave its fake clock to the next one.
afterEach(() => vi.useRealTimers());

describe("the jump flash", () => {
  it("is on at 0, 600, 1200 and 1800 ms, off in between, and stops at 2100", () => {
    vi.useFakeTimers();
    const seen: [number, boolean][] = [];
    const flash = new JumpFlash(
      () => true,
      (on) => seen.push([Date.now() - start, on]),
    );
    // The callback above reads this constant, which works because it first runs inside
    // flash.start(), after the assignment.
    const start = Date.now();
    flash.start();
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([
      [0, true],
      [300, false],
      [600, true],
      [900, false],
      [1200, true],
      [1500, false],
      [1800, true],
      [2100, false],
    ]);
    expect(flash.flashing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops at the next tick once the bubble is gone", () => {
    vi.useFakeTimers();
    let shown = true;
    const flash = new JumpFlash(
      () => shown,
      () => {},
    );
    flash.start();
    // 400 ms lies between the ticks at 300 and 600 ms, so the bubble goes while the flash is off
    // and the tick at 600 ms is the one to notice.
    vi.advanceTimersByTime(400);
    shown = false;
    vi.advanceTimersByTime(300);
    expect(flash.flashing).toBe(false);
    expect(flash.highlighted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * The seq comes from the digits of the id, so "m12" gets 12, and an id without digits gets 1. The
 * extra fields are spread last and so override the defaults.
 */
const text = (msgID: string, t: string, timestamp: number, extra: Partial<ImMessage> = {}): ImMessage => ({
  msgID,
  elemType: ElemType.text,
  textElem: { text: t },
  timestamp,
  seq: Number(msgID.replace(/\D/g, "")) || 1,
  sender: "lw0002",
  userID: "lw0002",
  isSelf: false,
  status: MessageStatus.sent,
  ...extra,
});

describe("time dividers", () => {
  it("stand above the first message and after pauses of more than 300 s", () => {
    const now = () => new Date(2024, 8, 12, 12, 0);
    const at = (h: number, m: number, s = 0) => new Date(2024, 8, 12, h, m, s).getTime() / 1000;
    // 9:00 to 9:05 is exactly 300 s and gets no divider; 9:05 to 9:10:01 is 301 s and gets one.
    const list = [text("m1", "a", at(9, 0)), text("m2", "b", at(9, 5)), text("m3", "c", at(9, 10, 1))];
    expect(timeDividers(list, now)).toEqual(["9:00", null, "9:10"]);
  });
});

describe("the messages of an open chat", () => {
  async function open(chat: FakeChatService) {
    const model = new ChatMessages({ conversationID: "c2c_lw0002", type: 1, userID: "lw0002" }, chat);
    await model.start();
    return model;
  }

  it("loads 20 a page oldest first, older pages on demand, and marks the chat read", async () => {
    // Faking setTimeout alone leaves the rest of the clock real, while the read mark can still be
    // brought on by advancing 100 ms below.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const chat = new FakeChatService();
    await chat.init("app");
    await chat.login("lw0001", "sig");
    chat.messages.set(
      "c2c_lw0002",
      Array.from({ length: 25 }, (_, i) => text(`m${i + 1}`, `t${i + 1}`, 1000 + i)),
    );
    const model = await open(chat);
    // The first page is the newest 20 of 25, m6 to m25; the remaining five come with loadOlder.
    expect(model.messages.map((m) => m.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 6}`));
    expect(model.hasOlder).toBe(true);
    await model.loadOlder();
    expect(model.messages).toHaveLength(25);
    expect(model.hasOlder).toBe(false);
    vi.advanceTimersByTime(100);
    expect(chat.calls).toContain("read:c2c_lw0002");
    model.dispose();
  });

  it("takes what arrives for this chat only, and marks own messages read up to a receipt", async () => {
    const chat = new FakeChatService();
    await chat.init("app");
    await chat.login("lw0001", "sig");
    chat.messages.set("c2c_lw0002", [
      text("m1", "mine", 1000, { isSelf: true, sender: "lw0001" }),
      text("m2", "later", 2000, { isSelf: true, sender: "lw0001" }),
    ]);
    const model = await open(chat);
    chat.receive(text("m3", "hi", 3000));
    chat.receive(text("m9", "other", 3000, { userID: "lw0003" }));
    chat.receive({ ...text("m8", "group", 3000), userID: null, groupID: "g" });
    expect(model.messages.map((m) => m.msgID)).toEqual(["m1", "m2", "m3"]);
    // The first receipt comes from another user, so its late time must mark nothing here. The
    // second, at 1500, covers m1 at 1000 but not m2 at 2000.
    chat.readReceipt([{ userID: "lw0003", timestamp: 9000 }]);
    chat.readReceipt([{ userID: "lw0002", timestamp: 1500 }]);
    expect(model.messages.map((m) => m.isPeerRead ?? false)).toEqual([true, false, false]);
    model.dispose();
  });

  it("shows a message as sending, then as sent with the server's record, or as failed for a resend", async () => {
    const chat = new FakeChatService();
    await chat.init("app");
    await chat.login("lw0001", "sig");
    const model = await open(chat);
    const created = (await chat.createTextMessage("请看3床的化验单")).data as ImMessage;
    // The failure applies to the first send; the resend below goes through.
    chat.fail("sendMessage", ChatCodes.timeout, "timed out");
    const states: (number | null | undefined)[] = [];
    model.addListener(() => states.push(model.messages.at(-1)?.status));
    await model.send(created);
    expect(states).toEqual([MessageStatus.sending, MessageStatus.failed]);
    expect(model.messages).toHaveLength(1);
    await model.resend(model.messages[0]);
    expect(model.messages.map((m) => m.status)).toEqual([MessageStatus.sent]);
    const sent = chat.sent[0];
    expect(sent.options.receiver).toBe("lw0002");
    expect(sent.options.offlinePushInfo).toMatchObject({
      desc: "lw0001:请看3床的化验单",
      ext: '{"conversationID": "c2c_lw0001"}',
    });
    model.dispose();
  });
});
