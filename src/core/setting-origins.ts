/**
 * The origins the deployment settings name, worked out the same way by the app at run time and by
 * the build for the page's Content-Security-Policy. Nothing here reads the environment itself:
 * the caller passes a reader of the settings by their names without the "VITE_" prefix.
 */

export type SettingReader = (name: string) => string;

/** The origin of an absolute http(s) or ws(s) address; null for anything else (relative, data:, junk). */
export function originOf(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return null;
  }
  return /^(https?|wss?):$/.test(parsed.protocol) ? parsed.origin : null;
}

function origins(addresses: readonly string[]): string[] {
  const found = addresses.map(originOf).filter((o): o is string => o !== null);
  return [...new Set(found)];
}

/** The configured gateway origin; empty when the app's own origin serves the gateways. */
export function gatewayOriginSetting(read: SettingReader): string {
  return read("GATEWAY_ORIGIN").replace(/\/+$/, "");
}

/** The hosted web applications' origins of `WEB_APP_ORIGINS` (comma-separated). */
export function webAppOriginsSetting(read: SettingReader): string[] {
  return origins(read("WEB_APP_ORIGINS").split(","));
}

/** Origins of pages the app opens in its web container: the trusted ones and the agreement pages'. */
export function frameOrigins(read: SettingReader): string[] {
  return origins([gatewayOriginSetting(read), ...webAppOriginsSetting(read), read("AGREEMENT_ORIGIN")]);
}

/** The chat server of `IM_SERVER_URL`: its WebSocket origin and the http(s) origin of its files. */
export function chatServerOrigins(read: SettingReader): string[] {
  const socket = originOf(read("IM_SERVER_URL"));
  if (!socket) return [];
  return [socket, socket.replace(/^ws/, "http")];
}

/**
 * Every origin a setting names: the gateways, the chat server, the push server, the call and meeting
 * signalling, the surgery server and its files,
 * the agreement pages, the help video and the hosted web applications. The app's own origin is not
 * among them unless a setting names it.
 */
export function configuredOrigins(read: SettingReader): string[] {
  return origins([
    gatewayOriginSetting(read),
    ...chatServerOrigins(read),
    read("PUSH_SERVER_URL"),
    read("RTC_SIGNAL_URL"),
    read("SURGERY_BASE_URL"),
    read("SURGERY_FILE_BASE_URL"),
    read("AGREEMENT_ORIGIN"),
    read("HELP_VIDEO_URL"),
    ...webAppOriginsSetting(read),
  ]);
}
