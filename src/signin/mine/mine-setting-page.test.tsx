import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "../../core/net";
import { registerRoutePage } from "../../core/route/route-pages";
import { SPUtils } from "../../core/store/sp-utils";
import { settle, tap, useTapClock } from "../../toolkit/test-root";
import { REPORT_LOG } from "../report-log";
import { DELETE_PATIENT_REGISTER_MSG_DATA, logout } from "../sign-out";
import { stored } from "../test-support";
import type { UnlockSwitch } from "../unlock/unlock-switches";
import { MineSettingPage } from "./mine-setting-page";
import { closeMineRoot, type MineRoot, openMineRoot, pushPage } from "./mine-test-support";

// The real sign-out runs, watched.
vi.mock("../sign-out", async (importOriginal) => {
  const real = await importOriginal<typeof import("../sign-out")>();
  return { ...real, logout: vi.fn(real.logout) };
});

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

  it("退出登录 ends the session: reported, device removed with the session's token, sign-in page on top", async () => {
    const root = mine as MineRoot;
    ApiStrategy.getInstance().changeToken("tok-1");
    tap(screen.getByText("退出登录"));
    await settle();
    await settle();
    expect(ApiStrategy.getInstance().getToken()).toBe("");
    expect(stored("ACTIVELY_QUIT")).toBe("true");
    expect(await SPUtils.getToken()).toBe("");
    expect(root.root.navigator.current?.name).toBe("登录页面");
    const report = root.calls.find((c) => c.method === REPORT_LOG);
    expect(report?.body).toMatchObject({ node: "logout", report_content: "用户主动退出" });
    const removal = root.calls.find((c) => c.method === DELETE_PATIENT_REGISTER_MSG_DATA);
    expect(removal?.head.token).toBe("tok-1");
    expect(removal?.body).toEqual({ param: { account_id: "lw0001", device_type: "MOBILE" } });
  });
});
