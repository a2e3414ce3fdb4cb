/**
 * Field tables of the patient centre's records. They are lenient: a value of another kind than
 * its field's leaves the field absent, so one odd key never costs the rest of an answer.
 */
import { defineRecord, type FieldSpec, type RecordSpec } from "./record";

export { textFields as text } from "./record";

export function lenientRecord<T extends object>(name: string, fields: FieldSpec[], create: () => T): RecordSpec<T> {
  return defineRecord<T>(name, fields, { mode: "lenient", create });
}

/** A list of nested records, taken only when the value is a JSON array; odd elements are left out. */
export function listOf(name: string, record: RecordSpec<object>): FieldSpec {
  return { name, kind: { list: { record } } };
}

/** A nested record, taken only when the value is a JSON object. */
export function nested(name: string, record: RecordSpec<object>): FieldSpec {
  return { name, kind: { record } };
}

/** A truth value, taken only when the value is a JSON boolean. */
export function bool(name: string): FieldSpec {
  return { name, kind: "bool" };
}

/** A JSON key in lower camel case, the field name of records that rename their keys: "treat_drcode" → "treatDrcode". */
export function camelName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** Text fields named after their keys in lower camel case. */
export function camelText(...keys: string[]): FieldSpec[] {
  return keys.map((key) => ({ name: camelName(key), key, kind: "text" as const }));
}

/** A list of nested records named after its key in lower camel case. */
export function camelList(key: string, record: RecordSpec<object>): FieldSpec {
  return { name: camelName(key), key, kind: { list: { record } } };
}
