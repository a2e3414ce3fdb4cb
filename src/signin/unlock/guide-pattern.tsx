/**
 * "/guide_pattern": the second first-start guide. It offers a gesture pattern (the two-drawing
 * rule of the set-pattern page), then opens the main frame with the sign-in logs that every
 * sign-in writes.
 */
import { useRef } from "react";
import { SPUtils } from "../../core/store/sp-utils";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { openMainFrame } from "../login-step-two";
import { BIOMETRIC_ON, biometricKey } from "../unlock-keys";
import { savePatternPoints } from "./pattern-store";
import { SnackbarHost } from "./snackbar";
import { AccountLine, PageColumn, PatternBox, SkipRow, useLoaded } from "./unlock-parts";
import { useTwoDrawings } from "./use-two-drawings";

export const GUIDE_PATTERN_TITLE = "设置手势登录";
export const GUIDE_PATTERN_TEXT = "登录成功，推荐开启手势登录";

/**
 * The flag's key contains the account id, so its read has to wait for the first two: lw0001 gives
 * BIOMETRIC_VALUE_lw0001.
 */
async function readGuide() {
  const [accountId, userName] = await Promise.all([SPUtils.getUserAccountId(), SPUtils.getUserChineseName()]);
  const biometric = await SPUtils.getSPDynamic(biometricKey(accountId));
  return { accountId, userName, biometric };
}

function GuidePatternBody() {
  // Null until the reads finish. The bar shows no back button meanwhile, so none appears only to
  // vanish when the flag turns out to be on.
  const values = useLoaded(readGuide);
  const left = useRef(false);

  // Both the skip row and an accepted pattern end here. `left` lets one opening run at a time, so
  // two quick taps on skip open the main frame once; it is cleared when that opening settles, even
  // by failing.
  const openHome = () => {
    if (left.current) return;
    left.current = true;
    void openMainFrame().finally(() => {
      left.current = false;
    });
  };

  // Runs once two drawings agree: 0-1-2-5 followed by 0-1-2-4 does not get here, 0-1-2-5 twice
  // does. The save is awaited first, so a failed save leaves the user on this page instead of
  // opening the main frame without a stored pattern.
  const { prompt, onPatternEnd } = useTwoDrawings(async (points) => {
    await savePatternPoints(points);
    openHome();
  });

  // With biometric unlock just switched on there is no way back to its guide.
  const leading = values === null || values.biometric === BIOMETRIC_ON ? null : commonLeading();
  return (
    <>
      <QVAppBar backgroundColor="theme" leading={leading} title={commonTitle(GUIDE_PATTERN_TITLE)} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", overflowY: "auto" }}>
        <div style={{ height: w(60), flexShrink: 0 }} />
        <AccountLine accountId={values?.accountId ?? ""} userName={values?.userName ?? ""} />
        <div style={{ height: w(16), flexShrink: 0 }} />
        <div style={{ fontSize: s(45), fontWeight: 600, color: "#333333" }}>{GUIDE_PATTERN_TEXT}</div>
        <div style={{ height: w(16), flexShrink: 0 }} />
        <div data-testid="pattern-prompt" style={{ fontSize: s(30), color: "#666666" }}>
          {prompt}
        </div>
        <div style={{ height: w(28), flexShrink: 0 }} />
        <PatternBox onPatternEnd={onPatternEnd} />
        <div style={{ height: w(42), flexShrink: 0 }} />
        <SkipRow guard={appTapGuard} onTap={openHome} />
        <div style={{ height: w(42), flexShrink: 0 }} />
      </div>
    </>
  );
}

/**
 * The body is a component of its own so that its hooks run below SnackbarHost; hooks called here
 * would run above it, out of reach of anything the host provides to its children.
 */
export function GuidePattern() {
  return (
    <PageColumn testId="pattern-guide">
      <SnackbarHost>
        <GuidePatternBody />
      </SnackbarHost>
    </PageColumn>
  );
}
