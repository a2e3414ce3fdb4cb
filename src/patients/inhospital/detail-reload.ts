/**
 * A hosted patient page changed a patient's labels or follow mark: every row of that patient is
 * patched in place. A message without a text "type" or "patient_id" changes nothing.
 */
import { isPlainObject } from "../../core/entity/record";
import { SignList } from "../entity/row-records";

/** The rows that can be patched: any list row with the patient's id, labels and follow mark. */
export interface PatchableRow {
  patientId?: string | null;
  signList?: SignList[] | null;
  collectSign?: string | null;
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
export function applyRowUpdate(rows: readonly PatchableRow[], data: Readonly<Record<string, unknown>>): boolean {
  const { type, patient_id: patientId } = data;
  if (typeof type !== "string" || typeof patientId !== "string") return false;
  let matched = false;
  for (const row of rows) {
    if (row.patientId !== patientId) continue;
    matched = true;
    if (type === "label") {
      // A row that came without a label list gets none.
      if (row.signList) row.signList = labelsOf(data.label);
    } else if (type === "follow") {
      row.collectSign = typeof data.follow === "string" ? data.follow : undefined;
    }
  }
  return matched;
}
