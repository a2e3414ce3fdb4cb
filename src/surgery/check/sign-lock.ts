/** Whether a staff role may no longer be reassigned: a signature request of it has been issued. */
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { SAVE_ISSUED } from "../entity/codes";
import type { DoctorSignBean } from "../entity/sign";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";

const CHECKLIST_CODES = ["1", "2", "3"] as const;
const COUNT_CODES = ["4", "5", "6", "7", "8"] as const;
const RISK_CODES = ["9", "10", "11"] as const;

function countRequests(record: WholeSurgeryInfo | null | undefined): DoctorSignBean[] {
  return COUNT_CODES.flatMap((code) => record?.doctorSignMap?.[code] ?? []);
}

/** The requests the lock looks at: risk and checklist ones of the first record, count ones of both. */
function gatheredRequests(state: SurgerySafeCheckState): DoctorSignBean[] {
  const first = state.wholeSurgeryInfo1;
  return [
    ...RISK_CODES.flatMap((code) => first?.riskDoctorMap?.[code] ?? []),
    ...CHECKLIST_CODES.flatMap((code) => first?.doctorSignMap?.[code] ?? []),
    ...countRequests(first),
    ...countRequests(state.wholeSurgeryInfo2),
  ];
}

/**
 * True when an issued request (save_status "2") of the doctor type is among the record's; any
 * other type (the remark editor passes "") asks whether any request at all is issued.
 */
export function _getIsHaveSignSatate(state: SurgerySafeCheckState, doctorType: string): boolean {
  const issued = gatheredRequests(state).filter((r) => r.save_status === SAVE_ISSUED);
  if (["1", "2", "3", "4"].includes(doctorType)) return issued.some((r) => r.doctor_type === doctorType);
  return issued.length > 0;
}
