/**
 * antd-mobile's pull-to-refresh with the app's header: the theme-coloured ring while pulled and
 * while the refresh starts. The refresh is not waited for, so the header closes at once.
 */
import { PullToRefresh } from "antd-mobile";
import type { ReactNode } from "react";
import type { ColorLike } from "./colors";
import { Spinner } from "./view-builders";

export interface PullToRefreshViewProps {
  onRefresh: () => void;
  color: ColorLike;
  children: ReactNode;
}

export function PullToRefreshView({ onRefresh, color, children }: PullToRefreshViewProps) {
  return (
    <PullToRefresh
      completeDelay={0}
      onRefresh={async () => onRefresh()}
      renderText={(status) => (status === "complete" ? null : <Spinner color={color} size={24} />)}
    >
      {children}
    </PullToRefresh>
  );
}
