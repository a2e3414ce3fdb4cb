/** The harness's first page: every demo as a row, and a button in the theme colour. */
import { useAppScope } from "../core/app-scope";
import { useModel } from "../core/model";
import { useRoute } from "../core/route/navigator-view";
import { commonTitle, QVAppBar } from "../toolkit/app-bar";
import { commonButton } from "../toolkit/buttons";
import { ThemeViewModel } from "../toolkit/theme/theme-view-model";
import { toast } from "../toolkit/toast";
import type { HarnessDemo } from "./demos";

/**
 * Draws a row for each demo in the order given, so the list passed in decides both content and
 * order. `missing` is the asked-for name that matched nothing; undefined or an empty string draws
 * no alert.
 */
export function DemoListPage({ demos, missing }: { demos: readonly HarnessDemo[]; missing?: string }) {
  // createHarnessParts applies the start colour to its scope's ThemeViewModel before it creates
  // this page, so the button at the bottom has that colour from the first draw.
  const theme = useModel(useAppScope().get(ThemeViewModel));
  // A row pushes demo.page() under demo.name, just as the "?demo=" start does, so both ways give
  // the same route name.
  const { navigator } = useRoute();
  // The scrolling part needs minHeight 0: a flex item otherwise won't shrink below its content,
  // and a long list would overflow the page instead of scrolling under the bar.
  return (
    <div data-testid="demo-list" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <QVAppBar backgroundColor="theme" title={commonTitle("组件演示")} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {missing ? (
          <p role="alert" style={{ margin: 16, color: "#f44336" }}>
            没有名为“{missing}”的演示
          </p>
        ) : null}
        <nav>
          {demos.map((demo) => (
            <button
              key={demo.name}
              type="button"
              onClick={() => void navigator.push(demo.page(), { name: demo.name })}
              style={{
                display: "flex",
                justifyContent: "space-between",
                width: "100%",
                padding: "16px",
                border: "none",
                borderBottom: "0.5px solid #f0f0f0",
                background: "transparent",
                fontSize: 16,
                color: "var(--qv-body-large, #444)",
                cursor: "pointer",
              }}
            >
              <span>{demo.title}</span>
              <span style={{ color: "#999" }}>{demo.name}</span>
            </button>
          ))}
        </nav>
        <div data-testid="themed-button" style={{ display: "flex", justifyContent: "center", padding: "24px 0" }}>
          {commonButton("主题色按钮", () => toast("主题色按钮"), { backgroundColor: theme.selectColor })}
        </div>
      </div>
    </div>
  );
}
