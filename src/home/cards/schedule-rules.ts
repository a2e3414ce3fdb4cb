/** The schedule card's dates, type table and strip cells, apart from the view. */
import { DateUtil } from "../../toolkit/date-util";
import type { HomepageScheduleLabelEntity, ShcheduleTypeList } from "./data-records";

const day = (d: Date, plus = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
const ymd = (d: Date) => DateUtil.formatDate(d, "yyyy-MM-dd");

export const STRIP_DAYS = 500;

/** The strip's first day and the marks' window: today −3 to today +26, by calendar days. */
export function markWindow(now: Date): { start: string; end: string } {
  return { start: `${ymd(day(now, -3))} 00:00:00`, end: `${ymd(day(now, 26))} 23:59:59` };
}

export function stripStart(now: Date): Date {
  return day(now, -3);
}

export function stripDay(start: Date, i: number): Date {
  return day(start, i);
}

/** The day queries of a date: the schedules by "yyyy-MM-dd", the operations over the whole day. */
export function dayWindow(date: Date): { day: string; start: string; end: string } {
  const d = ymd(date);
  return { day: d, start: `${d} 00:00:00`, end: `${d} 23:59:59` };
}

/** Yesterday, and the seven days before today (today −7 to yesterday), as the usage card asks. */
export function usageWindows(now: Date): {
  yesterday: { start: string; end: string };
  week: { start: string; end: string };
} {
  const y = ymd(day(now, -1));
  return {
    yesterday: { start: `${y} 00:00:00`, end: `${y} 23:59:59` },
    week: { start: `${ymd(day(now, -7))} 00:00:00`, end: `${y} 23:59:59` },
  };
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The date a schedule_time names: its leading year, month and day numbers, "-" or "/" between
 * them, padded or not; null when it names none.
 */
export function scheduleDate(text: string | null | undefined): { y: number; m: number; d: number } | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/.exec(text ?? "");
  return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null;
}

/** A cell's marks: the last label entry naming its date wins; none gives none. */
export function marksOf(labels: readonly HomepageScheduleLabelEntity[], date: Date): ShcheduleTypeList[] {
  let found: ShcheduleTypeList[] = [];
  for (const label of labels) {
    const named = scheduleDate(label.schedule_time);
    if (named && named.y === date.getFullYear() && named.m === date.getMonth() + 1 && named.d === date.getDate()) {
      found = label.shcheduleTypeList ?? [];
    }
  }
  return found;
}

const TYPES: Record<string, { name: string; mark: string; colour: number }> = {
  "1": { name: "门诊", mark: "门", colour: 0xfff5a817 },
  "2": { name: "手术", mark: "术", colour: 0xffef6252 },
  "3": { name: "活动", mark: "", colour: 0xfff5a817 },
  "4": { name: "自定义", mark: "", colour: 0xfff5a817 },
  "5": { name: "会诊", mark: "", colour: 0xfff5a817 },
  "6": { name: "住院", mark: "住", colour: 0xff73c746 },
  "7": { name: "网络", mark: "网", colour: 0xff0e88fe },
};
const OTHER = { name: "", mark: "", colour: 0xfff5a817 };

export function typeOf(code: string | null | undefined): { name: string; mark: string; colour: number } {
  return TYPES[code ?? ""] ?? OTHER;
}

/** "4/1" on a month's first day, else the bare day number. */
export function cellDayLabel(date: Date): string {
  return date.getDate() === 1 ? `${date.getMonth() + 1}/1` : String(date.getDate());
}

const WEEKDAY = new Intl.DateTimeFormat("zh-CN", { weekday: "short" });

export function cellWeekday(date: Date): string {
  return WEEKDAY.format(date).toUpperCase();
}

/** An operation's time text: its begin date when a text, else "-". */
export function operationTime(value: unknown): string {
  if (value === undefined || value === null) return "-";
  return typeof value === "string" ? value : "-";
}
