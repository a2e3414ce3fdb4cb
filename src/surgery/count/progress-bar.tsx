/** The five count moments of a sheet, left to right, with how far the sheet has come. */
import { surgeryAsImg } from "../../toolkit/asset-path";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { DashLine } from "../kit/small-views";
import { type Connector, type ProgressIcon, progressBar } from "./step-protocol";

/**
 * Alternative texts for the icons. The `Record` type makes the compiler ask for an entry whenever
 * an icon is added to `ProgressIcon`.
 */
const ICON_NAMES: Readonly<Record<ProgressIcon, string>> = {
  "round_status1.png": "已完成",
  "round_status2.png": "下一步",
  "round_status3.png": "未开始",
};

const ICON = 40;
const BLUE = 0xff2294f5;
const GREY = 0xff979797;

/**
 * Draws the line between moment `b`, counted from 1, and the next. Each of the five cells is 20%
 * wide, so for `b` = 1 the centre is at 10%. The line starts 26 units after it (half an icon plus
 * 6) and, being 20% less 52 units wide, ends 26 units before the next centre at 30%.
 */
function connector(kind: Connector, b: number) {
  // The top centres the 3-unit line on the icons, as the overlay starts at the same 20-unit inset
  // as the cells.
  const box = {
    position: "absolute" as const,
    top: w(ICON / 2) - w(1.5),
    left: `calc(${(b - 0.5) * 20}% + ${w(ICON / 2 + 6)}px)`,
    width: `calc(20% - ${w(ICON + 12)}px)`,
    height: w(3),
  };
  if (kind === "dash") {
    return (
      <div key={b} style={box}>
        <DashLine width="100%" height={w(3)} />
      </div>
    );
  }
  // A kind other than "dash" and "solid" becomes a faint grey line.
  return <div key={b} style={{ ...box, background: argb(kind === "solid" ? BLUE : withOpacity(GREY, 0.3)) }} />;
}

/** `_drawTabsWidget`: a blank strip before anything was stored, else the moments with their icons. */
export function MomentProgressBar({ index }: { index: number }) {
  const bar = progressBar(index);
  if (!bar) return <div data-testid="progress-bar" style={{ height: w(23), background: "#ffffff", flexShrink: 0 }} />;
  return (
    <div
      data-testid="progress-bar"
      style={{ position: "relative", display: "flex", background: "#ffffff", padding: `${w(20)}px 0`, flexShrink: 0 }}
    >
      {bar.cells.map((cell) => (
        <div
          key={cell.name}
          style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: w(8) }}
        >
          <img src={surgeryAsImg(cell.icon)} alt={ICON_NAMES[cell.icon]} style={{ width: w(ICON), height: w(ICON) }} />
          <span style={{ fontSize: s(22), color: argb(cell.blue ? BLUE : GREY), whiteSpace: "nowrap" }}>
            {cell.name}
          </span>
        </div>
      ))}
      <div style={{ position: "absolute", inset: `${w(20)}px 0 auto 0` }}>
        {bar.connectors.map((kind, i) => connector(kind, i + 1))}
      </div>
    </div>
  );
}
