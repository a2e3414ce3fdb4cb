import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBlockListService, setBlockListService } from "../../platform/im";
import { settle, tap, useTapClock } from "../../toolkit/test-root";
import { refused } from "../test-support";
import { PRIVACY_SET } from "./mine-requests";
import { closeMineRoot, type MineRoot, openMineRoot, paramsOf, pushPage } from "./mine-test-support";
import { ModifyUapPage } from "./modify-uap-page";

let mine: MineRoot | null = null;

beforeEach(() => useTapClock());

afterEach(() => {
  closeMineRoot(mine);
  mine = null;
  setBlockListService(null);
  vi.useRealTimers();
});

async function open(replies = {}) {
  mine = await openMineRoot(replies);
  void pushPage(mine, <ModifyUapPage />, "privacy");
  await settle();
  return mine;
}

const switchOf = (label: string) => screen.getByRole("switch", { name: label });
const checked = () =>
  ["通讯录是否公开", "手机号是否公开", "职位职称是否公开"].map((l) => switchOf(l).getAttribute("aria-checked"));

async function toggle(label: string) {
  act(() => switchOf(label).click());
  await settle();
}

describe("ModifyUapPage", () => {
  it("shows the account's flags and sends a change with the other two unchanged", async () => {
    const m = await open();
    expect(checked()).toEqual(["true", "true", "false"]);
    await toggle("手机号是否公开");
    expect(paramsOf(m.calls, PRIVACY_SET)).toEqual([
      { account_id: "lw0001", show_address: "true", show_mobile: "false", show_competent: "false" },
    ]);
    expect(checked()).toEqual(["true", "false", "false"]);
    expect(m.info.uap_user_info?.show_mobile).toBe("false");
  });

  it("puts a refused switch back, with the gateway's message", async () => {
    const m = await open({ [PRIVACY_SET]: refused("param.invalid", "设置失败") });
    await toggle("职位职称是否公开");
    expect(paramsOf(m.calls, PRIVACY_SET)[0]).toMatchObject({ show_competent: "true" });
    expect(m.ui.toast).toHaveBeenCalledWith("设置失败");
    expect(checked()).toEqual(["true", "true", "false"]);
    expect(m.info.uap_user_info?.show_competent).toBe("false");
  });

  it("opens the block list, which says when nobody is blocked", async () => {
    const service = new FakeBlockListService();
    setBlockListService(service);
    const m = await open();
    tap(screen.getByText("通讯录黑名单"));
    await settle();
    await settle();
    expect(m.root.navigator.routes).toHaveLength(3);
    expect(screen.getAllByText("通讯录黑名单")).toHaveLength(2);
    expect(screen.getByText("暂无黑名单")).toBeTruthy();
    expect(service.calls).toBe(1);
  });
});
