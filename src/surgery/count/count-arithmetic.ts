/**
 * The arithmetic of count rows: counted values are whole numbers of at least 0; a pending amount
 * of moment "5" is a signed whole number (a removal is negative) until its save mark writes it
 * into the row's history and counted value.
 */
import { parseWholeNumber } from "../../core/entity/record";

/** Shown for two seconds when a removal would take the counted value below 0. */
export const BELOW_ZERO_TEXT = "减少数量不能超过当前数量";

/** Rows as the arithmetic reads and writes them (count rows are mutable records). */
export interface CountFields {
  instrument_check_item_count: number;
  instrument_check_item_value: number;
  before_operate_item: number;
  show_item: string;
}

/** A counted value from typed text: a whole number of at least 0; anything else gives 0. */
export function countFromText(text: string): number {
  const n = parseWholeNumber(text.trim());
  return n !== null && n >= 0 ? n : 0;
}

/** A pending amount from typed text: a whole number, negative for a removal; anything else gives 0. */
export function amountFromText(text: string): number {
  return parseWholeNumber(text.trim()) ?? 0;
}

/** One less, never below 0. */
export function countDown(value: number): number {
  return Math.max(0, value - 1);
}

export function countUp(value: number): number {
  return value + 1;
}

/** The history text of moment "5" starts as the count before the operation. */
export function seedHistory(row: CountFields): void {
  if (!row.show_item) row.show_item = String(row.instrument_check_item_count);
}

export type SaveMarkOutcome = "nothing" | "refused" | "saved";

/**
 * The save mark of moment "5": the pending amount joins the history ("10" then "+2" then "-1")
 * and the counted value, and is cleared. Nothing pending changes nothing; an amount that would
 * take the counted value below 0 is refused and changes nothing.
 */
export function applySaveMark(row: CountFields): SaveMarkOutcome {
  const amount = row.before_operate_item;
  if (amount === 0) return "nothing";
  const value = row.instrument_check_item_value + amount;
  if (value < 0) return "refused";
  seedHistory(row);
  row.show_item += amount > 0 ? `+${amount}` : String(amount);
  row.instrument_check_item_value = value;
  row.before_operate_item = 0;
  return "saved";
}

/**
 * The additions of moment "5" without the count before the operation: the history less its
 * leading digits and one "+" after them ("10+2-1" gives "2-1", "10-1" gives "-1"); "0" when
 * nothing was added.
 */
export function duringOperateNum(showItem: string | null | undefined): string {
  const rest = (showItem ?? "").replace(/^\d+/, "").replace(/^\+/, "");
  return rest === "" ? "0" : rest;
}
