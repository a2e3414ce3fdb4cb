/**
 * The rules of the quick-consultation triage queue that need no screen: the status tabs of the
 * role configuration and their labels, the dates, the request maps, the card's buttons, stamps
 * and texts, and the access request of an order.
 */
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import type { ApproveRequest } from "../access/approve-guard";
import type { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import {
  PatientTriageListEntity,
  TRIAGE_ASSIGNED,
  TRIAGE_CANCELLED,
  TRIAGE_REFUSED,
  TRIAGE_WAITING,
} from "../entity/patient-triage-records";
import { SortCondition } from "../entity/sort-condition";
import { deviceTail, endText, oneMonthBack, pagein, type RequestContext, startText } from "../list/list-rules";

export const TRIAGE_LIST_METHOD = "velmar.quibrelan.service.consult.register.listFastConsultOrder";
export const REFUSE_METHOD = "velmar.quibrelan.service.consult.register.operateFastConsultOrder";
export const TRIAGE_RECORDS_METHOD = "velmar.quibrelan.service.consult.register.listTriageRecord";
/** The app codes of the order's detail page and of the triage app. */
export const DETAIL_APP_CODE = "velmar-quibrelan-fast-ddxq";
export const TRIAGE_APP_CODE = "velmar-quibrelan-fast-ddfz";

/** The configuration node of the status tabs, and the key prefix of the last tab. */
export const STATUS_NODE = "quick_consult";
export const STATUS_KEY_PREFIX = "quick_consult_";
/** The tab of all orders, sent as an empty status. */
export const STATUS_ALL = "0";
/** Refusals without a department go out for all the doctor's departments. */
const NO_DEPT_CODE = "123";
export const OTHER_REASON = "4";

export const QUICK_DETAIL_OPERATION = "快速问诊详情";
export const QUICK_BUSINESS = "快速问诊";
export const NO_DETAIL_URL_TEXT = "未获取到详情地址";
export const NO_TRIAGE_URL_TEXT = "未获取到分诊地址";
export const NO_RECORDS_TEXT = "暂无分诊记录";
export const CHOOSE_REASON_TEXT = "请选择拒绝原因";

/** The four refusal reasons, none chosen: a fresh list for each page. */
export function refuseReasons(): SortCondition[] {
  return [
    new SortCondition("信息不全，医生无法接诊", "1"),
    new SortCondition("您的病情不适合线上问诊，为避免耽误病情建议尽快线下就诊", "2"),
    new SortCondition("由于法规限制，互联网医院无法为您开具针剂、冷藏等药品，请线下就医", "3"),
    new SortCondition("其他", OTHER_REASON),
  ];
}

/**
 * The status tabs: every entry of the "quick_consult" nodes' select_lists, in order, and the
 * code of the last one marked selected ("" without one).
 */
export function readStatusTabs(nodes: readonly PatientConfigChildren[]): {
  statusList: PatientScreenListEntity[];
  quickType: string;
} {
  const statusList: PatientScreenListEntity[] = [];
  let quickType = "";
  for (const node of nodes) {
    if (node.function_code !== STATUS_NODE || !node.select_list) continue;
    for (const entry of node.select_list) {
      statusList.push(entry);
      if (entry.select_type === true) quickType = entry.detail_code ?? "";
    }
  }
  return { statusList, quickType };
}

/** Marks exactly the tabs of `code` selected, in place. */
export function markTabs(tabs: readonly PatientScreenListEntity[], code: string): void {
  for (const tab of tabs) tab.select_type = tab.detail_code === code;
}

const TAB_COUNTERS: Readonly<Record<string, keyof PatientOnlineNumberEntity>> = {
  全部: "total_num",
  待分配: "wait_num",
  已分配: "doing_num",
  已拒诊: "ref_num",
};

/** A tab's label by its name: the four known names with their counter ("0" when absent), others none. */
export function tabLabel(tab: PatientScreenListEntity, counts: PatientOnlineNumberEntity): string {
  const name = tab.detail_name ?? "";
  const key = Object.hasOwn(TAB_COUNTERS, name) ? TAB_COUNTERS[name] : undefined;
  if (!key) return "";
  return `${name}(${(counts[key] as string | null | undefined) ?? "0"})`;
}

/** The dates of a request: the last month for the waiting tab, the page's range for the others. */
export function triageDates(quickType: string, range: readonly [Date, Date], now: Date) {
  return quickType === TRIAGE_WAITING
    ? { start_date: startText(oneMonthBack(now)), end_date: endText(now) }
    : { start_date: startText(range[0]), end_date: endText(range[1]) };
}

export function triageListRequest(
  ctx: RequestContext,
  query: { quickType: string; deptCode: string; range: readonly [Date, Date]; now: Date },
  page: number,
): Record<string, unknown> {
  const dates = triageDates(query.quickType, query.range, query.now);
  return {
    info: {
      doctor_code: ctx.doctorCode,
      triage_status: query.quickType === STATUS_ALL ? "" : query.quickType,
      dept_code: query.deptCode,
      search: "",
      start_date: dates.start_date,
      end_date: dates.end_date,
      ...deviceTail(ctx),
    },
    pagein: pagein(page),
  };
}

export function refuseRequest(ctx: RequestContext, order: PatientTriageListEntity, deptCode: string, reason: string) {
  return {
    info: {
      enterprise_id: ctx.orgCode,
      order_id: order.order_id ?? "",
      operate_mode: "1",
      dept_code: deptCode === "" ? NO_DEPT_CODE : deptCode,
      operate_explain: reason,
      doctor_code: ctx.doctorCode,
      ...deviceTail(ctx),
    },
  };
}

export function triageRecordsRequest(ctx: RequestContext, order: PatientTriageListEntity) {
  return { info: { enterprise_id: ctx.orgCode, order_id: order.order_id ?? "", ...deviceTail(ctx) } };
}

// ---- The card ----

export interface CardButton {
  text: string;
  /** "1" refuse, "2" records, "3" triage, "4" triage again. */
  code: string;
}

/** The card's buttons by the order's flags, in their order; none without a flag set. */
export function cardButtons(order: PatientTriageListEntity): CardButton[] {
  const buttons: CardButton[] = [];
  if (order.refuse_flag === "1") buttons.push({ text: "拒接接诊", code: "1" });
  if (order.triage_flag === "1") buttons.push({ text: "分诊记录", code: "2" });
  if (order.reassign_flag === "1") buttons.push({ text: "重新分诊", code: "4" });
  else if (order.dispense_flag === "1") buttons.push({ text: "分诊", code: "3" });
  return buttons;
}

const STAMPS: Readonly<Record<string, string>> = {
  [TRIAGE_WAITING]: "triage_dfp.png",
  [TRIAGE_ASSIGNED]: "triage_yfp.png",
  [TRIAGE_REFUSED]: "online_yjz.png",
  [TRIAGE_CANCELLED]: "online_yqx.png",
};

/** The stamp picture of a triage status; none for another. */
export function stampOf(status: string | null | undefined): string | null {
  return status && Object.hasOwn(STAMPS, status) ? STAMPS[status] : null;
}

/** Whether the card shows the refusal reason: refused or cancelled orders. */
export function showsRefuseReason(status: string | null | undefined): boolean {
  return status === TRIAGE_REFUSED || status === TRIAGE_CANCELLED;
}

const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = {
  "2": "待接诊",
  "3": "进行中",
  "4": "已拒诊",
  "5": "已取消",
  "6": "已完成",
};

/** The order status of a triage record as a word; "--" for any other. */
export function getTypeNameWithVisitType(status: string | null | undefined): string {
  return status && Object.hasOwn(ORDER_STATUS_TEXTS, status) ? ORDER_STATUS_TEXTS[status] : "--";
}

/** The access request of an order's detail: its order id as the visit, no bed. */
export function triageApproveRequest(order: PatientTriageListEntity): ApproveRequest {
  return {
    operation: QUICK_DETAIL_OPERATION,
    age: order.age ?? "",
    bedNo: "",
    sex: order.sex ?? "",
    visitTime: order.create_time ?? "",
    patientName: order.patient_name ?? "",
    patientId: order.patient_id ?? "",
    idKey: "visit_id",
    idValue: order.order_id ?? "",
    diagnosis: order.consult_content ?? "",
    deptName: order.dept_name ?? "",
  };
}

/** The orders of a list answer: each JSON object of body.list. */
export function readOrders(body: unknown): PatientTriageListEntity[] {
  const list = body !== null && typeof body === "object" ? (body as Record<string, unknown>).list : undefined;
  return Array.isArray(list)
    ? list
        .filter((v) => v !== null && typeof v === "object" && !Array.isArray(v))
        .map((j) => PatientTriageListEntity.fromJson(j))
    : [];
}
