/**
 * The campus overlay: it slides down under the top bar with one row per campus, the picked one in
 * the theme colour with a check mark, over a dimmed area that closes it.
 */
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { SortCondition } from "../entity/sort-condition";

const { MyGestureDetector } = appTapGuard;

/**
 * The overlay holds no state of its own. It reports a tap and leaves closing and moving the
 * selected mark to its owner.
 */
export interface CampusOverlayProps {
  campuses: readonly SortCondition[];
  themeColor: number;
  /**
   * Gets the position in campuses, not a code, so the owner has to look it up in the same list in
   * the same order.
   */
  onPick: (index: number) => void;
  onDismiss: () => void;
}

/**
 * Drawn as a stroked path, so it takes the theme colour directly; it is hidden from screen
 * readers.
 */
function CheckMark({ color }: { color: string }) {
  return (
    <svg width={w(32)} height={w(32)} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 12.5 L9.5 18 L20 6.5" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Absolutely placed over its nearest positioned ancestor, which therefore decides the covered
 * area. The rows take their own height and the dimmed part fills what is left, so a tap on a row
 * does not reach the dismiss handler.
 */
export function CampusOverlay({ campuses, themeColor, onPick, onDismiss }: CampusOverlayProps) {
  const theme = argb(themeColor);
  return (
    <div
      data-testid="campus-overlay"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ background: "#ffffff", animation: "qv-slide-down 150ms linear" }}>
        {campuses.map((c, i) => (
          <MyGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: campuses are positional
            key={i}
            onTap={() => onPick(i)}
            style={{
              boxSizing: "border-box",
              height: w(88),
              display: "flex",
              alignItems: "center",
              padding: `0 ${w(30)}px`,
              borderBottom: i < campuses.length - 1 ? "0.5px solid #eeeeee" : undefined,
              fontSize: s(28),
            }}
          >
            <span data-selected={c.selected} style={{ flex: 1, color: c.selected ? theme : "#333333" }}>
              {c.name}
            </span>
            {c.selected ? <CheckMark color={theme} /> : null}
          </MyGestureDetector>
        ))}
      </div>
      <div data-testid="campus-dim" onClick={onDismiss} style={{ flex: 1, background: "rgba(0, 0, 0, 0.3)" }} />
    </div>
  );
}
