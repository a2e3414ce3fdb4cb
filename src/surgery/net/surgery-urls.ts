/** Addresses of the surgery application server: its gateway, its upload gateway and its stored files. */
import { settings } from "../../core/settings";

export const SURGERY_GATEWAY_PATH = "/velmar-tallvex-applicationServer-api-start/gateway";
/** The picture uploads of the item count sheets. */
export const SURGERY_UPLOAD_GATEWAY_PATH = "/velmar-tallvex-applicationServer-api-start/upload_gateway";

function base(): string {
  return settings.surgeryBaseUrl.replace(/\/+$/, "");
}

/** Every module request goes here. */
export function surgeryGatewayUrl(): string {
  return base() + SURGERY_GATEWAY_PATH;
}

export function surgeryUploadGatewayUrl(): string {
  return base() + SURGERY_UPLOAD_GATEWAY_PATH;
}

/** A stored picture's or report PDF's address: the file base address followed by the server's path. */
export function surgeryFileUrl(path: string): string {
  return settings.surgeryFileBaseUrl + path;
}

function resolved(url: string): URL | null {
  try {
    return new URL(url, typeof location === "undefined" ? "http://localhost/" : location.href);
  } catch {
    return null;
  }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Whether an address lies under the file base: same origin, inside its path, no dot segments. */
export function isUnderSurgeryFileBase(address: string): boolean {
  const base = resolved(settings.surgeryFileBaseUrl);
  const url = resolved(address);
  if (!base || !url || url.origin !== base.origin) return false;
  const basePath = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  const raw = address.replace(/[?#].*$/, "");
  const plain = decoded(raw);
  if (plain === null || /\\/.test(plain) || plain.split("/").some((seg) => seg === ".." || seg === ".")) return false;
  return url.pathname.startsWith(basePath) && url.pathname.length > basePath.length;
}

/**
 * A stored picture's address from the server's path: under the file base, or "" when the path
 * would lead elsewhere (another host, a scheme, "..").
 */
export function surgeryPictureUrl(path: string): string {
  const base = settings.surgeryFileBaseUrl;
  if (path === "" || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("/") || path.startsWith("\\")) {
    return path.startsWith(base) && isUnderSurgeryFileBase(path) ? path : "";
  }
  const url = base + path;
  return isUnderSurgeryFileBase(url) ? url : "";
}

/** What the picture viewer may load: a stored picture under the file base, or a fresh pick's blob: address. */
export function isViewablePicture(address: string): boolean {
  return address.startsWith("blob:") || isUnderSurgeryFileBase(address);
}
