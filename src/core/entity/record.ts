/**
 * Declarative records: one field table per record, one generic reader and writer.
 *
 * Strict records cast each value to its field's kind: a value of another kind fails the whole
 * record (a missing key or null leaves the field empty). Lenient records copy a value only when
 * its kind matches. Writers emit the table's keys in order, empty fields as null, nested records
 * only when set (unless a field says otherwise).
 *
 * "numberAsText" is a whole number that travels as text: it must be a text when present, a text
 * that is no whole number reads as 0, and the writer emits the number itself.
 */

export type FieldKind =
  | "text"
  | "int"
  | "number"
  | "bool"
  | "any"
  | "numberAsText"
  | { record: RecordSpec<object> }
  | { list: FieldKind }
  | { map: FieldKind };

export interface FieldSpec {
  /** Name of the field on the record object. */
  name: string;
  /** JSON key; defaults to the name. Spellings are kept as the server sends them. */
  key?: string;
  kind: FieldKind;
  /** Read but never written. */
  readOnly?: boolean;
  /** Written even when a nested record or list is empty (as null). */
  alwaysWrite?: boolean;
  /** Not read from JSON (the value is derived or set in code), but written. */
  writeOnly?: boolean;
}

export interface RecordSpec<T extends object> {
  readonly name: string;
  readonly fields: readonly FieldSpec[];
  readonly mode: "strict" | "lenient";
  /** Makes an empty record (class instance or plain object). */
  readonly create: () => T;
}

export class RecordDecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${describe(actual)}`);
    this.name = "RecordDecodeError";
  }
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "array";
  return typeof v;
}

function kindName(kind: FieldKind): string {
  if (typeof kind === "string") return kind;
  if ("record" in kind) return kind.record.name;
  if ("list" in kind) return `list of ${kindName(kind.list)}`;
  return `map of ${kindName(kind.map)}`;
}

const MISMATCH = Symbol("mismatch");

/** A JSON object: not null, not an array. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function readValue(kind: FieldKind, value: unknown, mode: "strict" | "lenient"): unknown {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case "text":
      return typeof value === "string" ? value : MISMATCH;
    case "int":
      return typeof value === "number" && Number.isInteger(value) ? value : MISMATCH;
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? value : MISMATCH;
    case "bool":
      return typeof value === "boolean" ? value : MISMATCH;
    case "any":
      return value;
    case "numberAsText":
      return typeof value === "string" ? (parseWholeNumber(value) ?? 0) : MISMATCH;
  }
  if ("record" in kind) {
    if (!isPlainObject(value)) return MISMATCH;
    return decodeRecord(kind.record, value);
  }
  if ("list" in kind) {
    if (!Array.isArray(value)) return MISMATCH;
    const out: unknown[] = [];
    const ofRecords = typeof kind.list === "object" && "record" in kind.list;
    for (const item of value) {
      // A list of records holds records: a null element is of the wrong kind.
      const v = ofRecords && item === null ? MISMATCH : readValue(kind.list, item, mode);
      if (v === MISMATCH) {
        if (mode === "strict") return MISMATCH;
        continue;
      }
      out.push(v);
    }
    return out;
  }
  if (!isPlainObject(value)) return MISMATCH;
  const out: Record<string, unknown> = {};
  for (const [k, item] of Object.entries(value)) {
    const v = readValue(kind.map, item, mode);
    if (v === MISMATCH) {
      if (mode === "strict") return MISMATCH;
      continue;
    }
    out[k] = v;
  }
  return out;
}

/** Reads a record from a decoded JSON object by its field table. */
export function decodeRecord<T extends object>(spec: RecordSpec<T>, json: unknown): T {
  if (!isPlainObject(json)) throw new RecordDecodeError(spec.name, "(record)", "object", json);
  const target = spec.create() as Record<string, unknown>;
  for (const f of spec.fields) {
    if (f.writeOnly) continue;
    const key = f.key ?? f.name;
    if (!(key in json)) continue;
    const raw = json[key];
    let v: unknown;
    try {
      v = readValue(f.kind, raw, spec.mode);
    } catch (e) {
      if (spec.mode === "lenient") continue;
      throw e;
    }
    if (v === MISMATCH) {
      if (spec.mode === "strict") throw new RecordDecodeError(spec.name, key, kindName(f.kind), raw);
      continue;
    }
    if (v !== null) target[f.name] = v;
  }
  return target as T;
}

/** Decodes a list of records; null or a missing list gives null. */
export function decodeList<T extends object>(spec: RecordSpec<T>, json: unknown): T[] | null {
  if (json === null || json === undefined) return null;
  if (!Array.isArray(json)) throw new RecordDecodeError(spec.name, "(list)", "array", json);
  return json.map((item) => decodeRecord(spec, item));
}

function writeValue(kind: FieldKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof kind === "string") return value;
  if ("record" in kind) return encodeRecord(kind.record, value as object);
  if ("list" in kind) return (value as unknown[]).map((v) => writeValue(kind.list, v));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = writeValue(kind.map, v);
  return out;
}

/** Writes a record as a JSON object in table order. */
export function encodeRecord<T extends object>(spec: RecordSpec<T>, record: T): Record<string, unknown> {
  const src = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const f of spec.fields) {
    if (f.readOnly) continue;
    const key = f.key ?? f.name;
    const value = src[f.name];
    const nested = typeof f.kind === "object";
    if (nested && (value === null || value === undefined) && !f.alwaysWrite) continue;
    out[key] = writeValue(f.kind, value);
  }
  return out;
}

/** Shorthand for a table of text fields named after their keys. */
export function textFields(...names: string[]): FieldSpec[] {
  return names.map((name) => ({ name, kind: "text" as const }));
}

/** Defines a record spec; `create` defaults to a plain object. */
export function defineRecord<T extends object>(
  name: string,
  fields: readonly FieldSpec[],
  options: { mode?: "strict" | "lenient"; create?: () => T } = {},
): RecordSpec<T> {
  return {
    name,
    fields,
    mode: options.mode ?? "strict",
    create: options.create ?? (() => ({}) as T),
  };
}

/** Whole numbers read from text: only an optional sign and digits count. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The text of a value as it must appear in addresses and texts: a missing value is "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  return String(value);
}
