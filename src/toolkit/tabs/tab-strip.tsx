/**
 * The row of tab labels under both tab bars: follows the page's controller, draws the indicator
 * under the tab the controller's position points at, and asks the controller to move on a tap.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { argb } from "../colors";
import { type MainAxisAlignment, mainAxisCss } from "../qv-widgets";
import { type IndicatorStroke, Rect, type TabIndicatorDecoration, type TextDirection } from "./custom-tab-indicator";
import { type TabController, useTabIndex, useTabValue } from "./tab-controller";

/** Space the bar keeps under every label for its indicator, in CSS pixels. */
export const TAB_INDICATOR_SPACING = 2;
/** Height of a bar whose controller has no tabs. */
export const EMPTY_TAB_BAR_HEIGHT = 48;

/** True exactly when the position rests on tab `i`. */
export function isTabSelected(factor: number, i: number): boolean {
  // The inner term is 1 only when the position equals `i`. At 0.4, tab 0 scores 0.6 and tab 1
  // scores 0.4, so neither counts as selected: labels switch style on arrival and do not blend on
  // the way.
  return Math.max(0, 1 - Math.abs(factor - i)) === 1;
}

/** The indicator's tab rectangle for a controller position between two tabs. */
export function indicatorTabRect(rects: readonly Rect[], value: number): Rect | null {
  // Before the first measurement there are no rectangles, and null tells the caller to draw no
  // indicator.
  if (!rects.length) return null;
  // Clamping keeps both indexes below inside the array when the position runs past the first or
  // last tab.
  const v = Math.min(rects.length - 1, Math.max(0, value));
  const from = Math.floor(v);
  const to = Math.min(rects.length - 1, Math.ceil(v));
  // At 1.25 this goes a quarter of the way from rectangle 1 to rectangle 2. At a whole position
  // both ends are the same tab and the fraction is 0.
  return Rect.lerp(rects[from], rects[to], v - from);
}

/**
 * The position the labels draw from: `initialIndex` until the controller first moves, then the
 * controller's animated value on every change of it.
 */
function useFactor(controller: TabController, initialIndex: number): number {
  // The argument seeds only the first render, so a later change of `initialIndex` has no effect on
  // a mounted bar.
  const [factor, setFactor] = useState(initialIndex);
  useEffect(() => {
    // Comparing with the value at subscription lets notifications that leave the position
    // unchanged pass by, so they don't end the `initialIndex` phase early.
    let last = controller.value;
    return controller.addListener(() => {
      if (controller.value === last) return;
      last = controller.value;
      setFactor(last);
    });
  }, [controller]);
  return factor;
}

/**
 * Measured geometry in the row's own coordinates, in the same order as the titles. The indicator's
 * SVG shares that origin, so rectangles need no conversion before drawing.
 */
interface StripLayout {
  rects: Rect[];
  width: number;
  height: number;
  dir: TextDirection;
}

/**
 * Each measurement builds new objects, so identity can't show whether anything moved. This
 * field-by-field check lets `measure` keep the old state and skip a needless render.
 */
function sameLayout(a: StripLayout, b: StripLayout): boolean {
  if (a.width !== b.width || a.height !== b.height || a.dir !== b.dir || a.rects.length !== b.rects.length)
    return false;
  return a.rects.every((r, i) => {
    const o = b.rects[i];
    return r.left === o.left && r.top === o.top && r.right === o.right && r.bottom === o.bottom;
  });
}

/**
 * `useId` may return characters such as colons, which are awkward inside a `url(#...)` reference,
 * so only letters, digits, `_` and `-` are kept.
 */
function safeId(id: string): string {
  return `tab-ind-${id.replace(/[^a-zA-Z0-9_-]/g, "")}`;
}

/**
 * Ignores pointer events so that taps reach the labels beneath. The gradient uses the line's own
 * coordinates because a horizontal line has a bounding box of zero height, on which a box-relative
 * gradient would not paint.
 */
export function IndicatorSvg({ stroke, width, height }: { stroke: IndicatorStroke; width: number; height: number }) {
  const gradientId = safeId(useId());
  // Colours carry alpha in their top 8 bits. Each gradient stop splits them: the colour is forced
  // opaque and the alpha goes to the opacity, so an alpha byte of 115 becomes 115/255, about 0.45.
  // Offsets double as React keys, so they must differ within one paint.
  const p = stroke.paint;
  return (
    <svg
      data-testid="tab-indicator"
      aria-hidden
      width={width}
      height={height}
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
    >
      {p.kind === "linear" ? (
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={p.x1} y1={0} x2={p.x2} y2={0}>
            {p.stops.map((st) => (
              <stop
                key={st.offset}
                offset={st.offset}
                stopColor={argb(st.color | 0xff000000)}
                stopOpacity={((st.color >>> 24) & 0xff) / 255}
              />
            ))}
          </linearGradient>
        </defs>
      ) : null}
      <line
        x1={stroke.x1}
        y1={stroke.y1}
        x2={stroke.x2}
        y2={stroke.y2}
        strokeWidth={stroke.width}
        strokeLinecap={stroke.cap}
        stroke={p.kind === "linear" ? `url(#${gradientId})` : argb(p.color)}
      />
    </svg>
  );
}

/**
 * Titles are matched to the controller by position: tapping title `i` asks for index `i`.
 * `placement` matters only when the bar does not scroll.
 */
export interface TabStripProps {
  controller: TabController;
  titles: readonly string[];
  initialIndex: number;
  isScrollable: boolean;
  placement: MainAxisAlignment;
  indicator: TabIndicatorDecoration;
  /** The label box of one tab. */
  label: (title: string, selected: boolean) => ReactNode;
}

/**
 * Falls back to left-to-right when there is no element or no style engine to ask.
 */
function textDirection(el: HTMLElement | null): TextDirection {
  if (!el || typeof getComputedStyle !== "function") return "ltr";
  return getComputedStyle(el).direction === "rtl" ? "rtl" : "ltr";
}

/**
 * Labels follow `factor` while the indicator follows `value`, and the two can differ before the
 * first move: with `initialIndex` 0 and a controller starting at 2, label 0 looks selected but the
 * indicator sits under tab 2.
 */
export function TabStrip({
  controller,
  titles,
  initialIndex,
  isScrollable,
  placement,
  indicator,
  label,
}: TabStripProps) {
  const factor = useFactor(controller, initialIndex);
  const value = useTabValue(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // Filled by the ref callbacks below, one slot per position. The array does not shrink when
  // titles are removed, hence the slice in `measure`.
  const tabs = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<StripLayout>({
    rects: [],
    width: 0,
    height: 0,
    dir: "ltr",
  });

  const measure = useCallback(() => {
    const r = row.current;
    if (!r) return;
    // Offsets are relative to the row because the row is positioned.
    const rects = tabs.current
      .slice(0, titles.length)
      .map((el) => (el ? Rect.fromLTWH(el.offsetLeft, el.offsetTop, el.offsetWidth, el.offsetHeight) : null))
      .filter((x): x is Rect => x !== null);
    // `scrollWidth` includes tabs that overflow the visible part, so the SVG spans the whole row.
    const next = { rects, width: r.scrollWidth, height: r.offsetHeight, dir: textDirection(r) };
    setLayout((prev) => (sameLayout(prev, next) ? prev : next));
  }, [titles.length]);

  // Labels change size with their style (selected weight), titles and the column's width.
  // biome-ignore lint/correctness/useExhaustiveDependencies: factor changes the labels' widths
  useLayoutEffect(measure, [measure, titles, factor]);
  // Catches size changes that come without a render here, such as a resized column. Without
  // `ResizeObserver` only the layout effect above measures.
  useEffect(() => {
    const r = row.current;
    if (!r || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => measure());
    ro.observe(r);
    return () => ro.disconnect();
  }, [measure]);

  // A scrolling bar keeps the selected label toward its centre.
  const index = useTabIndex(controller);
  // Runs when the index changes, not on each animation step, so one smooth scroll is started per
  // tab change.
  useEffect(() => {
    const sc = scroller.current;
    const tab = tabs.current[index];
    if (!isScrollable || !sc || !tab) return;
    // For a tab at 400, 200 wide, in a 750 viewport: 400 + 100 - 375 = 125. A tab at 0 gives -275,
    // which the clamp below turns into 0.
    const left = tab.offsetLeft + tab.offsetWidth / 2 - sc.clientWidth / 2;
    const max = sc.scrollWidth - sc.clientWidth;
    const target = Math.max(0, Math.min(max, left));
    if (typeof sc.scrollTo === "function") sc.scrollTo({ left: target, behavior: "smooth" });
    else sc.scrollLeft = target;
  }, [index, isScrollable]);

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (controller.length === 0 || titles.length === 0) {
    return <div role="tablist" style={{ height: EMPTY_TAB_BAR_HEIGHT }} />;
  }

  const tabRect = indicatorTabRect(layout.rects, value);
  // Zero width means nothing has been measured yet, so no indicator is drawn at a made-up place.
  const stroke = tabRect && layout.width > 0 ? indicator.strokeFor(tabRect, layout.dir) : null;

  const scrollerStyle: CSSProperties = {
    position: "relative",
    overflowX: isScrollable ? "auto" : "hidden",
    overflowY: "hidden",
    scrollbarWidth: "none",
    WebkitOverflowScrolling: "touch",
  };
  // The relative position makes the row both the origin of the tabs' offsets and the container of
  // the absolute SVG. `max-content` lets a scrolling row outgrow its viewport, and the minimum
  // width keeps a short one filling it.
  const rowStyle: CSSProperties = {
    position: "relative",
    display: "flex",
    flexDirection: "row",
    alignItems: "stretch",
    justifyContent: isScrollable ? "flex-start" : mainAxisCss(placement),
    width: isScrollable ? "max-content" : "100%",
    minWidth: "100%",
  };
  return (
    <div ref={scroller} className="qv-tab-bar" style={scrollerStyle}>
      <div ref={row} role="tablist" style={rowStyle}>
        {titles.map((title, i) => {
          const selected = isTabSelected(factor, i);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              ref={(el) => {
                tabs.current[i] = el;
              }}
              role="tab"
              aria-selected={selected}
              tabIndex={0}
              onClick={() => controller.animateTo(i)}
              onKeyDown={(e) => {
                // A `div` gets no keyboard activation from the browser, so Enter and Space are
                // wired by hand.
                if (e.key === "Enter" || e.key === " ") controller.animateTo(i);
              }}
              style={{ flex: "0 0 auto", paddingBottom: TAB_INDICATOR_SPACING, cursor: "pointer" }}
            >
              {label(title, selected)}
            </div>
          );
        })}
        {stroke ? <IndicatorSvg stroke={stroke} width={layout.width} height={layout.height} /> : null}
      </div>
    </div>
  );
}
