/**
 * The label-and-value row of the colleague detail page (also the about page's "检查更新"): label,
 * an optional "new" badge, the value right after the label, and an end piece. Sizes are design units.
 */
import type { ReactElement, ReactNode } from "react";
import { argb } from "../toolkit/colors";
import { commonNativeIcon } from "../toolkit/icons";
import { type EdgeInsets, insetsCss } from "../toolkit/qv-widgets";
import { s, w } from "../toolkit/screen";
import { appTapGuard } from "../toolkit/tap-guard";
import { commonDivider } from "../toolkit/view-builders";

/** The row's end arrow of the common icon font. */
export const DETAIL_ARROW_GLYPH = 0xe64a;
export const NEW_TIPS_TEXT = "new";

export interface DetailInfoItemOptions {
  haveArrow?: boolean;
  haveDivider?: boolean;
  haveNewTips?: boolean;
  onTap?: () => void;
  /** Replaces the 24 units left and right (CSS pixels, as given). */
  padding?: EdgeInsets;
  /** Makes the value a link: drawn in blue, a tap on it runs this instead of `onTap`. */
  rightCallback?: () => void;
  /** Drawn at the end in place of the arrow. */
  rightWidget?: ReactNode;
}

const BLUE = 0xff2196f3;
const RED = 0xfff44336;

function NewTips() {
  return (
    <span
      data-testid="new-tips"
      style={{
        marginLeft: w(15),
        padding: `${w(4)}px ${w(8)}px`,
        borderRadius: w(16),
        backgroundColor: argb(RED),
        color: "#ffffff",
        fontSize: s(22),
        lineHeight: 1,
        flexShrink: 0,
      }}
    >
      {NEW_TIPS_TEXT}
    </span>
  );
}

export function detailInfoItem(label: string, value: string, options: DetailInfoItemOptions = {}): ReactElement {
  const {
    haveArrow = false,
    haveDivider = true,
    haveNewTips = false,
    onTap,
    padding,
    rightCallback,
    rightWidget,
  } = options;
  const Detector = appTapGuard.MyGestureDetector;
  const valueStyle = {
    fontSize: s(32),
    color: argb(rightCallback ? BLUE : 0xff888888),
    minWidth: 0,
    overflowWrap: "anywhere",
  } as const;
  const end = rightWidget ?? (haveArrow ? commonNativeIcon(DETAIL_ARROW_GLYPH, { color: 0xffcccccc }) : null);
  return (
    <Detector onTap={() => onTap?.()} className="detail-info-item" style={{ background: "#ffffff" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: padding ? insetsCss(padding) : `0 ${w(24)}px`,
        }}
      >
        <span style={{ fontSize: s(32), color: argb(0xff333333), flexShrink: 0 }}>{label}</span>
        {haveNewTips ? <NewTips /> : null}
        <span style={{ width: w(42), flexShrink: 0 }} />
        {rightCallback ? (
          <Detector onTap={rightCallback} style={valueStyle}>
            {value}
          </Detector>
        ) : (
          <span style={valueStyle}>{value}</span>
        )}
        <span style={{ flex: 1 }} />
        {end}
      </div>
      {haveDivider ? commonDivider({ vMargin: 26 }) : <div style={{ height: w(26) }} />}
    </Detector>
  );
}
