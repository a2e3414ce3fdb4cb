/**
 * The operation names of a check record: the remark text that carries them with their remarks
 * ("A(r);B;"), and how they are shared out over the two count sheets, whose stored texts hold
 * the pieces of each sheet joined by ";".
 */
import { SurgeryMarkEntity } from "../entity/report";

/** "A(r);B;": each named operation with its remark in brackets when it has one; unnamed entries are left out. */
export function remarkTextOf(marks: readonly SurgeryMarkEntity[]): string {
  let text = "";
  for (const mark of marks) {
    if (!mark.operate_name) continue;
    text += mark.operate_remark ? `${mark.operate_name}(${mark.operate_remark});` : `${mark.operate_name};`;
  }
  return text;
}

/** The name of a piece: the text before its first "(". */
export function pieceName(piece: string): string {
  const open = piece.indexOf("(");
  return open < 0 ? piece : piece.slice(0, open);
}

/** The names a stored sheet text holds, each piece cut before its remark. */
export function namesOf(stored: string): Set<string> {
  return new Set(stored.split(";").map(pieceName));
}

export interface SheetNames {
  first: string;
  second: string;
}

/**
 * Puts each piece of the remark text on the sheet whose stored text names it (sheet 2 first), or
 * on sheet 1 when there is one sheet; a piece neither sheet names is dropped with two sheets.
 * Names match whole, so "阑尾切除术" never lands on the sheet of "腹腔镜阑尾切除术". The empty last
 * piece always goes to sheet 2, whose text so ends with ";" once it holds a name.
 */
export function shareOutNames(remarkText: string, stored: SheetNames, oneSheet: boolean): SheetNames {
  const first: string[] = [];
  const second: string[] = [];
  const firstNames = namesOf(stored.first);
  const secondNames = namesOf(stored.second);
  for (const piece of remarkText.split(";")) {
    const name = pieceName(piece);
    if (piece === "" || secondNames.has(name)) second.push(piece);
    else if (oneSheet || firstNames.has(name)) first.push(piece);
  }
  return { first: first.join(";"), second: second.join(";") };
}

/** One remark per "+"-joined name, each taking the remark an earlier list had for it (the last one wins). */
export function marksForNames(names: string, earlier: readonly SurgeryMarkEntity[]): SurgeryMarkEntity[] {
  return names.split("+").map((name) => {
    const mark = new SurgeryMarkEntity({ operate_name: name, operate_remark: "" });
    for (const old of earlier) if (old.operate_name === name) mark.operate_remark = old.operate_remark;
    return mark;
  });
}

/**
 * Every name of the operation as a sheet text: the remark text, or, before any remark was saved
 * (an empty text), the operation's names.
 */
export function allNamesText(remarkText: string | null | undefined, operateType: string | null | undefined): string {
  if (remarkText) return remarkText;
  return remarkTextOf(marksForNames(operateType ?? "", []));
}
