/**
 * A hosted patient page changed a patient's labels or follow mark: every row of that patient is
 * patched in place. A message without a text "type" or "patient_id" changes nothing.
 */
import { isPlainObject } from "../../core/entity/record";
import { SignList } from "../entity/row-records";

/** Where a list's rows keep the patient's id, labels and follow mark. */
export interface PatchFields {
  id: string;
  labels: string;
  follow: string;
}

/** The labels of the message: records as they are, label maps read as labels, anything else left out. */
function labelsOf(value: unknown): SignList[] {
  if (!Array.isArray(value)) return [];
  const out: SignList[] = [];
  for (const item of value) {
    if (item instanceof SignList) out.push(Object.assign(new SignList(), item));
    else if (isPlainObject(item)) out.push(SignList.fromJson(item));
  }
  return out;
}

/** Patches the rows of the message's patient; true when at least one row matched. */
export function applyRowUpdate(
  rows: readonly object[],
  data: Readonly<Record<string, unknown>>,
  fields: PatchFields,
): boolean {
  const { type, patient_id: patientId } = data;
  if (typeof type !== "string" || typeof patientId !== "string") return false;
  let matched = false;
  for (const item of rows) {
    const row = item as Record<string, unknown>;
    if (row[fields.id] !== patientId) continue;
    matched = true;
    if (type === "label") {
      // A row that came without a label list gets none.
      if (row[fields.labels]) row[fields.labels] = labelsOf(data.label);
    } else if (type === "follow") {
      row[fields.follow] = typeof data.follow === "string" ? data.follow : undefined;
    }
  }
  return matched;
}
