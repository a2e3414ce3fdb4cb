import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "../core/net";
import { setPlatformOverride } from "../core/platform";
import { NavigatorState } from "../core/route/navigator";
import { NavigatorView } from "../core/route/navigator-view";
import { clearRoutePagesForTest } from "../core/route/route-pages";
import { RouteUtilsVek } from "../core/route/route-utils";
import { resetAppValuesForTest, setDeviceId, setDeviceIp } from "../core/session/app-values";
import { clearTestRoot, signInWithIds } from "../core/session/test-support";
import { settings } from "../core/settings";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { installWorkbench } from "./install-workbench";
import { RuleMicrophoneWebView, RuleWebView, type RuleWebViewProps } from "./rule-web-view";
import { webPageAddress, webPageRoute } from "./web-page-route";

const COLOR = "%20%7B%22color%22%3A%22002fa7%22%7D%20";
const IDS = `account_id=doc%201&enterpriseId=ent%2F1&primaryObj=${COLOR}`;
const DEVICE = "&isapp=true&device_ip=fe80%3A%3A1%25en0&device_id=dev%201";
const NOW = () => 1700000000000;

beforeEach(() => {
  ApiStrategy.resetForTest();
  resetAppValuesForTest();
  setDeviceIp("fe80::1%en0");
  setDeviceId("dev 1");
  vi.stubEnv("VITE_WEB_APP_ORIGINS", "https://h,https://t");
});
afterEach(() => {
  vi.unstubAllEnvs();
  clearTestRoot();
  clearRoutePagesForTest();
  setPlatformOverride(null);
  resetScreenMetricsForTest();
});

describe("webPageAddress", () => {
  it.each([
    ["a plain address", "https://h/app", false, `https://h/app?&${IDS}${DEVICE}`],
    [
      "a hash route: the cache breaker opens the query",
      "https://h/app/#/home",
      false,
      `https://h/app/?v=1700000000000#/home?&${IDS}${DEVICE}`,
    ],
    [
      "a hash route after a query: the cache breaker joins it",
      "https://h/app/?x=1#/home",
      false,
      `https://h/app/?x=1&v=1700000000000#/home&${IDS}${DEVICE}`,
    ],
    [
      "pureUrl with a hash route gets only the cache breaker",
      "https://h/a/#/p?q=1",
      true,
      "https://h/a/?v=1700000000000#/p?q=1",
    ],
    [
      "pureUrl without a hash route stays as it is",
      "https://h/brindoka/fuwuxieyi.html",
      true,
      "https://h/brindoka/fuwuxieyi.html",
    ],
    [
      "a third-party page gets the token but no device values",
      "https://t/p?thirdParty=true",
      false,
      "https://t/p?thirdParty=true&token=tok%261",
    ],
  ])("%s", (_name, url, pureUrl, expected) => {
    signInWithIds();
    expect(webPageAddress(url, pureUrl, NOW)).toBe(expected);
  });

  it("a report page of the gateway loses every thirdParty=true& and gets nothing added", () => {
    signInWithIds();
    const base = `${settings.gatewayOrigin}/bi/report/view`;
    expect(webPageAddress(`${base}?thirdParty=true&a=1&thirdParty=true&b=2#/x`, false, NOW)).toBe(`${base}?a=1&b=2#/x`);
  });

  it("the same path on another origin is no report page (and gets no account values)", () => {
    signInWithIds();
    expect(webPageAddress("https://other.test/bi/r", false, NOW)).toBe(
      `https://other.test/bi/r?&primaryObj=${COLOR}${DEVICE}`,
    );
  });
});

describe("the web page route", () => {
  it.each([
    ["android", RuleWebView],
    ["ios", RuleMicrophoneWebView],
  ] as const)("on %s is its platform's container with the options", (platform, container) => {
    setPlatformOverride(platform);
    signInWithIds();
    const element = webPageRoute({
      title: "用户协议",
      url: "https://h/agree.html",
      options: { pureUrl: true, managerShowAppbar: "true" },
    }) as ReactElement<RuleWebViewProps>;
    expect(element.type).toBe(container);
    expect(element.props).toMatchObject({
      msgContent: "https://h/agree.html",
      msgTitle: "用户协议",
      showAppBar: true,
      showShareAction: false,
      isMainWebApp: false,
      hideOperateView: false,
      fullScreen: false,
      managerShowAppbar: "true",
      managerShowAppClose: "",
      managerStatusBarColor: "",
    });
  });

  it("pushWebPage opens it, once its code is there, on a page route named after the title", async () => {
    signInWithIds();
    installWorkbench();
    setScreenMetrics(375, 667);
    const nav = new NavigatorState();
    void nav.push(<div>splash</div>, { name: "/" });
    render(<NavigatorView navigator={nav} />);
    act(() => void RouteUtilsVek.instance.pushWebPage(nav, "用户协议", "https://h/agree.html", { pureUrl: true }));
    expect(nav.current).toMatchObject({ name: "用户协议页面", kind: "page" });
    const iframe = await screen.findByTitle("用户协议", {}, { timeout: 3000 });
    expect(iframe.getAttribute("src")).toBe("https://h/agree.html");
  });
});
