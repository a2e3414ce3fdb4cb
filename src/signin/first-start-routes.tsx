/**
 * The named routes of the local unlock and the first-start guides. Until their pages arrive they
 * are stand-ins; the biometric guide's stand-in leads on to the main frame, so that the first
 * sign-in ends on it.
 */

import { useEffect, useState } from "react";
import { mainContext } from "../core/main-context";
import type { NamedRouteBuilder } from "../core/route/navigator";
import { useWillPop } from "../core/route/navigator-view";
import { PlaceholderPage } from "../core/route/placeholder-page";
import { RouteUtilsVek } from "../core/route/route-utils";
import { SPUtils } from "../core/store/sp-utils";
import { argb } from "../toolkit/colors";
import { s, w } from "../toolkit/screen";
import { useThemeColor } from "./use-theme-color";

function BiometricGuideStandIn() {
  const color = useThemeColor();
  const [who, setWho] = useState("");
  useEffect(() => {
    let live = true;
    void Promise.all([SPUtils.getUserAccountId(), SPUtils.getUserChineseName()]).then(([id, name]) => {
      if (live) setWho(`${id}  ${name}`);
    });
    return () => {
      live = false;
    };
  }, []);
  // The guide cannot be left backwards.
  useWillPop(() => false);
  return (
    <div
      data-testid="biometric-guide"
      style={{
        position: "absolute",
        inset: 0,
        background: "#ffffff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: w(230) }} />
      <div style={{ fontSize: s(36), fontWeight: 600, color: "#333333" }}>{who}</div>
      <div style={{ height: w(90) }} />
      <div style={{ fontSize: s(32), color: "#333333" }}>登录成功</div>
      <div style={{ height: w(72) }} />
      <button
        type="button"
        onClick={() => void RouteUtilsVek.instance.pushHomePage(mainContext())}
        style={{
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "center",
          gap: w(12),
          color: argb(color),
          fontSize: s(30),
          cursor: "pointer",
        }}
      >
        <span style={{ width: w(19), height: w(19), borderRadius: "50%", border: `${w(4)}px solid ${argb(color)}` }} />
        跳过
      </button>
    </div>
  );
}

/** The routes the root navigator opens by name. */
export const firstStartRoutes: Record<string, NamedRouteBuilder> = {
  "/biometric": () => <BiometricGuideStandIn />,
  "/guide_pattern": () => <PlaceholderPage title="设置手势登录" />,
  "/check_pattern": () => <PlaceholderPage title="验证手势密码" />,
  "/set_pattern": () => <PlaceholderPage title="设置手势密码" />,
};
