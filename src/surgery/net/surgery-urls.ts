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
