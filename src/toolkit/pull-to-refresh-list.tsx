/**
 * The app's paged list: a pull at the top refreshes (the app's pull view, a ring in the theme
 * colour), reaching the end asks for more (the `mainLoading` footer, with its "no more"
 * state), and the rows are virtualised, as a list or as a grid of n columns whose cells keep a
 * width-to-height ratio. Every mode scrolls one element, so the position and `scrollToTop` are
 * shared by all of them.
 */

import { useVirtualizer } from "@tanstack/react-virtual";
import { type Key, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ColorLike } from "./colors";
import { PullToRefreshView } from "./pull-to-refresh-view";
import { MAIN_LOADING_TRIGGER, mainLoading } from "./view-builders";

export type ListFooterState = "idle" | "loading" | "noMore";

/** One frame at 60 Hz, in ms. */
const FRAME_MS = 16;

/** Drives a list's scroll position from outside the list (handlers of a page's state). */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private frame = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Moves to `to` over `durationMs` with an ease curve. */
  animateTo(to: number, durationMs = 10): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    if (from === to) return;
    // Shorter than a frame: the move would end at the first frame anyway. Taking it at once keeps
    // a list's answer that lands before that frame from meeting the old offset.
    if (durationMs <= FRAME_MS || typeof requestAnimationFrame !== "function") {
      el.scrollTop = to;
      return;
    }
    const started = performance.now();
    const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
      el.scrollTop = from + (to - from) * ease(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  scrollToTop(): void {
    this.animateTo(0, 10);
  }
}

export interface GridLayout {
  columns: number;
  /** Cell width to height. */
  aspectRatio: number;
  /** Space between lines and between cells of a line, CSS pixels. */
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

export interface PullToRefreshListProps {
  count: number;
  /** One row or cell. */
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** Absent: a list of rows of measured height; present: a grid. */
  grid?: GridLayout;
  /** Space left and right of the content, CSS pixels. */
  paddingX?: number;
  /** A row's height before it is measured (lists), CSS pixels. */
  estimateRowHeight?: number;
  footer: ListFooterState;
  /** The pull at the top. */
  onRefresh: () => void;
  /** The end of the list was reached by the user. */
  onLoad: () => void;
  color: ColorLike;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  controller?: ListScrollController;
  className?: string;
}

/** The width of an element, followed as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

export function PullToRefreshList({
  count,
  renderItem,
  itemKey,
  grid,
  paddingX = 0,
  estimateRowHeight = 120,
  footer,
  onRefresh,
  onLoad,
  color,
  empty,
  controller,
  className,
}: PullToRefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const columns = Math.max(1, grid?.columns ?? 1);
  const lines = Math.ceil(count / columns);
  const cellWidth = grid ? Math.max(0, (width - 2 * paddingX - (columns - 1) * grid.crossAxisSpacing) / columns) : 0;
  const lineHeight = grid ? cellWidth / grid.aspectRatio + grid.mainAxisSpacing : 0;

  const virtualizer = useVirtualizer({
    count: lines,
    getScrollElement: () => scroller.current,
    estimateSize: () => (grid ? lineHeight || 100 : estimateRowHeight),
    getItemKey: (line) => (grid || !itemKey ? `${columns}:${line}` : itemKey(line)),
    overscan: grid ? 2 : 4,
    initialRect: { width: 375, height: 667 },
  });

  // A grid's lines change height with the width and the mode; measured rows keep their sizes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measure exactly when the layout changes
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, columns, lineHeight]);

  useEffect(() => {
    controller?.attach(scroller.current);
    return () => controller?.attach(null);
  }, [controller]);

  const loadRef = useRef(onLoad);
  loadRef.current = onLoad;
  const footerRef = useRef(footer);
  footerRef.current = footer;
  /** The end is within the footer's reach: ask for more, unless a page is on its way or there is none. */
  const nearEnd = () => {
    const el = scroller.current;
    if (!el || footerRef.current !== "idle") return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - MAIN_LOADING_TRIGGER) loadRef.current();
  };
  // A pull up where the list cannot scroll any further (also when it is shorter than the view).
  const touchY = useRef<number | null>(null);

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={scroller}
      className={className ? `qv-pull-list ${className}` : "qv-pull-list"}
      data-testid="pull-to-refresh-list"
      onScroll={nearEnd}
      onWheel={(e) => {
        if (e.deltaY > 0) nearEnd();
      }}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (touchY.current !== null && y !== undefined && touchY.current - y > MAIN_LOADING_TRIGGER) nearEnd();
      }}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "none",
        WebkitOverflowScrolling: "touch",
        position: "relative",
      }}
    >
      <PullToRefreshView onRefresh={onRefresh} color={color}>
        {count === 0 ? (
          (empty ?? null)
        ) : (
          <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
            {items.map((v) => {
              const first = v.index * columns;
              return (
                <div
                  key={v.key}
                  data-index={v.index}
                  ref={grid ? undefined : virtualizer.measureElement}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: 0,
                    width: "100%",
                    boxSizing: "border-box",
                    padding: `0 ${paddingX}px`,
                    transform: `translateY(${v.start}px)`,
                    ...(grid
                      ? {
                          height: lineHeight,
                          paddingBottom: grid.mainAxisSpacing,
                          display: "flex",
                          gap: grid.crossAxisSpacing,
                        }
                      : null),
                  }}
                >
                  {grid
                    ? Array.from({ length: Math.min(columns, count - first) }, (_, i) => (
                        <div
                          key={itemKey ? itemKey(first + i) : first + i}
                          style={{ width: cellWidth, height: "100%", flexShrink: 0 }}
                        >
                          {renderItem(first + i)}
                        </div>
                      ))
                    : renderItem(v.index)}
                </div>
              );
            })}
          </div>
        )}
        {count === 0
          ? null
          : mainLoading({ mainColor: color, noMore: footer === "noMore", active: footer === "loading" })}
      </PullToRefreshView>
    </div>
  );
}
