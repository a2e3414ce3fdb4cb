/**
 * The header of both Mine tabs: a block in the theme colour with the hospital drawing, and a
 * guarded profile row of a letter avatar, three lines of text and an arrow. Sizes are design units.
 */

import { argb, type ColorLike, withOpacity } from "../../toolkit/colors";
import { arrowRight } from "../../toolkit/icons";
import { asImgNew } from "../../toolkit/images";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

/**
 * Opaque yellow, written as alpha, red, green, blue. The avatar's ring reuses it at a tenth of the
 * opacity, so changing it changes disc and ring together.
 */
const AVATAR_YELLOW = 0xffedc753;
const WHITE = 0xffffffff;

/**
 * Keeps its text on a single line, because three of these share a column with a fixed height of
 * 120 units and a wrapped name would push the others out.
 */
function HeaderLine({ text, size, weight }: { text: string; size: number; weight: 400 | 700 }) {
  return (
    <span
      style={{
        color: "#ffffff",
        fontSize: s(size),
        fontWeight: weight,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
}

/**
 * Takes finished strings, so callers must turn missing user data into empty text first.
 */
export interface MineHeaderProps {
  color: ColorLike;
  /** The character in the avatar. */
  avatarText: string;
  /** The name line (bold) and the two lines below it. */
  lines: readonly [string, string, string];
  /**
   * Runs for a tap anywhere on the profile row, not just on the arrow.
   */
  onTap: () => void;
}

/**
 * Positioned absolutely, so it takes no space in the flow and needs a positioned parent; content
 * that follows must leave its own room. With a height of 296 units, the drawing (201 high, 88 from
 * the bottom) reaches from 7 to 208 units below the top, behind the profile row. The drawing
 * ignores pointer events, and the row is positioned too and comes later, so it paints above the
 * drawing.
 */
export function MineHeader({ color, avatarText, lines, onTap }: MineHeaderProps) {
  const Detector = appTapGuard.MyGestureDetector;
  return (
    <div
      data-testid="mine-header"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: w(296),
        backgroundColor: argb(color),
        overflow: "hidden",
      }}
    >
      <img
        src={asImgNew("qv_hospital")}
        alt=""
        style={{
          position: "absolute",
          right: w(46),
          bottom: w(88),
          width: w(215),
          height: w(201),
          pointerEvents: "none",
        }}
      />
      <div style={{ height: w(20) }} />
      <Detector onTap={onTap} style={{ position: "relative", display: "flex", alignItems: "center" }}>
        <span style={{ width: w(40), flexShrink: 0 }} />
        <div
          data-testid="mine-avatar"
          style={{
            boxSizing: "border-box",
            width: w(120),
            height: w(120),
            borderRadius: "50%",
            backgroundColor: argb(AVATAR_YELLOW),
            border: `${w(6)}px solid ${argb(withOpacity(AVATAR_YELLOW, 0.1))}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <span style={{ color: "#ffffff", fontSize: s(50), fontWeight: 500, whiteSpace: "pre" }}>{avatarText}</span>
        </div>
        <span style={{ width: w(30), flexShrink: 0 }} />
        <div
          data-testid="mine-header-lines"
          style={{
            flex: 1,
            minWidth: 0,
            height: w(120),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            alignItems: "flex-start",
          }}
        >
          <HeaderLine text={lines[0]} size={36} weight={700} />
          <HeaderLine text={lines[1]} size={24} weight={400} />
          <HeaderLine text={lines[2]} size={24} weight={400} />
        </div>
        {arrowRight({ color: WHITE })}
        <span style={{ width: w(54), flexShrink: 0 }} />
      </Detector>
    </div>
  );
}
