/** What must hold before a phase's signatures are requested: the first failure's toast, or null. */
import { hasPhase2Layout } from "./phase-tables";
import { type InfoData, TEXT_STATEMENTS } from "./server-item-info-data";

export const UNCONFIRMED_TEXT = "您还有未确认的事项";

const STATEMENT_GROUPS: readonly { from: number; to: number; toast: string }[] = [
  { from: 7, to: 10, toast: "手术医师陈述至少选择一项" },
  { from: 12, to: 13, toast: "麻醉医师陈述至少选择一项" },
  { from: 15, to: 19, toast: "手术护士陈述至少选择一项" },
];

/**
 * Phase 2: a ticked statement without its details first (it is what the user just did), then a
 * statement per group, then the questions.
 */
function phase2Failure(lines: readonly InfoData[]): string | null {
  const missing = lines.find((l) => TEXT_STATEMENTS.includes(l.name) && l.isChecked && !l.text);
  if (missing) return `${missing.label}已勾选,请输入详情`;
  for (const group of STATEMENT_GROUPS) {
    if (!lines.slice(group.from, group.to + 1).some((l) => l.isChecked)) return group.toast;
  }
  return lines.slice(0, 4).some((l) => l.unconfirmed) ? UNCONFIRMED_TEXT : null;
}

export function requestFailure(lines: readonly InfoData[], phase: number): string | null {
  if (phase === 2 && hasPhase2Layout(lines)) return phase2Failure(lines);
  return lines.some((l) => l.unconfirmed) ? UNCONFIRMED_TEXT : null;
}
