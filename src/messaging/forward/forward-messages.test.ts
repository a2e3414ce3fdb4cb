/*
 * Checks how picked messages become a merged record's title and lines, and how they are sent to
 * several chats. Each sending case gives `forwardMessages` a fresh fake chat service, then reads
 * the returned outcome and mostly the fake's `sent` list. A null `record` sends the messages one
 * after another, while a filled one sends a single merged message per chat. Refusals are expected
 * in `outcome.failed`, not as rejected promises.
 */
import { describe, expect, it } from "vitest";
import { ChatCodes, ElemType, FakeChatService, type ImConversation, type ImMessage } from "../../platform/im";
import { forwardMessages, mergedAbstracts, mergedTitle } from "./forward-messages";

/**
 * The random id lets a later case tell picked messages from the new ones sent. The nonzero `seq`
 * matters too: the last case sets it to 0 to get a refusal.
 */
const message = (over: Partial<ImMessage>): ImMessage => ({
  msgID: `m${Math.random()}`,
  elemType: ElemType.text,
  seq: 5,
  status: 2,
  ...over,
});
const text = (t: string, nickName = "李娜") => message({ textElem: { text: t }, nickName, sender: "lw0002" });
const lina: ImConversation = { conversationID: "c2c_lw0002", type: 1, userID: "lw0002" };
const group: ImConversation = { conversationID: "group_g1", type: 2, groupID: "g1" };

describe("the merged record's texts", () => {
  it.each([
    [false, "张伟和李娜的聊天记录"],
    [true, "群聊的聊天记录"],
  ])("group %s: %s", (isGroup, title) => {
    expect(mergedTitle(isGroup, "张伟", "李娜")).toBe(title);
  });

  it.each([
    ["one text", [text("收到")], ["李娜: 收到"]],
    [
      "the first three only",
      [text("一"), text("二", "张伟"), text("三"), text("四")],
      ["李娜: 一", "张伟: 二", "李娜: 三"],
    ],
    [
      "summaries of other kinds",
      [
        message({ elemType: ElemType.image, nickName: "李娜" }),
        message({
          elemType: ElemType.custom,
          nickName: "张伟",
          customElem: { data: '{"titleName":"患者张三"}', desc: "JsShareMessage" },
        }),
        message({ elemType: ElemType.merger, nickName: "张伟", mergerElem: { title: "x", abstractList: [] } }),
      ],
      ["李娜: [图片]", "张伟: 患者张三", "张伟: [聊天记录]"],
    ],
  ])("%s", (_, messages, lines) => {
    // The name comes from the callback, so the caller decides what stands before the colon; here
    // it is the nickname.
    expect(mergedAbstracts(messages, (m) => m.nickName ?? "")).toEqual(lines);
  });
});

describe("forwarding picked messages", () => {
  it("sends each message in order as a new one to the partner or the group", async () => {
    const fake = new FakeChatService();
    const picked = [text("12床血压偏高"), text("已加药")];
    const heard: string[] = [];
    const outcome = await forwardMessages(
      fake,
      { messages: picked, record: null, onSent: (m) => heard.push(m.textElem?.text ?? "") },
      [lina, group],
    );
    expect(outcome).toMatchObject({ sent: [lina, group], failed: [] });
    // A send names either a group or a receiver and leaves the other null, so `??` picks whichever
    // is set.
    const to = (m: { options: { receiver?: string | null; groupID?: string | null } }) =>
      m.options.groupID ?? m.options.receiver;
    // The chats are served side by side, so the first message reaches both before the second goes
    // out. Within one chat, each send is awaited before the next message is created.
    expect(fake.sent.map((s) => [to(s), s.message.textElem?.text])).toEqual([
      ["lw0002", "12床血压偏高"],
      ["g1", "12床血压偏高"],
      ["lw0002", "已加药"],
      ["g1", "已加药"],
    ]);
    expect(fake.sent.every((s) => !picked.some((p) => p.msgID === s.message.msgID))).toBe(true);
    // `onSent` runs per message and chat: two messages to two chats make four calls.
    expect(heard).toHaveLength(4);
  });

  it("stops a chat's messages at the first refusal and counts the chat as failed", async () => {
    const fake = new FakeChatService().fail("sendMessage", ChatCodes.blockedByPeer, "对方已将你拉黑");
    const outcome = await forwardMessages(fake, { messages: [text("一"), text("二")], record: null }, [lina]);
    expect(outcome.sent).toEqual([]);
    // One entry for two messages, because failures are counted per chat and the loop returns at
    // the first refusal.
    expect(outcome.failed).toEqual([{ code: ChatCodes.blockedByPeer, desc: "对方已将你拉黑" }]);
    expect(fake.sent).toEqual([]);
  });

  it("sends one merged record of the messages to each chat", async () => {
    const fake = new FakeChatService();
    const picked = [text("一"), text("二")];
    const record = { title: "张伟和李娜的聊天记录", abstractList: ["李娜: 一", "李娜: 二"] };
    const outcome = await forwardMessages(fake, { messages: picked, record }, [lina, group]);
    expect(outcome.sent).toHaveLength(2);
    expect(fake.sent.map((s) => s.message.elemType)).toEqual([ElemType.merger, ElemType.merger]);
    expect(fake.sent[0].message.mergerElem).toMatchObject({ ...record, messageList: picked });
    // Only the end of the push text is pinned: the merged message's summary after a colon.
    expect(fake.sent[0].options.offlinePushInfo?.desc).toMatch(/:\[聊天记录\]$/);
  });

  it("refuses to forward a message that was never sent", async () => {
    const fake = new FakeChatService();
    // The messages go in order, so the one with `seq` 5 comes before the one with `seq` 0. A
    // refusal of the later message still makes the whole chat count as failed.
    const outcome = await forwardMessages(
      fake,
      { messages: [text("草稿"), { ...text("未发出"), seq: 0 }], record: null },
      [lina],
    );
    expect(outcome.failed[0].code).toBe(ChatCodes.invalidParameters);
  });
});
