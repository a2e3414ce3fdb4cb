/**
 * Which hosted pages the app trusts: those on the gateway's origin and on the origins the
 * deployment lists in VITE_WEB_APP_ORIGINS. Only they get the token and the user's identifiers in
 * their address, camera, microphone and location. Addresses also come from chat peers, printed
 * codes and server texts, so being opened earns a page no trust.
 */
import { originOf } from "../core/setting-origins";
import { settings } from "../core/settings";

/** The origin of an absolute http(s) address; null for anything else. */
export function webOriginOf(url: string): string | null {
  const origin = originOf(url);
  return origin !== null && /^https?:/.test(origin) ? origin : null;
}

/** The gateway origin and the configured origins, each once. */
export function trustedWebOrigins(): string[] {
  const listed = [settings.gatewayOrigin, ...settings.webAppOrigins.split(",")];
  const origins = listed.map((entry) => webOriginOf(entry)).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/** Whether a page may be loaded in the web container: http(s), and only https in a production build. */
export function isLoadableAddress(address: string): boolean {
  const origin = webOriginOf(address);
  if (origin === null || !/^https?:\/\//i.test(address.trim())) return false;
  return !settings.isProduction || origin.startsWith("https:");
}

/** Whether the address lies on a trusted origin (and may be loaded at all). */
export function isTrustedWebOrigin(url: string): boolean {
  if (!isLoadableAddress(url)) return false;
  return trustedWebOrigins().includes(webOriginOf(url) as string);
}

/** Whether the address lies on the origin the app itself runs on. */
export function isAppOwnOrigin(url: string): boolean {
  return typeof location !== "undefined" && webOriginOf(url) === location.origin;
}
