/**
 * Addresses of the patient pages the patient centre opens: the hospital's patient web app (record
 * pages, share links) and the configured function pages. Every appended value is percent-encoded,
 * an absent one written as the empty text; only http(s) addresses open.
 */
import { logFailure } from "../../core/debug-log";
import { ensureGatewaySettings, onGatewayOrigin, patientMobileWebUrl } from "../../core/net/gateway-urls";
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { toast } from "../../toolkit/toast";

export const COMING_SOON_TEXT = "敬请期待";

export type Param = readonly [name: string, value: string | null | undefined];

/** The address followed by the parameters, after "?" or "&" as the address needs. */
export function appendParams(url: string, params: readonly Param[]): string {
  if (params.length === 0) return url;
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value ?? "")}`).join("&");
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/** A page of the patient web app ("inhos_detail", "outhos-detail") with its parameters. */
export function patientWebAddress(page: string, params: readonly Param[]): string {
  ensureGatewaySettings();
  return appendParams(patientMobileWebUrl + page, params);
}

/**
 * The address to open for a configured or built one: a server path is taken on the gateway
 * origin; anything but http(s) gives null.
 */
export function openableAddress(url: string | null | undefined): string | null {
  const address = onGatewayOrigin((url ?? "").trim());
  return /^https?:\/\//i.test(address) ? address : null;
}

/**
 * Opens a patient page in the web container, titled `title`; an address that cannot open toasts
 * "敬请期待". True when the page opened; does not wait for it to close (`onClosed` runs then).
 */
export function openPatientPage(
  context: NavContext,
  title: string,
  url: string | null | undefined,
  onClosed?: () => void,
): boolean {
  const address = openableAddress(url);
  if (!address) {
    toast(COMING_SOON_TEXT);
    return false;
  }
  void RouteUtilsVek.instance
    .pushWebPage(context, title, address)
    .then(() => onClosed?.())
    .catch(logFailure("patients", "patient page"));
  return true;
}
