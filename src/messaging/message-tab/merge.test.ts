/*
 * Pins how categories, conversations and the consultation summary become one list, newest first,
 * and which conversations count as consultation chats. Small builders fill just the fields the
 * cases need, and order() reduces a merged list to names that can be compared at a glance. Times
 * go in as local date text for categories and as seconds for conversations, and come out as
 * milliseconds on each entry.
 */
import { describe, expect, it } from "vitest";
import { AppMsg } from "../../core/entity/message-records";
import type { ImConversation } from "../../platform/im";
import { ConsultationChat, checkIsConsultationChat } from "../consultation/consultation-chat";
import { mergeMessageList } from "./merge";

const category = (app_code: string, send_time?: string | null) => Object.assign(new AppMsg(), { app_code, send_time });
/**
 * Leaving out the timestamp gives a conversation without a last message. The cast is needed
 * because the message carries only two of its fields.
 */
const conversation = (id: string, timestamp?: number, cloud?: string | null, unreadCount?: number): ImConversation => ({
  conversationID: id,
  type: 1,
  unreadCount,
  lastMessage:
    timestamp === undefined ? null : ({ timestamp, cloudCustomData: cloud ?? null } as ImConversation["lastMessage"]),
});
/**
 * Has both things the check asks for: the type "other" and a link that is not empty.
 */
const consult = (order: string) =>
  JSON.stringify({ type: "other", link_url: `https://h.example/consult?order=${order}` });
const order = (list: ReturnType<typeof mergeMessageList>) =>
  list.map((e) =>
    e.kind === "category"
      ? e.category.app_code
      : e.kind === "conversation"
        ? e.conversation.conversationID
        : "线上问诊会话",
  );
/**
 * Seconds on 12 September 2024, as months count from 0. It is local time like the categories' date
 * text, so at(9, 15) equals "2024-09-12 09:15:00" in whatever zone the tests run.
 */
const at = (h: number, m = 0) => new Date(2024, 8, 12, h, m).getTime() / 1000;

describe("mergeMessageList", () => {
  it.each([
    {
      label: "by send time, newest first",
      categories: [
        category("a", "2024-09-11 17:40:00"),
        category("b", "2024-09-12 09:15:00"),
        category("c", "2024-09-12 09:02:00"),
      ],
      order: ["b", "c", "a"],
    },
    {
      label: "equal times keep their order",
      categories: [category("a", "2024-09-12 09:00:00"), category("b", "2024-09-12 09:00:00")],
      order: ["a", "b"],
    },
    {
      label: "unreadable and missing times last",
      categories: [
        category("bad", "2024-13-40 25:00:00"),
        category("none", null),
        category("ok", "2024-01-01 00:00:00"),
      ],
      order: ["ok", "bad", "none"],
    },
    { label: "no categories", categories: [], order: [] },
  ])("orders the categories $label", ({ categories, order: expected }) => {
    // In the third case "ok" moves up from last place, while "bad" and "none" keep their given
    // order: an impossible date and a missing one rank equally.
    expect(order(mergeMessageList(categories, []))).toEqual(expected);
  });

  it("puts conversations among the categories by their last message's time, none at time 0", () => {
    const list = mergeMessageList(
      [category("his", "2024-09-12 09:15:00"), category("oa", "2024-09-11 17:40:00")],
      [conversation("c2c_a", at(10)), conversation("c2c_b")],
    );
    // 10:00 comes before 09:15, then 17:40 of the day before. The conversation without a message
    // has time 0 and so ends up last.
    expect(order(list)).toEqual(["c2c_a", "his", "oa", "c2c_b"]);
    expect(list.map((e) => e.time)).toEqual([
      at(10) * 1000,
      at(9, 15) * 1000,
      new Date(2024, 8, 11, 17, 40).getTime(),
      0,
    ]);
  });

  it("folds the consultation chats into one row with their unread sum and the newest of their times", () => {
    const list = mergeMessageList(
      [category("his", "2024-09-12 09:15:00")],
      [
        conversation("c2c_p1", at(8), consult("1"), 3),
        conversation("c2c_li", at(9)),
        conversation("c2c_p2", at(11), consult("2"), 2),
        conversation("c2c_p3", at(12), JSON.stringify({ type: "other", link_url: "" }), 4),
      ],
    );
    // p1 and p2 fold into one row at 11:00, the later of 08:00 and 11:00. p3 has the right type
    // but an empty link, so it stays a chat of its own at 12:00, ahead of the summary.
    expect(order(list)).toEqual(["c2c_p3", "线上问诊会话", "his", "c2c_li"]);
    const summary = list.find((e) => e.kind === "consultation");
    // 3 + 2 gives 5; the 4 unread of p3 are left out. The kind test narrows the union for the
    // compiler, and without a summary the value is false, so the comparison fails.
    expect(summary?.kind === "consultation" && summary.summary).toEqual(new ConsultationChat(5, at(11)));
    // The entry's time is in milliseconds for sorting, while the summary record itself keeps
    // seconds.
    expect(summary?.time).toBe(at(11) * 1000);
  });

  it("has no summary row without consultation chats", () => {
    expect(mergeMessageList([], [conversation("c2c_li", at(9))]).map((e) => e.kind)).toEqual(["conversation"]);
  });
});

describe("checkIsConsultationChat", () => {
  // Missing data and broken JSON must answer false, not throw. The link 5 would pass a mere
  // truthiness test, so that case demands a text.
  it.each([
    { label: "no conversation", c: null, is: false },
    { label: "no last message", c: conversation("x"), is: false },
    { label: "no cloud data", c: conversation("x", 1, null), is: false },
    { label: "bad JSON", c: conversation("x", 1, "{type:"), is: false },
    {
      label: "another type",
      c: conversation("x", 1, JSON.stringify({ type: "chat", link_url: "https://a" })),
      is: false,
    },
    { label: "an empty link_url", c: conversation("x", 1, JSON.stringify({ type: "other", link_url: "" })), is: false },
    {
      label: "a number as link_url",
      c: conversation("x", 1, JSON.stringify({ type: "other", link_url: 5 })),
      is: false,
    },
    { label: "type other with a link", c: conversation("x", 1, consult("9")), is: true },
  ])("$label: $is", ({ c, is }) => {
    expect(checkIsConsultationChat(c)).toBe(is);
  });

  it("writes the summary record as the home page reads it", () => {
    // The two nulls must be present: toEqual lets an undefined property pass as missing, but not
    // in place of null. send_time stays in seconds here.
    expect(new ConsultationChat(5, 1700000000).toJson()).toEqual({
      msgCount: null,
      unReadCount: 5,
      app_name: "线上问诊会话",
      send_time: 1700000000,
      msg_content: "您有新的会话消息，点击查看",
      app_code: null,
    });
  });
});
