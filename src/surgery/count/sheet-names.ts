/**
 * The operation names of the two count sheets: which names each sheet's stored text holds, and
 * the texts the names dialog saves. A stored text holds its pieces joined by ";", each the name
 * with its remark in brackets when it has one.
 */
import { namesOf, pieceName } from "../check/operation-names";

export const CHOOSE_TEXT = "请选择";
export const SHEET_GROUPS = ["手术用物清点记录单1", "手术用物清点记录单2"] as const;

/** One name of the operation in a sheet's group of the dialog. */
export interface NameChoice {
  name: string;
  chosen: boolean;
}

/** The operation's names ("A+B"), none for an empty text. */
export function operationNames(operateType: string | null | undefined): string[] {
  return operateType ? operateType.split("+") : [];
}

/** The dialog's two groups: each name chosen where the sheet's stored text names it whole. */
export function choiceLists(names: readonly string[], first: string, second: string): [NameChoice[], NameChoice[]] {
  const held = [namesOf(first), namesOf(second)];
  return [0, 1].map((g) => names.map((name) => ({ name, chosen: held[g].has(name) }))) as [NameChoice[], NameChoice[]];
}

/** Choosing a name in one group takes it out of the other: a name is on one sheet at most. */
export function toggleChoice(
  groups: [NameChoice[], NameChoice[]],
  group: 0 | 1,
  index: number,
): [NameChoice[], NameChoice[]] {
  const picked = groups[group][index];
  const next = groups.map((list) => list.map((c) => ({ ...c }))) as [NameChoice[], NameChoice[]];
  next[group][index].chosen = !picked.chosen;
  if (next[group][index].chosen) {
    for (const c of next[1 - group]) if (c.name === picked.name) c.chosen = false;
  }
  return next;
}

/**
 * The texts the dialog saves: each item (the operation's remark pieces, else its names) whose
 * name is chosen in a group, followed by ";", in item order, at most once per sheet.
 */
export function sheetTexts(
  operateRemark: string | null | undefined,
  names: readonly string[],
  groups: [NameChoice[], NameChoice[]],
): { first: string; second: string } {
  const items = operateRemark ? operateRemark.split(";") : [...names];
  const [first, second] = groups.map((list) => {
    const chosen = new Set(list.filter((c) => c.chosen).map((c) => c.name));
    return items
      .filter((item) => item !== "" && chosen.has(pieceName(item)))
      .map((item) => `${item};`)
      .join("");
  });
  return { first, second };
}
