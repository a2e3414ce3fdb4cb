/**
 * "/set_pattern": the user draws a new pattern twice; the page keeps it and closes with it. The
 * back button leaves without a pattern and stores nothing.
 */
import { useRoute } from "../../core/route/navigator-view";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { s, w } from "../../toolkit/screen";
import { savePatternPoints } from "./pattern-store";
import { SnackbarHost } from "./snackbar";
import { PageColumn, PatternBox } from "./unlock-parts";
import { useTwoDrawings } from "./use-two-drawings";

export const SET_PATTERN_TITLE = "设置手势密码";

function SetPatternBody() {
  const { pop } = useRoute();
  // The callback gets the confirmed points. Saving is awaited before pop, so the page closes only
  // once the pattern is stored; if savePatternPoints throws, for instance because storage refuses
  // the value, pop is not reached. The opener receives the points, not the stored hash.
  const { prompt, onPatternEnd } = useTwoDrawings(async (points) => {
    await savePatternPoints(points);
    pop(points);
  });
  return (
    <>
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(SET_PATTERN_TITLE)} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", overflow: "hidden" }}>
        <div style={{ height: w(88), flexShrink: 0 }} />
        <div data-testid="pattern-prompt" style={{ fontSize: s(42), color: "#333333" }}>
          {prompt}
        </div>
        <div style={{ height: w(28), flexShrink: 0 }} />
        <PatternBox onPatternEnd={onPatternEnd} />
        <div style={{ flex: 1 }} />
      </div>
    </>
  );
}

/**
 * The body is a component of its own so that its hooks run beneath SnackbarHost; called here, they
 * would run outside the host.
 */
export function SetPattern() {
  return (
    <PageColumn testId="set-pattern">
      <SnackbarHost>
        <SetPatternBody />
      </SnackbarHost>
    </PageColumn>
  );
}
