/**
 * The patient access guard of the patient centre, as a patient share card in a chat runs it
 * before the card's page opens. The app registers the guard; without one the page opens at once.
 */

/** The visit a patient share card names. */
export interface PatientCardVisit {
  patientId: string;
  /** "ipid" for an in-hospital stay, "visit_id" for an out-patient visit. */
  idKey: string;
  idValue: string;
}

/** Runs `go` once the signed-in doctor may open the visit; never, when not. */
export type PatientCardGuard = (visit: PatientCardVisit, go: () => void) => void;

let guard: PatientCardGuard = (_visit, go) => go();

export function setPatientCardGuard(next: PatientCardGuard | null): void {
  guard = next ?? ((_visit, go) => go());
}

export function guardPatientCard(visit: PatientCardVisit, go: () => void): void {
  guard(visit, go);
}
