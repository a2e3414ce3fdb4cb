/**
 * Rows drawn only while in view, inside a list that scrolls somewhere above them (the pull list
 * of the message tab). `onLastDrawn` runs whenever the last row is among the drawn ones.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type Key, type ReactNode, useEffect, useRef, useState } from "react";

export interface ScrollParentRowsProps {
  count: number;
  rowKey: (index: number) => Key;
  row: (index: number) => ReactNode;
  /** The scrolling ancestor, found by its class. */
  scrollerClass: string;
  estimate: number;
  onLastDrawn?: () => void;
}

export function ScrollParentRows({ count, rowKey, row, scrollerClass, estimate, onLastDrawn }: ScrollParentRowsProps) {
  const anchor = useRef<HTMLDivElement>(null);
  // The rows are placed into the scroller after the first commit: draw once more then.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => anchor.current?.closest<HTMLElement>(`.${scrollerClass}`) ?? null,
    estimateSize: () => estimate,
    getItemKey: rowKey,
    overscan: 6,
    initialRect: { width: 375, height: 667 },
    scrollMargin: anchor.current?.offsetTop ?? 0,
  });
  const items = virtualizer.getVirtualItems();
  const lastDrawn = items.length > 0 && items[items.length - 1].index === count - 1;
  const lastRef = useRef(onLastDrawn);
  lastRef.current = onLastDrawn;
  // Again whenever rows come or go while the last one is drawn.
  useEffect(() => {
    if (lastDrawn && count > 0) lastRef.current?.();
  }, [lastDrawn, count]);
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={anchor} style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      {items.map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${v.start - margin}px)`,
          }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}
