/*
 * Checks the one-line texts made from chat messages: the summary by element type, custom elements,
 * group events and the push texts built on them. Most cases are table rows of input and expected
 * line, run against the real functions. The reading of call records is module-wide state that one
 * test swaps, so it is reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ElemType, type ImConversation, type ImMessage } from "../platform/im";
import {
  callOfflinePushInfo,
  chatOfflinePushInfo,
  customMessageSummary,
  getLastMsgShowText,
  groupTipsSummary,
  setCallRecordSummary,
} from "./summary";

// null brings the calling kit's own reading back; a swapped one would otherwise leak into later
// tests.
afterEach(() => setCallRecordSummary(null));

/**
 * The smallest message of a type. The given fields are spread last, so they win over the defaults.
 */
const msg = (elemType: number, elem: Partial<ImMessage> = {}): ImMessage => ({ msgID: "m", elemType, ...elem });

describe("getLastMsgShowText", () => {
  // The first column only names the case. Images, sounds, videos and the like come without their
  // element, as their text depends on the type alone; type 11 has no case of its own and falls to
  // the unknown text.
  it.each([
    [1, msg(ElemType.text, { textElem: { text: "明天查房" } }), "明天查房"],
    [2, msg(ElemType.custom, { customElem: { desc: "JsShareMessage", data: '{"titleName":"3床"}' } }), "3床"],
    [3, msg(ElemType.image), "[图片]"],
    [4, msg(ElemType.sound), "[语音]"],
    [5, msg(ElemType.video), "[视频]"],
    [
      6,
      msg(ElemType.file, { fileElem: { uuid: "u", url: "", fileName: "排班表.pdf", fileSize: 1 } }),
      "[文件] 排班表.pdf",
    ],
    [7, msg(ElemType.location), "[位置]"],
    [8, msg(ElemType.face), "[表情]"],
    [
      9,
      msg(ElemType.groupTips, {
        groupTipsElem: { groupID: "g", type: 3, opMember: { userID: "lw0012", nickName: "刘洋" } },
      }),
      "刘洋 退出群聊",
    ],
    [10, msg(ElemType.merger), "[聊天记录]"],
    [11, msg(11), "未知消息"],
  ])("type %i", (_type, message, text) => {
    expect(getLastMsgShowText(message)).toBe(text);
  });

  it("gives the unknown text for no message", () => {
    expect(getLastMsgShowText(null)).toBe("未知消息");
  });
});

describe("customMessageSummary", () => {
  // A share card changes the default text only when titleName is a string, so 3 doesn't count. Any
  // other element with data is read as a consultation card: valid JSON without a title gives an
  // empty line, while broken JSON keeps the default.
  it.each([
    ["a share card without titleName", { desc: "JsShareMessage", data: "{}" }, "自定义消息"],
    ["a share card with a numeric titleName", { desc: "JsShareMessage", data: '{"titleName":3}' }, "自定义消息"],
    ["a share card without data", { desc: "JsShareMessage" }, "自定义消息"],
    ["a share card of broken JSON", { desc: "JsShareMessage", data: "{titleName" }, "自定义消息"],
    ["the group-created note", { desc: "group_create", data: "group_create" }, "自定义消息"],
    ["a consultation card", { desc: "x", data: '{"title":"会诊邀请：3床 王某某"}' }, "会诊邀请：3床 王某某"],
    ["a consultation card without title", { desc: "x", data: '{"docName":"李娜"}' }, ""],
    ["a consultation card of broken JSON", { desc: "x", data: "{" }, "自定义消息"],
    ["empty data", { desc: "x", data: "" }, "自定义消息"],
  ])("%s", (_name, elem, text) => {
    expect(customMessageSummary(elem)).toBe(text);
  });

  it("gives way to the calling kit's summary of its call records", () => {
    // This reading answers null for data without the "call:" prefix, so the second expectation
    // falls through to the card's title "t".
    setCallRecordSummary((elem) => (elem.data?.startsWith("call:") ? "[视频通话]：通话时间：00:12" : null));
    expect(customMessageSummary({ data: "call:1" })).toBe("[视频通话]：通话时间：00:12");
    expect(customMessageSummary({ data: '{"title":"t"}' })).toBe("t");
  });
});

describe("groupTipsSummary", () => {
  const li = { userID: "lw0002", nickName: "李娜" };
  // A member without a nickname, or with an empty one, appears by user ID. Members are joined with
  // "、" and several changes of one event with "，".
  it.each([
    [
      { type: 2, opMember: li, memberList: [{ userID: "lw0012", nickName: "刘洋" }, { userID: "lw0013" }] },
      "李娜 邀请 刘洋、lw0013 加入群聊",
    ],
    [
      {
        type: 7,
        opMember: li,
        groupChangeInfoList: [
          { type: 1, value: "心内科" },
          { type: 3, value: "明天停诊" },
        ],
      },
      "李娜 修改群名称为 心内科，修改群公告为 明天停诊",
    ],
    [{ type: 4, opMember: li, memberList: [{ userID: "lw0012", nickName: "" }] }, "李娜 将 lw0012 移出群聊"],
  ])("%j", (elem, text) => {
    expect(groupTipsSummary({ groupID: "g", ...elem })).toBe(text);
  });
});

describe("offline-push texts", () => {
  // The chat is with lw0002 but the message is sent by lw0001, so the push must name c2c_lw0001:
  // on the receiver's phone that chat is filed under the sender. A group has the same ID for
  // everyone.
  const c2c: ImConversation = { conversationID: "c2c_lw0002", type: 1, userID: "lw0002" };
  const group: ImConversation = { conversationID: "group_g1", type: 2, groupID: "g1" };
  const text = msg(ElemType.text, { textElem: { text: "到了吗" }, sender: "lw0001" });

  it.each([
    ["a one-to-one chat", c2c, '{"conversationID": "c2c_lw0001"}'],
    ["a group chat", group, '{"conversationID": "group_g1"}'],
  ])("of a message in %s name the conversation on the receiver's phone", (_name, conversation, ext) => {
    expect(chatOfflinePushInfo(text, conversation)).toEqual({
      title: "",
      desc: "lw0001:到了吗",
      ext,
      androidOPPOChannelID: "new_message",
      androidSound: "",
      iOSSound: "",
    });
  });

  it("of a message without sender start with the colon", () => {
    // A missing sender counts as an empty name, and the colon is still written.
    expect(chatOfflinePushInfo(msg(ElemType.image), c2c).desc).toBe(":[图片]");
  });

  it.each([
    [true, "邀请你视频通话"],
    [false, "邀请你语音通话"],
  ])("of a call invitation (video %s)", (isVideo, desc) => {
    // Only desc depends on the flag. Unlike a chat push, this one sets disablePush and
    // ignoreIOSBadge explicitly and names no sounds.
    expect(callOfflinePushInfo(isVideo)).toEqual({
      title: "",
      desc,
      ext: '{"conversationID": ""}',
      disablePush: false,
      ignoreIOSBadge: false,
      androidOPPOChannelID: "new_message",
    });
  });
});
