import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeFriendshipService, setFriendshipService } from "../../platform/im";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { CustomTIMUIKitUnreadCount } from "../custom-tim-uikit-unread-count";
import { listedGroups } from "./custom-group-list";

afterEach(() => {
  setFriendshipService(null);
  resetScreenMetricsForTest();
});

describe("listedGroups", () => {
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
  it.each([
    { count: 0, text: "" },
    { count: 99, text: "99" },
    { count: 100, text: "99+" },
  ])("shows $count friend requests as '$text'", async ({ count, text }) => {
    setScreenMetrics(375, 667);
    const friendship = new FakeFriendshipService();
    setFriendshipService(friendship);
    render(<CustomTIMUIKitUnreadCount width={15} height={15} />);
    await act(async () => friendship.setPending(count));
    expect(screen.getByTestId("friend-request-count").textContent).toBe(text);
  });
});
