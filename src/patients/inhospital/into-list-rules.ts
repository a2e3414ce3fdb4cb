/**
 * The rules of the in-hospital list that need no screen: the filter groups and the choices they
 * settle, the two request maps, the chip texts and counters, the display-mode cycle and the date
 * range of discharged patients (presets and the calendar's bounds).
 */
import { parseWholeNumber } from "../../core/entity/record";
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { DateUtil } from "../../toolkit/date-util";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import type { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";

export const RANGE_GROUP = "inhos_patient_range";
export const STATUS_GROUP = "inhos_indept_status";
export const SORT_GROUP = "inhos_sort_type";
export const DATE_GROUP = "inhos_date_type";
export const WARD_GROUP = "inhos_ward_code";

export const RANGE_MINE = "1";
export const RANGE_GROUP_CODE = "2";
export const RANGE_DEPT = "3";

export const STATUS_ALL = "0";
export const STATUS_WAITING = "1";
export const STATUS_IN_WARD = "2";
export const STATUS_PRE_INHOS = "3";
export const STATUS_DISCHARGED = "5";
export const STATUS_NEW = "6";

export const NO_DEPT_TEXT = "无关联科室无法查询科室患者!";
/** Counts requests without a department are answered over the doctor's own departments. */
export const NO_DEPT_CODE = "123";
export const ROWS_PER_PAGE = 10;

export const COUNTS_METHOD = "velmar.sorminder.service.overt.common.getDeptPatientCountList";
export const LIST_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.queryInhospitalPatientListDB";

/** The stored choices of an account (prefix + account id) and the device's display mode. */
export const RANGE_KEY = "inhos_patient_range_";
export const STATUS_KEY = "inhos_indept_status_";
export const SORT_KEY = "inhos_sort_type_";
export const SHOW_TYPE_KEY = "inhosShowType";

/** Display modes: 1 list, 2 two-column grid, anything else three-column grid. */
export const SHOW_LIST = 1;
export const SHOW_TWO = 2;

export interface ScreenChoices {
  screenList: PatientConfigChildren[];
  statusList: PatientScreenListEntity[];
  rangeType: string;
  defaultRangeType: string;
  indeptStatus: string;
  sortType: string;
  defaultSortType: string;
}

/**
 * The filter groups the sheet offers and the status chips (the same choice objects), with the
 * server's preselected range, status and sort; the last marked choice of a group wins.
 */
export function readScreenNodes(nodes: readonly PatientConfigChildren[]): ScreenChoices {
  const out: ScreenChoices = {
    screenList: [],
    statusList: [],
    rangeType: "",
    defaultRangeType: "",
    indeptStatus: "",
    sortType: "",
    defaultSortType: "",
  };
  for (const node of nodes) {
    const code = node.function_code;
    const choices = node.select_list;
    if (code === STATUS_GROUP && choices) out.statusList.push(...choices);
    if (!choices || code === WARD_GROUP) continue;
    out.screenList.push(node);
    if (code === DATE_GROUP) {
      for (const c of choices) c.select_type = false;
      continue;
    }
    for (const c of choices) {
      if (c.select_type !== true) continue;
      const value = c.detail_code ?? "";
      if (code === RANGE_GROUP) {
        out.rangeType = value;
        out.defaultRangeType = value;
      } else if (code === STATUS_GROUP) {
        out.indeptStatus = value;
      } else if (code === SORT_GROUP) {
        out.sortType = value;
        out.defaultSortType = value;
      }
    }
  }
  return out;
}

/** Marks in one group exactly the choices whose code is `value`. */
export function markGroup(node: PatientConfigChildren, value: string): void {
  for (const c of node.select_list ?? []) c.select_type = c.detail_code === value;
}

/** Marks the range, status and sort groups of the sheet by the current choices. */
export function markChoices(
  screenList: readonly PatientConfigChildren[],
  choices: { rangeType: string; indeptStatus?: string; sortType: string },
): void {
  for (const node of screenList) {
    if (node.function_code === RANGE_GROUP) markGroup(node, choices.rangeType);
    else if (node.function_code === SORT_GROUP) markGroup(node, choices.sortType);
    else if (node.function_code === STATUS_GROUP && choices.indeptStatus !== undefined) {
      markGroup(node, choices.indeptStatus);
    }
  }
}

/** The department range needs a department: without one nothing is asked. */
export function deptGuardFails(rangeType: string, deptCode: string): boolean {
  return rangeType === RANGE_DEPT && deptCode === "";
}

// ---- Dates ----

/** One or two dates, start first; a range being picked holds its start alone. */
export type DateRange = readonly [Date] | readonly [Date, Date];

function atMidnight(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 0, 0, 0, 0);
}

/** Local midnight 14 days before today, and now. */
export function initialDateRange(now: Date): DateRange {
  return [atMidnight(now.getFullYear(), now.getMonth(), now.getDate() - 14), now];
}

export function startText(date: Date): string {
  return `${DateUtil.formatDate(date, "yyyy-MM-dd")} 00:00:00`;
}

export function endText(date: Date): string {
  return `${DateUtil.formatDate(date, "yyyy-MM-dd")} 23:59:59`;
}

/** The start and end sent with the requests; a one-date range ends on its own day. */
export function rangeTexts(range: DateRange): { start_date: string; end_date: string } {
  return { start_date: startText(range[0]), end_date: endText(range[1] ?? range[0]) };
}

/** The start of a date preset ("1" three days, "2" a week, "3" a month, "4" three months); none for others. */
export function presetStart(code: string | null | undefined, now: Date): Date | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (code) {
    case "1":
      return atMidnight(y, m, d - 2);
    case "2":
      return atMidnight(y, m, d - 6);
    case "3":
      return atMidnight(y, m, d - 29);
    case "4":
      return atMidnight(y, m - 3, d + 1);
    default:
      return null;
  }
}

/** A preset applied to the range: its start, then now as the end. Other codes leave the range. */
export function applyPreset(range: DateRange, code: string | null | undefined, now: Date): DateRange {
  const start = presetStart(code, now);
  return start ? [start, now] : range;
}

const DAY_MS = 86_400_000;

/** The first selectable day: today's month and day, 99 years back. */
export function calendarMinDay(now: Date): Date {
  return atMidnight(now.getFullYear() - 99, now.getMonth(), now.getDate());
}

/**
 * The last selectable day: today; while only a start is picked and now lies more than 14 whole
 * days after it, the start plus 14 days.
 */
export function calendarMaxDay(range: DateRange, now: Date): Date {
  const today = atMidnight(now.getFullYear(), now.getMonth(), now.getDate());
  if (range.length !== 1) return today;
  const start = range[0];
  if (Math.floor((now.getTime() - start.getTime()) / DAY_MS) > 14) {
    return atMidnight(start.getFullYear(), start.getMonth(), start.getDate() + 14);
  }
  return today;
}

// ---- Requests ----

export interface RequestContext {
  orgCode: string | null;
  doctorCode: string;
  accountId: string | null;
  deviceIp: string;
  deviceId: string;
  rangeType: string;
  indeptStatus: string;
  sortType: string;
  deptCode: string;
  wardCode: string;
  dateRange: DateRange;
}

function device(ctx: RequestContext) {
  return { device_ip: ctx.deviceIp, device_id: ctx.deviceId, operation_user_code: ctx.accountId };
}

/** The counts request: dates always, the doctor only for his own patients, "123" without a department. */
export function countsRequest(ctx: RequestContext): Record<string, unknown> {
  const dates = rangeTexts(ctx.dateRange);
  return {
    org_code: ctx.orgCode,
    query_doctor_code: ctx.rangeType === RANGE_MINE ? ctx.doctorCode : "",
    start_date: dates.start_date,
    end_date: dates.end_date,
    dept_code: ctx.deptCode === "" ? NO_DEPT_CODE : ctx.deptCode,
    ...device(ctx),
  };
}

/** The list request of one page, its keys in the gateway's order. */
export function listRequest(ctx: RequestContext, page: number): Record<string, unknown> {
  const status = ctx.indeptStatus;
  const discharged = status === STATUS_DISCHARGED;
  const dates = rangeTexts(ctx.dateRange);
  return {
    info: {
      org_code: ctx.orgCode,
      hospital_id: ctx.orgCode,
      login_doctor_code: ctx.doctorCode,
      ward_code: ctx.wardCode,
      order_mark: ctx.sortType,
      dept_code: ctx.deptCode,
      doctor_group_code: ctx.rangeType === RANGE_GROUP_CODE ? "1" : "",
      flag: status === STATUS_ALL || status === STATUS_NEW ? "" : status,
      query_doctor_code: ctx.rangeType === RANGE_MINE ? ctx.doctorCode : "",
      start_date: discharged ? dates.start_date : "",
      end_date: discharged ? dates.end_date : "",
      new_inhos_patient: status === STATUS_NEW ? "1" : "",
      ...device(ctx),
    },
    pagein: { topagenum: page, rowsperpage: ROWS_PER_PAGE, currentpagenum: page, pageaction: "Topage" },
  };
}

// ---- Chips and counters ----

type CounterKey = "wait_num" | "doing_num" | "done_num" | "new_num" | "preInhos_num";

const CHIP_COUNTERS: Readonly<Record<string, CounterKey>> = {
  [STATUS_WAITING]: "wait_num",
  [STATUS_IN_WARD]: "doing_num",
  [STATUS_DISCHARGED]: "done_num",
  [STATUS_NEW]: "new_num",
  [STATUS_PRE_INHOS]: "preInhos_num",
};

/** A chip's text: "--" without a name, "全部" alone, else the name with its counter ("0" when absent). */
export function chipText(choice: PatientScreenListEntity, counts: PatientOnlineNumberEntity): string {
  const name = choice.detail_name;
  if (name === null || name === undefined) return "--";
  if (name === "全部") return name;
  const code = choice.detail_code ?? "";
  const key = Object.hasOwn(CHIP_COUNTERS, code) ? CHIP_COUNTERS[code] : undefined;
  if (!key) return name;
  return `${name}(${counts[key] ?? "0"})`;
}

/** The counter that a page-1 total overwrites for a status; none for "0", "3" and the rest. */
export function pageOneCounter(status: string): Exclude<CounterKey, "preInhos_num"> | null {
  if (status === STATUS_PRE_INHOS) return null;
  const key = Object.hasOwn(CHIP_COUNTERS, status) ? CHIP_COUNTERS[status] : undefined;
  return key && key !== "preInhos_num" ? key : null;
}

/** Writes the page-1 total into the current status's counter; an answer without one leaves it. */
export function writePageOneTotal(
  counts: PatientOnlineNumberEntity,
  status: string,
  totalRows: number | undefined,
): void {
  const key = pageOneCounter(status);
  if (key && totalRows !== undefined) counts[key] = String(totalRows);
}

// ---- Display mode ----

/** The stored mode as a number; -1 (three columns) when it is no whole number. */
export function readShowType(text: string): number {
  return parseWholeNumber(text) ?? -1;
}

/** The switch: list → two columns → three columns → list. */
export function nextShowType(showType: number): number {
  if (showType === SHOW_LIST) return SHOW_TWO;
  if (showType === SHOW_TWO) return 3;
  return SHOW_LIST;
}

/** Cell width to height of the three-column grid: taller cards while the list shows patients in the ward. */
export function threeGridRatio(status: string): number {
  return status === STATUS_IN_WARD ? 0.92 : 1.1;
}

// ---- Rows ----

/** The row's main diagnosis: the icd name of the last diagnosis marked main that has one. */
export function applyMainDiagnosis(row: PatientIntoListEntity): void {
  for (const d of row.inhosDiagnsisList ?? []) {
    if (d.is_main === "1" && typeof d.icd_name === "string") row.mainDiagName = d.icd_name;
  }
}
