import { describe, expect, it } from "vitest";
import { ConversationType, conversationTypeOf, createAction } from "./create-group-rules";

const friend = (userID: string, nickName: string, friendRemark = "") => ({
  userID,
  friendRemark,
  userProfile: { userID, nickName },
});
const picks = [friend("lw0012", "刘洋"), friend("lw0014", "黄强"), friend("lw0011", "陈静", "陈主任")];

describe("createAction", () => {
  it("names a work group by the picks' show names in pick order; each pick an ordinary member", () => {
    expect(createAction(ConversationType.work, picks)).toEqual({
      kind: "group",
      options: {
        groupType: "Work",
        groupName: "刘洋、黄强、陈主任",
        memberList: [
          { userID: "lw0012", role: 200 },
          { userID: "lw0014", role: 200 },
          { userID: "lw0011", role: 200 },
        ],
      },
    });
  });

  it.each([
    { type: ConversationType.public, groupType: "Public" },
    { type: ConversationType.meeting, groupType: "Meeting" },
  ])("makes a $groupType group with its members", ({ type, groupType }) => {
    const action = createAction(type, picks.slice(0, 1));
    expect(action).toMatchObject({ kind: "group", options: { groupType, groupName: "刘洋" } });
  });

  it("creates a chat room without members, whatever was picked", () => {
    expect(createAction(ConversationType.chatRoom, picks)).toEqual({
      kind: "group",
      options: { groupType: "AVChatRoom", groupName: "刘洋、黄强、陈主任" },
    });
  });

  it("opens the first pick's chat for the single kind, and does nothing without picks", () => {
    expect(createAction(ConversationType.single, picks)).toEqual({ kind: "single", userID: "lw0012" });
    expect(createAction(ConversationType.work, [])).toEqual({ kind: "none" });
  });

  it.each([
    ["Work", ConversationType.work],
    ["AVChatRoom", ConversationType.chatRoom],
    ["Meeting", ConversationType.meeting],
    ["Public", ConversationType.public],
    ["", ConversationType.single],
    ["work", ConversationType.single],
  ])("the route's group type %s is kind %i", (groupType, kind) => {
    expect(conversationTypeOf(groupType)).toBe(kind);
  });
});
