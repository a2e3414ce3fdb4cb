import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../../core/platform";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { tap } from "../../toolkit/test-root";
import { toast } from "../../toolkit/toast";
import { uploadLogOnlyLogin, uploadLogWithLogin } from "../../workbench";
import { store, stored } from "../test-support";
import { matchesStoredPattern } from "./pattern-store";
import { closeUnlockRoot, drawPattern, flush, installUnlockRoot, type UnlockRoot } from "./unlock-test-support";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));
vi.mock("../../workbench", async (original) => ({
  ...(await original<typeof import("../../workbench")>()),
  uploadLogWithLogin: vi.fn(),
  uploadLogOnlyLogin: vi.fn(),
}));

let root: UnlockRoot | null = null;
let pushHome: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setPlatformOverride("android");
  root = installUnlockRoot();
  store("USER_ACCOUNTID", "lw0001");
  store("USER_CHINESE_NAME", "张伟");
  // The frame "draws" at once: what waits for it (the sign-in logs) follows.
  pushHome = vi.spyOn(RouteUtilsVek.instance, "pushHomePage").mockImplementation(async (_context, options) => {
    options?.afterDrawn?.();
    return undefined;
  });
});
afterEach(() => {
  closeUnlockRoot(root);
  root = null;
  setPlatformOverride(null);
  vi.useRealTimers();
  vi.clearAllMocks();
});

const routeNames = () => root?.navigator.routes.map((r) => r.name);
const images = () => Array.from(document.querySelectorAll("img"), (i) => i.getAttribute("src"));

describe("the biometric guide", () => {
  it.each([
    ["Android", "android", [] as string[], "指纹/人脸登录", "set_guide_face.png"],
    ["iOS with a face enrolled", "ios", ["fingerprint", "face"], "面容登录", "set_guide_face.png"],
    ["iOS with only a fingerprint", "ios", ["fingerprint"], "指纹登录", "set_guide_pattern.png"],
    ["iOS with nothing enrolled", "ios", [], "指纹/人脸登录", "set_guide_face.png"],
  ] as const)("on %s offers %s", async (_n, platform, kinds, label, picture) => {
    setPlatformOverride(platform);
    root?.auth.kinds.push(...kinds);
    void root?.open("/biometric");
    await flush();
    expect(screen.getByTestId("unlock-account").textContent).toBe("lw0001  张伟");
    expect(screen.getByText(`登录成功，推荐开启${label}`)).toBeInTheDocument();
    expect(screen.getByText(`开启${label}`)).toBeInTheDocument();
    expect(images().some((src) => src?.endsWith(picture))).toBe(true);
  });

  it("on a passed check enrols this device, stores the flag and shows the pattern guide a second later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    void root?.open("/biometric");
    await act(() => vi.advanceTimersByTimeAsync(0));
    tap(screen.getByText("开启指纹/人脸登录"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(root?.auth.requests.map((r) => [r.accountId, r.enrol, r.reason])).toEqual([
      ["lw0001", true, "指纹或人脸验证,来验证您的身份."],
    ]);
    expect(toast).toHaveBeenCalledWith("验证通过");
    expect(stored("BIOMETRIC_VALUE_lw0001")).toBe("biometricStatusIsOpen");
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(routeNames()).toEqual(["/", "/biometric"]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(routeNames()).toEqual(["/", "/biometric", "/guide_pattern"]);
    // Biometrics are on: the pattern guide has no way back.
    expect(screen.queryAllByAltText("返回")).toHaveLength(0);
  });

  it.each([
    ["a refused check", false, "验证失败"],
    ["a platform error", { error: "本机不支持指纹或人脸验证" }, "提示：本机不支持指纹或人脸验证"],
  ])("after %s stores nothing, stays and says so", async (_n, answer, text) => {
    if (root) root.auth.answer = answer;
    void root?.open("/biometric");
    await flush();
    tap(screen.getByText("开启指纹/人脸登录"));
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    expect(stored("BIOMETRIC_VALUE_lw0001")).toBeNull();
    expect(routeNames()).toEqual(["/", "/biometric"]);
  });

  it("skips to a pattern guide that leads back, and refuses the back key", async () => {
    void root?.open("/biometric");
    await flush();
    expect(await root?.navigator.maybePop()).toBe(false);
    tap(screen.getByText("跳过"));
    await flush();
    expect(routeNames()).toEqual(["/", "/biometric", "/guide_pattern"]);
    tap(screen.getAllByAltText("返回")[0]);
    await flush();
    expect(routeNames()).toEqual(["/", "/biometric"]);
    expect(root?.auth.requests).toEqual([]);
  });
});

describe("the pattern guide", () => {
  it("sets the pattern by the two-drawing rule, then opens the main frame with the sign-in logs", async () => {
    void root?.open("/guide_pattern");
    await flush();
    expect(screen.getByText("登录成功，推荐开启手势登录")).toBeInTheDocument();
    drawPattern([0, 1, 2]);
    await flush();
    expect(screen.getByTestId("snackbar").textContent).toBe("请最少链连接四个位置");
    drawPattern([0, 1, 2, 5]);
    drawPattern([0, 1, 2, 4]);
    await flush();
    expect(screen.getByTestId("snackbar").textContent).toBe("绘制密码与上次不匹配");
    expect(pushHome).not.toHaveBeenCalled();
    drawPattern([0, 1, 2, 5]);
    drawPattern([0, 1, 2, 5]);
    await flush();
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(true);
    expect(pushHome).toHaveBeenCalledOnce();
    expect(pushHome.mock.calls[0][1]?.shouldRegisterMessagePlat).toBeUndefined();
    expect(uploadLogWithLogin).toHaveBeenCalledWith(true, "登录");
    expect(uploadLogOnlyLogin).toHaveBeenCalledOnce();
  });

  it("skips to the main frame with the sign-in logs and stores nothing", async () => {
    void root?.open("/guide_pattern");
    await flush();
    tap(screen.getByText("跳过"));
    tap(screen.getByText("跳过"));
    expect(pushHome).toHaveBeenCalledOnce();
    expect(uploadLogWithLogin).toHaveBeenCalledOnce();
    expect(uploadLogOnlyLogin).toHaveBeenCalledOnce();
    expect(stored("PATTERN_VALUE_lw0001")).toBeNull();
  });
});
