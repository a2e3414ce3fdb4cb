/**
 * The user signature of the development chat service: "dev1.", the base64url JSON of
 * {identifier, sdkappid, issued, expire} (seconds), ".", and the HMAC-SHA256 of the first two
 * parts under the chat secret. The application server issues it; the chat server checks it.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { IM } from "./codes";

const PREFIX = "dev1";

function mac(signed: string, secret: string): Buffer {
  return createHmac("sha256", secret).update(signed).digest();
}

export function issueUserSig(identifier: string, sdkappid: string, expire: number, secret: string, nowMs: number) {
  const payload = Buffer.from(
    JSON.stringify({ identifier, sdkappid, issued: Math.floor(nowMs / 1000), expire }),
  ).toString("base64url");
  const signed = `${PREFIX}.${payload}`;
  return `${signed}.${mac(signed, secret).toString("base64url")}`;
}

export interface SigCheck {
  code: number;
  desc: string;
}

/**
 * Whether the signature lets `userID` in: a bad or foreign signature answers 70003, another
 * application's 70013, an expired one 70001.
 */
export function checkUserSig(
  userID: string,
  userSig: string,
  settings: { imSdkAppId: string; imSecret: string },
  nowMs: number,
): SigCheck {
  const invalid = { code: IM.userSigInvalid, desc: "user signature invalid" };
  if (!settings.imSecret || !settings.imSdkAppId) return invalid;
  const parts = userSig.split(".");
  if (parts.length !== 3 || parts[0] !== PREFIX || !/^[A-Za-z0-9_-]+$/.test(parts[1] + parts[2])) return invalid;
  const given = Buffer.from(parts[2], "base64url");
  const expected = mac(`${parts[0]}.${parts[1]}`, settings.imSecret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return invalid;
  let payload: { identifier?: unknown; sdkappid?: unknown; issued?: unknown; expire?: unknown };
  try {
    payload = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
  } catch {
    return invalid;
  }
  if (payload === null || typeof payload !== "object" || payload.identifier !== userID) return invalid;
  if (payload.sdkappid !== settings.imSdkAppId) return { code: IM.sdkAppIdMismatch, desc: "application id mismatch" };
  if (!Number.isSafeInteger(payload.issued) || !Number.isSafeInteger(payload.expire)) return invalid;
  if ((payload.issued as number) + (payload.expire as number) <= Math.floor(nowMs / 1000)) {
    return { code: IM.userSigExpired, desc: "user signature expired" };
  }
  return { code: IM.ok, desc: "ok" };
}
