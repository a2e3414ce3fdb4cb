/** Field-table shorthands of the surgery records. */
import type { FieldKind, FieldSpec } from "../../core/entity/record";

export type Text = string | null;

/** Text fields named after their keys. */
export function text(...names: string[]): FieldSpec[] {
  return names.map((name) => ({ name, kind: "text" as const }));
}

/** Fields taken as they come. */
export function raw(...names: string[]): FieldSpec[] {
  return names.map((name) => ({ name, kind: "any" as const }));
}

/** The same fields, read but not written. */
export function notWritten(fields: FieldSpec[]): FieldSpec[] {
  return fields.map((f) => ({ ...f, readOnly: true }));
}

export function listOf(kind: FieldKind): FieldKind {
  return { list: kind };
}

/** The surgeon's, the anaesthetist's and the circulating nurse's code and name, in the records' order. */
export const STAFF_KEYS = [
  "operate_doctor_code",
  "operate_doctor_name",
  "operate_narcosis_code",
  "operate_narcosis_name",
  "operate_nurse_code",
  "operate_nurse_name",
] as const;
