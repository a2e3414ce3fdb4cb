/** The records screen's filter map and the rules of a report card, apart from their views. */
import { getRecentDay } from "../../toolkit/date-util";
import { ORG_CODE } from "../common/constants";
import type { CommonDoctorBean } from "../entity/dictionary";
import type { PdfList, ReportBean } from "../entity/report";

export const TIME_CHIPS = ["全部时间", "近一周", "近一月"] as const;
/** Days back of each time chip; index −1 is a calendar range. */
const TIME_CHIP_DAYS = [null, 7, 30] as const;
export const ARCHIVE_CHIPS = ["全部", "已归档", "未归档", "归档异常"] as const;
const ARCHIVE_CODES = ["", "3", "1", "2"] as const;

export const STAFF_HINTS = {
  doctor: "手术医生姓名搜索",
  narcosis: "麻醉医生姓名搜索",
  nurse: "巡回护士姓名搜索",
} as const;
export type StaffRole = keyof typeof STAFF_HINTS;

export interface ReportFilters {
  ipId: string;
  narcosisType: string;
  operateType: string;
  /** 0–2 a time chip, −1 a calendar range. */
  timeIndex: number;
  beginDate: string;
  endDate: string;
  archiveIndex: number;
  staff: Partial<Record<StaffRole, CommonDoctorBean>>;
}

export function emptyFilters(): ReportFilters {
  return {
    ipId: "",
    narcosisType: "",
    operateType: "",
    timeIndex: 0,
    beginDate: "",
    endDate: "",
    archiveIndex: 0,
    staff: {},
  };
}

/** A time chip's dates; "全部时间" sends none. */
export function timeChipDates(index: number, now?: () => Date): { beginDate: string; endDate: string } {
  const days = TIME_CHIP_DAYS[index];
  if (days === null || days === undefined) return { beginDate: "", endDate: "" };
  return { beginDate: getRecentDay(days, now), endDate: getRecentDay(0, now) };
}

/** The map `getCheckReportList` sends, in the server's key order. */
export function reportFilterMap(f: ReportFilters): Record<string, string> {
  return {
    org_code: ORG_CODE,
    ip_id: f.ipId,
    operate_check_type: "",
    dept_code: "",
    operate_type: f.operateType,
    narcosis_type: f.narcosisType,
    archive_status: ARCHIVE_CODES[f.archiveIndex] ?? "",
    operate_doctor_code: f.staff.doctor?.doctor_code ?? "",
    operate_narcosis_code: f.staff.narcosis?.doctor_code ?? "",
    operate_nurse_code: f.staff.nurse?.doctor_code ?? "",
    begin_date: f.beginDate,
    end_date: f.endDate,
  };
}

/** The date box: "-" for no begin date, today for no end date. */
export function dateBoxTexts(f: ReportFilters, now?: () => Date): [string, string] {
  return [f.beginDate || "-", f.endDate || getRecentDay(0, now)];
}

/** A staff box's text: its hint, or the hint with "姓名搜索" turned into ": " and the name. */
export function staffBoxText(role: StaffRole, doctor: CommonDoctorBean | undefined): string {
  const hint = STAFF_HINTS[role];
  return doctor ? `${hint.replace("姓名搜索", ": ")}${doctor.doctor_name ?? ""}` : hint;
}

// ---- Cards ----

export type ArchiveAction = "archive" | "rearchive" | "cancel";

export function archiveActionOf(status: string | null | undefined): {
  label: string;
  action: ArchiveAction;
  blue: boolean;
} {
  if (status === "1") return { label: "归档", action: "archive", blue: true };
  if (status === "2") return { label: "重新归档", action: "rearchive", blue: false };
  if (status === "3") return { label: "撤销归档", action: "cancel", blue: false };
  return { label: "重新归档", action: "archive", blue: false };
}

export function archiveTagOf(status: string | null | undefined): string {
  if (status === "1") return "未归档";
  if (status === "2") return "归档异常";
  return "已归档";
}

export function summaryLine(r: ReportBean): string {
  const v = (x: string | undefined | null) => x ?? "";
  return `${v(r.patient_sex)}｜ ${v(r.patient_age)}｜${v(r.ip_id)}｜${v(r.dept_name)}｜ ${v(r.narcosis_type)}｜${v(r.operate_type)}`;
}

/**
 * One sheet entry per PDF. Labels that repeat are numbered in list order ("器械清点1",
 * "器械清点2"), so every PDF can be opened; a label that occurs once stays as it is.
 */
export function pdfChoices(list: PdfList[]): { label: string; pdf: PdfList }[] {
  const total = new Map<string, number>();
  for (const p of list) total.set(p.label, (total.get(p.label) ?? 0) + 1);
  const seen = new Map<string, number>();
  return list.map((pdf) => {
    const n = (seen.get(pdf.label) ?? 0) + 1;
    seen.set(pdf.label, n);
    return { label: (total.get(pdf.label) ?? 0) > 1 ? `${pdf.label}${n}` : pdf.label, pdf };
  });
}

/** The first sheet number: the first listed sheet as a whole number, else 1. */
export function firstSheetNumber(texts: string[]): number {
  const first = texts[0];
  if (first === undefined || !/^\s*\d+\s*$/.test(first)) return 1;
  return Number.parseInt(first, 10);
}
