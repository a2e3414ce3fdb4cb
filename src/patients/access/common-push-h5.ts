/**
 * A configured patient function page for an in-hospital stay, an out-patient visit or a
 * consultation order: the function's address with the enterprise, the patient, the visit, the
 * account and the doctor. No audit log is written for it.
 */
import type { PatientConfigChildren } from "../../core/entity/role-records";
import type { NavContext } from "../../core/route/nav-context";
import { doctorCode } from "../../core/session/app-values";
import { toast } from "../../toolkit/toast";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import type { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import { signedInUserInfo } from "./guard-context";
import { appendParams, COMING_SOON_TEXT, openPatientPage, type Param } from "./patient-address";

/** What a function page reads of an out-patient visit. */
export interface FunctionOutRow {
  patient_id?: string | null;
  visit_no?: string | null;
}

/** The function page's address for whichever record is given (the in-hospital one first). */
export function functionPageAddress(
  url: string,
  intoEntity: PatientIntoListEntity | null | undefined,
  visit: FunctionOutRow | PatientOnlineListEntity | null | undefined,
): string {
  const user = signedInUserInfo();
  const enterprise: Param = ["enterpriseId", user?.enterprise_id];
  const tail: Param[] = [
    ["account_id", user?.account_id],
    ["doctor_code", doctorCode],
  ];
  const params: Param[] = intoEntity
    ? [enterprise, ["patient_id", intoEntity.patientId], ["ipid", intoEntity.ipid], ...tail]
    : [enterprise, ["patient_id", visit?.patient_id], ["visit_no", visit?.visit_no], ...tail];
  return appendParams(url.trim(), params);
}

/** Opens the item's function page; an item without an address toasts "敬请期待". */
export function commonPushH5(
  intoEntity: PatientIntoListEntity | null | undefined,
  outEntity: FunctionOutRow | null | undefined,
  onlineEntity: PatientOnlineListEntity | null | undefined,
  item: PatientConfigChildren,
  context: NavContext,
): void {
  const url = item.function_url;
  if (!url) {
    toast(COMING_SOON_TEXT);
    return;
  }
  openPatientPage(context, "", functionPageAddress(url, intoEntity, outEntity ?? onlineEntity));
}
