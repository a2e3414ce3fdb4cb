/**
 * The web page opened by name ("webPage"): the app's address rules, then the web container of the
 * platform (the iOS one may use the microphone).
 */
import { useState } from "react";
import { debugLog } from "../core/debug-log";
import { Platform } from "../core/platform";
import type { RoutePageArgs } from "../core/route/route-pages";
import { deviceId, deviceIp } from "../core/session/app-values";
import { settings } from "../core/settings";
import { dealWebUrlJustColor, THIRD_PARTY } from "./deal-web-url";
import { RuleMicrophoneWebView, RuleWebView } from "./rule-web-view";

type Clock = () => number;

/** A report page of the hospital's gateway: it takes no parameters of the app. */
function isReportPage(url: string): boolean {
  const origin = settings.gatewayOrigin;
  return origin !== "" && url.includes(`${origin}/bi`);
}

/** The address a web page is opened on, after the app's address rules. */
export function webPageAddress(url: string, pureUrl = false, now: Clock = Date.now): string {
  if (isReportPage(url)) return url.replaceAll(`${THIRD_PARTY}&`, "");
  let address = pureUrl ? url : dealWebUrlJustColor(url);
  const hash = address.indexOf("#/");
  if (hash >= 0) {
    // A cache breaker in the query, so a page that changed is not taken from the web view's cache.
    const before = address.slice(0, hash);
    const v = `${before.includes("?") ? "&" : "?"}v=${encodeURIComponent(String(now()))}`;
    address = before + v + address.slice(hash);
  }
  if (!pureUrl && !address.includes(THIRD_PARTY)) {
    address += `&isapp=true&device_ip=${encodeURIComponent(deviceIp)}&device_id=${encodeURIComponent(deviceId)}`;
  }
  return address;
}

/** The page for the route's arguments; the address is fixed when the page is built. */
export function webPageRoute({ title, url, options }: RoutePageArgs["webPage"]) {
  const address = webPageAddress(url, options.pureUrl ?? false);
  debugLog("[pushWebPage]", address);
  const Container = Platform.isIOS ? RuleMicrophoneWebView : RuleWebView;
  return (
    <Container
      msgContent={address}
      msgTitle={title}
      showAppBar
      showShareAction={false}
      isMainWebApp={false}
      hideOperateView={options.hideOperateView ?? false}
      fullScreen={options.fullScreen ?? false}
      appbarColor={options.appbarColor ?? null}
      managerStatusBarColor={options.managerStatusBarColor ?? ""}
      managerShowAppbar={options.managerShowAppbar ?? ""}
      managerShowAppClose={options.managerShowAppClose ?? ""}
    />
  );
}

/** The same page as a component, for the route that loads the web container's code on demand. */
export function WebPageRoute(args: RoutePageArgs["webPage"]) {
  const [page] = useState(() => webPageRoute(args));
  return page;
}
