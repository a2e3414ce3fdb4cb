/**
 * The about page ("关于"): the logo, the version, whether a newer version exists, and the update
 * check. The check is the frame's, which runs on Android only. Lengths are design units.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { detailInfoItem } from "../../contacts";
import { parseWholeNumber } from "../../core/entity/record";
import { appVersion } from "../../core/net";
import { appBuildNumber, checkNewVersionAndForceUpdate } from "../../core/version/check-new-version";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { commonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { QVCommonNaticeIcon } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { QVAbstractView } from "../../toolkit/skin";
import { toast } from "../../toolkit/toast";
import { TechSupportLine } from "./tech-support-line";

export const ABOUT_TITLE = "关于";
/**
 * Shown on both the row and the bottom button, so a lookup by this text alone finds two elements.
 */
export const CHECK_UPDATE_TEXT = "检查更新";
export const LATEST_TEXT = "已是最新版";
export const ALREADY_LATEST_TOAST = "当前已是最新版本";
/**
 * The trailing blank separates the label from the number, as in "版本号 2.1.9".
 */
export const VERSION_PREFIX = "版本号 ";
export const APP_LOGO_GLYPH = 0xe973;

/**
 * Whether this build is the latest against the server's version text; null when the text is no
 * whole number (nothing to say then).
 */
export function isLatestVersion(
  serverVersion: string | null | undefined,
  build: string = appBuildNumber(),
): boolean | null {
  const server = parseWholeNumber(serverVersion);
  if (server === null) return null;
  const current = parseWholeNumber(build);
  // Build 219 against server 220 gives false, while server 219 or 218 gives true. A build text
  // that is no whole number also gives true, so no newer version is announced on the strength of
  // an unreadable build.
  return !(current !== null && current < server);
}

/**
 * Asks for the version once on mounting and again on a tap. Both paths go through check, and the
 * answer comes back through getVersion, which updates the row.
 */
export function MineAppAboutPage() {
  // Starts as true, so the row shows no badge or arrow until an answer proves that a newer version
  // exists. On iOS it simply stays this way.
  const [latest, setLatest] = useState(true);
  // Tells a late answer whether the page is still mounted. A ref fits because changing it must not
  // cause a render.
  const live = useRef(true);

  // The empty dependency list keeps this function the same across renders; otherwise the effect
  // below would ask again after each render. The flag separates the silent check on mounting from
  // one the user asked for, which may open the update prompt and show a toast.
  const check = useCallback((fromTap: boolean) => {
    void checkNewVersionAndForceUpdate({
      ignoreUpdate: !fromTap,
      getVersion: (record) => {
        const next = isLatestVersion(record.version);
        // An unreadable version leaves the row as it was, and an answer that arrives after leaving
        // the page is dropped, toast included.
        if (next === null || !live.current) return;
        setLatest(next);
        // Answers the tap when there is nothing to update; for a newer version the update prompt
        // is the answer, so no toast is added.
        if (next && fromTap) toast(ALREADY_LATEST_TOAST);
      },
    });
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value, because the cleanup leaves it false and React's
    // strict mode runs setup, cleanup and setup again on the same component.
    live.current = true;
    check(false);
    return () => {
      live.current = false;
    };
  }, [check]);

  const onCheck = () => check(true);

  // The stretching spacer pushes the button towards the bottom on tall screens and shrinks to 40
  // units on short ones, where the middle part scrolls. The support line sits outside that part
  // and stays in view.
  return (
    <QVAbstractView>
      {({ themeViewModel }) => (
        <div
          data-testid="mine-about-page"
          style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
        >
          <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(ABOUT_TITLE)} />
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
            <div style={{ height: w(144), flexShrink: 0 }} />
            <div
              style={{
                minHeight: w(400),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {QVCommonNaticeIcon.commonQVNativeIcon(themeViewModel.selectColor, APP_LOGO_GLYPH, { size: 150 })}
              <div style={{ height: w(20) }} />
              <span data-testid="app-version" style={{ fontSize: s(28), color: argb(0xff666666) }}>
                {VERSION_PREFIX + appVersion}
              </span>
              <div style={{ height: w(120) }} />
              <div data-testid="check-update-row" data-latest={latest ? "true" : "false"} style={{ width: "100%" }}>
                {detailInfoItem(CHECK_UPDATE_TEXT, "", {
                  haveNewTips: !latest,
                  haveArrow: !latest,
                  rightWidget: latest ? (
                    <span style={{ fontSize: s(32), color: argb(0xff888888) }}>{LATEST_TEXT}</span>
                  ) : undefined,
                  onTap: onCheck,
                })}
              </div>
            </div>
            <div style={{ flex: 1, minHeight: w(40) }} />
            <div style={{ display: "flex", justifyContent: "center" }}>
              {commonButton(CHECK_UPDATE_TEXT, onCheck, {
                width: 340,
                borderRadius: 44,
                backgroundColor: themeViewModel.selectColor,
              })}
            </div>
            <div style={{ height: w(100), flexShrink: 0 }} />
          </div>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <TechSupportLine />
          </div>
          <div style={{ height: `calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }} />
        </div>
      )}
    </QVAbstractView>
  );
}
