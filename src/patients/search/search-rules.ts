/**
 * The rules of the patient-centre search that need no screen: the keyword history, the scope and
 * time choices, the request map, the hit card's tags and the record pages of a hit.
 */
import type { ApproveRequest } from "../access/approve-guard";
import { type Param, patientWebAddress } from "../access/patient-address";
import { HIT_IN_HOSPITAL, HIT_OUT_PATIENT, type PatientSearchListEntity } from "../entity/patient-search-list-entity";
import { SortCondition } from "../entity/sort-condition";
import { atMidnight, deviceTail, endText, pagein, type RequestContext, startText } from "../list/list-rules";

export const SEARCH_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.patientCenterSearch";
export const ONLINE_APP_CODE = "doctor-im-transition-load";

export const HISTORY_LIMIT = 20;
export const ALL_SCOPE_NAME = "全部范围";
export const ALL_SCOPE_CODE = "7";
export const ALL_TIME_NAME = "全部时间";
export const NO_RIGHT_TEXT = "您没有查看已授权科室以外患者的权限，请联系管理员申请相关权限。";
export const NO_ONLINE_URL_TEXT = "获取详情地址失败";

// ---- History ----

/** The history after a search of `keyword`: moved or put first, the oldest dropped past 20. */
export function pushHistory(history: readonly string[], keyword: string): string[] {
  const rest = history.filter((h) => h !== keyword);
  if (rest.length >= HISTORY_LIMIT) rest.pop();
  return [keyword, ...rest];
}

// ---- Scope ----

/** The scope choices, all chosen: their codes are bits summed into visit_type. */
export function scopeOptions(): SortCondition[] {
  return [
    new SortCondition("住院", "1", true),
    new SortCondition("门诊", "2", true),
    new SortCondition("线上", "4", true),
  ];
}

export function allScopeEntry(): SortCondition {
  return new SortCondition(ALL_SCOPE_NAME, ALL_SCOPE_CODE, true);
}

/** The all-scopes row flips, and every option with it; returns whether the confirm is now disabled. */
export function toggleAllScopes(all: SortCondition, options: readonly SortCondition[]): boolean {
  all.selected = !all.selected;
  for (const option of options) option.selected = all.selected;
  return !all.selected;
}

/** One option flips; all-scopes follows whether every option is chosen. Returns whether the confirm is disabled. */
export function toggleScope(option: SortCondition, all: SortCondition, options: readonly SortCondition[]): boolean {
  option.selected = !option.selected;
  all.selected = options.every((o) => o.selected);
  return !options.some((o) => o.selected);
}

/** What "确定" applies: the sum of the chosen codes and their names joined by "、", or all scopes. */
export function confirmedScope(
  all: SortCondition,
  options: readonly SortCondition[],
): { visitType: string; label: string } {
  if (all.selected) return { visitType: ALL_SCOPE_CODE, label: ALL_SCOPE_NAME };
  const chosen = options.filter((o) => o.selected);
  const sum = chosen.reduce((total, o) => total + Number.parseInt(o.code ?? "0", 10), 0);
  return { visitType: String(sum), label: chosen.map((o) => o.name).join("、") };
}

/** The scope menu's height in design units: 88 a row (all-scopes included) and 216 for the rest. */
export const scopeMenuHeight = (options: number) => 88 * (options + 1) + 216;

// ---- Time ----

export function timeOptions(): SortCondition[] {
  return [
    new SortCondition("近半年", null),
    new SortCondition("近一年", null),
    new SortCondition("近两年", null),
    new SortCondition(ALL_TIME_NAME, null, true),
  ];
}

/**
 * The start of a time choice by its place, the calendar way: five months back, one year, two
 * years; null for all time (no dates are sent).
 */
export function timeStart(index: number, now: Date): Date | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  if (index === 0) return atMidnight(y, m - 5, d);
  if (index === 1) return atMidnight(y - 1, m, d);
  if (index === 2) return atMidnight(y - 2, m, d);
  return null;
}

// ---- The request ----

export interface SearchQuery {
  keyword: string;
  visitType: string;
  /** Null for all time. */
  range: readonly [Date, Date] | null;
}

export function searchRequest(ctx: RequestContext, query: SearchQuery, page: number): Record<string, unknown> {
  return {
    info: {
      org_code: ctx.orgCode,
      hospital_id: ctx.orgCode,
      login_doctor_code: ctx.doctorCode,
      search_param: query.keyword,
      start_date: query.range ? startText(query.range[0]) : "",
      end_date: query.range ? endText(query.range[1]) : "",
      visit_type: query.visitType,
      ...deviceTail(ctx),
    },
    pagein: pagein(page),
  };
}

// ---- The card ----

/** The kind tag of a hit: "住院" orange, "门诊" green, anything else "线上" blue. */
export function kindTag(hit: PatientSearchListEntity): { text: string; color: number } {
  if (hit.visit_type_code === HIT_IN_HOSPITAL) return { text: "住院", color: 0xfff39f00 };
  if (hit.visit_type_code === HIT_OUT_PATIENT) return { text: "门诊", color: 0xff17aa8e };
  return { text: "线上", color: 0xff2390ff };
}

/** The id a card shows: the patient id of a stay, the visit card number of the others. */
export function hitIdText(hit: PatientSearchListEntity): string {
  return (hit.visit_type_code === HIT_IN_HOSPITAL ? hit.patient_id : hit.visit_card_no) ?? "--";
}

/** The status tag: its text ("其他" without a name) and colour by status_code, on that colour at alpha 0x19. */
export function statusTag(hit: PatientSearchListEntity): { text: string; color: number; background: number } {
  const color = hit.status_code === "1" ? 0xfff39f00 : hit.status_code === "2" ? 0xff2390ff : 0xff777777;
  return { text: hit.status_name ?? "其他", color, background: (color & 0x00ffffff) | 0x19000000 };
}

// ---- Opening a hit ----

/** The operation a hit's access request names: "住院患者详情", "门诊患者详情", "线上问诊患者详情". */
export function hitOperation(hit: PatientSearchListEntity): string {
  const kind =
    hit.visit_type_code === HIT_IN_HOSPITAL ? "住院" : hit.visit_type_code === HIT_OUT_PATIENT ? "门诊" : "线上问诊";
  return `${kind}患者详情`;
}

/** The visit a hit names: a stay by ipid, the others by visit_no. */
export function hitVisit(hit: PatientSearchListEntity): { idKey: string; idValue: string } {
  return hit.visit_type_code === HIT_IN_HOSPITAL
    ? { idKey: "ipid", idValue: hit.ipid ?? "" }
    : { idKey: "visit_id", idValue: hit.visit_no ?? "" };
}

export function hitApproveRequest(hit: PatientSearchListEntity): ApproveRequest {
  return {
    operation: hitOperation(hit),
    age: hit.age ?? "",
    bedNo: "",
    sex: hit.sex_name ?? "",
    visitTime: hit.visit_time ?? "",
    patientName: hit.patient_name ?? "",
    patientId: hit.patient_id ?? "",
    ...hitVisit(hit),
    diagnosis: hit.diag_name ?? "",
    deptName: hit.dept_name ?? "",
  };
}

export interface SearchUser {
  enterpriseId: string | null | undefined;
  accountId: string | null | undefined;
  userName: string | null | undefined;
  phone: string | null | undefined;
}

/**
 * The record page of a stay ("1", with an ipid) or an out-patient visit ("2", with a visit_no);
 * null for any other hit. An approval's process id comes before the patient-centre mark, which a
 * hit with oper_flag false carries last.
 */
export function hitRecordAddress(
  hit: PatientSearchListEntity,
  user: SearchUser,
  deptCode: string | null | undefined,
  processInstanceId: string | null,
): string | null {
  const tail: Param[] = [
    ...(processInstanceId === null ? [] : [["process_instance_id", processInstanceId] as const]),
    ...(hit.oper_flag === false ? [["smdr_source_code", "patientCenter"] as const] : []),
  ];
  const who: Param[] = [
    ["account_name", user.userName],
    ["phone", user.phone],
    ["dept_code", deptCode],
  ];
  if (hit.visit_type_code === HIT_IN_HOSPITAL && hit.ipid) {
    return patientWebAddress("inhos_detail", [
      ["enterpriseId", user.enterpriseId],
      ["account_id", user.accountId],
      ["patient_id", hit.patient_id],
      ["ipid", hit.ipid],
      ...who,
      ...tail,
    ]);
  }
  if (hit.visit_type_code === HIT_OUT_PATIENT && hit.visit_no) {
    return patientWebAddress("outhos-detail", [
      ["enterpriseId", user.enterpriseId],
      ["patient_id", hit.patient_id],
      ["visit_no", hit.visit_no],
      ["account_id", user.accountId],
      ...who,
      ["online_flag", "2"],
      ...tail,
    ]);
  }
  return null;
}
