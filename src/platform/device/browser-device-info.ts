/**
 * The browser has no platform device id and cannot see its own IP address: the id is a random
 * one made on the first start and kept in the key-value store, the IP is the empty text.
 */
import { getPreferences } from "../../core/store/preferences";
import type { DeviceInfo } from "./device-info";

/** Where the browser's own device id is kept. */
export const BROWSER_DEVICE_ID_KEY = "BROWSER_DEVICE_ID";

function randomId(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export class BrowserDeviceInfo implements DeviceInfo {
  async getDeviceId(): Promise<string> {
    const prefs = await getPreferences();
    const stored = prefs.getString(BROWSER_DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    // A store that refuses the write (private mode) still gives an id for this run.
    prefs.setString(BROWSER_DEVICE_ID_KEY, id);
    return id;
  }

  async getDeviceIp(): Promise<string> {
    return "";
  }

  /** A browser runs on whatever device it is on; it is never the Android emulator. */
  async isPhysicalDevice(): Promise<boolean> {
    return true;
  }
}
