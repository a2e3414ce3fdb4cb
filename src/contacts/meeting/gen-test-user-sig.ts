/**
 * The meeting room's user signature, built on the device from the key the hosted page hands over:
 * HMAC-SHA256 of the signed content, a compact JSON document, zlib, base64 with "+", "/", "="
 * written "*", "-", "_". The key is used once and kept nowhere.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { zlibSync } from "fflate";

/** Seconds the signature is valid; the document states it as the signed content does. */
export const SIG_EXPIRE_S = 604800;

/**
 * HMAC-SHA256 (RFC 2104) over the hash the app carries already: the library's own HMAC would
 * bring helpers into the shared hash module that every start downloads.
 */
export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const BLOCK = 64;
  const padded = new Uint8Array(BLOCK);
  padded.set(key.length > BLOCK ? sha256(key) : key);
  const pad = (byte: number) => padded.map((b) => b ^ byte);
  const inner = sha256.create().update(pad(0x36)).update(message).digest();
  return sha256.create().update(pad(0x5c)).update(inner).digest();
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export const GenerateTestUserSig = {
  genTestSig(userId: string, sdkAppId: number, key: string, nowMs: number = Date.now()): string {
    const time = Math.floor(nowMs / 1000);
    const content = `TLS.identifier:${userId}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${SIG_EXPIRE_S}\n`;
    const sig = base64(hmacSha256(utf8ToBytes(key), utf8ToBytes(content)));
    const doc = JSON.stringify({
      "TLS.ver": "2.0",
      "TLS.identifier": userId,
      "TLS.sdkappid": sdkAppId,
      "TLS.expire": SIG_EXPIRE_S,
      "TLS.time": time,
      "TLS.sig": sig,
    });
    const packed = zlibSync(utf8ToBytes(doc), { level: 6 });
    return base64(packed).replaceAll("+", "*").replaceAll("/", "-").replaceAll("=", "_");
  },
};
