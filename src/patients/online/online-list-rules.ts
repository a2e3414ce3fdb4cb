/**
 * The rules of the online consultation queue that need no screen: the status asked for by each
 * tab, the creation dates sent (which differ between encrypted and plain bodies), the request
 * maps, the unread marks and their order, and the tab labels with their counters.
 */
import { isPlainObject } from "../../core/entity/record";
import type { PatientScreenListEntity } from "../../core/entity/role-records";
import { DateUtil } from "../../toolkit/date-util";
import { PatientOnlineListEntity, PatientOnlineRedinfoEntity } from "../entity/patient-online-list-entity";
import type { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import { atMidnight, type DateRange, type DeviceContext, deviceTail, endText, startText } from "../list/list-rules";

export const ORDERS_METHOD = "velmar.quibrelan.service.consult.register.getConsultOrderList";
export const ORDER_NUM_METHOD = "velmar.quibrelan.service.consult.baseinfo.getDoctorOrderNum";
export const DETAIL_APP_CODE = "doctor-im-transition-load";

export const STATUS_GROUP = "online_diag_type";
export const STATUS_KEY = "online_diag_type_";
export const TAB_ALL = "0";
export const TAB_DONE = "3";
export const DONE_HINT = "默认显示近7天的订单";

/** All orders come on one page. */
const ALL_ROWS = 1_000_000_000;

/** The order statuses a tab asks for; any other code asks for the completed ones. */
export function orderStatusOf(diagType: string): string {
  switch (diagType) {
    case TAB_ALL:
      return "2,3,4,5,6";
    case "1":
      return "2";
    case "2":
      return "3";
    default:
      return "6";
  }
}

/** The last seven days: six days back at midnight to today's end. */
function lastWeek(now: Date): { start: string; end: string } {
  return {
    start: startText(atMidnight(now.getFullYear(), now.getMonth(), now.getDate() - 6)),
    end: endText(now),
  };
}

/**
 * The creation dates an orders request sends: the picked range for "0", the last seven days for
 * "3", and for the other tabs the last seven days in a plain body but empty texts in an
 * encrypted one (the service's own rule).
 */
export function orderDates(
  diagType: string,
  isEncrypt: boolean,
  range: DateRange,
  now: Date,
): { start: string; end: string } {
  if (diagType === TAB_ALL) return { start: startText(range[0]), end: endText(range[1] ?? range[0]) };
  if (diagType !== TAB_DONE && isEncrypt) return { start: "", end: "" };
  return lastWeek(now);
}

export interface OnlineRequestContext extends DeviceContext {
  doctorCode: string;
  diagType: string;
  isEncrypt: boolean;
  dateRange: DateRange;
  now: Date;
}

/** The orders request, its keys in the service's order. */
export function ordersRequest(ctx: OnlineRequestContext): Record<string, unknown> {
  const dates = orderDates(ctx.diagType, ctx.isEncrypt, ctx.dateRange, ctx.now);
  return {
    info: {
      doctor_code: ctx.doctorCode,
      query_code: ctx.doctorCode,
      query_mode: "2",
      order_status: orderStatusOf(ctx.diagType),
      pay_status: "",
      is_evaluate: "",
      patient_id: "",
      patient_name: "",
      enterprise_is_evaluate: "",
      consult_type_code: "",
      dept_code: "",
      take_ticket_type: "",
      search_value: "",
      start_date: dates.start,
      end_date: dates.end,
      start_time: dates.start,
      end_time: dates.end,
      ...deviceTail(ctx),
    },
    pagein: { topagenum: 1, rowsperpage: ALL_ROWS, currentpagenum: 1, pageaction: "Topage" },
  };
}

/** The counters request: always the last seven days. */
export function counterRequest(ctx: OnlineRequestContext): Record<string, unknown> {
  const week = lastWeek(ctx.now);
  return { info: { doctor_code: ctx.doctorCode, start_time: week.start, end_time: week.end, ...deviceTail(ctx) } };
}

/** Whether the probe's answer turns encryption on: the text "true" only. */
export function readIsEncrypt(body: unknown): boolean {
  return isPlainObject(body) && body.is_encrypt === "true";
}

/** The orders of a list answer; a success without list is an empty list. */
export function readOrders(body: unknown): PatientOnlineListEntity[] {
  const list = isPlainObject(body) ? body.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((json) => PatientOnlineListEntity.fromJson(json));
}

/** Sorts the orders in place, newest create_time first (an unreadable time counts as 0). */
export function resortOnlineReorderList(list: PatientOnlineListEntity[]): PatientOnlineListEntity[] {
  const key = (o: PatientOnlineListEntity) => DateUtil.getDateMsByTimeStr(o.create_time) ?? 0;
  return list.sort((a, b) => key(b) - key(a));
}

/**
 * Marks the orders by their read flags (unread: the doctor's flag "0" on a waiting or running
 * order) and moves the unread ones, newest first, before the others, which keep their order.
 */
export function applyReadFlags(orders: PatientOnlineListEntity[], flags: unknown): PatientOnlineListEntity[] {
  if (Array.isArray(flags)) {
    const byId = new Map<string, PatientOnlineListEntity[]>();
    for (const o of orders) {
      const id = o.order_id ?? "";
      byId.set(id, [...(byId.get(id) ?? []), o]);
    }
    for (const json of flags.filter(isPlainObject)) {
      const flag = PatientOnlineRedinfoEntity.fromJson(json);
      for (const o of byId.get(flag.order_id ?? "") ?? []) {
        o.is_show_red = flag.doctor_read_flag === "0" && (o.order_status === "2" || o.order_status === "3");
      }
    }
  }
  const unread = orders.filter((o) => o.is_show_red === true);
  const rest = orders.filter((o) => o.is_show_red !== true);
  return [...resortOnlineReorderList(unread), ...rest];
}

/** The order ids of a read-flag request, in list order. */
export function joinedOrderIds(orders: readonly PatientOnlineListEntity[]): string {
  return orders.map((o) => o.order_id ?? "").join(",");
}

const LABEL_COUNTERS: Readonly<Record<string, "wait_num" | "doing_num" | "done_num">> = {
  待接诊: "wait_num",
  进行中: "doing_num",
  已完成: "done_num",
};

/** A tab's label: "--" without a name; the three counted tabs by their label, "(0)" when absent. */
export function tabLabel(choice: PatientScreenListEntity, counts: PatientOnlineNumberEntity): string {
  const name = choice.detail_name;
  if (name === null || name === undefined) return "--";
  const key = Object.hasOwn(LABEL_COUNTERS, name) ? LABEL_COUNTERS[name] : undefined;
  return key ? `${name}(${counts[key] ?? "0"})` : name;
}
