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
