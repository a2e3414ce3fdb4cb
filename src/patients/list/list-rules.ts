/**
 * The rules every paged patient list shares and that need no screen: the filter groups of the
 * role configuration and the choices they settle, the chip texts and counters, the display-mode
 * cycle, the dates sent with the requests and the presets and bounds of the date calendar.
 * Each list passes its own group codes and counter table.
 */
import { parseWholeNumber } from "../../core/entity/record";
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { DateUtil } from "../../toolkit/date-util";
import type { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";

export const NO_DEPT_TEXT = "无关联科室无法查询科室患者!";
/** Counts requests without a department are answered over the doctor's own departments. */
export const NO_DEPT_CODE = "123";
export const ROWS_PER_PAGE = 10;
/** The range of the doctor's own patients, in every list. */
export const RANGE_MINE = "1";

/** Display modes: 1 list, 2 two-column grid, anything else three-column grid. */
export const SHOW_LIST = 1;
export const SHOW_TWO = 2;

/** The function codes of a list's filter groups. */
export interface ListGroups {
  range: string;
  status: string;
  sort: string;
  date: string;
  /** Groups the sheet never offers. */
  skipped?: readonly string[];
}

export interface ScreenChoices {
  screenList: PatientConfigChildren[];
  statusList: PatientScreenListEntity[];
  rangeType: string;
  defaultRangeType: string;
  status: string;
  sortType: string;
  defaultSortType: string;
}

/**
 * The filter groups the sheet offers and the status chips (the same choice objects), with the
 * server's preselected range, status and sort; the last marked choice of a group wins. The date
 * presets start unmarked.
 */
export function readScreenNodes(nodes: readonly PatientConfigChildren[], groups: ListGroups): ScreenChoices {
  const out: ScreenChoices = {
    screenList: [],
    statusList: [],
    rangeType: "",
    defaultRangeType: "",
    status: "",
    sortType: "",
    defaultSortType: "",
  };
  for (const node of nodes) {
    const code = node.function_code;
    const choices = node.select_list;
    if (code === groups.status && choices) out.statusList.push(...choices);
    if (!choices || (code && groups.skipped?.includes(code))) continue;
    out.screenList.push(node);
    if (code === groups.date) {
      for (const c of choices) c.select_type = false;
      continue;
    }
    for (const c of choices) {
      if (c.select_type !== true) continue;
      const value = c.detail_code ?? "";
      if (code === groups.range) {
        out.rangeType = value;
        out.defaultRangeType = value;
      } else if (code === groups.status) {
        out.status = value;
      } else if (code === groups.sort) {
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

/** Marks the range, status (when given) and sort groups of the sheet by the current choices. */
export function markGroups(
  screenList: readonly PatientConfigChildren[],
  groups: ListGroups,
  choices: { rangeType: string; status?: string; sortType: string },
): void {
  for (const node of screenList) {
    if (node.function_code === groups.range) markGroup(node, choices.rangeType);
    else if (node.function_code === groups.sort) markGroup(node, choices.sortType);
    else if (node.function_code === groups.status && choices.status !== undefined) markGroup(node, choices.status);
  }
}

// ---- Dates ----

/** One or two dates, start first; a range being picked holds its start alone. */
export type DateRange = readonly [Date] | readonly [Date, Date];

export function atMidnight(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 0, 0, 0, 0);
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

/** The first selectable day: today's month and day, 99 years back. */
export function calendarMinDay(now: Date): Date {
  return atMidnight(now.getFullYear() - 99, now.getMonth(), now.getDate());
}

/** Today at midnight, the last selectable day of a calendar without further bound. */
export function today(now: Date): Date {
  return atMidnight(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The start of the default range: today's day of the month before, as calendar arithmetic makes
 * it (31 March gives 3 March, or 2 March in a leap year; 15 January 15 December), at midnight.
 */
export function oneMonthBack(now: Date): Date {
  return atMidnight(now.getFullYear(), now.getMonth() - 1, now.getDate());
}

/** The range a consultation list starts with: one month back to now. */
export function initialDateRange(now: Date): [Date, Date] {
  return [oneMonthBack(now), now];
}

// ---- Chips and counters ----

export type CounterKey = "wait_num" | "doing_num" | "done_num" | "new_num" | "preInhos_num";

/** The counter each status chip shows, by the choice's code. */
export type ChipCounters = Readonly<Record<string, CounterKey>>;

function counterOf(counters: ChipCounters, code: string): CounterKey | undefined {
  return Object.hasOwn(counters, code) ? counters[code] : undefined;
}

/** A chip's text: "--" without a name, "全部" alone, else the name with its counter ("0" when absent). */
export function chipText(
  choice: PatientScreenListEntity,
  counts: PatientOnlineNumberEntity,
  counters: ChipCounters,
): string {
  const name = choice.detail_name;
  if (name === null || name === undefined) return "--";
  if (name === "全部") return name;
  const key = counterOf(counters, choice.detail_code ?? "");
  if (!key) return name;
  return `${name}(${counts[key] ?? "0"})`;
}

/** Writes the page-1 total into the status's counter, when it has one; an answer without a total leaves it. */
export function writeCounter(
  counts: PatientOnlineNumberEntity,
  status: string,
  totalRows: number | undefined,
  counters: ChipCounters,
): void {
  const key = counterOf(counters, status);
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

// ---- Requests ----

/** The user and device values a request ends with. */
export interface DeviceContext {
  accountId: string | null;
  deviceIp: string;
  deviceId: string;
}

/** Who asks, as every request map of the patient centre names it. */
export interface RequestContext extends DeviceContext {
  orgCode: string | null;
  doctorCode: string;
}

export function deviceTail(ctx: DeviceContext) {
  return { device_ip: ctx.deviceIp, device_id: ctx.deviceId, operation_user_code: ctx.accountId };
}

/** What a counts request is built from. */
export interface CountsContext extends DeviceContext {
  orgCode: string | null;
  doctorCode: string;
  rangeType: string;
  deptCode: string;
  dateRange: DateRange;
}

/** The counts request: dates always, the doctor only for his own patients, "123" without a department. */
export function countsRequest(ctx: CountsContext): Record<string, unknown> {
  const dates = rangeTexts(ctx.dateRange);
  return {
    org_code: ctx.orgCode,
    query_doctor_code: ctx.rangeType === RANGE_MINE ? ctx.doctorCode : "",
    start_date: dates.start_date,
    end_date: dates.end_date,
    dept_code: ctx.deptCode === "" ? NO_DEPT_CODE : ctx.deptCode,
    ...deviceTail(ctx),
  };
}

/** The paging block of a list request; the page values are numbers. */
export function pagein(page: number) {
  return { topagenum: page, rowsperpage: ROWS_PER_PAGE, currentpagenum: page, pageaction: "Topage" };
}
