import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerRoutePage } from "../../core/route/route-pages";
import { settle, tap, useTapClock } from "../../toolkit/test-root";
import { logout } from "../sign-out";
import type { UnlockSwitch } from "../unlock/unlock-switches";
import { MineSettingPage } from "./mine-setting-page";
import { closeMineRoot, type MineRoot, openMineRoot, pushPage } from "./mine-test-support";

vi.mock("../sign-out", () => ({ logout: vi.fn(async () => {}) }));

const unlock = vi.hoisted(() => ({
  biometric: { checked: false, loaded: true, busy: false, onChange: (_: boolean) => {} },
  pattern: { checked: true, loaded: true, busy: false, onChange: (_: boolean) => {} },
}));
vi.mock("../unlock/unlock-switches", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../unlock/unlock-switches")>()),
  useBiometricSwitch: (): UnlockSwitch => unlock.biometric,
  usePatternSwitch: (): UnlockSwitch => unlock.pattern,
}));

let mine: MineRoot | null = null;

beforeEach(async () => {
  useTapClock();
  unlock.biometric.onChange = vi.fn();
  unlock.pattern.onChange = vi.fn();
  mine = await openMineRoot();
  for (const name of ["mineInfoDetail", "modifyUap"] as const) {
    registerRoutePage(name, () => <p data-testid="opened">{name}</p>);
  }
  void pushPage(mine, <MineSettingPage />, "setting");
  await settle();
});

afterEach(() => {
  closeMineRoot(mine);
  mine = null;
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe("MineSettingPage", () => {
  it.each([
    ["个人资料", "mineInfoDetail"],
    ["隐私设置", "modifyUap"],
  ])("%s opens its page", async (row, page) => {
    tap(screen.getByText(row));
    await settle();
    expect(screen.getByTestId("opened").textContent).toBe(page);
  });

  it("主题色设置 opens the theme page", async () => {
    tap(screen.getByText("主题色设置"));
    await settle();
    expect(screen.getByRole("heading", { name: "一键换肤" })).toBeTruthy();
  });

  it("shows the unlock switches as their state says and hands taps to them", async () => {
    const biometric = screen.getByRole("switch", { name: "指纹/人脸登录" });
    const pattern = screen.getByRole("switch", { name: "手势密码" });
    expect([biometric.getAttribute("aria-checked"), pattern.getAttribute("aria-checked")]).toEqual(["false", "true"]);
    act(() => biometric.click());
    act(() => pattern.click());
    expect(unlock.biometric.onChange).toHaveBeenCalledWith(true);
    expect(unlock.pattern.onChange).toHaveBeenCalledWith(false);
    expect(screen.getByText("开启后可便捷登录,设置仅对本机有效")).toBeTruthy();
  });

  it("退出登录 signs the user out as the user's own choice", () => {
    tap(screen.getByText("退出登录"));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(vi.mocked(logout).mock.calls[0][1]).toEqual({ userActiveOpera: true });
  });
});
