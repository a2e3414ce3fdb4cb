/*
 * Checks the group filter by ID, the text of the friend request badge, and the group list's way
 * back from a failed load. The filter is called directly, while the other two are rendered against
 * fake chat services. The service and the screen metrics are set globally, so they are put back
 * after each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../core/net/test-fetch";
import { type ChatTestRoot, renderChatRoot, tallLists } from "../../messaging/test-support";
import { ChatCodes, FakeFriendshipService, setFriendshipService } from "../../platform/im";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { TAP_INTERVAL_MS } from "../../toolkit/tap-guard";
import { CustomTIMUIKitUnreadCount } from "../custom-tim-uikit-unread-count";
import { CustomGroupList, listedGroups, NO_GROUPS_TEXT } from "./custom-group-list";
import { CHAT_LIST_FAILED_TEXT } from "./retry-line";

let root: ChatTestRoot | null = null;

// Clearing root matters because many cases open none: without it, the next cleanup would close the
// same root again.
afterEach(() => {
  root?.close();
  root = null;
  setFriendshipService(null);
  resetScreenMetricsForTest();
});

describe("listedGroups", () => {
  // The mark counts at the start or inside an ID. The last row holds near misses, one in capitals
  // and one a letter short, which stay listed.
  it.each([
    { ids: ["grp_xnk_work", "im_discuss_0001", "x_im_discuss_y"], listed: ["grp_xnk_work"] },
    { ids: ["im_discuss_0001"], listed: [] },
    { ids: ["IM_DISCUSS_1", "im_discus_1"], listed: ["IM_DISCUSS_1", "im_discus_1"] },
  ])("$ids → $listed", ({ ids, listed }) => {
    expect(listedGroups(ids.map((groupID) => ({ groupID }))).map((g) => g.groupID)).toEqual(listed);
  });

  it("keeps a group whose ID is missing", () => {
    expect(listedGroups([{ groupID: undefined as unknown as string }])).toHaveLength(1);
  });
});

describe("CustomTIMUIKitUnreadCount", () => {
  // Both sides of the limit: 99 is still written out, 100 becomes "99+". Zero gives an empty text,
  // yet the element must exist, as getByTestId throws without it.
  it.each([
    { count: 0, text: "" },
    { count: 99, text: "99" },
    { count: 100, text: "99+" },
  ])("shows $count friend requests as '$text'", async ({ count, text }) => {
    setScreenMetrics(375, 667);
    const friendship = new FakeFriendshipService();
    setFriendshipService(friendship);
    render(<CustomTIMUIKitUnreadCount width={15} height={15} />);
    // Set after mounting, so the badge has to pick up a change and not just a starting value.
    await act(async () => friendship.setPending(count));
    expect(screen.getByTestId("friend-request-count").textContent).toBe(text);
  });
});

describe("the group list", () => {
  it.each([
    ["refused", { code: ChatCodes.noPermission, desc: "refused" }],
    ["broken off", { code: ChatCodes.timeout, desc: "the connection broke" }],
  ])("says a %s load failed, and lists the groups after a tap asks again", async (_label, refusal) => {
    // Undone in the finally block, so a failed expectation does not carry the altered lists into
    // later cases.
    const undo = tallLists();
    try {
      root = await renderChatRoot(<div />);
      const { chat, navigator } = root;
      chat.groups = [{ groupID: "grp_xnk_work", groupName: "心内科工作群", groupType: "Work" }];
      // Set before the push, since the page loads on mount. The groups given above are what the
      // load after the tap has to show.
      chat.answer("getJoinedGroupList", refusal);
      await act(async () => {
        void navigator.push(<CustomGroupList />, { name: "groups" });
        await settle();
      });
      // The A-Z tagger comes with its own code, once.
      const retry = await screen.findByText(CHAT_LIST_FAILED_TEXT, undefined, { timeout: 5000 });
      // A refused load must not pass for an account without groups.
      expect(screen.queryByText(NO_GROUPS_TEXT)).toBeNull();
      // Clear of the tap guard of the case before.
      await new Promise((r) => setTimeout(r, TAP_INTERVAL_MS + 10));
      await act(async () => {
        fireEvent.click(retry);
        await settle();
      });
      expect(screen.getByText("心内科工作群")).toBeTruthy();
    } finally {
      undo();
    }
  });
});
