/*
 * Checks how a group id leads to a chat screen, using an in-memory chat service registered through
 * setGroupChatService. The lookup runs in a fixed order: the conversation "group_<id>" first, then
 * the joined groups, then the "not found" toast. Each test fills the two lists so that the lookup
 * ends at a different step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "../../toolkit/toast";
import { NavigatorState } from "../route/navigator";
import { type GroupChatService, type ImConversation, makeAddImGroup, setGroupChatService } from "./group-chat";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

afterEach(() => {
  setGroupChatService(null);
  vi.clearAllMocks();
});

/**
 * Registers the fake as the current service and returns it, so a test can inspect its spies.
 * Calling it again replaces the earlier one.
 */
function fakeChat(
  conversations: ImConversation[],
  groups: { groupID: string; groupName?: string; groupType?: string }[],
) {
  const service = {
    getConversation: vi.fn(async (id: string) => conversations.find((c) => c.conversationID === id)),
    getJoinedGroupList: vi.fn(async () => groups),
    openChat: vi.fn<GroupChatService["openChat"]>(),
  } satisfies GroupChatService;
  setGroupChatService(service);
  return service;
}

describe("makeAddImGroup", () => {
  it("opens the existing conversation of the group", async () => {
    const existing = { conversationID: "group_g1", type: 2, groupID: "g1", showName: "MDT 会诊" };
    const chat = fakeChat([existing], []);
    const nav = new NavigatorState();
    await makeAddImGroup({ navigator: nav }, "g1");
    expect(chat.openChat).toHaveBeenCalledExactlyOnceWith(nav, existing);
    // A found conversation ends the lookup, so the group list is not fetched.
    expect(chat.getJoinedGroupList).not.toHaveBeenCalled();
  });

  it("builds a conversation for a joined group that has none yet, with the group's name", async () => {
    // "g0" comes first so that taking the first group instead of matching the id would fail.
    const chat = fakeChat([], [{ groupID: "g0" }, { groupID: "g2", groupName: "心内科病例讨论", groupType: "Public" }]);
    await makeAddImGroup(new NavigatorState(), "g2");
    expect(chat.getConversation).toHaveBeenCalledWith("group_g2");
    expect(chat.openChat.mock.calls[0][1]).toEqual({
      conversationID: "group_g2",
      type: 2,
      groupID: "g2",
      showName: "心内科病例讨论",
      groupType: "Public",
    });
  });

  it("a group that is neither shows 未找到 … 群组 and opens nothing", async () => {
    const chat = fakeChat([], [{ groupID: "g9" }]);
    await makeAddImGroup(new NavigatorState(), "g3");
    expect(toast).toHaveBeenCalledWith("未找到 g3 群组");
    expect(chat.openChat).not.toHaveBeenCalled();
  });

  it("a failing chat service fails the result; without a chat layer it shows 暂未开放", async () => {
    const chat = fakeChat([], []);
    // Replaces the working lookup for this test; the rejection must pass through makeAddImGroup
    // uncaught.
    vi.mocked(chat.getConversation).mockRejectedValue(new Error("not logged in"));
    await expect(makeAddImGroup(new NavigatorState(), "g1")).rejects.toThrow("not logged in");
    // With the service gone the same call resolves and only shows the toast.
    setGroupChatService(null);
    await makeAddImGroup(new NavigatorState(), "g1");
    expect(toast).toHaveBeenCalledWith("暂未开放");
  });
});
