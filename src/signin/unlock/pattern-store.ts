/**
 * The unlock pattern as it is kept: never the points themselves, but "sha256:" and the hex SHA-256
 * of this install's random salt followed by the pattern's list text ("[0, 1, 2, 5]"). Whoever
 * only asks whether a pattern is set reads the stored value as before (empty: none).
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { SPUtils } from "../../core/store/sp-utils";

export const PATTERN_SALT_KEY = "PATTERN_SALT";
export const DIGEST_PREFIX = "sha256:";

/** The list text of a pattern: the indices in order, comma and blank, in brackets. */
export function patternText(points: readonly number[]): string {
  return `[${points.join(", ")}]`;
}

export function isPattern(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((n) => Number.isInteger(n));
}

export function patternDigest(points: readonly number[], salt: string): string {
  return DIGEST_PREFIX + bytesToHex(sha256(utf8ToBytes(salt + patternText(points))));
}

/** This install's salt, made on first use. */
export async function patternSalt(): Promise<string> {
  const stored = await SPUtils.getSPDynamic(PATTERN_SALT_KEY);
  if (stored) return stored;
  const salt = bytesToHex(crypto.getRandomValues(new Uint8Array(16)));
  if (!(await SPUtils.saveSPDynamic(PATTERN_SALT_KEY, salt))) throw new Error("the pattern salt cannot be stored");
  return salt;
}

/** Keeps the pattern of the last signed-in account; resolves with what was stored. */
export async function savePatternPoints(points: readonly number[]): Promise<string> {
  const value = patternDigest(points, await patternSalt());
  if (!(await SPUtils.savePattern(value))) throw new Error("the pattern cannot be stored");
  return value;
}

export async function clearPattern(): Promise<void> {
  await SPUtils.savePattern("");
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * Whether the drawing is the stored pattern. A pattern kept in clear by an older version is
 * compared as text and, when it matches, kept hashed from then on. Nothing stored matches nothing.
 */
export async function matchesStoredPattern(points: readonly number[]): Promise<boolean> {
  const stored = await SPUtils.getPattern();
  if (!stored) return false;
  if (!stored.startsWith(DIGEST_PREFIX)) {
    if (!sameText(stored, patternText(points))) return false;
    await savePatternPoints(points);
    return true;
  }
  const salt = await SPUtils.getSPDynamic(PATTERN_SALT_KEY);
  if (!salt) return false;
  return sameText(stored, patternDigest(points, salt));
}
