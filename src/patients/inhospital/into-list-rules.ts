/**
 * The rules of the in-hospital list that need no screen: its filter groups, the two request maps,
 * the chip counters, the grid's shape and the date range of discharged patients (start and the
 * calendar's 14-day bound). The rules all lists share are in `list/list-rules`.
 */
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import type { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import {
  atMidnight,
  type ChipCounters,
  type CountsContext,
  type DateRange,
  deviceTail,
  type ListGroups,
  chipText as listChipText,
  markGroups,
  pagein,
  RANGE_MINE,
  rangeTexts,
  readScreenNodes as readListNodes,
  type ScreenChoices,
  today,
  writeCounter,
} from "../list/list-rules";

export {
  applyPreset,
  calendarMinDay,
  countsRequest,
  type DateRange,
  endText,
  markGroup,
  NO_DEPT_CODE,
  NO_DEPT_TEXT,
  nextShowType,
  presetStart,
  RANGE_MINE,
  ROWS_PER_PAGE,
  rangeTexts,
  readShowType,
  SHOW_LIST,
  SHOW_TWO,
  startText,
} from "../list/list-rules";

export const RANGE_GROUP = "inhos_patient_range";
export const STATUS_GROUP = "inhos_indept_status";
export const SORT_GROUP = "inhos_sort_type";
export const DATE_GROUP = "inhos_date_type";
export const WARD_GROUP = "inhos_ward_code";

export const INTO_GROUPS: ListGroups = {
  range: RANGE_GROUP,
  status: STATUS_GROUP,
  sort: SORT_GROUP,
  date: DATE_GROUP,
  skipped: [WARD_GROUP],
};

export const RANGE_GROUP_CODE = "2";
export const RANGE_DEPT = "3";

export const STATUS_ALL = "0";
export const STATUS_WAITING = "1";
export const STATUS_IN_WARD = "2";
export const STATUS_PRE_INHOS = "3";
export const STATUS_DISCHARGED = "5";
export const STATUS_NEW = "6";

export const COUNTS_METHOD = "velmar.sorminder.service.overt.common.getDeptPatientCountList";
export const LIST_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.queryInhospitalPatientListDB";

/** The stored choices of an account (prefix + account id) and the device's display mode. */
export const RANGE_KEY = "inhos_patient_range_";
export const STATUS_KEY = "inhos_indept_status_";
export const SORT_KEY = "inhos_sort_type_";
export const SHOW_TYPE_KEY = "inhosShowType";

/** The sheet's titles where the configuration names none. */
export const INTO_TITLES = { range: "范围", sort: "排序", date: "出院时间" } as const;

export type IntoScreenChoices = Omit<ScreenChoices, "status"> & { indeptStatus: string };

/** The in-hospital filter groups (the ward group left out) and the server's preselections. */
export function readScreenNodes(nodes: readonly PatientConfigChildren[]): IntoScreenChoices {
  const { status, ...rest } = readListNodes(nodes, INTO_GROUPS);
  return { ...rest, indeptStatus: status };
}

/** Marks the range, status and sort groups of the sheet by the current choices. */
export function markChoices(
  screenList: readonly PatientConfigChildren[],
  choices: { rangeType: string; indeptStatus?: string; sortType: string },
): void {
  markGroups(screenList, INTO_GROUPS, { ...choices, status: choices.indeptStatus });
}

/** The department range needs a department: without one nothing is asked. */
export function deptGuardFails(rangeType: string, deptCode: string): boolean {
  return rangeType === RANGE_DEPT && deptCode === "";
}

// ---- Dates ----

/** Local midnight 14 days before today, and now. */
export function initialDateRange(now: Date): DateRange {
  return [atMidnight(now.getFullYear(), now.getMonth(), now.getDate() - 14), now];
}

const DAY_MS = 86_400_000;

/**
 * The last selectable day: today; while only a start is picked and now lies more than 14 whole
 * days after it, the start plus 14 days.
 */
export function calendarMaxDay(range: DateRange, now: Date): Date {
  if (range.length !== 1) return today(now);
  const start = range[0];
  if (Math.floor((now.getTime() - start.getTime()) / DAY_MS) > 14) {
    return atMidnight(start.getFullYear(), start.getMonth(), start.getDate() + 14);
  }
  return today(now);
}

// ---- Requests ----

export interface RequestContext extends CountsContext {
  indeptStatus: string;
  sortType: string;
  wardCode: string;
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
      ...deviceTail(ctx),
    },
    pagein: pagein(page),
  };
}

// ---- Chips and counters ----

export const INTO_CHIP_COUNTERS: ChipCounters = {
  [STATUS_WAITING]: "wait_num",
  [STATUS_IN_WARD]: "doing_num",
  [STATUS_DISCHARGED]: "done_num",
  [STATUS_NEW]: "new_num",
  [STATUS_PRE_INHOS]: "preInhos_num",
};

/** A page-1 total overwrites the counter of its status; pre-admission keeps the server's. */
export const INTO_PAGE_ONE_COUNTERS: ChipCounters = {
  [STATUS_WAITING]: "wait_num",
  [STATUS_IN_WARD]: "doing_num",
  [STATUS_DISCHARGED]: "done_num",
  [STATUS_NEW]: "new_num",
};

/** A chip's text: "--" without a name, "全部" alone, else the name with its counter ("0" when absent). */
export function chipText(choice: PatientScreenListEntity, counts: PatientOnlineNumberEntity): string {
  return listChipText(choice, counts, INTO_CHIP_COUNTERS);
}

/** Writes the page-1 total into the current status's counter; an answer without one leaves it. */
export function writePageOneTotal(
  counts: PatientOnlineNumberEntity,
  status: string,
  totalRows: number | undefined,
): void {
  writeCounter(counts, status, totalRows, INTO_PAGE_ONE_COUNTERS);
}

// ---- Display mode ----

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
