/**
 * What a doctor does with one in-hospital patient: follow or unfollow (no guard), share the
 * patient into a chat, open a configured patient function, and open the patient's record page
 * (each behind the access guard). The row and the department are the ones of the tap.
 */
import type { PatientConfigChildren } from "../../../core/entity/role-records";
import type { NavContext } from "../../../core/route/nav-context";
import { doctorCode } from "../../../core/session/app-values";
import { makeShareCardIm } from "../../../core/share";
import { JsShareElement, JsShareMessageEntity } from "../../../messaging";
import { toast } from "../../../toolkit/toast";
import { uploadLogWithLogin } from "../../../workbench";
import type { ApproveRequest } from "../../access/approve-guard";
import { commonPushH5 } from "../../access/common-push-h5";
import { deviceKeys, signedInUserInfo } from "../../access/guard-context";
import { type AccessDeps, guardPatientAccess } from "../../access/patient-access";
import { openPatientPage, patientWebAddress } from "../../access/patient-address";
import type { PatientIntoListEntity } from "../../entity/patient-into-list-entity";
import { type ProxyCall, proxyCall } from "../../patient-tab/proxy-call";

export const FOLLOW_METHOD = "velmar.sorminder.service.overt.patientSign.PatientFollowOper";
export const NO_IPID_TEXT = "未获取到ip_id，无法跳转";
export const DETAIL_OPERATION = "住院患者详情";
export const SHARE_OPERATION = "分享";

export type ActionKind = "follow" | "share" | "function";

/** What an action item does, by its code: follow before share before a function page. */
export function actionKind(code: string | null | undefined): ActionKind {
  const c = code ?? "";
  if (c.includes("patientSign")) return "follow";
  if (c.includes("share")) return "share";
  return "function";
}

/** The access request of a stay: absent values as empty texts. */
export function intoApproveRequest(row: PatientIntoListEntity, operation: string): ApproveRequest {
  return {
    operation,
    age: row.age ?? "",
    bedNo: row.bedNo ?? "",
    sex: row.sexName ?? "",
    visitTime: row.admissionTime ?? "",
    patientName: row.patientName ?? "",
    patientId: row.patientId ?? "",
    idKey: "ipid",
    idValue: row.ipid ?? "",
    diagnosis: row.mainDiagName ?? "",
    deptName: row.deptName ?? "",
  };
}

/** The follow request of a stay, absent values as null: unfollow when followed, else follow. */
export function intoFollowRequest(row: PatientIntoListEntity): Record<string, unknown> {
  const user = signedInUserInfo();
  const keys = deviceKeys(user);
  return {
    org_code: user?.enterprise_id ?? null,
    doctor_code: doctorCode,
    patient_id: row.patientId ?? null,
    id_card: row.certificateNo ?? null,
    visit_code: row.ipid ?? null,
    visit_type: "in",
    follow_status: row.collectSign === "1" ? "2" : "1",
    device_ip: keys.device_ip,
    device_id: keys.device_id,
    operation_user_code: keys.operation_user_code,
  };
}

/** Follows or unfollows the row; its follow mark flips only on success. */
export async function _updatePatientCollect(
  row: PatientIntoListEntity,
  changed: () => void,
  call: ProxyCall = proxyCall,
): Promise<void> {
  const answer = await call(FOLLOW_METHOD, intoFollowRequest(row));
  if (!answer) return;
  row.collectSign = row.collectSign === "1" ? "2" : "1";
  changed();
}

function element(name: string, value: string): JsShareElement {
  const e = new JsShareElement();
  e.name = name;
  e.value = value;
  return e;
}

/** The share card of a stay: title, stay number and admission time, and the record's link. */
export function intoShareCard(row: PatientIntoListEntity, deptCode: string): JsShareMessageEntity {
  const user = signedInUserInfo();
  const card = new JsShareMessageEntity();
  card.titleName = `分享·${row.patientName ?? "-"}-${row.sexName ?? "-"}-住院`;
  card.element = [element("住院号", row.ipid ?? "-"), element("时间", row.admissionTime ?? "-")];
  card.href = patientWebAddress("inhos_detail", [
    ["patient_id", row.patientId],
    ["ipid", row.ipid],
    ["account_name", user?.user_name],
    ["phone", user?.phone_no],
    ["dept_code", deptCode],
    ["enterpriseId", user?.enterprise_id],
    ["account_id", user?.account_id],
    ["isapp", "true"],
  ]);
  return card;
}

/** Hands the stay's share card to the chat's forward screen. */
export function patientIntoShare2IM(row: PatientIntoListEntity, context: NavContext, deptCode: string): void {
  void makeShareCardIm(context, intoShareCard(row, deptCode).toText());
}

/** The record page of a stay; an approved access adds its process id. */
export function intoDetailAddress(row: PatientIntoListEntity, processInstanceId: string | null): string {
  const user = signedInUserInfo();
  return patientWebAddress("inhos_detail", [
    ["enterpriseId", user?.enterprise_id],
    ["account_id", user?.account_id],
    ["patient_id", row.patientId],
    ["ipid", row.ipid],
    ...(processInstanceId === null ? [] : ([["process_instance_id", processInstanceId]] as const)),
  ]);
}

/**
 * A tap on a card: the guard, then the record page titled with the patient's name and the access
 * audit log (marked sensitive after an approval). A stay without ipid cannot open.
 */
export function toIntoPatientDetailH5(row: PatientIntoListEntity, context: NavContext, deps: AccessDeps = {}): void {
  if (!row.ipid) {
    // Before the guard, so no approval is ever filed for an empty visit id.
    toast(NO_IPID_TEXT);
    return;
  }
  void guardPatientAccess(
    intoApproveRequest(row, DETAIL_OPERATION),
    (processInstanceId) => {
      if (!openPatientPage(context, row.patientName ?? "", intoDetailAddress(row, processInstanceId))) return;
      uploadLogWithLogin(false, "进入住院患者详情", {
        businessName: "住院",
        patientid: row.patientId,
        patientname: row.patientName,
        isSensitive: processInstanceId !== null,
      });
    },
    deps,
  );
}

export interface IntoActionHost {
  /** Closes the sheet. */
  closeSheet(): void;
  /** The row changed in place: redraw it. */
  rowChanged(): void;
}

/**
 * A tap on an action of the sheet for `row`: the sheet closes first; follow goes at once, share
 * and function pages after the guard (with the item's name as the request's operation).
 */
export function onIntoAction(
  item: PatientConfigChildren,
  row: PatientIntoListEntity,
  deptCode: string,
  host: IntoActionHost,
  context: NavContext,
  deps: AccessDeps = {},
): void {
  host.closeSheet();
  const kind = actionKind(item.function_code);
  if (kind === "follow") {
    void _updatePatientCollect(row, () => host.rowChanged(), deps.call);
    return;
  }
  const operation = kind === "share" ? SHARE_OPERATION : (item.function_name ?? "");
  void guardPatientAccess(
    intoApproveRequest(row, operation),
    () => {
      // Sharing and function pages do not carry the approval's process id.
      if (kind === "share") patientIntoShare2IM(row, context, deptCode);
      else commonPushH5(row, null, null, item, context);
    },
    deps,
  );
}
