/**
 * The lines of a checklist phase as drawn: a question with its two answer buttons, a text line, a
 * title, a phase-2 statement with its tick box, and the layouts of the phases. The read-only twin
 * draws the same views without handlers.
 */
import type { ReactNode } from "react";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { hasPhase2Layout } from "./phase-tables";
import { type InfoData, LineKind, TEXT_STATEMENTS } from "./server-item-info-data";

const RED = 0xffff3b30;
const GREY_TEXT = 0xff999999;
const Tap = surgeryTapGuard.MyGestureDetector;

export const OTHER_LABEL = "  其他:   ";
export const OTHER_HINT = "请输入其他";

/** What a line's controls do; absent on the read-only twin, where every touch is ignored. */
export interface LineHandlers {
  answer(line: InfoData, value: boolean): void;
  tick(line: InfoData, value: boolean): void;
  text(line: InfoData, text: string): void;
}

export interface LineViewProps {
  line: InfoData;
  /** Text fields are disabled while the phase is locked. */
  locked: boolean;
  handlers?: LineHandlers;
}

function TextField({ line, locked, handlers, hint }: LineViewProps & { hint?: string }) {
  const editable = !!handlers && !locked;
  return (
    <input
      type="text"
      defaultValue={line.text ?? ""}
      placeholder={hint}
      disabled={!editable}
      readOnly={!handlers}
      onChange={(e) => handlers?.text(line, e.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        borderBottom: `1px solid ${argb(0xffe5e5e5)}`,
        background: "transparent",
        fontSize: s(24),
        color: argb(0xff333333),
        padding: `${w(6)}px 0`,
        pointerEvents: handlers ? undefined : "none",
      }}
    />
  );
}

function AnswerButton({
  text,
  on,
  fill,
  onTap,
  kind,
}: {
  text: string;
  on: boolean;
  fill: number;
  onTap?: () => void;
  kind: "yes" | "no";
}) {
  const body = (
    <span
      style={{
        display: "inline-block",
        minWidth: w(56),
        textAlign: "center",
        borderRadius: w(8),
        padding: `${w(6)}px ${w(10)}px`,
        fontSize: s(24),
        color: on ? "#fff" : argb(GREY_TEXT),
        background: on ? argb(fill) : kind === "yes" ? argb(0xfff2f2f2) : "rgba(0, 0, 0, 0.03)",
      }}
    >
      {text}
    </span>
  );
  const marks = { "data-answer": kind, "data-on": on };
  return onTap ? (
    <Tap onTap={onTap}>
      <span {...marks}>{body}</span>
    </Tap>
  ) : (
    <span {...marks}>{body}</span>
  );
}

function labelView(line: InfoData) {
  const isTitle = line.kind === LineKind.title || line.kind === LineKind.groupTitle;
  const text = line.kind === LineKind.title ? line.label : `  ${line.label}`;
  return (
    <span
      style={{
        whiteSpace: "pre-wrap",
        color: argb(isTitle ? SURGERY_BLUE : 0xff333333),
        fontWeight: line.kind === LineKind.title ? 600 : 400,
        fontSize: s(line.kind === LineKind.title ? 32 : 28),
        flex: 1,
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}

/** One line with its answer buttons, or its text field. */
export function SelectArrow({ line, locked, handlers }: LineViewProps) {
  const row = { display: "flex", alignItems: "center", gap: w(8), padding: `${w(12)}px 0`, minWidth: 0 } as const;
  if (line.kind === LineKind.text) {
    return (
      <div data-line={line.name} style={row}>
        <span style={{ whiteSpace: "pre", fontSize: s(28), color: argb(0xff333333) }}>{OTHER_LABEL}</span>
        <TextField line={line} locked={locked} handlers={handlers} hint={OTHER_HINT} />
      </div>
    );
  }
  const answers = line.kind !== LineKind.title && line.kind !== LineKind.groupTitle;
  const [yes, no] = line.kind === LineKind.yesNo ? ["是", "否"] : ["有", "无"];
  return (
    <div data-line={line.name} style={row}>
      {labelView(line)}
      {answers && (
        <span style={{ display: "inline-flex", gap: w(8), flexShrink: 0 }}>
          <AnswerButton
            kind="yes"
            text={yes}
            on={line.isChecked && !line.unconfirmed}
            fill={SURGERY_BLUE}
            onTap={handlers && (() => handlers.answer(line, true))}
          />
          <AnswerButton
            kind="no"
            text={no}
            on={!line.isChecked && !line.unconfirmed}
            fill={RED}
            onTap={handlers && (() => handlers.answer(line, false))}
          />
        </span>
      )}
    </div>
  );
}

/** One phase-2 statement: its tick box, label and, for the text statements, a text field. */
export function SelectCheckArrow({ line, locked, handlers }: LineViewProps) {
  return (
    <div data-line={line.name} style={{ display: "flex", alignItems: "center", gap: w(6), padding: `${w(10)}px 0` }}>
      <input
        type="checkbox"
        aria-label={line.label}
        checked={line.isChecked}
        readOnly={!handlers}
        onChange={(e) => handlers?.tick(line, e.target.checked)}
        style={{ width: w(30), height: w(30), margin: 0, flexShrink: 0, pointerEvents: handlers ? undefined : "none" }}
      />
      <span style={{ whiteSpace: "pre", fontSize: s(26), color: argb(0xff333333) }}>{`  ${line.label}`}</span>
      {TEXT_STATEMENTS.includes(line.name) && <TextField line={line} locked={locked} handlers={handlers} />}
    </div>
  );
}

type Cell = number | null;

function grid(key: string, cells: Cell[], draw: (i: number) => ReactNode): ReactNode {
  const rows: Cell[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push([cells[i], cells[i + 1] ?? null]);
  return rows.map((pair) => (
    <div key={`${key}-${pair[0]}`} style={{ display: "flex", gap: w(20) }}>
      {pair.map((i, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row are positional
        <div key={c} style={{ flex: 1, minWidth: 0 }}>
          {i === null ? null : draw(i)}
        </div>
      ))}
    </div>
  ));
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const RISK_WARNING_HEADING = "手术、麻醉风险预警：";

/**
 * The lines of a phase in their layout: phase 2 laid out as its table when it has that form, phase
 * 3 in its blocks when it has its 20 lines, anything else in a two-column grid. The read-only view
 * (`preview`) gives phase 2's text line the full width and draws phase 3 as one grid.
 */
export function phaseLayout(
  lines: readonly InfoData[],
  phase: number,
  view: (line: InfoData, statement: boolean) => ReactNode,
  options: { preview?: boolean } = {},
): ReactNode {
  const arrow = (i: number) => view(lines[i], false);
  const check = (i: number) => view(lines[i], true);
  const preview = options.preview ?? false;
  if (phase === 2 && hasPhase2Layout(lines)) {
    return (
      <>
        {preview ? (
          <>
            {grid("a", [0, 1, 2, 3], arrow)}
            {arrow(4)}
          </>
        ) : (
          grid("a", [0, 1, 2, 3, 4, null], arrow)
        )}
        <div style={{ color: argb(SURGERY_BLUE), fontWeight: 600, fontSize: s(30), padding: `${w(16)}px 0` }}>
          {RISK_WARNING_HEADING}
        </div>
        {arrow(6)}
        {grid("b", [7, 9, 8, 10], check)}
        {arrow(11)}
        {grid("c", [12, 13], check)}
        {arrow(14)}
        {grid("d", [15, 16, 17, 18, 19, null], check)}
      </>
    );
  }
  if (phase === 3 && lines.length === 20 && !preview) {
    return (
      <>
        {grid("a", range(0, 4), arrow)}
        {arrow(5)}
        {grid("b", range(6, 12), arrow)}
        {arrow(13)}
        {grid("c", range(14, 17), arrow)}
        <div style={{ height: w(20) }} />
        {grid("d", [18, 19], arrow)}
      </>
    );
  }
  return grid(
    "all",
    lines.map((_, i) => i),
    arrow,
  );
}
