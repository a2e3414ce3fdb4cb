/**
 * What the native channels do in a plain browser: vibration through the Vibration API, and the
 * screenshot mode, which a browser cannot set. Every other method has no fallback and fails with
 * MissingPluginException naming channel and method; callers treat that as the method's failure.
 */
import { registerBrowserFallback } from "./channel";
import { PHONE_CHANNEL } from "./phone-utils";

export const NO_IMPLEMENTATION = "noImplemented";

function vibrate(args: unknown): null {
  const time = typeof args === "object" && args !== null ? (args as Record<string, unknown>).time : undefined;
  // Browsers without the vibration API (iOS) simply stay still.
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
    navigator.vibrate(typeof time === "number" ? time : 50);
  }
  return null;
}

let installed = false;

/** Registers the browser fallbacks once; start-up calls it. */
export function installBrowserFallbacks(): void {
  if (installed) return;
  installed = true;
  registerBrowserFallback(PHONE_CHANNEL, "vibrate", vibrate);
  registerBrowserFallback(PHONE_CHANNEL, "disableScreenShot", () => NO_IMPLEMENTATION);
  registerBrowserFallback(PHONE_CHANNEL, "clearDisableScreenShot", () => NO_IMPLEMENTATION);
}
