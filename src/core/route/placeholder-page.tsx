/** The page shown where a feature's page is not there yet: the common app bar and "暂未开放". */
import type { ReactNode } from "react";
import { commonAppBar } from "../../toolkit/app-bar";
import { s } from "../../toolkit/screen";

export const PLACEHOLDER_TEXT = "暂未开放";

export interface PlaceholderPageProps {
  title?: string;
  /** A bar of the feature's own in place of the common one. */
  appBar?: ReactNode;
  /** Shown between the bar and the text. */
  children?: ReactNode;
  /** Names the page for tests (data-page). */
  page?: string;
}

export function PlaceholderPage({ title = "", appBar, children, page }: PlaceholderPageProps) {
  return (
    <div
      data-testid="placeholder-page"
      data-page={page}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {appBar ?? commonAppBar(title)}
      {children}
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999",
          fontSize: s(28),
        }}
      >
        {PLACEHOLDER_TEXT}
      </div>
    </div>
  );
}
