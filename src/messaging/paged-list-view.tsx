/**
 * A scrolling list that a pull at its top refreshes and, when it pages, a pull at its end
 * continues, with the load-more footer and its closing line. The pull-down stays in place over an
 * empty list, so a list that could not be loaded can be pulled again.
 */
import "./paged-list.css";
import { PullToRefresh } from "antd-mobile";
import { type ReactNode, useRef } from "react";
import type { ColorLike } from "../toolkit/colors";
import { MAIN_LOADING_TRIGGER, mainLoading, Spinner } from "../toolkit/view-builders";

export interface PagedListViewProps {
  children: ReactNode;
  /** Whether there are rows; the footer shows only under rows. */
  hasRows: boolean;
  loading?: boolean;
  noMore?: boolean;
  onRefresh: () => void;
  /** The pull at the end; a list without it does not page and has no footer. */
  onLoadMore?: () => void;
  color: ColorLike;
}

export function PagedListView({
  children,
  hasRows,
  loading = false,
  noMore = false,
  onRefresh,
  onLoadMore,
  color,
}: PagedListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const touchY = useRef<number | null>(null);
  const latest = useRef({ loading, noMore, onLoadMore, hasRows });
  latest.current = { loading, noMore, onLoadMore, hasRows };

  /** The end is within the footer's reach: ask for more, unless a page is on its way or there is none. */
  const atEnd = () => {
    const el = scroller.current;
    const now = latest.current;
    if (!el || !now.onLoadMore || !now.hasRows || now.loading || now.noMore) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - MAIN_LOADING_TRIGGER) now.onLoadMore();
  };

  return (
    <div
      ref={scroller}
      className="qv-paged-list"
      data-testid="paged-list"
      onScroll={atEnd}
      onWheel={(e) => {
        if (e.deltaY > 0) atEnd();
      }}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        // A pull up where the list cannot scroll further (also a list shorter than the view).
        const y = e.touches[0]?.clientY;
        if (touchY.current !== null && y !== undefined && touchY.current - y > MAIN_LOADING_TRIGGER) atEnd();
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overscrollBehaviorY: "none",
        WebkitOverflowScrolling: "touch",
      }}
    >
      <PullToRefresh
        completeDelay={0}
        onRefresh={async () => onRefresh()}
        renderText={(status) => (status === "complete" ? null : <Spinner color={color} size={24} />)}
      >
        {children}
        {hasRows && onLoadMore ? mainLoading({ mainColor: color, noMore, active: loading }) : null}
      </PullToRefresh>
    </div>
  );
}
