/** What the check page derives from its data: tab sets, the remark text, sign chips and staff texts. */
import { parseWholeNumber } from "../../core/entity/record";
import { PLACEHOLDER_DOCTOR_NAME } from "../common/constants";
import { SurgeryMarkEntity } from "../entity/report";
import { ReportSignStatus } from "../entity/sign";
import { remarkTextOf } from "./operation-names";

export const RISK_TAB = "手术风险评估表";
export const CHECKLIST_TAB = "安全核对表";
export const ONE_SHEET_TITLES: readonly string[] = [RISK_TAB, CHECKLIST_TAB, "手术用物清点单"];
export const TWO_SHEET_TITLES: readonly string[] = [RISK_TAB, CHECKLIST_TAB, "手术用物清点单1", "手术用物清点单2"];

export const UNSIGNED_STATUS = "全部未签名";
export const SIGNED_STATUS = "全部已签名";

export function tabTitlesFor(formCount: number): readonly string[] {
  return formCount === 2 ? TWO_SHEET_TITLES : ONE_SHEET_TITLES;
}

export interface TabSet {
  formCount: number;
  typeCount: number;
  tabTitles: readonly string[];
  tabIndex: number;
}

/**
 * The tab set after the server's sheet count: four tabs for two sheets; for one, the sheet the
 * first number names (kept when there is none or it is no number). The selection stays, within
 * the new tabs.
 */
export function tabSetAfterCount(current: TabSet, count: number, sheets: readonly string[]): TabSet {
  const formCount = count;
  let typeCount = current.typeCount;
  if (formCount === 1) typeCount = parseWholeNumber(sheets[0]) ?? typeCount;
  const tabTitles = formCount === 1 ? ONE_SHEET_TITLES : TWO_SHEET_TITLES;
  return { formCount, typeCount, tabTitles, tabIndex: Math.min(current.tabIndex, tabTitles.length - 1) };
}

/** The remarks as the page keeps them: the answer's, or one empty remark for the operation's names. */
export function markListOf(answer: readonly SurgeryMarkEntity[], operateType: string | null | undefined) {
  if (answer.length > 0) return { markList: [...answer], text: remarkTextOf(answer) };
  return { markList: [new SurgeryMarkEntity({ operate_name: operateType })], text: "" };
}

function unsigned(): ReportSignStatus {
  const status = new ReportSignStatus();
  status.item_sign_status = UNSIGNED_STATUS;
  return status;
}

/** The chips of the tabs: the record's sign states, padded with "全部未签名" up to the number of tabs. */
export function displaySignStatuses(
  list: readonly ReportSignStatus[] | null | undefined,
  tabCount: number,
): ReportSignStatus[] {
  const shown = [...(list ?? [])];
  while (shown.length < tabCount) shown.push(unsigned());
  return shown;
}

/** Every chip reads "全部已签名" (true without chips). */
export function allSigned(statuses: readonly ReportSignStatus[]): boolean {
  return statuses.every((s) => s.item_sign_status === SIGNED_STATUS);
}

/** A staff field: "无" alone, else the name, the code and a blank each after the other. */
export function memberText(name: string | null | undefined, code: string | null | undefined): string {
  if (name === PLACEHOLDER_DOCTOR_NAME) return name;
  return `${name ?? ""} ${code ?? ""} `;
}
