/** The checklist's phase titles with their signature counts. */
import type { DoctorSignStatusBean } from "../entity/sign";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";

/** The phases' titles, each ending in " | ". */
export const PHASE_TITLES = ["麻醉实施前 | ", "手术开始前 | ", "患者离开手术室前 | "] as const;

const WHOLE = /^[+-]?\d+$/;

/** One part of a title: the label and the count, or nothing when the count is below 1 or no number. */
export function _dealWhat(label: string, count: string | null | undefined): string {
  const text = count ?? "0";
  const n = WHOLE.test(text) ? Number(text) : -1;
  return n < 1 ? "" : `${label}${n}`;
}

/** The counts of a phase: the first entry of its list in the record's status map. */
export function phaseCounts(record: WholeSurgeryInfo | null | undefined, phase: number): DoctorSignStatusBean | null {
  return record?.doctorSignStatusMap?.[String(phase) as "1" | "2" | "3"]?.[0] ?? null;
}

/** The three tab titles: the phase's title, then what is signed, to sign and expired. */
export function phaseTitles(record: WholeSurgeryInfo | null | undefined): string[] {
  return PHASE_TITLES.map((title, i) => {
    const counts = phaseCounts(record, i + 1);
    return (
      title + _dealWhat("已签", counts?.finish) + _dealWhat("待签", counts?.unsign) + _dealWhat("过期", counts?.expire)
    );
  });
}

/** The read-only view's strip of a phase: its title with all three counts as stored, "0" where none. */
export function previewHeader(record: WholeSurgeryInfo | null | undefined, phase: number): string {
  const counts = phaseCounts(record, phase);
  const shown = (count: string | null | undefined) => count ?? "0";
  return `${PHASE_TITLES[phase - 1] ?? ""}已签${shown(counts?.finish)}待签${shown(counts?.unsign)}过期${shown(counts?.expire)}`;
}
