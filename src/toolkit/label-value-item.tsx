/**
 * The label-and-value rows of the Mine pages (profile, privacy, settings) and of the directory's
 * person page: a label at the left, the value and an optional arrow at the right, a divider
 * below; and the label text of the switch rows. Sizes are design units unless marked as CSS pixels.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { commonLeading, commonTitle, QVAppBar } from "./app-bar";
import { argb } from "./colors";
import { arrowRight } from "./icons";
import { QVText } from "./qv-widgets";
import { s, w } from "./screen";
import { appTapGuard } from "./tap-guard";
import { commonDivider } from "./view-builders";

export interface DetailItemOptions {
  /** The line is at least 39 CSS pixels high (a switch row's height) and no gap follows it. */
  autoSwitchHeight?: boolean;
  haveArrow?: boolean;
  haveDivider?: boolean;
  onTap?: () => void;
  /** Layout of the row's tap area (inner space of a row inside a block). */
  style?: CSSProperties;
}

export function detailInfoItem(
  label: string,
  value: string | null | undefined,
  options: DetailItemOptions = {},
): ReactElement {
  const { autoSwitchHeight = false, haveArrow = false, haveDivider = true, onTap, style } = options;
  const Detector = appTapGuard.MyGestureDetector;
  const below = haveDivider ? commonDivider({ vMargin: 26 }) : <div style={{ height: autoSwitchHeight ? 0 : w(10) }} />;
  return (
    <Detector
      onTap={() => onTap?.()}
      className="mine-detail-item"
      style={{ cursor: onTap ? "pointer" : "default", ...style }}
    >
      <div data-label={label} style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span style={{ fontSize: s(28), color: argb(0xff333333), flexShrink: 0 }}>{label}</span>
        <span style={{ flex: 1 }} />
        {autoSwitchHeight ? <span style={{ height: 39, width: 0 }} /> : null}
        <span
          data-testid="detail-value"
          style={{
            fontSize: s(28),
            color: argb(0xff888888),
            minWidth: 0,
            overflowWrap: "anywhere",
            textAlign: "right",
          }}
        >
          {value ?? ""}
        </span>
        {haveArrow ? arrowRight() : null}
      </div>
      {below}
    </Detector>
  );
}

/** The label of a switch row: font size 28 in 0xFF333333. */
export function itemText(text: string): ReactElement {
  return <QVText text={text} style={{ fontSize: s(28), color: 0xff333333 }} />;
}

/** A page of such rows: the theme's bar with back arrow and title over the scrolling rows. */
export function LabelValuePage({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(title)} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: w(23),
          paddingBottom: `calc(${w(23)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
