import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../platform";
import { installBrowserFallbacks, NO_IMPLEMENTATION } from "./browser-fallbacks";
import { MissingPluginException } from "./channel";
import { CommonNativeChannel } from "./common-native-channel";
import { PhoneUtils } from "./phone-utils";

beforeAll(() => {
  installBrowserFallbacks();
  installBrowserFallbacks();
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "vibrate");
  setPlatformOverride(null);
});

describe("browser fallbacks", () => {
  it("vibrate uses the vibration API, and stays still where there is none", async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    await PhoneUtils.vibrate();
    expect(vibrate).toHaveBeenCalledWith(50);
    Reflect.deleteProperty(navigator, "vibrate");
    await expect(PhoneUtils.vibrate()).resolves.toBeNull();
  });

  it.each([true, false])("the screenshot mode answers that a browser cannot set it (allow %s)", async (allow) => {
    setPlatformOverride("android");
    await expect(PhoneUtils.setScreenShotMode(allow)).resolves.toBe(NO_IMPLEMENTATION);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["checkApkInstall", () => PhoneUtils.checkApkInstall("com.x")],
    ["getOaid", () => PhoneUtils.getOaid()],
    ["TQScanTask", () => PhoneUtils.TQScanTask("c")],
    ["dealH5CATask", () => CommonNativeChannel.dealH5CATask({})],
    ["BJCASignaturenDownload", () => CommonNativeChannel.TQBJCASignaturenDownload({})],
  ])("%s has no browser fallback and fails naming the method", async (method, call) => {
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MissingPluginException);
    expect((err as MissingPluginException).method).toBe(method);
  });
});
