/**
 * What the step buttons of a count sheet do, as data: the buttons of each moment, the saves a step
 * sends (with their wire kinds: moment codes and save states as texts, process states and
 * moment indexes as numbers), the texts of the step-back prompt, the checks before a step, and
 * the progress bar. The runner (step-runner.ts) asks the user and sends what this says.
 */
import { parseWholeNumber } from "../../core/entity/record";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { PROCESS_SUBMITTED, SignStatus } from "../entity/codes";
import { duringOperateNum } from "./count-arithmetic";

/** The count moments in their order; a sheet's stored index is a position in this list. */
export const MOMENTS = [
  { code: 4, name: "手术开始前" },
  { code: 5, name: "术中添加" },
  { code: 6, name: "关闭体腔前" },
  { code: 7, name: "关闭体腔后" },
  { code: 8, name: "缝合皮肤后" },
] as const;

export type MomentCode = (typeof MOMENTS)[number]["code"];

export const MOMENT_NAMES: readonly string[] = MOMENTS.map((m) => m.name);

/** A sheet's stored moment index: absent is -1 (nothing stored), a text that is no whole number 0. */
export function momentIndexOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return -1;
  return parseWholeNumber(text) ?? 0;
}

/** The moment a stored index shows: -1 and 0 moment 4, 1 to 4 moments 5 to 8, any other none. */
export function momentOfIndex(index: number): MomentCode | null {
  if (index === -1) return 4;
  return index >= 0 && index < MOMENTS.length ? MOMENTS[index].code : null;
}

/** The stored index of a sheet: sheet 2's from slot 2 (slot 1's when slot 2 has no record), sheet 1's from slot 1. */
export function sheetMomentIndex(state: SurgerySafeCheckState, sheet: number): number {
  if (sheet === 2) {
    const record = state.wholeSurgeryInfo2 ?? state.wholeSurgeryInfo1;
    return momentIndexOf(record?.second_instrument_num);
  }
  return momentIndexOf(state.wholeSurgeryInfo1?.instrument_num);
}

/** The place of a moment among the five, counted from 0. */
export function momentPlace(moment: MomentCode): number {
  return moment - 4;
}

// ---- Progress bar ----

export type ProgressIcon = "round_status1.png" | "round_status2.png" | "round_status3.png";
export type Connector = "solid" | "dash" | "grey";

export interface ProgressBar {
  cells: { name: string; icon: ProgressIcon; blue: boolean }[];
  /** connectors[b - 1] runs between moment b - 1 and moment b. */
  connectors: Connector[];
}

/** The bar for a stored index: none below 0 (a blank strip); done, next and later moments otherwise. */
export function progressBar(index: number): ProgressBar | null {
  if (index < 0) return null;
  const cells = MOMENT_NAMES.map((name, b) => ({
    name,
    icon: (b <= index
      ? "round_status1.png"
      : b === index + 1
        ? "round_status2.png"
        : "round_status3.png") as ProgressIcon,
    blue: b <= index + 1,
  }));
  const connectors: Connector[] = [];
  for (let b = 1; b < MOMENTS.length; b++) connectors.push(index >= b ? "solid" : b === index + 1 ? "dash" : "grey");
  return { cells, connectors };
}

// ---- Buttons ----

export type StepKind = "next" | "back" | "recount" | "save" | "archive";

export interface StepButton {
  kind: StepKind;
  label: string;
  /** Light blue with blue text; otherwise the primary blue button. */
  light: boolean;
}

/** Rows as the step buttons read them. */
export interface StepRow {
  isChecked: boolean;
  process_status?: string | null;
  instrument_check_item?: string | null;
  instrument_check_item_count: number;
  instrument_check_item_value: number;
  before_operate_item: number;
  show_item: string;
  during_operate_num: string;
}

/** Signers as the step buttons read them. */
export interface StepSigner {
  sign_status?: string | null;
}

export function isSubmitted(rows: readonly StepRow[]): boolean {
  return rows.length > 0 && rows[0].process_status === PROCESS_SUBMITTED;
}

const back = (to: MomentCode): StepButton => ({ kind: "back", label: `上一步：${nameOf(to)}`, light: true });
const next = (to: MomentCode): StepButton => ({ kind: "next", label: `下一步：${nameOf(to)}`, light: false });

function nameOf(moment: MomentCode): string {
  return MOMENTS[momentPlace(moment)].name;
}

/** The buttons of a moment, left to right. */
export function stepButtons(moment: number, rows: readonly StepRow[]): StepButton[] {
  switch (moment) {
    case 4:
      return [{ ...next(5), light: true }];
    case 5:
    case 6:
    case 7:
      return [back((moment - 1) as MomentCode), next((moment + 1) as MomentCode)];
    case 8:
      return [
        back(7),
        { kind: "recount", label: "重新清点", light: true },
        isSubmitted(rows)
          ? { kind: "archive", label: "归档", light: false }
          : { kind: "save", label: "保存", light: false },
      ];
    default:
      return [];
  }
}

// ---- Saves ----

/** How a save sends the moment's rows: as they are, with count set to counted, with the additions set, or none. */
export type RowsForm = "as-is" | "counted" | "during" | "none";

export interface SaveSpec {
  code: string;
  /** The moment's pending signers go with it (they get their requests). */
  signers: boolean;
  rows: RowsForm;
  save_status: string | null;
  process_status: number | null;
  instrument_num: number;
}

function save(
  code: MomentCode,
  signers: boolean,
  rows: RowsForm,
  save_status: string | null,
  process_status: number | null,
  instrument_num: number,
): SaveSpec {
  return { code: String(code), signers, rows, save_status, process_status, instrument_num };
}

/** The two saves of "下一步": the moment submitted with its pending signers, then the next one opened. */
export const NEXT_SAVES: Readonly<Record<4 | 5 | 6 | 7, readonly [SaveSpec, SaveSpec]>> = {
  4: [save(4, true, "as-is", "1", 2, 0), save(5, false, "counted", "1", 2, 1)],
  5: [save(5, true, "during", "1", 2, 1), save(6, false, "counted", "1", 1, 2)],
  6: [save(6, true, "as-is", null, 2, 2), save(7, false, "counted", null, 1, 3)],
  7: [save(7, true, "as-is", null, 2, 3), save(8, false, "counted", null, 1, 4)],
};

/** "保存" of moment 8: the last moment submitted with its pending signers. */
export const FINAL_SAVE: SaveSpec = save(8, true, "as-is", null, 2, 4);

/** "上一步": the moment sent with no rows and no signers, the index one back. */
export const BACK_SAVES: Readonly<Record<5 | 6 | 7 | 8, SaveSpec>> = {
  5: save(5, false, "none", "1", 1, 0),
  6: save(6, false, "none", "1", null, 1),
  7: save(7, false, "none", "1", null, 2),
  8: save(8, false, "none", "1", null, 3),
};

/** The rows a save sends, changed in place as its form says; none for "none". */
export function rowsFor<R extends StepRow>(rows: R[], form: RowsForm): R[] {
  if (form === "none") return [];
  for (const row of rows) {
    if (form === "counted") row.instrument_check_item_count = row.instrument_check_item_value;
    if (form === "during") row.during_operate_num = duringOperateNum(row.show_item);
  }
  return rows;
}

/** The save's options for the holder, the kinds as the wire wants them. */
export function saveOptions(spec: SaveSpec) {
  return {
    save_status: spec.save_status,
    process_status: spec.process_status,
    instrument_num: spec.instrument_num,
  };
}

// ---- Texts and checks ----

export const UNCHECKED_TEXT = "您还有未核对的事项";
export const UNSAVED_AMOUNT_TEXT = "您还有修改添加过,但是未保存的物品";
export const PENDING_SIGNERS_TEXT = "当前步骤相关医师护士未完成签名,点击下一步系统将自动发起签名申请";
export const REMIND_TITLE = "提醒";
export const SYNCING_TEXT = "操作成功,同步数据中...";
export const RECOUNT_TEXT = "重新清点则所有数据将自动清空,请确认您的操作";
export const RECOUNT_SURE = "确认重新清点";
export const SHEETS_UNFINISHED_TEXT = "相关表单未全部核查完毕，请全部核查完毕后再归档";

/** The step-back prompt; the line about revoked requests only while at most two signers are pending. */
export function backText(moment: number, pendingCount: number): string {
  const cleared = "如需返回上一步,则当前步骤的操作数据将被清空";
  const revoked = moment !== 5 && pendingCount <= 2 ? "\n且当前步骤的签名申请全部自动撤销" : "";
  return `${cleared}${revoked}\n请确认您的操作`;
}

export function allTicked(rows: readonly StepRow[]): boolean {
  return rows.every((r) => r.isChecked === true);
}

export function hasPendingAmount(rows: readonly StepRow[]): boolean {
  return rows.some((r) => r.before_operate_item !== 0);
}

/** The signers without a request yet. */
export function pendingSigners<S extends StepSigner>(signers: readonly S[]): S[] {
  return signers.filter((s) => s.sign_status === SignStatus.unprocess);
}

/** The rows whose counted value differs from the expected count, in row order. */
export function differingRows<R extends StepRow>(rows: readonly R[]): R[] {
  return rows.filter((r) => r.instrument_check_item_count !== r.instrument_check_item_value);
}

/** With two sheets the archive goes on only when both have counts. */
export function bothSheetsCounted(sheets: readonly string[]): boolean {
  return sheets.includes("1") && sheets.includes("2");
}
