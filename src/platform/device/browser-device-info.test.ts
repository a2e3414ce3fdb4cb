/*
 * Checks the browser's device identity and the PlatformUtils reads built on it. Each test starts
 * with empty storage and no chosen device, so deviceInfo() falls back to BrowserDeviceInfo unless
 * the test sets another. The emulator cases also override the platform, which is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatformOverride } from "../../core/platform";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { BROWSER_DEVICE_ID_KEY, BrowserDeviceInfo } from "./browser-device-info";
import { FakeDeviceInfo, PlatformUtils, setDeviceInfo } from "./index";

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  setDeviceInfo(null);
});

describe("BrowserDeviceInfo", () => {
  it("makes a random device id once and keeps it across runs", async () => {
    const first = await new BrowserDeviceInfo().getDeviceId();
    // Both id forms fit: randomUUID gives 36 characters with hyphens, the fallback 16 bytes as 32
    // hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    resetPreferencesForTest();
    // A new instance holds no id of its own, so equality shows that the id was read back from the
    // store.
    expect(await new BrowserDeviceInfo().getDeviceId()).toBe(first);
    expect(localStorage.getItem(`qv.${BROWSER_DEVICE_ID_KEY}`)).toBe(`s${first}`);
  });

  it("has no IP address to give", async () => {
    expect(await PlatformUtils.getIpv4AndIpV6Addresses()).toBe("");
  });

  it("answers the empty text when the device cannot be read", async () => {
    setDeviceInfo({
      getDeviceId: () => Promise.reject(new Error("no id")),
      getDeviceIp: () => Promise.reject(new Error("no ip")),
    });
    expect([await PlatformUtils.getDeviceInfo(), await PlatformUtils.getIpv4AndIpV6Addresses()]).toEqual(["", ""]);
  });
});

describe("PlatformUtils.isAndroidEmulator", () => {
  afterEach(() => setPlatformOverride(null));

  it.each([
    { platform: "android" as const, physical: true, emulator: false },
    { platform: "android" as const, physical: false, emulator: true },
    { platform: "android" as const, physical: null, emulator: true },
    { platform: "ios" as const, physical: false, emulator: false },
  ])("on $platform with physical $physical: $emulator", async ({ platform, physical, emulator }) => {
    setPlatformOverride(platform);
    // With physical null on Android the check is null !== true, hence an emulator; iOS answers
    // false before the device is asked.
    setDeviceInfo(new FakeDeviceInfo("id", "", physical));
    expect(await PlatformUtils.isAndroidEmulator()).toBe(emulator);
  });

  it("is false in a browser, whatever its user agent", async () => {
    setPlatformOverride("android");
    expect(await PlatformUtils.isAndroidEmulator()).toBe(false);
  });
});
