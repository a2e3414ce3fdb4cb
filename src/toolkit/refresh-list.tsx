/**
 * A scrolling list that a pull at its top refreshes. The list draws at once; the pull gesture and
 * its animation library come in their own chunk, fetched when the first list mounts, so a start
 * screen does not wait for them. The content lives in a node of its own that moves into the pull
 * view when that arrives, so nothing in it is built twice.
 */
import { type ComponentType, type ReactNode, useCallback, useState } from "react";
import { createPortal } from "react-dom";
import type { ColorLike } from "./colors";
import { deferred, useDeferred } from "./deferred";
import type { PullToRefreshViewProps } from "./pull-to-refresh-view";

type PullView = ComponentType<PullToRefreshViewProps>;

const pullView = deferred<PullView>(async () => (await import("./pull-to-refresh-view")).PullToRefreshView);

export interface RefreshListProps {
  /** Runs on a pull; the header closes at once. */
  onRefresh: () => void;
  /** Colour of the pull header's ring. */
  color: ColorLike;
  children: ReactNode;
}

export function RefreshList({ onRefresh, color, children }: RefreshListProps) {
  const [content] = useState(() => document.createElement("div"));
  const View = useDeferred(pullView, "pull gesture").value;
  const host = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && content.parentNode !== el) el.appendChild(content);
    },
    [content],
  );
  return (
    <div
      className="qv-refresh-list"
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "none", WebkitOverflowScrolling: "touch" }}
    >
      {View ? (
        <View onRefresh={onRefresh} color={color}>
          <div ref={host} />
        </View>
      ) : (
        <div ref={host} />
      )}
      {createPortal(children, content)}
    </div>
  );
}
