/**
 * What the in-hospital cards show of a row: the bed badge, the badge line, the marker chips of the
 * grid cards and the id, date, days, doctor and diagnosis texts. Everything is read from the row
 * at each draw; only the bed badge measures its text.
 */
import { calculateTextWidth, type TextMeasurer } from "../../toolkit/text-measure";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";

export const BLUE = 0xff2390ff;
export const PINK = 0xffff70a1;
export const GREY = 0xffc9c9c9;
const RED = 0xffff4d2e;
const RED_BG = 0xffff5e41;

/** Alpha of a badge's tint (0x19 of 255). */
const TINT = 0x19;

export interface Badge {
  text: string;
  /** Text colour, ARGB. */
  color: number;
  /** Background colour, drawn at alpha 0x19. */
  background: number;
  /** Opacity of the text colour: the system label badges are drawn at 90 %. */
  textOpacity: number;
}

/** A colour at the badges' tint alpha. */
export function tinted(color: number): number {
  return ((TINT << 24) | (color & 0xffffff)) >>> 0;
}

const present = (v: string | null | undefined): v is string => typeof v === "string" && v !== "";

export function bedBadgeText(row: PatientIntoListEntity): string {
  switch (row.status) {
    case "1":
      return "待入科";
    case "2":
      return `${row.bedNo ?? "--"}床`;
    case "5":
      return "出院";
    default:
      return "--";
  }
}

/** Grey for the discharged, else blue for men and pink for everyone else. */
export function bedBadgeColor(row: PatientIntoListEntity): number {
  if (row.status === "5") return GREY;
  return row.sexName === "男" ? BLUE : PINK;
}

/**
 * The bed badge's font size in design units: 24, or 20 for a wide bed number of a patient in the
 * ward. The number is measured at s(24) semibold within w(88); the rounded width is taken as
 * design units again, and 18 or more is wide.
 */
export function bedBadgeFontSize(
  row: PatientIntoListEntity,
  units: { w(x: number): number; s(x: number): number },
  measurer?: TextMeasurer,
): number {
  if (row.status !== "2") return 24;
  const width = calculateTextWidth(row.bedNo ?? "", { fontSize: units.s(24), fontWeight: 600 }, units.w(88), measurer);
  return units.w(width) >= 18 ? 20 : 24;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Arrears: a balance that is a decimal number below zero; any other text is none. */
export function inArrears(balance: string | null | undefined): boolean {
  if (typeof balance !== "string") return false;
  const text = balance.trim();
  return DECIMAL.test(text) && Number(text) < 0;
}

/** [text colour, background] by code, and the colours of any other code. */
type Palette = { byCode: Readonly<Record<string, readonly [number, number]>>; other: readonly [number, number] };

const NURSING: Palette = {
  byCode: { "0": [RED, RED_BG], "1": [0xffff71b2, 0xfff77ddb], "2": [0xff0e88fe, 0xff0e88fe] },
  other: [0xff919191, 0xff989898],
};
const CRITICAL: Palette = {
  byCode: { "2": [RED, RED_BG], "1": [0xfff5a817, 0xfff5a817], "3": [0xff0e88fe, 0xff0e88fe] },
  other: [0xff73c746, 0xff73c746],
};

/** A graded badge: shown for a code that is present, not empty and not the grade shown as none. */
function gradeBadge(code: string | null | undefined, none: string, text: string | null | undefined, palette: Palette) {
  if (!present(code) || code === none) return null;
  const [color, background] = Object.hasOwn(palette.byCode, code) ? palette.byCode[code] : palette.other;
  return { text: text ?? "", color, background, textOpacity: 0.9 };
}

/** The risk badge shows by its name ("1" none) and takes its colour from its code. */
function vteBadge(row: PatientIntoListEntity): Badge | null {
  const name = row.vteLevelName;
  if (!present(name) || name === "1") return null;
  const code = row.vteLevelCode;
  const color = code === "3" ? RED : code === "2" ? 0xfff29500 : 0xff5ec328;
  return { text: name, color, background: color, textOpacity: 0.9 };
}

function plain(text: string, color: number, textOpacity = 0.9): Badge {
  return { text, color, background: color, textOpacity };
}

export interface Marker {
  text: "糖" | "高" | "心" | "术";
  on: boolean;
  color: number;
}

/** The four markers in their order, each lit or not. */
export function markers(row: PatientIntoListEntity): Marker[] {
  return [
    { text: "糖", on: row.sugarLab === "1", color: 0xff8a7cdb },
    { text: "高", on: row.hignLab === "1", color: 0xffef6252 },
    { text: "心", on: row.heartLab === "1", color: 0xfff39f00 },
    // Any text marks an operation, blanks included.
    { text: "术", on: present(row.operateLab), color: 0xff5ec328 },
  ];
}

/** The badge line of the list card; the system labels only when the list shows them. */
export function listBadges(row: PatientIntoListEntity, systemLabel: boolean | null | undefined): Badge[] {
  const out: Badge[] = [];
  if (row.newInhosLab === "1") out.push(plain("新入院", BLUE, 1));
  if (row.isMilitary === "1") out.push(plain("优先", 0xff4db6ac, 1));
  if (systemLabel !== true) return out;
  const graded = [
    gradeBadge(row.nursingClassCode, "3", row.nursingClass, NURSING),
    gradeBadge(row.criticalCode, "4", row.criticalName, CRITICAL),
    vteBadge(row),
  ];
  for (const badge of graded) if (badge) out.push(badge);
  if (inArrears(row.balance)) out.push(plain("欠费", RED));
  for (const m of markers(row)) if (m.on) out.push(plain(m.text, m.color));
  return out;
}

/** The id of the list card: the patient id in mode "1", else the stay's id; empty when absent. */
export function idText(row: PatientIntoListEntity, idSelect: string | null | undefined): string {
  return (idSelect === "1" ? row.patientId : row.ipid) ?? "";
}

/** Discharge date of the discharged, else admission time; the date part of a longer text. */
export function dateText(row: PatientIntoListEntity): string {
  const text = row.status === "5" ? row.dischargeDate : row.admissionTime;
  if (typeof text !== "string") return "-";
  return text.length > 10 ? text.slice(0, 10) : text;
}

/** "住院N天" of a patient in the ward; null for the others. */
export function daysText(row: PatientIntoListEntity): string | null {
  if (row.status !== "2") return null;
  return `住院${present(row.admissionDays) ? row.admissionDays : "1"}天`;
}

export const orDash = (v: string | null | undefined, dash: string): string => (present(v) ? v : dash);
/** Texts shown whole unless absent (an empty name stays empty). */
export const orAbsent = (v: string | null | undefined, fallback: string): string => v ?? fallback;
