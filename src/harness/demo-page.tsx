/** The frame every demo page shares: the themed app bar with a back arrow, and a scrolling body. */
import type { ReactNode } from "react";
import { commonLeading, commonTitle, QVAppBar } from "../toolkit/app-bar";

export interface DemoPageProps {
  title: string;
  children: ReactNode;
  /** "centred": the pieces in a centred column with gaps; "column": a plain column for full-width pieces. */
  layout?: "centred" | "column";
  /** False for a body that scrolls by itself (a long list). */
  scroll?: boolean;
}

export function DemoPage({ title, children, layout = "centred", scroll = true }: DemoPageProps) {
  const centred = layout === "centred" ? { alignItems: "center", gap: 16, padding: "24px 0" } : {};
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(title)} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? "auto" : "hidden",
          display: "flex",
          flexDirection: "column",
          ...centred,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The line where a demo shows what its last action gave; long texts (scanned links) wrap anywhere. */
export function DemoResult({ text }: { text: string }) {
  return (
    <p data-testid="demo-result" style={{ margin: 0, color: "#333", minHeight: "1lh", wordBreak: "break-all" }}>
      {text}
    </p>
  );
}
