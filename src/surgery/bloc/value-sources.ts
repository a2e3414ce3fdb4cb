/**
 * Where the values of a request come from: the holder's operation ("op") and its first record
 * slot ("rec"), as they are when the request is built. Present means not null; an empty text is
 * present and sent unchanged.
 */
import { STAFF_KEYS } from "../entity/fields";
import type { SurgerySafeCheckState } from "./surgery-safe-check-state";

type Source = Readonly<Record<string, unknown>> | null | undefined;

function readKey(source: Source, key: string): unknown {
  const v = source?.[key];
  return v === undefined ? null : v;
}

export interface ValueSources {
  /** The operation's value itself; null when absent. */
  op(key: string): unknown;
  /** The operation's value, else the empty text. */
  opOrEmpty(key: string): unknown;
  /** The operation's value, else the record's, else the empty text. */
  opRecEmpty(key: string): unknown;
  /** The record's value, else the operation's, else the empty text. */
  recOpEmpty(key: string): unknown;
  /** Each key from the operation, else the record, else the empty text, in the given order. */
  staff(keys: readonly string[]): Record<string, unknown>;
}

export function valueSources(state: SurgerySafeCheckState): ValueSources {
  const op = state.info as Source;
  const rec = state.wholeSurgeryInfo1 as Source;
  const first = (a: Source, b: Source, key: string) => readKey(a, key) ?? readKey(b, key) ?? "";
  return {
    op: (key) => readKey(op, key),
    opOrEmpty: (key) => readKey(op, key) ?? "",
    opRecEmpty: (key) => first(op, rec, key),
    recOpEmpty: (key) => first(rec, op, key),
    staff: (keys) => Object.fromEntries(keys.map((k) => [k, first(op, rec, k)])),
  };
}

/** The current time in milliseconds as decimal text, read anew for each key. */
export function nowText(): string {
  return String(Date.now());
}

/** Patient and department keys of the writes, in their order. */
export const PATIENT_KEYS = ["ip_id", "patient_name", "patient_sex", "patient_age", "dept_code", "dept_name"] as const;
/** Staff keys of the writes, in their order. */
export { STAFF_KEYS };
/** The keys every write sends last (or near last), in their order. */
export const TAIL_KEYS = [
  "patient_id",
  "instrument_nurse_code",
  "instrument_nurse_name",
  "operate_room",
  "bed_no",
] as const;
