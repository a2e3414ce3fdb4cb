/*
 * Checks which text the chat pages get when a record's fields are set, empty, null or missing. The
 * first group follows the fallback from remark to nickname to ID for friends, and from name to ID
 * for groups and users. The second group covers the fixed texts for group types and for refused
 * calls.
 */
import { describe, expect, it } from "vitest";
import { chatFailureText, friendShowName, groupShowName, groupTypeText, userShowName } from "./show-names";

describe("show names", () => {
  // Only the empty string counts as missing. The remark " " is a given text, so it wins over the
  // nickname.
  it.each([
    { remark: "陈主任", nick: "陈静", shown: "陈主任" },
    { remark: "", nick: "陈静", shown: "陈静" },
    { remark: null, nick: "陈静", shown: "陈静" },
    { remark: "", nick: "", shown: "lw0011" },
    { remark: undefined, nick: undefined, shown: "lw0011" },
    { remark: " ", nick: "陈静", shown: " " },
  ])("friend with remark $remark and nickname $nick shows $shown", ({ remark, nick, shown }) => {
    expect(
      friendShowName({ userID: "lw0011", friendRemark: remark, userProfile: { userID: "lw0011", nickName: nick } }),
    ).toBe(shown);
  });

  it("names a friend without a profile by the ID", () => {
    expect(friendShowName({ userID: "lw0011" })).toBe("lw0011");
  });

  it.each([
    { groupName: "心内科工作群", shown: "心内科工作群" },
    { groupName: "", shown: "grp_1" },
    { groupName: null, shown: "grp_1" },
  ])("group named $groupName shows $shown", ({ groupName, shown }) => {
    expect(groupShowName({ groupID: "grp_1", groupName })).toBe(shown);
  });

  it.each([
    { nickName: "周敏", shown: "周敏" },
    { nickName: "", shown: "lw0016" },
    { nickName: null, shown: "lw0016" },
  ])("a user with nickname $nickName shows $shown", ({ nickName, shown }) => {
    expect(userShowName({ userID: "lw0016", nickName })).toBe(shown);
  });
});

describe("texts", () => {
  // Every plain object inherits "toString", so a lookup that did not ask for an own key would
  // answer a function here, not a text.
  it.each([
    ["Work", "工作群"],
    ["Public", "公开群"],
    ["Meeting", "会议群"],
    ["AVChatRoom", "聊天室"],
    ["Community", "未知群"],
    ["", "未知群"],
    [null, "未知群"],
    ["toString", "未知群"],
  ])("group type %s reads %s", (type, text) => {
    expect(groupTypeText(type)).toBe(text);
  });

  // One Chinese character is enough to pass the service's words on.
  it.each([
    { desc: "只有群主才能解散群聊", text: "只有群主才能解散群聊" },
    { desc: "only the group owner may do this", text: "操作失败,请稍后重试" },
    { desc: "", text: "操作失败,请稍后重试" },
  ])("a refusal saying '$desc' toasts '$text'", ({ desc, text }) => {
    expect(chatFailureText({ desc })).toBe(text);
  });
});
