/**
 * The page of a bottom tab whose own screens are not in the app yet: the theme's app bar with the
 * tab's name over an empty body. Each subsystem replaces its tab page with its own screens.
 */
import { commonTitle, QVAppBar } from "./app-bar";

/** `page` names the tab page it stands for, so tests and tools can tell the pages apart. */
export function TabPlaceholderPage({ name, page }: { name: string; page: string }) {
  return (
    <div
      data-testid="tab-placeholder"
      data-tab-name={name}
      data-page={page}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      <QVAppBar backgroundColor="theme" title={commonTitle(name)} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
