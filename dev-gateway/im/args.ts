/** Readers of an operation's arguments: a value of the wrong kind or size answers 6017. */
import { invalid } from "./codes";
import type { JsonMap } from "./records";

/**
 * Null and arrays also have typeof "object", so both are ruled out by name; a caller can then read
 * keys from the value directly.
 */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export interface TextRule {
  max?: number;
  /** Blank counts as missing. */
  required?: boolean;
}

export function text(args: JsonMap, key: string, rule: TextRule = {}): string {
  const value = args[key];
  // Absent and null count alike: an optional text becomes "", while a value of another type, such
  // as 0 or false, is refused even when optional.
  if (value === undefined || value === null) {
    if (rule.required) throw invalid(`${key} is required`);
    return "";
  }
  if (typeof value !== "string") throw invalid(`${key} must be a text`);
  if (rule.required && !value.trim()) throw invalid(`${key} is required`);
  // The length is counted in UTF-16 units, before any trimming, and the text is returned with its
  // outer blanks kept.
  if (value.length > (rule.max ?? 1000)) throw invalid(`${key} is longer than ${rule.max ?? 1000}`);
  return value;
}

/** An identifier: letters, digits, "_", "-", "@", "." only, 1 to 64 of them. */
export function id(args: JsonMap, key: string): string {
  const value = text(args, key, { required: true, max: 64 });
  if (!/^[A-Za-z0-9_@.-]+$/.test(value)) throw invalid(`${key} is no valid id`);
  return value;
}

export function idList(args: JsonMap, key: string, max = 500): string[] {
  const value = args[key];
  if (!Array.isArray(value) || value.length === 0) throw invalid(`${key} must be a non-empty list`);
  if (value.length > max) throw invalid(`${key} holds more than ${max}`);
  // The list itself serves as the argument map, with "0", "1" and so on as keys, so an error names
  // the position of the bad entry. Duplicates collapse to their first place, after the size limit
  // has counted them.
  return [...new Set(value.map((_, i) => id(value as unknown as JsonMap, String(i))))];
}

export function int(args: JsonMap, key: string, min: number, max: number, fallback?: number): number {
  const value = args[key];
  // The fallback replaces an absent value only and is not checked against the range; a value that
  // is given but out of range still throws.
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < min || value > max) {
    throw invalid(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function num(args: JsonMap, key: string, min: number, max: number): number {
  const value = args[key];
  if (typeof value !== "number" || !Number.isFinite(value) || value < min || value > max) {
    throw invalid(`${key} must be a number from ${min} to ${max}`);
  }
  return value;
}

export function map(args: JsonMap, key: string, optional = false): JsonMap | null {
  const value = args[key];
  if ((value === undefined || value === null) && optional) return null;
  if (!isMap(value)) throw invalid(`${key} must be an object`);
  return value;
}

/** A conversation id: "c2c_<user>" or "group_<group>". */
export function conversationId(args: JsonMap, key = "conversationID"): { type: 1 | 2; peer: string; id: string } {
  const value = text(args, key, { required: true, max: 80 });
  // The longest match is "group_" plus 64 characters, 70 in all, so the limit of 80 cuts off
  // nothing valid. "c2c_lw0002" gives type 1 and peer "lw0002".
  const m = /^(c2c|group)_([A-Za-z0-9_@.-]{1,64})$/.exec(value);
  if (!m) throw invalid(`${key} is no conversation id`);
  return { type: m[1] === "c2c" ? 1 : 2, peer: m[2], id: value };
}
