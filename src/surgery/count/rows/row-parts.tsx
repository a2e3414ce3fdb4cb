/**
 * The pieces both count row views are made of: the line and its cells, the counted box (minus,
 * number field, plus) with its difference marking, the icon buttons and the row messages.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { surgeryAsImg } from "../../../toolkit/asset-path";
import { argb, withOpacity } from "../../../toolkit/colors";
import { s, w } from "../../../toolkit/screen";
import { surgeryTapGuard } from "../../../toolkit/tap-guard";
import { toast } from "../../../toolkit/toast";

/** Height of one line in design units; the search scrolls to a row's position times this. */
export const ROW_HEIGHT = 72;

export const CHECKED_TEXT = "当前物品已核对,如需修改请取消勾选";
export const LOCKED_SHEET_TEXT = "当前报表不允许修改,请检查是否已提交审核";
export const DELETE_TITLE = "提醒";
export const deleteText = (name: string) => `是否要删除 ${name} ?`;

/** The row views' messages stay two seconds. */
export function rowToast(text: string): void {
  toast(text, { durationMs: 2000 });
}

const DARK = 0xff333333;
const RED = 0xffff3b30;
const HEADER_GREY = 0xff888888;

/** Widths of the fixed columns, design units; the item name takes what is left. */
export const COLUMN = { count: 120, box: 210, icon: 80, tick: 130, history: 130 } as const;

export function RowLine({ header = false, children }: { header?: boolean; children: ReactNode }) {
  return (
    <div
      data-row={header ? "header" : "item"}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        minHeight: w(ROW_HEIGHT),
        boxSizing: "border-box",
        padding: `${header ? w(8) : 0}px ${w(24)}px`,
        background: "#ffffff",
      }}
    >
      {children}
    </div>
  );
}

/** A cell of a line; `width` in design units, none for the name column. */
export function Cell({
  width,
  header = false,
  children,
  style,
}: {
  width?: number;
  header?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      role={header ? "columnheader" : "cell"}
      style={{
        ...(width === undefined ? { flex: 1, minWidth: 0 } : { width: w(width), flexShrink: 0 }),
        display: "flex",
        alignItems: "center",
        justifyContent: width === undefined ? "flex-start" : "center",
        gap: w(6),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function headerTitle(text: string): ReactNode {
  return (
    <span style={{ color: argb(HEADER_GREY), fontSize: s(24), lineHeight: 1.3, textAlign: "center" }}>{text}</span>
  );
}

export function itemName(text: string): ReactNode {
  return <span style={{ color: argb(DARK), fontSize: s(26), wordBreak: "break-all", lineHeight: 1.3 }}>{text}</span>;
}

export function boldNumber(value: number | string, red = false): ReactNode {
  return <span style={{ color: argb(red ? RED : DARK), fontSize: s(26), fontWeight: 700 }}>{value}</span>;
}

/** A tap area around an image, guarded like every tap of the module. */
export function IconButton({
  image,
  label,
  onTap,
  size = 40,
}: {
  image: string;
  label: string;
  onTap?: () => void;
  size?: number;
}) {
  const img = <img src={surgeryAsImg(image)} alt="" style={{ width: w(size), height: w(size), display: "block" }} />;
  if (!onTap) {
    return (
      <span role="img" aria-label={label} data-image={image}>
        {img}
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      data-image={image}
      onClick={() => {
        if (!surgeryTapGuard.isFastClick()) onTap();
      }}
      style={{ padding: w(8), margin: -w(8), border: "none", background: "transparent", cursor: "pointer" }}
    >
      {img}
    </button>
  );
}

export function TickBox({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  onChange: (value: boolean) => void;
}) {
  return (
    <input
      type="checkbox"
      aria-label={label}
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
      style={{ width: w(36), height: w(36), margin: 0, accentColor: argb(0xff2294f5) }}
    />
  );
}

function StepButton({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        if (!surgeryTapGuard.isFastClick()) onTap();
      }}
      style={{
        width: w(44),
        height: w(52),
        padding: 0,
        border: "none",
        background: "transparent",
        color: argb(0xff2294f5),
        fontSize: s(34),
        fontWeight: 700,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

export interface CountBoxProps {
  /** The number the box shows when the field is not being typed in. */
  value: number;
  /** Marked light red with a red number. */
  marked: boolean;
  /** Minus and plus are hidden. */
  hideSteps: boolean;
  readOnly: boolean;
  /** The item, for the controls' names. */
  name: string;
  onMinus: () => void;
  onPlus: () => void;
  /** Every change of the text while typing. */
  onType: (text: string) => void;
  /** Typing ended: the line shows its value again. */
  onDone?: () => void;
}

/** Minus, number field and plus. While typed in, the field keeps the typed text; then it shows the value. */
export function CountBox({ value, marked, hideSteps, readOnly, name, onMinus, onPlus, onType, onDone }: CountBoxProps) {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: w(8),
        background: marked ? argb(withOpacity(RED, 0.1)) : "transparent",
        padding: `0 ${w(4)}px`,
      }}
    >
      {!hideSteps && <StepButton text="-" label={`减少 ${name}`} onTap={onMinus} />}
      <input
        aria-label={`${name} 数量`}
        inputMode="numeric"
        readOnly={readOnly}
        value={draft ?? String(value)}
        onFocus={(e) => {
          if (!readOnly) setDraft(e.target.value);
        }}
        onChange={(e) => {
          if (readOnly) return;
          setDraft(e.target.value);
          onType(e.target.value);
          const end = e.target.value.length;
          e.target.setSelectionRange?.(end, end);
        }}
        onBlur={() => {
          setDraft(null);
          onDone?.();
        }}
        style={{
          width: w(96),
          height: w(52),
          boxSizing: "border-box",
          border: "none",
          borderBottom: readOnly ? "none" : `1px solid ${argb(0xffdddddd)}`,
          background: "transparent",
          textAlign: "center",
          fontSize: s(26),
          fontWeight: 700,
          color: argb(marked ? RED : DARK),
          outline: "none",
        }}
      />
      {!hideSteps && <StepButton text="＋" label={`增加 ${name}`} onTap={onPlus} />}
    </div>
  );
}
