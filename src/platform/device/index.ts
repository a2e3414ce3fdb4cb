/** The device identity in use, and the two reads the start-up makes of it. */
import { appVersion } from "../../core/net/common-params";
import { Platform } from "../../core/platform";
import { BrowserDeviceInfo } from "./browser-device-info";
import type { DeviceInfo } from "./device-info";

export { BROWSER_DEVICE_ID_KEY, BrowserDeviceInfo } from "./browser-device-info";
export type { DeviceInfo } from "./device-info";
export { FakeDeviceInfo } from "./fake-device-info";
export { leaveApp } from "./leave-app";

let chosen: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  if (!chosen) chosen = new BrowserDeviceInfo();
  return chosen;
}

/** Tests put a fake in place; null goes back to the browser's own. */
export function setDeviceInfo(info: DeviceInfo | null): void {
  chosen = info;
}

/** The app's version text. */
export { appVersion };

async function orEmpty(read: () => Promise<string>): Promise<string> {
  try {
    return (await read()) ?? "";
  } catch {
    return "";
  }
}

export const PlatformUtils = {
  /** The device id; empty when it cannot be read. */
  getDeviceInfo: (): Promise<string> => orEmpty(() => deviceInfo().getDeviceId()),
  /** The device's IP address; empty when there is none or it cannot be read. */
  getIpv4AndIpV6Addresses: (): Promise<string> => orEmpty(() => deviceInfo().getDeviceIp()),
  /** On Android: the device does not report itself as physical (or reports nothing); elsewhere false. */
  isAndroidEmulator: async (): Promise<boolean> => {
    if (!Platform.isAndroid) return false;
    try {
      return (await deviceInfo().isPhysicalDevice?.()) !== true;
    } catch {
      return true;
    }
  },
};
