/**
 * "/biometric": the first guide after a sign-in on a first start. It offers biometric unlock for
 * this device and leads on to the pattern guide; it cannot be left backwards.
 */

import { useCallback, useEffect, useRef } from "react";
import { useRoute, useWillPop } from "../../core/route/navigator-view";
import { useStartScreenDrawn } from "../../core/start-path";
import { SPUtils } from "../../core/store/sp-utils";
import { asImg } from "../../toolkit/asset-path";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { commonButton } from "../../toolkit/view-builders";
import { useThemeColor } from "../use-theme-color";
import { DEFAULT_BIOMETRIC_LABEL, enableBiometricUnlock, FINGERPRINT_LABEL, readBiometricLabel } from "./biometric-fun";
import { AccountLine, PageColumn, SkipRow, useLoaded } from "./unlock-parts";

export const GUIDE_PATTERN_ROUTE = "/guide_pattern";
/**
 * Counted from the moment the flag is stored, not from the tap, so a slow device check takes
 * nothing away from the pause.
 */
export const GUIDE_DELAY_MS = 1000;

interface GuideValues {
  accountId: string;
  userName: string;
  label: string;
}

/**
 * The three reads do not depend on one another and run together; if one rejects, none of the
 * values arrive.
 */
async function readGuide(): Promise<GuideValues> {
  const [accountId, userName, label] = await Promise.all([
    SPUtils.getUserAccountId(),
    SPUtils.getUserChineseName(),
    readBiometricLabel(),
  ]);
  return { accountId, userName, label };
}

export function BiometricLogin() {
  const { navigator } = useRoute();
  const color = useThemeColor();
  const values = useLoaded(readGuide);
  // Until the values are loaded the default label stands in, and with it the face picture, since
  // only FINGERPRINT_LABEL selects the other one.
  const label = values?.label ?? DEFAULT_BIOMETRIC_LABEL;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set while the pattern guide is being opened or is open. A ref changes at once, so a second tap
  // sees it before any new render.
  const left = useRef(false);
  const checking = useRef(false);

  useWillPop(useCallback(() => false, []));
  useStartScreenDrawn();
  // Without this cleanup a pending timer would outlive the page and push the pattern guide over
  // whatever is shown by then.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const toPatternGuide = () => {
    if (left.current) return;
    left.current = true;
    void navigator.pushNamed(GUIDE_PATTERN_ROUTE).finally(() => {
      // Back from the pattern guide: the user may choose again.
      left.current = false;
    });
  };

  // The account must be loaded first because the flag is stored under a key made from its id. A
  // tap during a running check, or once the pattern guide is opening, is ignored.
  const onOpen = async () => {
    if (!values || left.current || checking.current) return;
    checking.current = true;
    let enabled: boolean;
    // Errors other than a platform error are rethrown by the check; without the finally,
    // `checking` would stay set and the button would no longer respond.
    try {
      enabled = await enableBiometricUnlock(values.accountId);
    } finally {
      checking.current = false;
    }
    // The check has already shown a toast with the reason, so the page just stays and the user can
    // try again or skip.
    if (!enabled) return;
    // The button works again during the pause, so a second check can pass before the first timer
    // fires. Passes at 0 and 600 ms then give one push at 1600 ms, not one at 1000 and another at
    // 1600.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      toPatternGuide();
    }, GUIDE_DELAY_MS);
  };

  return (
    <PageColumn testId="biometric-guide">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", overflowY: "auto" }}>
        <div style={{ height: w(230), flexShrink: 0 }} />
        <AccountLine accountId={values?.accountId ?? ""} userName={values?.userName ?? ""} />
        <div style={{ height: w(90), flexShrink: 0 }} />
        <img
          src={asImg(label === FINGERPRINT_LABEL ? "set_guide_pattern.png" : "set_guide_face.png")}
          alt=""
          style={{ width: w(240), height: w(240), flexShrink: 0 }}
        />
        <div style={{ height: w(55), flexShrink: 0 }} />
        <div style={{ fontSize: s(32), color: "#333333" }}>{`登录成功，推荐开启${label}`}</div>
        <div style={{ height: w(72), flexShrink: 0 }} />
        <div style={{ alignSelf: "stretch", padding: `0 ${w(65)}px` }}>
          {commonButton(`开启${label}`, () => void onOpen(), {
            backgroundColor: color,
            borderRadius: 44,
            height: 88,
            width: "fill",
          })}
        </div>
        <div style={{ height: w(42), flexShrink: 0 }} />
        <SkipRow guard={sharedTapGuard} onTap={toPatternGuide} />
      </div>
    </PageColumn>
  );
}
