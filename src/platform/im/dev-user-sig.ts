/**
 * The user signature of the development gateway: "dev1.", the base64url JSON of {identifier,
 * sdkappid, issued, expire} (seconds), ".", and the gateway's HMAC over the first two parts. The
 * app cannot check the HMAC (the secret stays with the gateway); it checks what it can read.
 */

export interface DevUserSig {
  identifier: string;
  sdkappid: string;
  /** Seconds since the epoch. */
  issued: number;
  /** Validity in seconds. */
  expire: number;
}

export const DEV_USER_SIG_PREFIX = "dev1";

function fromBase64Url(text: string): string | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  const b64 = text.replace(/-/g, "+").replace(/_/g, "/");
  try {
    const binary = atob(b64 + "=".repeat((4 - (b64.length % 4)) % 4));
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}

/** The readable part of a signature, or null when it is not one of the development gateway. */
export function readDevUserSig(sig: string): DevUserSig | null {
  const parts = sig.split(".");
  if (parts.length !== 3 || parts[0] !== DEV_USER_SIG_PREFIX || !parts[2]) return null;
  const text = fromBase64Url(parts[1]);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.identifier !== "string" || typeof v.sdkappid !== "string") return null;
  if (!Number.isSafeInteger(v.issued) || !Number.isSafeInteger(v.expire)) return null;
  return { identifier: v.identifier, sdkappid: v.sdkappid, issued: v.issued as number, expire: v.expire as number };
}
