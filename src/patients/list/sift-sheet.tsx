/**
 * The frame of the patient lists' filter sheets: a dim strip at the left (a quarter of the
 * width) that closes the sheet, and the light grey panel with its sections over "重置" and
 * "确认". Sections are a bold title over pill-shaped options.
 */
import type { ReactNode } from "react";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

/**
 * The guarded detector shared by the dim strip, both buttons and the chips, so that a tap here
 * goes through the same app-wide guard as the other patient list widgets.
 */
const { MyGestureDetector } = appTapGuard;

export const RESET_TEXT = "重置";
export const CONFIRM_TEXT = "确认";

/**
 * The frame holds no open or closed state: each callback only reports a tap, and the sheet leaves
 * the screen when the caller stops rendering it.
 */
export interface SiftSheetFrameProps {
  /**
   * An ARGB number such as 0xfff5f6f8, alpha in the top byte; it has to pass through `argb` before
   * it can serve as a CSS colour.
   */
  themeColor: number;
  onDismiss: () => void;
  onReset: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/**
 * The root is absolute with inset 0, so it fills the nearest positioned ancestor, which the caller
 * must provide. Inside the panel only the middle part scrolls: it has flex 1 and minHeight 0,
 * without which long sections could push the two buttons out of view. The bottom padding adds the
 * safe-area inset to keep the buttons clear of a phone's home bar.
 */
export function SiftSheetFrame({ themeColor, onDismiss, onReset, onConfirm, children }: SiftSheetFrameProps) {
  // Shared so that both buttons keep one size. The radius is half the height (40 of 80), which
  // rounds the ends fully; the reset button adds border-box so that its 1px border does not make
  // it larger than the other.
  const button = { width: w(234), height: w(80), borderRadius: w(40), fontSize: s(30) } as const;
  return (
    <div data-testid="sift-sheet" style={{ position: "absolute", inset: 0, display: "flex", zIndex: 2 }}>
      <MyGestureDetector onTap={onDismiss} style={{ width: "25%", height: "100%", background: "rgba(0, 0, 0, 0.298)" }}>
        <div data-testid="sift-dim" style={{ width: "100%", height: "100%" }} />
      </MyGestureDetector>
      <div
        style={{
          width: "75%",
          height: "100%",
          background: argb(0xfff5f6f8),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ height: 1, flexShrink: 0, background: argb(0xffeeeeee) }} />
        <div
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain", padding: `0 ${w(24)}px` }}
        >
          {children}
        </div>
        <div
          style={{
            flexShrink: 0,
            display: "flex",
            gap: w(24),
            padding: `${w(20)}px ${w(24)}px calc(${w(20)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <MyGestureDetector onTap={onReset}>
            <div
              style={{
                ...button,
                boxSizing: "border-box",
                background: "#ffffff",
                border: `1px solid ${argb(themeColor)}`,
                color: argb(themeColor),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {RESET_TEXT}
            </div>
          </MyGestureDetector>
          <MyGestureDetector onTap={onConfirm}>
            <div
              style={{
                ...button,
                background: argb(themeColor),
                color: "#ffffff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {CONFIRM_TEXT}
            </div>
          </MyGestureDetector>
        </div>
      </div>
    </div>
  );
}

/**
 * With `wrap` false the options stay on one line and scroll sideways. A child that needs its own
 * row, like the full-width dates box of the date section, relies on `wrap` being true; in a single
 * line it would stand beside the chips.
 */
export function SiftSection({ title, wrap, children }: { title: string; wrap: boolean; children: ReactNode }) {
  return (
    <section data-testid="sift-section" style={{ paddingTop: w(30) }}>
      <div style={{ fontSize: s(30), fontWeight: 700, color: argb(0xff333333), marginBottom: w(20) }}>{title}</div>
      <div
        style={{
          display: "flex",
          flexWrap: wrap ? "wrap" : "nowrap",
          overflowX: wrap ? "visible" : "auto",
          gap: w(16),
        }}
      >
        {children}
      </div>
    </section>
  );
}

export interface SiftChipProps {
  text: string;
  /**
   * Decided by the caller; a tap does not flip it here, so the look changes only after a redraw
   * with a new value.
   */
  selected: boolean;
  themeColor: number;
  onTap: () => void;
}

/**
 * The chip refuses to shrink and its text does not break, which is what makes a one-line section
 * overflow and scroll instead of squeezing its options.
 */
export function SiftChip({ text, selected, themeColor, onTap }: SiftChipProps) {
  return (
    <MyGestureDetector onTap={onTap} style={{ flexShrink: 0 }}>
      <span
        data-testid="sift-chip"
        data-selected={selected ? "true" : "false"}
        style={{
          display: "inline-flex",
          alignItems: "center",
          height: w(60),
          padding: `0 ${w(28)}px`,
          borderRadius: w(30),
          whiteSpace: "nowrap",
          fontSize: s(26),
          background: selected ? argb(withOpacity(themeColor, 0.1)) : "#ffffff",
          color: selected ? argb(themeColor) : argb(0xff666666),
        }}
      >
        {text}
      </span>
    </MyGestureDetector>
  );
}
