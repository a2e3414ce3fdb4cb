/**
 * The request log of the test controls. It holds a bounded copy of each request: secrets masked,
 * long texts cut, deep or wide values shortened, and the oldest entries dropped past a total size,
 * so that large or many bodies never grow the process.
 */
import { isObject, type JsonObject } from "./envelope";

/** How a forced answer fails (see the test controls). */
export const FORCE_MODES = ["answer", "http500", "not_json", "hang", "drop", "delay"] as const;
export type ForceMode = (typeof FORCE_MODES)[number];

export interface LogEntry {
  time: string;
  path: string;
  /** The real method (a proxied call's method_code); null when the envelope named none. */
  method: string | null;
  head: unknown;
  /** The body; a proxied call's decoded request map. */
  body: unknown;
  /** A proxied call whose request map came encrypted: its body as sent, with the cipher text. */
  encrypted?: { sent: unknown };
  /** The answer's code; null when no answer was given (forced failures). */
  code: string | null;
  forced?: ForceMode;
  files?: { field: string; filename: string; contentType: string; size: number }[];
}

export const MASK = "******";

/** Bytes of one logged text; the rest is cut. */
export const LOG_TEXT_BYTES = 4 * 1024;
/** Levels of a logged value; deeper values are replaced by a marker. */
export const LOG_DEPTH = 16;
/** Items of one logged list or object; the rest is left out. */
export const LOG_ITEMS = 200;
/** Bytes of the whole log; past this the oldest entries are dropped. */
export const LOG_TOTAL_BYTES = 20 * 1024 * 1024;
const LOG_ENTRIES = 2000;

/**
 * Keys whose values are secrets: tokens, passwords, SMS codes (a sign-in sends its SMS code under
 * "pwd"), chat user signatures, upload tickets and CA PINs. Tests read SMS codes through /__dev/sms, never
 * from the log.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  "pwd",
  "phone_code",
  "verify_code",
  "sms_code",
  "usersig",
  "ticket",
  "pin",
]);
const SECRET_KEY_PATTERN = /passw|pwd|(^|_)token$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_KEY_PATTERN.test(key);
}

/** A text of at most LOG_TEXT_BYTES bytes of UTF-8, marked where it was cut. */
export function cutText(text: string, limit = LOG_TEXT_BYTES): string {
  // Four bytes at most per character: shorter texts need no measuring.
  if (text.length * 3 <= limit) return text;
  const bytes = Buffer.from(text, "utf8");
  if (bytes.length <= limit) return text;
  const head = bytes
    .subarray(0, limit)
    .toString("utf8")
    .replace(/\uFFFD+$/, "");
  return `${head}…[${bytes.length} bytes]`;
}

/** A bounded, masked copy of a logged value; the value given is left untouched. */
export function logValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return cutText(value);
  if (value === null || typeof value !== "object") return value;
  if (depth >= LOG_DEPTH) return "[…]";
  if (Array.isArray(value)) {
    const items = value.slice(0, LOG_ITEMS).map((v) => logValue(v, depth + 1));
    if (value.length > LOG_ITEMS) items.push(`[… ${value.length - LOG_ITEMS} more]`);
    return items;
  }
  if (!isObject(value)) return value;
  const copy: JsonObject = {};
  let count = 0;
  for (const key of Object.keys(value)) {
    if (count === LOG_ITEMS) {
      copy["…"] = `${Object.keys(value).length - LOG_ITEMS} more keys`;
      break;
    }
    const inner = value[key];
    copy[cutText(key)] =
      isSecretKey(key) && inner !== null && inner !== undefined && inner !== "" ? MASK : logValue(inner, depth + 1);
    count++;
  }
  return copy;
}

export class RequestLog {
  private readonly entries: { entry: LogEntry; bytes: number }[] = [];
  private bytes = 0;

  record(entry: LogEntry): void {
    const kept: LogEntry = {
      ...entry,
      path: cutText(entry.path),
      method: entry.method === null ? null : cutText(entry.method),
      head: logValue(entry.head),
      body: logValue(entry.body),
      ...(entry.encrypted ? { encrypted: { sent: logValue(entry.encrypted.sent) } } : null),
    };
    const bytes = Buffer.byteLength(JSON.stringify(kept), "utf8");
    this.entries.push({ entry: kept, bytes });
    this.bytes += bytes;
    while (this.entries.length > LOG_ENTRIES || (this.bytes > LOG_TOTAL_BYTES && this.entries.length > 1)) {
      const dropped = this.entries.shift();
      if (dropped) this.bytes -= dropped.bytes;
    }
  }

  /** The entries, oldest first. */
  list(): LogEntry[] {
    return this.entries.map((e) => e.entry);
  }

  /** Bytes the entries take as JSON. */
  get size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries.length = 0;
    this.bytes = 0;
  }
}
