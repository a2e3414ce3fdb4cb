/**
 * What a doctor does with one in-hospital patient: follow or unfollow (no guard), share the
 * patient into a chat, open a configured patient function, and open the patient's record page
 * (each behind the access guard). The row and the department are the ones of the tap.
 */
import type { PatientConfigChildren } from "../../../core/entity/role-records";
import type { NavContext } from "../../../core/route/nav-context";
import { makeShareCardIm } from "../../../core/share";
import { JsShareMessageEntity } from "../../../messaging";
import type { ApproveRequest } from "../../access/approve-guard";
import { commonPushH5 } from "../../access/common-push-h5";
import { signedInUserInfo } from "../../access/guard-context";
import type { AccessDeps } from "../../access/patient-access";
import { patientWebAddress } from "../../access/patient-address";
import type { PatientIntoListEntity } from "../../entity/patient-into-list-entity";
import {
  flippedCollect,
  followRequest,
  openRecordPage,
  type RowActionHost,
  runRowAction,
  sendFollow,
  shareElement,
} from "../../list/row-actions";
import type { ProxyCall } from "../../patient-tab/proxy-call";

export { type ActionKind, actionKind, FOLLOW_METHOD, SHARE_OPERATION } from "../../list/row-actions";

export const NO_IPID_TEXT = "未获取到ip_id，无法跳转";
export const DETAIL_OPERATION = "住院患者详情";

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
  return followRequest(
    {
      patient_id: row.patientId ?? null,
      id_card: row.certificateNo ?? null,
      visit_code: row.ipid ?? null,
      visit_type: "in",
    },
    row.collectSign,
  );
}

/** Follows or unfollows the row; its follow mark flips only on success. */
export function _updatePatientCollect(
  row: PatientIntoListEntity,
  changed: () => void,
  call?: ProxyCall,
): Promise<void> {
  return sendFollow(
    intoFollowRequest(row),
    () => {
      row.collectSign = flippedCollect(row.collectSign);
      changed();
    },
    call,
  );
}

/** The share card of a stay: title, stay number and admission time, and the record's link. */
export function intoShareCard(row: PatientIntoListEntity, deptCode: string): JsShareMessageEntity {
  const user = signedInUserInfo();
  const card = new JsShareMessageEntity();
  card.titleName = `分享·${row.patientName ?? "-"}-${row.sexName ?? "-"}-住院`;
  card.element = [shareElement("住院号", row.ipid ?? "-"), shareElement("时间", row.admissionTime ?? "-")];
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

/** A tap on a card: the stay's record page behind the guard, with the audit log. */
export function toIntoPatientDetailH5(row: PatientIntoListEntity, context: NavContext, deps: AccessDeps = {}): void {
  openRecordPage(
    {
      required: { visitId: row.ipid, missingText: NO_IPID_TEXT },
      request: intoApproveRequest(row, DETAIL_OPERATION),
      address: (processInstanceId) => intoDetailAddress(row, processInstanceId),
      title: row.patientName ?? "",
      log: {
        content: "进入住院患者详情",
        businessName: "住院",
        patientid: row.patientId,
        patientname: row.patientName,
      },
    },
    context,
    deps,
  );
}

export type IntoActionHost = RowActionHost;

/** A tap on an action of the sheet for `row`; the department is the list's at the tap. */
export function onIntoAction(
  item: PatientConfigChildren,
  row: PatientIntoListEntity,
  deptCode: string,
  host: IntoActionHost,
  context: NavContext,
  deps: AccessDeps = {},
): void {
  runRowAction(
    item,
    host,
    {
      follow: () => _updatePatientCollect(row, () => host.rowChanged(), deps.call),
      approveRequest: (operation) => intoApproveRequest(row, operation),
      share: () => patientIntoShare2IM(row, context, deptCode),
      openFunction: () => commonPushH5(row, null, null, item, context),
    },
    deps,
  );
}
