/**
 * The department choices of one campus: which department is current after a department answer
 * (a stored pick wins over the doctor's own department, which wins over the first one) and when
 * the department sheet opens by itself (nothing stored and the doctor's own department missing).
 */
import { isPlainObject } from "../../core/entity/record";
import { PatientDeptListEntity } from "../entity/dept-records";
import { SortCondition } from "../entity/sort-condition";
import { TAB_INHOS, TAB_OUTHOS } from "./role-tree";

export interface DeptChoices {
  list: SortCondition[];
  selected: SortCondition | undefined;
  /** The last non-empty in-hospital total of the rows; undefined when no row gave one. */
  total: string | undefined;
}

const isOwn = (code: string | null | undefined, doctorDept: string | null | undefined) =>
  !!doctorDept && code === doctorDept;

/**
 * The choices of a department answer's rows for a doctor whose own department is `doctorDept`,
 * with the stored pick `savedCode` ("" when none).
 */
export function readDeptChoices(rows: unknown, doctorDept: string | null | undefined, savedCode: string): DeptChoices {
  const list: SortCondition[] = [];
  let selected: SortCondition | undefined;
  let total: string | undefined;
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isPlainObject(row)) continue;
    const dept = PatientDeptListEntity.fromJson(row);
    if (dept.inhosInCount) total = dept.inhosInCount;
    const name = dept.deptName ?? "";
    const code = dept.deptCode ?? "";
    const own = isOwn(dept.deptCode, doctorDept);
    list.push(new SortCondition(name, code, own, dept.patientNum ?? ""));
    if (own) selected = new SortCondition(name, code, true);
  }
  if (list.length > 0 && !selected?.code) {
    selected = list[0];
    selected.selected = true;
  }
  if (savedCode) {
    for (const entry of list) {
      entry.selected = entry.code === savedCode;
      if (entry.selected) selected = entry;
    }
  }
  return { list, selected, total };
}

export interface SheetInputs {
  currentCode: string;
  intoDeptList: readonly SortCondition[];
  outDeptList: readonly SortCondition[];
  doctorDept: string | null | undefined;
}

const lacksOwn = (list: readonly SortCondition[], doctorDept: string | null | undefined) =>
  !list.some((e) => isOwn(e.code, doctorDept));

/** After both department answers: open only when nothing is stored for the tab in front and its own department is missing. */
export function sheetAfterDepts(s: SheetInputs, savedIntoCode: string, savedOutCode: string): boolean {
  if (s.currentCode === TAB_INHOS && s.intoDeptList.length > 0 && !savedIntoCode) {
    return lacksOwn(s.intoDeptList, s.doctorDept);
  }
  if (s.currentCode === TAB_OUTHOS && s.outDeptList.length > 0 && !savedOutCode) {
    return lacksOwn(s.outDeptList, s.doctorDept);
  }
  return false;
}

/** After a failed out-patient answer: the same test without the stored picks; otherwise the sheet stays as it is. */
export function sheetAfterFailedOutDepts(s: SheetInputs, showing: boolean): boolean {
  if (s.intoDeptList.length === 0 && s.outDeptList.length === 0) return false;
  if (s.currentCode === TAB_INHOS && s.intoDeptList.length > 0) return lacksOwn(s.intoDeptList, s.doctorDept);
  if (s.currentCode === TAB_OUTHOS && s.outDeptList.length > 0) return lacksOwn(s.outDeptList, s.doctorDept);
  return showing;
}
