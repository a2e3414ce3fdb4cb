/** Which phone platform the app runs on. Every platform branch of the app reads this. */
import { settings } from "./settings";

export type PlatformKind = "android" | "ios" | "other";

let override: PlatformKind | null = null;

function fromUserAgent(ua: string): PlatformKind {
  if (/android/i.test(ua)) return "android";
  if (/iphone|ipad|ipod/i.test(ua)) return "ios";
  return "other";
}

function isKind(v: string): v is PlatformKind {
  return v === "android" || v === "ios" || v === "other";
}

export function platformKind(): PlatformKind {
  if (override) return override;
  const configured = settings.forcedPlatform;
  if (isKind(configured)) return configured;
  return fromUserAgent(typeof navigator !== "undefined" ? navigator.userAgent : "");
}

/** For tests: force the platform, or pass null to read the user agent again. */
export function setPlatformOverride(kind: PlatformKind | null): void {
  override = kind;
}

export const Platform = {
  get isAndroid(): boolean {
    return platformKind() === "android";
  },
  get isIOS(): boolean {
    return platformKind() === "ios";
  },
  get kind(): PlatformKind {
    return platformKind();
  },
};

export { fromUserAgent as platformFromUserAgent };
