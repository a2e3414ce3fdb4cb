/**
 * Opening one visit of a followed patient's timeline: the access guard, then the visit's record
 * page and the audit log "进入…诊疗记录" (marked sensitive after an approval).
 */
import type { NavContext } from "../../core/route/nav-context";
import { toast } from "../../toolkit/toast";
import { uploadLogWithLogin } from "../../workbench";
import { signedInUserInfo } from "../access/guard-context";
import { getLimitScope } from "../access/location-guard";
import { type AccessDeps, guardPatientAccess } from "../access/patient-access";
import { COMING_SOON_TEXT, openPatientPage } from "../access/patient-address";
import type { PatientHealthyListEntity } from "../entity/patient-attention-records";
import { NO_IPID_TEXT } from "../inhospital/actions/into-actions";
import { recordOperation, visitApproveRequest, visitRecordAddress } from "./attention-rules";

function writeLog(visit: PatientHealthyListEntity, sensitive: boolean): void {
  uploadLogWithLogin(false, `进入${recordOperation(visit)}`, {
    patientid: visit.patient_id,
    patientname: visit.patient_name,
    isSensitive: sensitive,
  });
}

/** Opens the page of an allowed visit (or says why there is none), then writes the log. */
function openVisit(visit: PatientHealthyListEntity, context: NavContext, processInstanceId: string | null): void {
  const user = signedInUserInfo();
  const address = visitRecordAddress(
    visit,
    { enterpriseId: user?.enterprise_id, accountId: user?.account_id },
    processInstanceId,
  );
  if (address) openPatientPage(context, "", address);
  else toast(visit.ipid ? COMING_SOON_TEXT : NO_IPID_TEXT);
  writeLog(visit, processInstanceId !== null);
}

export function toAttentionPatientDetailH5(
  visit: PatientHealthyListEntity,
  context: NavContext,
  deps: AccessDeps = {},
): Promise<void> {
  if (!visit.ipid) {
    // No visit to ask access for: the location stage alone decides, and nothing is filed.
    return getLimitScope((allowed) => {
      if (allowed) openVisit(visit, context, null);
      else toast(NO_IPID_TEXT);
    }, deps);
  }
  return guardPatientAccess(
    visitApproveRequest(visit),
    (processInstanceId) => openVisit(visit, context, processInstanceId),
    deps,
  );
}
