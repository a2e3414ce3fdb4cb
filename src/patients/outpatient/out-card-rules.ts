/**
 * What the out-patient cards show of a visit: the time, which is the registered slot for some
 * reception states and the visit date for the others (the list card and the grid cards draw the
 * line apart), and the texts that stand for absent values.
 */
import type { PatientOutListEntity } from "../entity/patient-out-list-entity";

export type OutCard = "list" | "two" | "three";

/** Whether the card shows the registered slot for the visit's reception state. */
function showsSlot(card: OutCard, reception: string | null | undefined): boolean {
  return card === "list" ? reception === "1" : reception === "1" || reception === "2";
}

/** The visit time of a card, shown whole; "-" (three columns "--") when absent. */
export function visitTimeText(row: PatientOutListEntity, card: OutCard): string {
  const text = showsSlot(card, row.reception_flag) ? row.register_time_slot : row.visit_date;
  return text ?? (card === "three" ? "--" : "-");
}

/** The age of the list and two-column cards; "-岁" when absent, as on every card. */
export function ageText(row: PatientOutListEntity): string {
  return row.patient_age ?? "-岁";
}

/** The doctor line shows its icon only for a doctor's name that is there. */
export function hasDoctor(row: PatientOutListEntity): boolean {
  return typeof row.doctor_name === "string" && row.doctor_name !== "";
}
