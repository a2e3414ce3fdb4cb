/**
 * What a doctor does with one out-patient visit: follow or unfollow (no guard), share the visit
 * into a chat, open a configured patient function, and open the visit's record page (each behind
 * the access guard). The visit is the one of the tap.
 */
import type { PatientConfigChildren } from "../../../core/entity/role-records";
import type { NavContext } from "../../../core/route/nav-context";
import { makeShareCardIm } from "../../../core/share";
import { JsShareMessageEntity } from "../../../messaging";
import { toast } from "../../../toolkit/toast";
import type { ApproveRequest } from "../../access/approve-guard";
import { commonPushH5 } from "../../access/common-push-h5";
import { signedInUserInfo } from "../../access/guard-context";
import type { AccessDeps } from "../../access/patient-access";
import { COMING_SOON_TEXT, patientWebAddress } from "../../access/patient-address";
import type { PatientOutListEntity } from "../../entity/patient-out-list-entity";
import {
  followRequest,
  followRow,
  openRecordPage,
  type RowActionHost,
  runRowAction,
  sexText,
  shareElement,
} from "../../list/row-actions";
import type { ProxyCall } from "../../patient-tab/proxy-call";
import { ONLINE_FLAG_OUT } from "../out-list-rules";

export const NO_VISIT_NO_TEXT = "未获取到visit_no，无法跳转";
export const DETAIL_OPERATION = "门诊患者详情";
export const DETAIL_PAGE = "outhos-detail";

/** The access request of a visit: no bed, the visit number under "visit_id", absent values as empty texts. */
export function outApproveRequest(row: PatientOutListEntity, operation: string): ApproveRequest {
  return {
    operation,
    age: row.patient_age ?? "",
    bedNo: "",
    sex: row.patient_sex ?? "",
    visitTime: row.register_time_slot ?? "",
    patientName: row.patient_name ?? "",
    patientId: row.patient_id ?? "",
    idKey: "visit_id",
    idValue: row.visit_no ?? "",
    diagnosis: row.diagnosis_name ?? "",
    deptName: row.depart_name ?? "",
  };
}

/** The follow request of a visit, absent values as null; the visit comes before the card number. */
export function outFollowRequest(row: PatientOutListEntity): Record<string, unknown> {
  return followRequest(
    {
      patient_id: row.patient_id ?? null,
      visit_code: row.visit_no ?? null,
      id_card: row.patient_card ?? null,
      visit_type: "out",
    },
    row.collect_sign,
  );
}

/** Follows or unfollows the visit's patient; its follow mark flips only on success. */
export function _updatePatientCollect(row: PatientOutListEntity, changed: () => void, call?: ProxyCall): Promise<void> {
  return followRow(row, outFollowRequest(row), changed, call);
}

const isOnline = (row: PatientOutListEntity) => row.online_flag === "1";

/**
 * The share link of an online consultation visit: its own web address, for the app. Only an
 * http(s) address is shared; null for anything else.
 */
export function onlineShareLink(linkUrl: string | null | undefined): string | null {
  const url = (linkUrl ?? "").trim();
  if (!/^https?:\/\//i.test(url)) return null;
  return `${url}${url.includes("?") ? "&" : "?"}isapp=true`;
}

/**
 * The share card of a visit: title, visit number and date, and the link (the record page, or an
 * online visit's own address). Null for an online visit whose address cannot be shared.
 */
export function outShareCard(row: PatientOutListEntity): JsShareMessageEntity | null {
  const user = signedInUserInfo();
  const href = isOnline(row)
    ? onlineShareLink(row.link_url)
    : patientWebAddress(DETAIL_PAGE, [
        ["patient_id", row.patient_id],
        ["visit_no", row.visit_no],
        ["enterpriseId", user?.enterprise_id],
        ["account_id", user?.account_id],
        ["online_flag", ONLINE_FLAG_OUT],
        ["isapp", "true"],
      ]);
  if (href === null) return null;
  const card = new JsShareMessageEntity();
  card.titleName = `分享·${row.patient_name ?? "-"}-${sexText(row.patient_sex)}-${isOnline(row) ? "问诊" : "门诊"}`;
  card.element = [shareElement("就诊号", row.visit_no ?? "-"), shareElement("时间", row.visit_date ?? "-")];
  card.href = href;
  return card;
}

/** Hands the visit's share card to the chat's forward screen; a link that cannot be shared toasts "敬请期待". */
export function patientShare2IM(row: PatientOutListEntity, context: NavContext): void {
  const card = outShareCard(row);
  if (!card) {
    toast(COMING_SOON_TEXT);
    return;
  }
  void makeShareCardIm(context, card.toText());
}

/** The record page of a visit (an online one's too); an approved access adds its process id. */
export function outDetailAddress(row: PatientOutListEntity, processInstanceId: string | null): string {
  const user = signedInUserInfo();
  return patientWebAddress(DETAIL_PAGE, [
    ["enterpriseId", user?.enterprise_id],
    ["patient_id", row.patient_id],
    ["visit_no", row.visit_no],
    ["account_id", user?.account_id],
    ["online_flag", ONLINE_FLAG_OUT],
    ...(processInstanceId === null ? [] : ([["process_instance_id", processInstanceId]] as const)),
  ]);
}

/** A tap on a card: the visit's record page behind the guard, with the audit log. */
export function toOutPatientDetailH5(row: PatientOutListEntity, context: NavContext, deps: AccessDeps = {}): void {
  openRecordPage(
    {
      required: { visitId: row.visit_no, missingText: NO_VISIT_NO_TEXT },
      request: outApproveRequest(row, DETAIL_OPERATION),
      address: (processInstanceId) => outDetailAddress(row, processInstanceId),
      title: row.patient_name ?? "",
      log: {
        content: "进入门诊患者详情",
        businessName: "门诊",
        patientid: row.patient_id,
        patientname: row.patient_name,
      },
    },
    context,
    deps,
  );
}

/** A tap on an action of the sheet for `row`. */
export function onOutAction(
  item: PatientConfigChildren,
  row: PatientOutListEntity,
  host: RowActionHost,
  context: NavContext,
  deps: AccessDeps = {},
): void {
  runRowAction(
    item,
    host,
    {
      follow: () => _updatePatientCollect(row, () => host.rowChanged(), deps.call),
      approveRequest: (operation) => outApproveRequest(row, operation),
      share: () => patientShare2IM(row, context),
      openFunction: () => commonPushH5(null, row, null, item, context),
    },
    deps,
  );
}
