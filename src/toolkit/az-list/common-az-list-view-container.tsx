/**
 * The alphabetical list of the contacts tab: a header above the first entry of every run of one
 * tag, the header of the current run kept on top while it scrolls, and an optional letter index
 * bar. Rows are virtualised, so lists of thousands stay light.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useMemo, useRef } from "react";
import { s, w } from "../screen";
import { type AZEntry, headerMarks, headerText, type IndexLetter, indexLetters } from "./az-entry";
import { AZIndexBar } from "./az-index-bar";

export interface CommonAZListViewContainerProps<T> {
  /** Entries in display order, already sorted by tag. */
  data: readonly AZEntry<T>[];
  /** The row of the entry at an index. */
  itemBuilder: (index: number, entry: AZEntry<T>) => ReactNode;
  /** False shows no letters. */
  showIndexBar: boolean;
  /** Height of a row before it is measured, CSS pixels. */
  estimateRowHeight?: number;
  /** Design units from the left edge to a header's text; 30 unless told. */
  headerLeftPadding?: number;
  /** Height of one index letter, CSS pixels; the bar's own when not given. */
  indexItemHeight?: number;
  /** The list can always be pulled past its ends, also when shorter than its box; true unless told. */
  alwaysScrollable?: boolean;
}

/** The header of a run: the tag, or "星标" for the followed ones; nothing for the top block. */
export function AZHeader({
  tag,
  withMargin = true,
  leftPadding = 30,
}: {
  tag: string;
  withMargin?: boolean;
  /** Design units. */
  leftPadding?: number;
}) {
  const text = headerText(tag);
  if (text === null) return null;
  return (
    <div
      className="qv-az-header"
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: w(65),
        marginBottom: withMargin ? w(10) : 0,
        padding: `${w(8)}px 0 ${w(8)}px ${w(leftPadding)}px`,
        backgroundColor: "#f1f3f5",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
      }}
    >
      <span
        style={{ color: "#333333", fontSize: s(34), fontWeight: 700, whiteSpace: "normal", overflowWrap: "anywhere" }}
      >
        {text}
      </span>
    </div>
  );
}

export function CommonAZListViewContainer<T>({
  data,
  itemBuilder,
  showIndexBar,
  estimateRowHeight = 56,
  headerLeftPadding = 30,
  indexItemHeight,
  alwaysScrollable = true,
}: CommonAZListViewContainerProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const marks = useMemo(() => headerMarks(data), [data]);
  const letters = useMemo(() => indexLetters(data, marks, showIndexBar), [data, marks, showIndexBar]);
  // For each entry, the index of the entry that heads its run.
  const runStart = useMemo(() => {
    const out: number[] = [];
    marks.forEach((m, i) => {
      out.push(m || i === 0 ? i : out[i - 1]);
    });
    return out;
  }, [marks]);
  const headerHeight = w(65) + w(10);

  const virtualizer = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimateRowHeight + (marks[i] && headerText(data[i].tag) !== null ? headerHeight : 0),
    overscan: 8,
  });
  const items = virtualizer.getVirtualItems();
  const offset = virtualizer.scrollOffset ?? 0;

  // The header kept on top: the run of the first row still in view, pushed up by the next header.
  let sticky: { tag: string; shift: number } | null = null;
  const first = items.find((v) => v.end > offset);
  if (first) {
    const tag = data[runStart[first.index]]?.tag;
    if (tag !== undefined && headerText(tag) !== null) {
      const next = items.find((v) => v.index > first.index && marks[v.index]);
      const gap = next ? next.start - offset : Number.POSITIVE_INFINITY;
      sticky = { tag, shift: Math.min(0, gap - w(65)) };
    }
  }

  const jump = (l: IndexLetter) => virtualizer.scrollToIndex(l.entryIndex, { align: "start" });

  return (
    <div className="qv-az-list" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div
        ref={scroller}
        data-testid="az-list-scroller"
        style={{ height: "100%", overflowY: "auto", WebkitOverflowScrolling: "touch", overscrollBehaviorY: "contain" }}
      >
        {/* One pixel more than the view, so the list can always be scrolled and bounce. */}
        <div
          style={{
            position: "relative",
            width: "100%",
            height: virtualizer.getTotalSize(),
            minHeight: alwaysScrollable ? "calc(100% + 1px)" : undefined,
          }}
        >
          {items.map((v) => {
            const entry = data[v.index];
            return (
              <div
                key={v.key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${v.start}px)` }}
              >
                {marks[v.index] ? <AZHeader tag={entry.tag} leftPadding={headerLeftPadding} /> : null}
                {itemBuilder(v.index, entry)}
              </div>
            );
          })}
        </div>
      </div>
      {sticky && offset > 0 ? (
        <div
          data-testid="az-sticky-header"
          aria-hidden
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${sticky.shift}px)`,
            pointerEvents: "none",
            zIndex: 1,
          }}
        >
          <AZHeader tag={sticky.tag} withMargin={false} leftPadding={headerLeftPadding} />
        </div>
      ) : null}
      <AZIndexBar letters={letters} onSelect={jump} itemHeight={indexItemHeight} />
    </div>
  );
}
