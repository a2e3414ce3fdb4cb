/**
 * Opening a search hit: only a hit the doctor may open, behind the access guard. A stay and an
 * out-patient visit open their record page titled with the name, an online hit its consultation
 * page; every opening is audited (marked sensitive after an approval), also one that finds no page.
 */
import type { NavContext } from "../../core/route/nav-context";
import { toast } from "../../toolkit/toast";
import { dealWebUrlOnlineDetailJustColor, uploadLogWithLogin } from "../../workbench";
import { fetchAppLinkUrl } from "../access/app-link";
import { getApproveState } from "../access/approve-guard";
import { signedInUserInfo } from "../access/guard-context";
import { getLimitScope } from "../access/location-guard";
import type { AccessDeps } from "../access/patient-access";
import { openPatientPage } from "../access/patient-address";
import {
  HIT_IN_HOSPITAL,
  HIT_ONLINE,
  HIT_OUT_PATIENT,
  type PatientSearchListEntity,
} from "../entity/patient-search-list-entity";
import { NO_IPID_TEXT } from "../inhospital/actions/into-actions";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { proxyCall } from "../patient-tab/proxy-call";
import {
  hitApproveRequest,
  hitOperation,
  hitRecordAddress,
  NO_ONLINE_URL_TEXT,
  NO_RIGHT_TEXT,
  ONLINE_APP_CODE,
} from "./search-rules";

const NO_VISIT_NO_TEXT = "未获取到visit_no，无法跳转";

/** What the audit log calls a direct opening, by the kind of hit. */
const DIRECT_LOGS: Readonly<Record<string, { content: string; businessName: string }>> = {
  [HIT_IN_HOSPITAL]: { content: "进入住院患者详情", businessName: "住院" },
  [HIT_OUT_PATIENT]: { content: "进入门诊患者详情", businessName: "门诊" },
  [HIT_ONLINE]: { content: "进入线上问诊详情", businessName: "线上问诊" },
};

export interface HitDeps extends AccessDeps {
  call?: ProxyCall;
}

/** The consultation page of an online hit: its visit number is the order. */
async function openOnline(hit: PatientSearchListEntity, context: NavContext, call: ProxyCall): Promise<void> {
  const url = await fetchAppLinkUrl(call, ONLINE_APP_CODE);
  if (url === null) {
    toast(NO_ONLINE_URL_TEXT);
    return;
  }
  const order = { order_id: hit.visit_no, hospital_id: signedInUserInfo()?.enterprise_id };
  openPatientPage(context, "", dealWebUrlOnlineDetailJustColor(url, order));
}

function openPage(
  hit: PatientSearchListEntity,
  deptCode: string | null | undefined,
  context: NavContext,
  processInstanceId: string | null,
  call: ProxyCall,
): void {
  if (hit.visit_type_code === HIT_ONLINE) {
    void openOnline(hit, context, call);
    return;
  }
  const user = signedInUserInfo();
  const address = hitRecordAddress(
    hit,
    {
      enterpriseId: user?.enterprise_id,
      accountId: user?.account_id,
      userName: user?.user_name,
      phone: user?.phone_no,
    },
    deptCode,
    processInstanceId,
  );
  if (address) openPatientPage(context, hit.patient_name ?? "", address);
}

function log(hit: PatientSearchListEntity, content: string, extra: { businessName?: string; isSensitive?: boolean }) {
  uploadLogWithLogin(false, content, { ...extra, patientid: hit.patient_id, patientname: hit.patient_name });
}

export function openSearchHit(
  hit: PatientSearchListEntity,
  deptCode: string | null | undefined,
  context: NavContext,
  deps: HitDeps = {},
): Promise<void> {
  if (hit.is_open_detail !== true) {
    toast(NO_RIGHT_TEXT);
    return Promise.resolve();
  }
  const call = deps.call ?? proxyCall;
  const kind = hit.visit_type_code ?? "";
  const request = hitApproveRequest(hit);
  return getLimitScope(
    (allowed) => {
      if (allowed) {
        const direct = Object.hasOwn(DIRECT_LOGS, kind) ? DIRECT_LOGS[kind] : null;
        if (!direct) return;
        openPage(hit, deptCode, context, null, call);
        log(hit, direct.content, { businessName: direct.businessName });
        return;
      }
      // No visit to ask access for: nothing is filed.
      if (request.idValue === "") {
        toast(kind === HIT_IN_HOSPITAL ? NO_IPID_TEXT : NO_VISIT_NO_TEXT);
        return;
      }
      void getApproveState(
        {
          ...request,
          onApproved: (processInstanceId) => {
            openPage(hit, deptCode, context, processInstanceId, call);
            log(hit, hitOperation(hit), { isSensitive: true });
          },
        },
        { ...deps, call },
      );
    },
    { ...deps, call },
  );
}
