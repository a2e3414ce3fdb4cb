/** The page shown where a feature's page is not there yet: the common app bar and "暂未开放". */
import { commonAppBar } from "../../toolkit/app-bar";
import { s } from "../../toolkit/screen";

export const PLACEHOLDER_TEXT = "暂未开放";

export function PlaceholderPage({ title = "" }: { title?: string }) {
  return (
    <div
      data-testid="placeholder-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {commonAppBar(title)}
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
