/*
 * Renders the block list over a fake service and checks its three outcomes: nobody blocked, some
 * users, and a failed load.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeBlockListService, setBlockListService } from "../platform/im";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { BlackList } from "./black-list";

let service: FakeBlockListService;

// Screen metrics and the service are set before any render, since the component sizes itself and
// asks for the list at once.
beforeEach(() => {
  setScreenMetrics(375, 667);
  service = new FakeBlockListService();
  setBlockListService(service);
});
afterEach(() => {
  setBlockListService(null);
  resetScreenMetricsForTest();
});

describe("BlackList", () => {
  it("says so when nobody is blocked", async () => {
    render(<BlackList />);
    expect(screen.getByRole("heading").textContent).toBe("通讯录黑名单");
    expect(await screen.findByText("暂无黑名单")).toBeTruthy();
  });

  // A row's text is the avatar's character followed by the name: "娜" + "李娜". The second nickname
  // is only a space, so the id stands in and gives "3" + "lw0003".
  it("lists the blocked users by name, their id when they have none", async () => {
    service.list = [
      { userID: "lw0002", nickName: "李娜" },
      { userID: "lw0003", nickName: " " },
    ];
    render(<BlackList />);
    const rows = await screen.findAllByTestId("blocked-user");
    expect(rows.map((r) => r.textContent)).toEqual(["娜李娜", "3lw0003"]);
  });

  it("says that the list could not be loaded", async () => {
    service.failure = new Error("not logged in");
    render(<BlackList />);
    expect(await screen.findByText("黑名单加载失败,请稍后重试")).toBeTruthy();
  });
});
