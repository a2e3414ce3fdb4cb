/**
 * What the native channels do in a plain browser: vibration through the Vibration API, the
 * screenshot mode, which a browser cannot set, and a new contact, downloaded as a vCard. Every
 * other method has no fallback and fails with MissingPluginException naming channel and method;
 * callers treat that as the method's failure.
 */
import { registerBrowserFallback } from "./channel";
import { CONTACT_CHANNEL } from "./contact-channel";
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

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Downloads the contact as a vCard file. */
async function saveNewContact(args: unknown): Promise<null> {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  const { downloadVCard } = await import("./vcard");
  downloadVCard({ name: text(map.name), phone: text(map.phone), email: text(map.email) });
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
  registerBrowserFallback(CONTACT_CHANNEL, "saveNewContact", saveNewContact);
}
