/**
 * The access guard for a patient share card that a chat opens: the same guard as opening the
 * record from the list, for the card's patient and visit. Its code comes when the first card opens.
 */
import { logFailure } from "../../core/debug-log";

export interface SharedPatientVisit {
  patientId: string;
  /** "ipid" for an in-hospital stay, "visit_id" for an out-patient visit. */
  idKey: string;
  idValue: string;
}

/** Runs `go` once the signed-in doctor may open the visit. */
export function guardSharedPatientCard(visit: SharedPatientVisit, go: () => void): void {
  void import("./patient-access")
    .then(({ guardPatientAccess }) =>
      guardPatientAccess(
        {
          operation: visit.idKey === "ipid" ? "住院患者详情" : "门诊患者详情",
          age: "",
          bedNo: "",
          sex: "",
          visitTime: "",
          patientName: "",
          patientId: visit.patientId,
          idKey: visit.idKey,
          idValue: visit.idValue,
          diagnosis: "",
          deptName: "",
        },
        () => go(),
      ),
    )
    .catch(logFailure("patients", "shared patient card"));
}
