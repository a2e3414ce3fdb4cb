/**
 * What the archive flow decides before it asks anything: whether the count sheets name their
 * operations, which operations no sheet covers, and whether the record agrees with the surgery
 * and anaesthesia system.
 */

export const NOT_COVERED_SUFFIX = ",未对应到【手术用物清点记录单】请核对";

/** "手术用物清点记录单N未选择对应手术名称". */
export function sheetUnnamedText(sheet: number): string {
  return `手术用物清点记录单${sheet}未选择对应手术名称`;
}

/** With two sheets, the first sheet that names no operation; null when both name some or there is one sheet. */
export function unnamedSheet(first: string, second: string, sheetCount: number): number | null {
  if (sheetCount !== 2) return null;
  if (first === "") return 1;
  if (second === "") return 2;
  return null;
}

/** The operation's names: its "+"-joined operate_type, without empty names. */
export function operationList(operateType: string | null | undefined): string[] {
  return (operateType ?? "").split("+").filter((name) => name !== "");
}

/** Whether a sheet entry stands for the operation: the name itself, or the name with its "(remark)". */
export function entryCovers(entry: string, operation: string): boolean {
  return entry === operation || (entry.startsWith(`${operation}(`) && entry.endsWith(")"));
}

export interface Coverage {
  /** Sheet 1's entries; its operations when it names none (a lone sheet then covers them all). */
  sheet1: string[];
  /** Sheet 2's entries ("" gives one empty entry). */
  sheet2: string[];
  /** The operations no covering sheet names, in the operation's order. */
  missing: string[];
}

/** Which operations the sheets in use cover: both with two sheets, else the one numbered. */
export function coverage(
  first: string,
  second: string,
  operations: readonly string[],
  sheetCount: number,
  sheetNumber: number,
): Coverage {
  const sheet1 = first === "" ? [...operations] : first.split(";");
  const sheet2 = second.split(";");
  const covering = sheetCount === 2 ? [...sheet1, ...sheet2] : sheetNumber === 2 ? sheet2 : sheet1;
  const missing = operations.filter((op) => !covering.some((entry) => entryCovers(entry, op)));
  return { sheet1, sheet2, missing };
}

export function notCoveredText(missing: readonly string[]): string {
  return missing.join(",") + NOT_COVERED_SUFFIX;
}

export interface SurgeryValues {
  operate_type?: string | null;
  narcosis_type?: string | null;
}

/** Text equality where an absent value equals only an absent value. */
function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/** The record agrees with the system when both the anaesthesia method and the operation names are equal. */
export function agreesWithSystem(system: SurgeryValues, current: SurgeryValues | null | undefined): boolean {
  return same(system.narcosis_type, current?.narcosis_type) && same(system.operate_type, current?.operate_type);
}
