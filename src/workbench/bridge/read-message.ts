/**
 * Reading the messages hosted pages send to the app. Two forms: the plain one names its command in
 * "methodName", the adapter one in "head"."method" and may arrive as a JSON string holding the
 * object text. Anything that does not decode to an object with a text command is not a message.
 */
import { isPlainObject } from "../../core/entity/record";

export type BridgeForm = "plain" | "adapter";

export interface BridgeMessage {
  form: BridgeForm;
  command: string;
  /** The whole decoded message. */
  message: Record<string, unknown>;
  /** The answer comes later through a page function ("asynMethod" true in any letter case). */
  later: boolean;
  /** "body"."pagecode" of the adapter form; empty otherwise or when unreadable. */
  pagecode: string;
}

/** The answer mode: "asynMethod" in text form, lower-cased, equal to "true"; anything else is synchronous. */
export function readsLater(message: Record<string, unknown>): boolean {
  const value = message.asynMethod ?? "false";
  return (typeof value === "string" || typeof value === "boolean") && String(value).toLowerCase() === "true";
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A plain message: the text must decode to an object whose "methodName" is text. */
export function readPlainMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== "string") return null;
  const message = parseJson(text);
  if (!isPlainObject(message) || typeof message.methodName !== "string") return null;
  return { form: "plain", command: message.methodName, message, later: readsLater(message), pagecode: "" };
}

/**
 * The adapter object: JSON first (a string result is decoded once more, the form that wraps the
 * object text); only a text that is not JSON gets the older reading, which drops every backslash
 * and one outer pair of quotes before decoding.
 */
export function decodeAdapterText(text: string): Record<string, unknown> | null {
  let value = parseJson(text);
  if (typeof value === "string") value = parseJson(value);
  if (isPlainObject(value)) return value;
  let stripped = text.replaceAll("\\", "");
  if (stripped.startsWith('"')) stripped = stripped.slice(1);
  if (stripped.endsWith('"')) stripped = stripped.slice(0, -1);
  const legacy = parseJson(stripped);
  return isPlainObject(legacy) ? legacy : null;
}

/** A text at `key` of an object value, else "". */
export function nestedText(value: unknown, key: string): string {
  if (!isPlainObject(value)) return "";
  const v = value[key];
  return typeof v === "string" ? v : "";
}

/** An adapter message: the command is "head"."method" (text). */
export function readAdapterMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== "string") return null;
  const message = decodeAdapterText(text);
  if (!message || !isPlainObject(message.head) || typeof message.head.method !== "string") return null;
  return {
    form: "adapter",
    command: message.head.method,
    message,
    later: readsLater(message),
    pagecode: nestedText(message.body, "pagecode"),
  };
}

/** The four entry names of the page script: the Android handlers and the iOS channels, one per form. */
export const BRIDGE_ENTRIES = {
  callFlutterWithArgs: "plain",
  Flutter: "plain",
  callFlutterWithArgsAdp: "adapter",
  FlutterAdp: "adapter",
} as const satisfies Record<string, BridgeForm>;

export type BridgeEntry = keyof typeof BRIDGE_ENTRIES;

export function isBridgeEntry(entry: unknown): entry is BridgeEntry {
  return typeof entry === "string" && Object.hasOwn(BRIDGE_ENTRIES, entry);
}

/** Reads a message sent to an entry. */
export function readBridgeMessage(entry: BridgeEntry, text: unknown): BridgeMessage | null {
  return BRIDGE_ENTRIES[entry] === "plain" ? readPlainMessage(text) : readAdapterMessage(text);
}
