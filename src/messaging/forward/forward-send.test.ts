/*
 * Checks who receives a shared card, what text is sent and what the user is told afterwards.
 * `receiverOf` and `outcomeTexts` are tested as plain functions, and `sendToChats` runs against a
 * fake chat service that records each send.
 */
import { describe, expect, it } from "vitest";
import { ChatCodes, FakeChatService, type ImConversation } from "../../platform/im";
import { outcomeTexts, receiverOf, sendToChats, shareFailureText } from "./forward-send";

const chat = (over: Partial<ImConversation>): ImConversation =>
  ({ conversationID: "x", type: 1, ...over }) as ImConversation;

describe("forwarding a share card", () => {
  // The conversation type decides, not which ids are present: type 2 takes the group id even
  // beside a user id. Type 1 falls back to the group id but stays a non-group send, and without
  // ids the receiver is "".
  it.each([
    [{ type: 2, groupID: "g1", userID: "u1" }, "g1", true],
    [{ type: 1, userID: "u1" }, "u1", false],
    [{ type: 1, groupID: "g1" }, "g1", false],
    [{ type: 2 }, "", true],
    [{ type: 1 }, "", false],
  ])("%o goes to %j as a group message: %s", (over, receiver, group) => {
    expect(receiverOf(chat(over))).toEqual({ receiver, group });
  });

  it("sends the card's text unchanged to each chat, to the group or the partner", async () => {
    const fake = new FakeChatService();
    // The uneven blank before "href" would vanish if the card were parsed and written again, so it
    // proves the text passes through untouched.
    const data = '{"titleName":"患者张三","element":null, "href":"x"}';
    const outcome = await sendToChats(
      fake,
      [chat({ type: 1, userID: "lw0002", conversationID: "c2c_lw0002" }), chat({ type: 2, groupID: "g1" })],
      data,
      "JsShareMessage",
    );
    expect(outcome.sent).toHaveLength(2);
    expect(fake.sent.map((s) => [s.options.receiver, s.options.groupID, s.message.customElem?.data])).toEqual([
      ["lw0002", null, data],
      [null, "g1", data],
    ]);
  });

  // One successful send is enough for the dialog, and a partial failure adds a toast with the
  // count. In the first row the toast is only a marker, swapped for the general text when
  // compared.
  it.each([
    [0, 2, { dialog: false, toast: "refused and more" }],
    [1, 1, { dialog: true, toast: "有1个会话发送失败" }],
    [2, 0, { dialog: true, toast: null }],
    [0, 0, { dialog: false, toast: null }],
  ])("%i sent and %i failed: %o", (sent, failed, expected) => {
    const outcome = {
      sent: Array.from({ length: sent }, () => chat({})),
      failed: Array.from({ length: failed }, () => ({ code: ChatCodes.noPermission, desc: "refused and more" })),
    };
    const texts = outcomeTexts(outcome);
    expect(texts.dialog).toBe(expected.dialog);
    // The chat service's desc is shown when it is Chinese, else the general text.
    expect(texts.toast).toBe(expected.toast === "refused and more" ? "分享失败,请稍后重试" : expected.toast);
  });

  it("shows the chat service's Chinese reason", () => {
    expect(shareFailureText({ code: 20006, desc: "对方已将你拉黑" })).toBe("对方已将你拉黑");
  });
});
