/**
 * The meeting room's user signature as the audio/video service checks it: "*", "-", "_" put back
 * to "+", "/", "="; base64; inflate; the JSON document {"TLS.ver", "TLS.identifier",
 * "TLS.sdkappid", "TLS.expire", "TLS.time", "TLS.sig"}; the HMAC-SHA256 of the signed content
 * under the service's key; the time and validity not passed.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { inflateSync } from "node:zlib";

export type SigOutcome = "ok" | "invalid" | "app" | "expired";

interface SigDoc {
  "TLS.identifier"?: unknown;
  "TLS.sdkappid"?: unknown;
  "TLS.expire"?: unknown;
  "TLS.time"?: unknown;
  "TLS.sig"?: unknown;
}

/**
 * The HMAC covers these exact bytes, so the field order, the line breaks and the final newline
 * must stay the same for whoever signs and whoever checks.
 */
export function signedContent(identifier: string, sdkAppId: number, time: number, expire: number): string {
  return `TLS.identifier:${identifier}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
}

function readDoc(userSig: string): SigDoc | null {
  const base64 = userSig.replaceAll("*", "+").replaceAll("-", "/").replaceAll("_", "=");
  // Buffer.from skips characters outside the base64 alphabet instead of failing, so they have to
  // be turned away here.
  if (!/^[A-Za-z0-9+/]+=*$/.test(base64)) return null;
  try {
    const doc: unknown = JSON.parse(inflateSync(Buffer.from(base64, "base64")).toString("utf8"));
    return typeof doc === "object" && doc !== null ? (doc as SigDoc) : null;
  } catch {
    return null;
  }
}

export function checkMeetingSig(
  userId: string,
  sdkAppId: number,
  userSig: string,
  settings: { rtcSdkAppId: string; rtcSecret: string },
  nowMs: number,
): SigOutcome {
  if (!settings.rtcSecret || !settings.rtcSdkAppId) return "invalid";
  const doc = readDoc(userSig);
  if (!doc || doc["TLS.identifier"] !== userId) return "invalid";
  const app = doc["TLS.sdkappid"];
  // The comparison is strict: an app id stored as a string in the document gives "app", even when
  // its digits match.
  if (app !== Number(settings.rtcSdkAppId) || sdkAppId !== app) return "app";
  const time = doc["TLS.time"];
  const expire = doc["TLS.expire"];
  const sig = doc["TLS.sig"];
  if (!Number.isSafeInteger(time) || !Number.isSafeInteger(expire) || typeof sig !== "string") return "invalid";
  const expected = createHmac("sha256", settings.rtcSecret)
    .update(signedContent(userId, app as number, time as number, expire as number))
    .digest();
  const given = Buffer.from(sig, "base64");
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return "invalid";
  // Expiry is judged only after the HMAC holds, so a forged old signature is "invalid", not
  // "expired". The end second already counts as past: time 1000 with expire 600 is refused from
  // second 1600 on.
  if ((time as number) + (expire as number) <= Math.floor(nowMs / 1000)) return "expired";
  return "ok";
}
