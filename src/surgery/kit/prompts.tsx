/**
 * The module's five confirm prompts. Each shows what its caller hands it and offers a grey and a
 * blue button; the caller learns the choice only through its callbacks. A tap on the dimmed page
 * or the back key closes a prompt without a call; a tap on the card does nothing. Most buttons
 * close first and then call; "用物数量核对无误,确认" and "与手麻保存一致" call while the prompt is
 * still shown, then close.
 */
import type { ReactNode } from "react";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { type KitButton, openKitCard } from "./dialogs";

const TEXT = 0xff333333;
const RED = 0xfff44336;

/** A count row as the difference prompt reads it. */
export interface CountRowDifference {
  instrument_check_item?: string | null;
  /** The expected count. */
  instrument_check_item_count: number;
  /** The counted value. */
  instrument_check_item_value: number;
}

/** An operation's record as the compare prompt reads it. */
export interface SurgeryNames {
  operate_type?: string | null;
  narcosis_type?: string | null;
  operate_remark?: string | null;
}

export const COUNT_TIPS_TITLE = "以下手术用品数量存在差异,请再次确认";
export const COUNT_HEADER = ["手术用物名称", "数量", "核对后数量", "数量差异"] as const;
export const COUNT_CONFIRM_TEXT = "用物数量核对无误,确认";
export const COUNT_AGAIN_TEXT = "重新核对";
export const CHECK_INFO_TITLE = "请核对信息";
export const SHEET_1_HEADING = "手术用物清单记录单1";
export const SHEET_2_HEADING = "手术用物清单记录单2";
export const CANCEL_ARCHIVE_TEXT = "取消归档";
export const EDIT_TEXT = "去编辑";
export const COMPARE_TITLE = "请对患者信息进行核实确认";
export const OPERATION_NAME_HEADING = "手术名称";
export const NARCOSIS_HEADING = "麻醉方式";
export const CURRENT_PREFIX = "当前设置  ";
export const SYSTEM_PREFIX = "手麻系统  ";
export const CONFIRM_ARCHIVE_TEXT = "确认归档";
export const PREVIEW_TITLE = "预览手术核查表后归档";
export const ARCHIVE_NOW_TEXT = "直接归档";
export const PREVIEW_TEXT = "预览手术核查表";
export const KEEP_CURRENT_TEXT = "保持当前设置";
export const ADOPT_SYSTEM_TEXT = "与手麻保存一致";

function paragraph(text: string, css: { color?: number; bold?: boolean } = {}): ReactNode {
  return (
    <div
      style={{
        color: argb(css.color ?? TEXT),
        fontSize: s(28),
        fontWeight: css.bold ? 600 : 400,
        lineHeight: 1.6,
        whiteSpace: "pre-wrap",
        wordBreak: "break-all",
      }}
    >
      {text}
    </div>
  );
}

/** The scrolling body of a prompt under its title. */
function body(children: ReactNode): ReactNode {
  return (
    <div
      className="sshc-prompt-body"
      style={{
        alignSelf: "stretch",
        minHeight: 0,
        overflowY: "auto",
        padding: `0 ${w(40)}px ${w(30)}px`,
        display: "flex",
        flexDirection: "column",
        gap: w(16),
      }}
    >
      {children}
    </div>
  );
}

type Order = "close-first" | "call-first";

/** A prompt's button: closes, then calls `action` (or calls, then closes). */
function promptButton(
  close: () => void,
  label: string,
  tone: KitButton["tone"],
  action?: () => void,
  order: Order = "close-first",
): KitButton {
  return {
    label,
    tone,
    onTap: () => {
      if (order === "call-first") action?.();
      close();
      if (order === "close-first") action?.();
    },
  };
}

function openPrompt(title: string, content: ReactNode, buttons: (close: () => void) => KitButton[]): void {
  openKitCard((close) => ({ title, body: body(content), buttons: buttons(close) }), false);
}

// ---- Count differences ----

function countCell(text: string, color = TEXT, wide = false): ReactNode {
  return (
    <td
      style={{
        color: argb(color),
        fontSize: s(26),
        padding: `${w(10)}px ${w(6)}px`,
        textAlign: wide ? "left" : "center",
        wordBreak: "break-all",
        borderBottom: `1px solid ${argb(0xffeeeeee)}`,
      }}
    >
      {text}
    </td>
  );
}

/**
 * The rows whose counted value differs from the expected count, with each difference (counted
 * minus expected, no plus sign). "用物数量核对无误,确认" calls `onConfirm` and then closes.
 */
export function showInstrumentCountTipsDialog(onConfirm: () => void, rows: readonly CountRowDifference[]): void {
  const table = (
    <table className="sshc-count-table" style={{ width: "100%", borderCollapse: "collapse" }}>
      <thead>
        <tr>
          {COUNT_HEADER.map((h, i) => (
            <th
              key={h}
              style={{
                color: argb(TEXT),
                fontSize: s(26),
                fontWeight: 600,
                padding: `${w(10)}px ${w(6)}px`,
                textAlign: i === 0 ? "left" : "center",
                backgroundColor: argb(0xfff5f7fa),
              }}
            >
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown once, in the given order
          <tr key={i}>
            {countCell(row.instrument_check_item ?? "", TEXT, true)}
            {countCell(String(row.instrument_check_item_count))}
            {countCell(String(row.instrument_check_item_value), SURGERY_BLUE)}
            {countCell(String(row.instrument_check_item_value - row.instrument_check_item_count), RED)}
          </tr>
        ))}
      </tbody>
    </table>
  );
  openPrompt(COUNT_TIPS_TITLE, table, (close) => [
    promptButton(close, COUNT_CONFIRM_TEXT, "grey", onConfirm, "call-first"),
    promptButton(close, COUNT_AGAIN_TEXT, "blue"),
  ]);
}

// ---- Operation names that no sheet names ----

function sheetBlock(heading: string, names: readonly string[]): ReactNode {
  return (
    <div key={heading} className="sshc-sheet-block">
      {paragraph(heading, { bold: true })}
      {paragraph(names.join("\n"))}
    </div>
  );
}

/**
 * `message`, then the operation names of the first sheet unless `selector` is 2 and of the second
 * unless it is 1. "去编辑" closes and then calls `onEdit`.
 */
export function showOperatenameTipsDialogTT(
  message: string,
  sheet1Names: readonly string[],
  sheet2Names: readonly string[],
  onEdit: () => void,
  selector: number,
): void {
  const content = (
    <>
      {paragraph(message)}
      {selector !== 2 ? sheetBlock(SHEET_1_HEADING, sheet1Names) : null}
      {selector !== 1 ? sheetBlock(SHEET_2_HEADING, sheet2Names) : null}
    </>
  );
  openPrompt(CHECK_INFO_TITLE, content, (close) => [
    promptButton(close, CANCEL_ARCHIVE_TEXT, "grey"),
    promptButton(close, EDIT_TEXT, "blue", onEdit),
  ]);
}

// ---- Record against the surgery and anaesthesia system ----

/** Text comparison where an absent value equals only an absent value. */
function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function compareBlock(heading: string, current: string, system: string): ReactNode {
  return (
    <div key={heading} className="sshc-compare-block">
      {paragraph(heading, { bold: true })}
      {paragraph(CURRENT_PREFIX + current)}
      {paragraph(SYSTEM_PREFIX + system)}
    </div>
  );
}

/**
 * The operation name and the anaesthesia method where the check record differs from the system's
 * record. "确认归档" closes and then calls `onConfirm` with the system's record.
 */
export function showCompareTipsDialogTT<R extends SurgeryNames>(
  system: R,
  current: SurgeryNames,
  onConfirm: (system: R) => void,
): void {
  const content = (
    <>
      {same(current.operate_type, system.operate_type)
        ? null
        : compareBlock(
            OPERATION_NAME_HEADING,
            current.operate_remark ?? current.operate_type ?? "",
            system.operate_type ?? "",
          )}
      {same(current.narcosis_type, system.narcosis_type)
        ? null
        : compareBlock(NARCOSIS_HEADING, current.narcosis_type ?? "", system.narcosis_type ?? "")}
    </>
  );
  openPrompt(COMPARE_TITLE, content, (close) => [
    promptButton(close, CANCEL_ARCHIVE_TEXT, "grey"),
    promptButton(close, CONFIRM_ARCHIVE_TEXT, "blue", () => onConfirm(system)),
  ]);
}

// ---- Archive now or preview first ----

/** "直接归档" closes and calls `onArchive`; "预览手术核查表" closes and calls `onPreview`. */
export function showTipsPreviewDialog(onArchive: () => void, onPreview: () => void): void {
  openPrompt(PREVIEW_TITLE, null, (close) => [
    promptButton(close, ARCHIVE_NOW_TEXT, "grey", onArchive),
    promptButton(close, PREVIEW_TEXT, "blue", onPreview),
  ]);
}

// ---- One value against the system's ----

/**
 * `label` ("麻醉方式", "手术方式"), the current value and the system's. "与手麻保存一致" calls
 * `onAdopt` and then closes; "保持当前设置" only closes.
 */
export function showCompareTipsDialog1(label: string, system: string, current: string, onAdopt: () => void): void {
  const content = (
    <>
      <div
        className="sshc-compare-label"
        style={{
          alignSelf: "flex-start",
          padding: `${w(6)}px ${w(20)}px`,
          borderRadius: w(6),
          backgroundColor: argb(0xffe6f2fe),
          color: argb(SURGERY_BLUE),
          fontSize: s(28),
        }}
      >
        {label}
      </div>
      {paragraph(CURRENT_PREFIX + current)}
      {paragraph(SYSTEM_PREFIX + system)}
    </>
  );
  openPrompt(COMPARE_TITLE, content, (close) => [
    promptButton(close, KEEP_CURRENT_TEXT, "grey"),
    promptButton(close, ADOPT_SYSTEM_TEXT, "blue", onAdopt, "call-first"),
  ]);
}
