/**
 * The unlock pattern as it is kept: never the points themselves, but PBKDF2-SHA256 of the
 * pattern's list text ("[0, 1, 2, 5]") under this install's random salt, as
 * "pbkdf2-sha256:<iterations>:<hex>". A pattern has few points, so the derivation is made slow on
 * purpose, and five wrong drawings in a row switch the pattern unlock off. Whoever only asks
 * whether a pattern is set reads the stored value as before (empty: none).
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, hexToBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import { SPUtils } from "../../core/store/sp-utils";

export const PATTERN_SALT_KEY = "PATTERN_SALT";
export const PATTERN_FAILS_PREFIX = "PATTERN_FAILS";
export const PBKDF2_PREFIX = "pbkdf2-sha256:";
/** The form of an earlier version: hex SHA-256 of the salt followed by the list text. */
export const DIGEST_PREFIX = "sha256:";
export const PBKDF2_ITERATIONS = 310_000;
/** Wrong drawings in a row after which the pattern unlock is switched off. */
export const MAX_WRONG_DRAWINGS = 5;
// A stored count beyond this is no value this app wrote.
const MAX_ITERATIONS = 10_000_000;

/** The list text of a pattern: the indices in order, comma and blank, in brackets. */
export function patternText(points: readonly number[]): string {
  return `[${points.join(", ")}]`;
}

export function isPattern(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((n) => Number.isInteger(n));
}

/** The stored form of a pattern: PBKDF2-SHA256 under the install's salt (hex), 32 bytes. */
export async function patternHash(
  points: readonly number[],
  salt: string,
  iterations = PBKDF2_ITERATIONS,
): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("this page cannot derive keys (no WebCrypto)");
  const key = await subtle.importKey("raw", utf8ToBytes(patternText(points)), "PBKDF2", false, ["deriveBits"]);
  const bits = await subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: hexToBytes(salt), iterations },
    key,
    256,
  );
  return `${PBKDF2_PREFIX}${iterations}:${bytesToHex(new Uint8Array(bits))}`;
}

function olderDigest(points: readonly number[], salt: string): string {
  return DIGEST_PREFIX + bytesToHex(sha256(utf8ToBytes(salt + patternText(points))));
}

/** This install's salt, made on first use. */
export async function patternSalt(): Promise<string> {
  const stored = await SPUtils.getSPDynamic(PATTERN_SALT_KEY);
  if (/^[0-9a-f]{32}$/.test(stored)) return stored;
  const salt = bytesToHex(crypto.getRandomValues(new Uint8Array(16)));
  if (!(await SPUtils.saveSPDynamic(PATTERN_SALT_KEY, salt))) throw new Error("the pattern salt cannot be stored");
  return salt;
}

async function failsKey(): Promise<string> {
  return `${PATTERN_FAILS_PREFIX}_${await SPUtils.getUserAccountId()}`;
}

/** Wrong drawings in a row since the last right one (or since the pattern was set). */
export async function wrongDrawings(): Promise<number> {
  const text = await SPUtils.getSPDynamic(await failsKey());
  return /^\d+$/.test(text) ? Number(text) : 0;
}

async function setWrongDrawings(count: number): Promise<void> {
  await SPUtils.saveSPDynamic(await failsKey(), count > 0 ? String(count) : "");
}

/** Keeps the pattern of the last signed-in account; resolves with what was stored. */
export async function savePatternPoints(points: readonly number[]): Promise<string> {
  const value = await patternHash(points, await patternSalt());
  if (!(await SPUtils.savePattern(value))) throw new Error("the pattern cannot be stored");
  await setWrongDrawings(0);
  return value;
}

export async function clearPattern(): Promise<void> {
  await SPUtils.savePattern("");
  await setWrongDrawings(0);
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * Whether the drawing is the stored pattern. A pattern kept by an older version (in clear, or as a
 * salted SHA-256) is compared in its own form and, when it matches, stored as PBKDF2 from then on.
 * Nothing stored matches nothing.
 */
export async function matchesStoredPattern(points: readonly number[]): Promise<boolean> {
  const stored = await SPUtils.getPattern();
  if (!stored) return false;
  const salt = await SPUtils.getSPDynamic(PATTERN_SALT_KEY);
  if (stored.startsWith(PBKDF2_PREFIX)) {
    const iterations = stored.slice(PBKDF2_PREFIX.length).split(":")[0] ?? "";
    const usable = /^(?:[0-9a-f]{2})+$/.test(salt) && /^\d+$/.test(iterations);
    if (!usable || Number(iterations) < 1 || Number(iterations) > MAX_ITERATIONS) return false;
    return sameText(stored, await patternHash(points, salt, Number(iterations)));
  }
  const older = stored.startsWith(DIGEST_PREFIX);
  if (older && !salt) return false;
  if (!sameText(stored, older ? olderDigest(points, salt) : patternText(points))) return false;
  await savePatternPoints(points);
  return true;
}

export type DrawingCheck = "right" | "wrong" | "locked";

/**
 * Checks a drawing on the unlock page and counts the wrong ones in a row. The fifth switches the
 * pattern unlock off for the account and drops the kept session: "locked".
 */
export async function checkDrawing(points: readonly number[]): Promise<DrawingCheck> {
  if (await matchesStoredPattern(points)) {
    await setWrongDrawings(0);
    return "right";
  }
  const count = (await wrongDrawings()) + 1;
  if (count < MAX_WRONG_DRAWINGS) {
    await setWrongDrawings(count);
    return "wrong";
  }
  await clearPattern();
  await SPUtils.saveToken("");
  return "locked";
}
