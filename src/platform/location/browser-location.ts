/**
 * Location permission in a browser: the Permissions API tells the state without a prompt; asking
 * is a position request, which is what makes the browser show its prompt.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { MethodChannel } from "../../core/native/channel";
import type { LocationPermissions } from "./location";

const commonChannel = new MethodChannel("com.mirelo.app/common");

// PositionError.PERMISSION_DENIED; jsdom and some engines have no GeolocationPositionError global.
const PERMISSION_DENIED = 1;

async function queryState(): Promise<PermissionState | null> {
  const permissions = typeof navigator !== "undefined" ? navigator.permissions : undefined;
  if (!permissions?.query) return null;
  try {
    return (await permissions.query({ name: "geolocation" })).state;
  } catch {
    return null;
  }
}

export class BrowserLocation implements LocationPermissions {
  async permissionGranted(): Promise<boolean> {
    return (await queryState()) === "granted";
  }

  async requestPermission(): Promise<boolean> {
    const geolocation = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geolocation) return false;
    if ((await queryState()) === "denied") return false;
    return new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        // A time-out or a missing fix still means the prompt was passed: only a refusal counts.
        (error) => resolve(error.code !== PERMISSION_DENIED),
        // Any cached fix will do, and no waiting for a new one once the permission is there.
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 0, enableHighAccuracy: false },
      );
    });
  }

  async locationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && navigator.geolocation !== undefined;
  }

  openAppSettings(): void {
    // A browser has no settings page of its own; a native shell opens the app's.
    if (typeof window === "undefined" || !window.NativeBridge) return;
    commonChannel.invokeMethod("openAppSettings").catch((e) => debugLog("[location] app settings:", errorText(e)));
  }
}
