/**
 * The messages of the chat, newest at the bottom, drawn only while in view. It opens at the
 * newest message (or at the one a search found), follows new messages while the user is at the
 * bottom, and asks for the older page when the user scrolls near the top, keeping the view where
 * it was.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { ImMessage } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { timeDividers } from "./time-dividers";

export interface MessageListProps {
  messages: readonly ImMessage[];
  hasOlder: boolean;
  onLoadOlder: () => void;
  /** The message to open at, while it waits for its flash. */
  jumpTo: string | null;
  row: (message: ImMessage, divider: string | null) => ReactNode;
  /** A tap on the list closes the input bar's panels. */
  onTapList?: () => void;
}

const NEAR_TOP_PX = 120;
const AT_BOTTOM_PX = 80;

export function MessageList({ messages, hasOlder, onLoadOlder, jumpTo, row, onTapList }: MessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const dividers = useMemo(() => timeDividers(messages), [messages]);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    getItemKey: (i) => messages[i].msgID,
    overscan: 8,
    initialRect: { width: 375, height: 560 },
  });

  const atBottom = useRef(true);
  const firstID = messages[0]?.msgID ?? null;
  const lastID = messages[messages.length - 1]?.msgID ?? null;
  const before = useRef({ firstID, lastID, total: 0, count: 0 });
  const jumped = useRef<string | null>(null);

  // Older messages came in above: keep what the user looked at where it was.
  useLayoutEffect(() => {
    const el = scroller.current;
    const prev = before.current;
    const total = virtualizer.getTotalSize();
    if (el && prev.count > 0 && prev.firstID !== firstID && prev.lastID === lastID) {
      el.scrollTop += total - prev.total;
    }
    before.current = { firstID, lastID, total, count: messages.length };
  });

  // The newest message: at the start (unless opened at a search result), and for every new one
  // while the user is at the bottom or sent it.
  const shownLast = useRef<string | null>(null);
  useEffect(() => {
    if (messages.length === 0 || shownLast.current === lastID) return;
    const first = shownLast.current === null;
    shownLast.current = lastID;
    if (first ? jumpTo !== null : !atBottom.current && !messages[messages.length - 1]?.isSelf) return;
    const toEnd = () => {
      virtualizer.scrollToIndex(messages.length - 1, { align: "end" });
      const el = scroller.current;
      if (el) el.scrollTop = el.scrollHeight;
    };
    toEnd();
    const frame = requestAnimationFrame(toEnd);
    return () => cancelAnimationFrame(frame);
  }, [lastID, messages, jumpTo, virtualizer]);

  // A search result: open there once it is loaded.
  useEffect(() => {
    if (!jumpTo || jumped.current === jumpTo) return;
    const index = messages.findIndex((m) => m.msgID === jumpTo);
    if (index < 0) return;
    jumped.current = jumpTo;
    atBottom.current = false;
    virtualizer.scrollToIndex(index, { align: "center" });
  }, [jumpTo, messages, virtualizer]);

  // A first page shorter than the view cannot be scrolled up: ask for the older one at once.
  useEffect(() => {
    const el = scroller.current;
    if (el && hasOlder && messages.length > 0 && el.scrollHeight <= el.clientHeight) onLoadOlder();
  }, [hasOlder, messages.length, onLoadOlder]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < AT_BOTTOM_PX;
    if (el.scrollTop < NEAR_TOP_PX && hasOlder) onLoadOlder();
  };

  return (
    <div
      ref={scroller}
      data-testid="message-list"
      onScroll={onScroll}
      onPointerDown={onTapList}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain", background: "#f5f6f8" }}
    >
      {hasOlder && messages.length > 0 ? (
        <div style={{ textAlign: "center", fontSize: s(22), color: argb(0xff999999), padding: `${w(12)}px 0` }}>
          加载中...
        </div>
      ) : null}
      <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${v.start}px)` }}
          >
            {row(messages[v.index], dividers[v.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
