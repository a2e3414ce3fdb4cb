/**
 * The faint tilted text pattern laid over every screen after sign-in, so that whatever is seen or
 * captured carries the user and the time. A fixed grid of copies of a few lines; every touch
 * goes through to the pages beneath.
 */
import { withOpacity } from "./colors";
import { QVColumn, QVText, type TextStyle } from "./qv-widgets";
import { s } from "./screen";

/** −π/10: the lines rise from left to right. */
export const WATERMARK_ANGLE_RAD = -Math.PI / 10;
export const WATERMARK_COLOR = withOpacity(0xff333333, 0.05);

export interface WatermarkProps {
  /** Copies of the text block side by side. */
  cellsPerRow: number;
  /** Rows of copies from top to bottom. */
  rows: number;
  /** The lines of one block, top to bottom. */
  lines: readonly string[];
}

function TextBlock({ lines }: { lines: readonly string[] }) {
  const style: TextStyle = { color: WATERMARK_COLOR, fontSize: s(28), decoration: "none", fontWeight: "normal" };
  return (
    <div
      data-testid="watermark-block"
      style={{
        height: "100%",
        maxWidth: "100%",
        transform: `rotate(${WATERMARK_ANGLE_RAD}rad)`,
        transformOrigin: "center",
      }}
    >
      <QVColumn>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the view's life
          <QVText key={i} text={line} style={style} textAlign="center" />
        ))}
      </QVColumn>
    </div>
  );
}

/** Keys of a fixed number of places ("r0", "r1", …); the grid never reorders. */
function places(prefix: string, count: number): string[] {
  return Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => `${prefix}${i}`);
}

function createRowWidgets(cellsPerRow: number, lines: readonly string[]) {
  return places("c", cellsPerRow).map((key) => (
    <div
      key={key}
      data-testid="watermark-cell"
      style={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center" }}
    >
      <TextBlock lines={lines} />
    </div>
  ));
}

function createColumnWidgets(rows: number, cellsPerRow: number, lines: readonly string[]) {
  return places("r", rows).map((key) => (
    <div key={key} style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "row" }}>
      {createRowWidgets(cellsPerRow, lines)}
    </div>
  ));
}

/** Fills the area it is given; immutable (the caller builds a new one to change the lines). */
export function Watermark({ cellsPerRow, rows, lines }: WatermarkProps) {
  return (
    <div
      data-testid="watermark"
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        userSelect: "none",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {createColumnWidgets(rows, cellsPerRow, lines)}
    </div>
  );
}
