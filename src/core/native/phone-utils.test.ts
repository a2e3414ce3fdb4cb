import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "../../toolkit/toast";
import { ApiStrategy } from "../net/api-strategy";
import { type PlatformKind, setPlatformOverride } from "../platform";
import { MissingPluginException } from "./channel";
import { PHONE_CHANNEL, PhoneUtils } from "./phone-utils";
import { type FakeBridge, installFakeBridge } from "./test-bridge";
import { setUrlLauncher } from "./url-launcher";

vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

let bridge: FakeBridge;

beforeEach(() => {
  ApiStrategy.resetForTest();
  ApiStrategy.getInstance().changeToken("tok-1");
  bridge = installFakeBridge();
});

afterEach(() => {
  bridge.remove();
  setPlatformOverride(null);
  setUrlLauncher(null);
  ApiStrategy.resetForTest();
  vi.clearAllMocks();
});

const P = PHONE_CHANNEL;

describe("PhoneUtils on Android", () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ["vibrate", () => PhoneUtils.vibrate(), "vibrate", { time: 50 }],
    [
      "checkApkInstall",
      () => PhoneUtils.checkApkInstall("com.x"),
      "checkApkInstall",
      { pkg: "com.x", activity: "", token: "tok-1" },
    ],
    [
      "openApk without activity or map data",
      () => PhoneUtils.openApk("com.x"),
      "openApk",
      { pkg: "com.x", activity: "", token: "tok-1", jsonStr: "" },
    ],
    [
      "openApk with map data in its printed form",
      () =>
        PhoneUtils.openApk("com.x", "mirelo.MainActivity", { mapData: { type: 99, code: "1001", tags: ["a", "b"] } }),
      "openApk",
      {
        pkg: "com.x",
        activity: "mirelo.MainActivity",
        token: "tok-1",
        jsonStr: "{type: 99, code: 1001, tags: [a, b]}",
      },
    ],
    ["getPublicDownloadPath", () => PhoneUtils.getPublicDownloadPath(), "getPublicDownloadPath", null],
    ["installApk", () => PhoneUtils.installApk("/dl/app.apk"), "installApk", { apkPath: "/dl/app.apk" }],
    [
      "TQScanTask",
      () => PhoneUtils.TQScanTask("cred"),
      "TQScanTask",
      { credential: "cred", faceApiStr: "face_qr_verify" },
    ],
    ["TQFaceLogin", () => PhoneUtils.TQFaceLogin("cred"), "faceEELogin", { credential: "cred" }],
    ["setScreenShotMode(false)", () => PhoneUtils.setScreenShotMode(false), "disableScreenShot", null],
    ["setScreenShotMode(true)", () => PhoneUtils.setScreenShotMode(true), "clearDisableScreenShot", null],
    ["getOaid", () => PhoneUtils.getOaid(), "getOaid", null],
  ])("%s", async (_name, call, method, args) => {
    setPlatformOverride("android");
    await call();
    expect(bridge.calls).toEqual([[P, method, args]]);
  });

  it("hands the native answer on unchanged, and an empty path or screenshot answer as the empty text", async () => {
    setPlatformOverride("android");
    bridge.answers.checkApkInstall = 42;
    await expect(PhoneUtils.checkApkInstall("com.x")).resolves.toBe(42);
    await expect(PhoneUtils.getPublicDownloadPath()).resolves.toBe("");
    await expect(PhoneUtils.setScreenShotMode(false)).resolves.toBe("");
    bridge.answers.getPublicDownloadPath = "/storage/Download";
    await expect(PhoneUtils.getPublicDownloadPath()).resolves.toBe("/storage/Download");
  });

  it.each(["/dl/app.APK", "/dl/app.apk.zip", ""])(
    "installApk(%j) shows the format toast and calls nothing",
    async (path) => {
      await expect(PhoneUtils.installApk(path)).resolves.toBeUndefined();
      expect(toast).toHaveBeenCalledWith("安装文件格式错误");
      expect(bridge.calls).toEqual([]);
    },
  );

  it("a failed channel call fails the wrapper's result", async () => {
    bridge.remove();
    const err = await PhoneUtils.TQScanTask("c").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MissingPluginException);
    expect((err as Error).message).toContain("TQScanTask");
    expect((err as Error).message).toContain(P);
  });
});

describe("PhoneUtils on iOS and elsewhere", () => {
  it("checkApkInstall and openApk launch addresses on iOS without a channel call", async () => {
    setPlatformOverride("ios");
    const launched: string[] = [];
    const asked: string[] = [];
    setUrlLauncher({
      launch: async (url) => {
        launched.push(url);
        return true;
      },
      canLaunch: async (url) => {
        asked.push(url);
        return url === "hisapp://";
      },
    });
    await expect(PhoneUtils.checkApkInstall("hisapp")).resolves.toBe(true);
    await expect(PhoneUtils.checkApkInstall("other")).resolves.toBe(false);
    await PhoneUtils.openApk("hisapp", "1001", { mapData: { type: 99, name: "张 三" } });
    await PhoneUtils.openApk("hisapp", null);
    expect(asked).toEqual(["hisapp://", "other://"]);
    expect(launched).toEqual([
      "hisapp:code=1001&token=tok-1?type=99&name=%E5%BC%A0+%E4%B8%89",
      "hisapp:code=&token=tok-1",
    ]);
    expect(bridge.calls).toEqual([]);
  });

  it.each<PlatformKind>(["ios", "other"])(
    "setScreenShotMode answers noImplemented on %s without a call",
    async (kind) => {
      setPlatformOverride(kind);
      await expect(PhoneUtils.setScreenShotMode(false)).resolves.toBe("noImplemented");
      expect(bridge.calls).toEqual([]);
    },
  );
});
