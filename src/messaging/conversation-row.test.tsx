/*
 * Checks the conversation row at two levels. The badge, time and second-line cases call
 * conversationRowTexts directly with a fixed clock, and the mention cases call mentionText;
 * neither draws anything. The remaining cases render CustomVekMessageItem and read the result by
 * test id, text or class. Rendered rows use the real clock, so those cases make no claim about the
 * time text.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ElemType, type ImMessage, MessageStatus } from "../platform/im";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { type ConversationRowInput, CustomVekMessageItem, conversationRowTexts, mentionText } from "./conversation-row";

// Sizes in the row are computed from the screen metrics, so each test gets the same fixed screen,
// and the reset keeps it from leaking into other tests.
beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => resetScreenMetricsForTest());

/**
 * Months count from 0, so 8 is September: the clock stands at 12 September 2024, 15:30 local time.
 */
const now = () => new Date(2024, 8, 12, 15, 30);
/**
 * Message timestamps are in seconds; conversationRowTexts multiplies them by 1000 before
 * formatting.
 */
const seconds = (d: Date) => d.getTime() / 1000;
const text = (t: string, at = seconds(new Date(2024, 8, 12, 9, 5))): ImMessage => ({
  msgID: "m",
  elemType: ElemType.text,
  textElem: { text: t },
  timestamp: at,
});

describe("the conversation row", () => {
  // Only a recvOpt of exactly 0 lets a badge through. With the option missing, undefined !== 0
  // counts as muted, so 5 unread still give null.
  it.each([
    { label: "recvOpt 0 with 5 unread", input: { recvOpt: 0, unreadCount: 5 }, badge: 5 },
    { label: "recvOpt 2", input: { recvOpt: 2, unreadCount: 5 }, badge: null },
    { label: "no recvOpt", input: { unreadCount: 5 }, badge: null },
    { label: "nothing unread", input: { recvOpt: 0, unreadCount: 0 }, badge: null },
    { label: "no unread count", input: { recvOpt: 0 }, badge: null },
  ])("badge: $label", ({ input, badge }) => {
    expect(conversationRowTexts(input as ConversationRowInput, now).badge).toBe(badge);
  });

  // The cap belongs to the drawing: conversationRowTexts would still answer 150 here. recvOpt must
  // be 0, or no badge is drawn at all.
  it("shows 99+ from 100 unread", () => {
    const { getByTestId } = render(
      <CustomVekMessageItem showName="李娜" recvOpt={0} unreadCount={150} lastMessage={text("x")} />,
    );
    expect(getByTestId("row-badge").textContent).toBe("99+");
  });

  // The choice goes by calendar day, not by elapsed hours: 23:59 on the 11th is under 16 hours
  // before the clock, yet reads as yesterday. The day is padded to two digits, the month isn't.
  it.each([
    { label: "today", at: new Date(2024, 8, 12, 9, 5), time: "9:05" },
    { label: "yesterday", at: new Date(2024, 8, 11, 23, 59), time: "昨天" },
    { label: "this year", at: new Date(2024, 2, 5, 8, 0), time: "3月05日" },
    { label: "another year", at: new Date(2023, 2, 5, 8, 0), time: "2023年03月05日" },
  ])("time text $label: $time", ({ at, time }) => {
    expect(conversationRowTexts({ lastMessage: text("x", seconds(at)) }, now).timeText).toBe(time);
  });

  // A non-empty draft wins over the last message, while an empty string counts as no draft. The
  // expected status is null because text() sets none, and the mention is empty because no mention
  // list is passed.
  it.each([
    {
      label: "a draft over the last message",
      input: { draftText: "下午查房前", lastMessage: text("好的") },
      line: { kind: "draft", text: "下午查房前" },
    },
    {
      label: "an empty draft",
      input: { draftText: "", lastMessage: text("好的") },
      line: { kind: "last", mention: "", status: null, text: "好的" },
    },
    { label: "a draft without a last message", input: { draftText: "草" }, line: { kind: "draft", text: "草" } },
    { label: "neither", input: {}, line: { kind: "none" } },
  ])("second line: $label", ({ input, line }) => {
    const texts = conversationRowTexts(input as ConversationRowInput, now);
    expect(texts.line).toEqual(line);
    // The time comes from the last message alone, so a row with just a draft shows none.
    if (!(input as ConversationRowInput).lastMessage) expect(texts.timeText).toBe("");
  });

  it("draws the draft mark, the mention in the caution colour and the send state", () => {
    const { getByTestId, getByText, rerender } = render(<CustomVekMessageItem showName="娜" draftText="下午查房前" />);
    expect(getByText("[草稿]")).toBeTruthy();
    // The second render passes no draft, since a draft would hide the mention and the send state.
    rerender(
      <CustomVekMessageItem
        showName="心内科工作群"
        lastMessage={{ ...text("@张伟 明早例会"), status: MessageStatus.failed }}
        groupAtInfoList={[{ seq: 3, atType: 1 }]}
      />,
    );
    expect(getByTestId("mention").textContent).toBe("[有人@我]");
    expect(getByTestId("send-failed")).toBeTruthy();
    expect(getByTestId("last-message").textContent).toBe("@张伟 明早例会");
  });

  // Type 3 sets both flags, and the note about the user comes first.
  it.each([
    { list: [{ seq: 1, atType: 1 }], text: "[有人@我]" },
    { list: [{ seq: 1, atType: 2 }], text: "[@所有人]" },
    { list: [{ seq: 1, atType: 3 }], text: "[有人@我][@所有人]" },
    { list: [], text: "" },
  ])("mention note of $list", ({ list, text: note }) => {
    expect(mentionText(list)).toBe(note);
  });

  it.each([
    { name: "娜", letter: "娜" },
    { name: "", letter: "" },
  ])("avatar of '$name'", ({ name, letter }) => {
    // For the empty name the avatar element must still exist: without it the optional chain would
    // give undefined, not "".
    const { container } = render(<CustomVekMessageItem showName={name} />);
    expect(container.querySelector(".qv-letter-avatar")?.textContent).toBe(letter);
  });
});
