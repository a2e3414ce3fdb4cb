/**
 * The rules of the out-patient list that need no screen: its filter groups and stored keys, the
 * list request, the chip counters, the visit dates (today to today at first, no bound but today)
 * and the shape of the three-column grid while a new page 1 is on its way.
 */
import { isPlainObject } from "../../core/entity/record";
import { PatientOutListEntity } from "../entity/patient-out-list-entity";
import {
  type ChipCounters,
  type CountsContext,
  type DateRange,
  deviceTail,
  type ListGroups,
  pagein,
  RANGE_MINE,
  rangeTexts,
  today,
} from "../list/list-rules";

export const RANGE_GROUP = "outhos_patient_range";
export const STATUS_GROUP = "outhos_diag_type";
export const SORT_GROUP = "outhos_sort_type";
export const DATE_GROUP = "outhos_date_type";

export const OUT_GROUPS: ListGroups = { range: RANGE_GROUP, status: STATUS_GROUP, sort: SORT_GROUP, date: DATE_GROUP };

/** "1" the doctor's own visits, "2" the department's. */
export const RANGE_DEPT = "2";

export const STATUS_ALL = "0";
export const STATUS_WAITING = "1";
export const STATUS_DOING = "2";
export const STATUS_DONE = "3";

/** The list asks for out-patient visits; online ones come along marked "1". */
export const ONLINE_FLAG_OUT = "2";

export const COUNTS_METHOD = "velmar.sorminder.service.overt.common.getOutDeptPatientCountList";
export const LIST_METHOD = "velmar.sorminder.service.overt.outpatientInfo.queryOutpatientListByDB";

export const RANGE_KEY = "outhos_patient_range_";
export const STATUS_KEY = "outhos_diag_type_";
export const SORT_KEY = "outhos_sort_type_";
export const SHOW_TYPE_KEY = "outhosShowType";

/** The sheet's titles where the configuration names none. */
export const OUT_TITLES = { range: "范围", sort: "排序", date: "时间" } as const;

/** Each reception chip's counter; a page-1 total overwrites the same one. */
export const OUT_COUNTERS: ChipCounters = {
  [STATUS_WAITING]: "wait_num",
  [STATUS_DOING]: "doing_num",
  [STATUS_DONE]: "done_num",
};

/** The visit dates at first: today to today. */
export function initialDateRange(now: Date): DateRange {
  return [now, now];
}

/** The calendar's last day is always today. */
export function calendarMaxDay(_range: DateRange, now: Date): Date {
  return today(now);
}

export interface OutRequestContext extends CountsContext {
  diagType: string;
  sortType: string;
}

/** The list request of one page, its keys in the gateway's order; dates are always sent. */
export function listRequest(ctx: OutRequestContext, page: number): Record<string, unknown> {
  const dates = rangeTexts(ctx.dateRange);
  return {
    info: {
      org_code: ctx.orgCode,
      hospital_id: ctx.orgCode,
      doctor_code: ctx.doctorCode,
      online_flag: ONLINE_FLAG_OUT,
      reception_flag: ctx.diagType === STATUS_ALL ? "" : ctx.diagType,
      order_mark: ctx.sortType,
      start_date: dates.start_date,
      end_date: dates.end_date,
      query_doctor_code: ctx.rangeType === RANGE_MINE ? ctx.doctorCode : "",
      depart_code: ctx.deptCode,
      ...deviceTail(ctx),
    },
    pagein: pagein(page),
  };
}

/** The visits of a list answer: each JSON object of body.list. */
export function readVisits(body: unknown): PatientOutListEntity[] {
  const list = isPlainObject(body) ? body.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((json) => PatientOutListEntity.fromJson(json));
}

/**
 * The status that shapes the three-column grid: the chosen one once its answer is in, the one
 * before while a new page 1 is on its way (the cards shown are still of that status).
 */
export function shapingStatus(st: { listLoaded: boolean; diagType: string; lastDiagType: string }): string {
  return st.listLoaded ? st.diagType : st.lastDiagType;
}

/** Cell width to height of the three-column grid: done visits' cards are taller. */
export function threeGridRatio(status: string): number {
  return status === STATUS_DONE ? 1.55 : 1.9;
}
