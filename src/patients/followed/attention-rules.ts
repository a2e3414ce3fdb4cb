/**
 * The rules of the followed patients that need no screen: the two request maps, the rows of an
 * answer, the visits grouped by year, the timeline's lines and the record page of a visit.
 */
import { isPlainObject } from "../../core/entity/record";
import { calculateTextHeight, type TextMeasurer } from "../../toolkit/text-measure";
import type { ApproveRequest } from "../access/approve-guard";
import { patientWebAddress } from "../access/patient-address";
import {
  PatientAttentionListEntity,
  PatientHealthyListEntity,
  VISIT_IN_HOSPITAL,
  VISIT_OUT_PATIENT,
} from "../entity/patient-attention-records";
import { deviceTail, pagein, type RequestContext } from "../list/list-rules";

export const FOLLOW_LIST_METHOD = "velmar.sorminder.service.overt.patientSign.getPatientFollowInfo";
export const TIMELINE_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.getInHospitalHealthyAxis";

export function followListRequest(ctx: RequestContext, page: number): Record<string, unknown> {
  return { info: { doctor_code: ctx.doctorCode, org_code: ctx.orgCode, ...deviceTail(ctx) }, pagein: pagein(page) };
}

/** The timeline request: a flat map, the enterprise also as the hospital. */
export function timelineRequest(ctx: RequestContext, patientId: string | null | undefined) {
  return {
    org_code: ctx.orgCode,
    hospital_id: ctx.orgCode,
    doctor_code: ctx.doctorCode,
    patient_id: patientId ?? "",
    ...deviceTail(ctx),
  };
}

/** The followed patients of a list answer: each JSON object of body.list. */
export function readAttentionRows(body: unknown): PatientAttentionListEntity[] {
  const list = isPlainObject(body) ? body.list : undefined;
  return Array.isArray(list) ? list.filter(isPlainObject).map((j) => PatientAttentionListEntity.fromJson(j)) : [];
}

/** The visits of a timeline answer; a body that is no list gives none. */
export function readVisits(body: unknown): PatientHealthyListEntity[] {
  return Array.isArray(body) ? body.filter(isPlainObject).map((j) => PatientHealthyListEntity.fromJson(j)) : [];
}

/**
 * The visits by diag_year (an absent year is ""), the groups in the order their year first
 * occurs, the visits of a group in answer order.
 */
export function groupByYear(visits: readonly PatientHealthyListEntity[]): PatientHealthyListEntity[][] {
  const groups = new Map<string, PatientHealthyListEntity[]>();
  for (const visit of visits) {
    const year = visit.diag_year ?? "";
    const group = groups.get(year);
    if (group) group.push(visit);
    else groups.set(year, [visit]);
  }
  return [...groups.values()];
}

// ---- Timeline lines ----

/** Design units of the timeline column. */
export const LINE_UPPER = 27;
export const LINE_LOWER = 220;
export const DOT = 24;
/** A measured text taller than this (CSS pixels) lengthens the lower line. */
const ONE_LINE_PX = 30;

export interface EntryLines {
  /** The upper line is drawn (else it keeps its place, transparent). */
  upper: boolean;
  dot: boolean;
  /** The lower line's length in CSS pixels; null without one. */
  lower: number | null;
}

export interface LineUnits {
  w: (x: number) => number;
  s: (x: number) => number;
}

/** The two texts of an entry that may wrap, as the card shows them. */
export function measuredTexts(visit: PatientHealthyListEntity): [string, string] {
  return [`科室：${visit.admission_dept_name ?? ""}`, `诊断：${visit.diag_name || "--"}`];
}

/**
 * The lines of every entry: no upper line for the first visit, no dot when the timeline holds a
 * single visit, no lower line for the last one. The lower line is w(220) plus, for each measured
 * text over 30 px high, half its height and 1 px; each text is measured once.
 */
export function timelineLines(
  groups: readonly (readonly PatientHealthyListEntity[])[],
  units: LineUnits,
  measurer?: TextMeasurer,
): EntryLines[][] {
  const single = groups.length === 1 && groups[0].length === 1;
  const style = { fontSize: units.s(28) };
  const maxWidth = (units.w(750) * 3) / 4 - units.w(173);
  return groups.map((group, g) =>
    group.map((visit, v) => {
      const last = g === groups.length - 1 && v === group.length - 1;
      let lower: number | null = null;
      if (!last) {
        lower = units.w(LINE_LOWER);
        for (const text of measuredTexts(visit)) {
          const height = calculateTextHeight(text, style, maxWidth, measurer);
          if (height > ONE_LINE_PX) lower += height / 2 + 1;
        }
      }
      return { upper: !(g === 0 && v === 0), dot: !single, lower };
    }),
  );
}

// ---- Opening a visit ----

/** What the audit log and the approval name the visit's record: "住院诊疗记录", "门诊诊疗记录"… */
export const recordOperation = (visit: PatientHealthyListEntity) => `${visit.patientType ?? ""}诊疗记录`;

export interface SignedInIds {
  enterpriseId: string | null | undefined;
  accountId: string | null | undefined;
}

/**
 * The record page of a visit with an ipid: a stay's "inhos_detail", an out-patient visit's
 * "outhos-detail" (its number as visit_no); an approved access adds its process id last. Null for
 * any other visit.
 */
export function visitRecordAddress(
  visit: PatientHealthyListEntity,
  user: SignedInIds,
  processInstanceId: string | null,
): string | null {
  if (!visit.ipid) return null;
  const approval = processInstanceId === null ? [] : ([["process_instance_id", processInstanceId]] as const);
  if (visit.patientType === VISIT_IN_HOSPITAL) {
    return patientWebAddress("inhos_detail", [
      ["enterpriseId", user.enterpriseId],
      ["account_id", user.accountId],
      ["patient_id", visit.patient_id],
      ["ipid", visit.ipid],
      ...approval,
    ]);
  }
  if (visit.patientType === VISIT_OUT_PATIENT) {
    return patientWebAddress("outhos-detail", [
      ["enterpriseId", user.enterpriseId],
      ["patient_id", visit.patient_id],
      ["visit_no", visit.ipid],
      ["account_id", user.accountId],
      ["online_flag", "2"],
      ...approval,
    ]);
  }
  return null;
}

/** The access request of a visit: its sex code, no bed or department, "ipid" for a stay, else "visit_id". */
export function visitApproveRequest(visit: PatientHealthyListEntity): ApproveRequest {
  return {
    operation: recordOperation(visit),
    age: visit.age ?? "",
    bedNo: "",
    sex: visit.sex_code ?? "",
    visitTime: visit.admission_time ?? "",
    patientName: visit.patient_name ?? "",
    patientId: visit.patient_id ?? "",
    idKey: visit.patientType === VISIT_IN_HOSPITAL ? "ipid" : "visit_id",
    idValue: visit.ipid ?? "",
    diagnosis: visit.diag_name ?? "",
    deptName: "",
  };
}
