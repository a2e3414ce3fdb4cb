import type { PatientConfigChildren } from "../../core/entity/role-records";
import type { NavContext } from "../../core/route/nav-context";
import { makeShareCardIm } from "../../core/share";
import { JsShareMessageEntity } from "../../messaging";
import { toast } from "../../toolkit/toast";
import { dealWebUrlOnlineDetailJustColor } from "../../workbench";
import { fetchAppLinkUrl } from "../access/app-link";
import type { ApproveRequest } from "../access/approve-guard";
import { commonPushH5 } from "../access/common-push-h5";
import type { AccessDeps } from "../access/patient-access";
import { appendParams } from "../access/patient-address";
import type { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import {
  followRequest,
  followRow,
  openRecordPage,
  type RowActionHost,
  runRowAction,
  sexText,
  shareElement,
} from "../list/row-actions";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";
import { DETAIL_APP_CODE } from "./online-list-rules";

export const NO_DETAIL_TEXT = "未获取到详情地址";
export const DETAIL_OPERATION = "线上问诊详情";

/** The access request of an order: no bed, the visit number under "visit_id", absent values empty. */
export function onlineApproveRequest(order: PatientOnlineListEntity, operation: string): ApproveRequest {
  return {
    operation,
    age: order.age ?? "",
    bedNo: "",
    sex: order.sex ?? "",
    visitTime: order.create_time ?? "",
    patientName: order.patient_name ?? "",
    patientId: order.patient_id ?? "",
    idKey: "visit_id",
    idValue: order.visit_no ?? "",
    diagnosis: order.consult_content ?? "",
    deptName: order.dept_name ?? "",
  };
}

/** The follow request of an order: its patient and visit, no visit type. */
export function onlineFollowRequest(order: PatientOnlineListEntity): Record<string, unknown> {
  return followRequest(
    { patient_id: order.patient_id ?? null, visit_code: order.visit_no ?? null },
    order.collect_sign,
  );
}

/** Follows or unfollows the order's patient; its follow mark flips only on success. */
export function _updatePatientCollect(
  order: PatientOnlineListEntity,
  changed: () => void,
  call?: ProxyCall,
): Promise<void> {
  return followRow(order, onlineFollowRequest(order), changed, call);
}

/** The share card of an order: title and the visit's number and date, no link. */
export function onlineShareCard(order: PatientOnlineListEntity): JsShareMessageEntity {
  const card = new JsShareMessageEntity();
  card.titleName = `分享·${order.patient_name ?? "-"}-${sexText(order.sex)}-问诊`;
  card.element = [shareElement("就诊号", order.visit_no ?? "-"), shareElement("时间", order.visit_date ?? "-")];
  return card;
}

export function patientShare2IM(order: PatientOnlineListEntity, context: NavContext): void {
  void makeShareCardIm(context, onlineShareCard(order).toText());
}

/**
 * The consultation page's address for the order: the service's address of its detail app,
 * decorated for the order. Null (after the toast "未获取到详情地址") when the service gives no
 * http(s) address.
 */
export async function _getOnlineListLinkurl(
  order: PatientOnlineListEntity,
  isEncrypt: boolean,
  call: ProxyCall = proxyCall,
): Promise<string | null> {
  const url = await fetchAppLinkUrl(call, DETAIL_APP_CODE, { encrypt: isEncrypt });
  if (url === null) {
    toast(NO_DETAIL_TEXT);
    return null;
  }
  return dealWebUrlOnlineDetailJustColor(url, order).trim();
}

/** A tap on a card: the consultation page behind the guard, with the audit log; `onClosed` when it closes. */
export async function toOnlineDetail(
  order: PatientOnlineListEntity,
  context: NavContext,
  isEncrypt: boolean,
  onClosed: () => void,
  deps: AccessDeps = {},
): Promise<void> {
  const address = await _getOnlineListLinkurl(order, isEncrypt, deps.call);
  if (address === null) return;
  openRecordPage(
    {
      request: onlineApproveRequest(order, DETAIL_OPERATION),
      address: (processInstanceId) =>
        processInstanceId === null ? address : appendParams(address, [["process_instance_id", processInstanceId]]),
      title: "",
      onClosed,
      log: {
        content: "进入线上问诊详情",
        businessName: "线上问诊",
        patientid: order.patient_id,
        patientname: order.patient_name,
      },
    },
    context,
    deps,
  );
}

/** A tap on an action of the side panel for `order`. */
export function onOnlineAction(
  item: PatientConfigChildren,
  order: PatientOnlineListEntity,
  host: RowActionHost,
  context: NavContext,
  deps: AccessDeps = {},
): void {
  runRowAction(
    item,
    host,
    {
      follow: () => _updatePatientCollect(order, () => host.rowChanged(), deps.call),
      approveRequest: (operation) => onlineApproveRequest(order, operation),
      share: () => patientShare2IM(order, context),
      openFunction: () => commonPushH5(null, null, order, item, context),
    },
    deps,
  );
}
