import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { RuleMicrophoneWebView, RuleWebView, type RuleWebViewProps } from "../../workbench";
import { signInWithIds } from "../../workbench/test-support";
import { AppScope } from "../app-scope";
import { setDebugLogEnabled, setDebugLogSink } from "../debug-log";
import { mainContext, setMainContext } from "../main-context";
import { ApiStrategy } from "../net";
import type { OverlayState } from "../overlay";
import { setPlatformOverride } from "../platform";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../session/personal-info-bloc";
import { clearTestRoot, makeTestInfo, signInForTest } from "../session/test-support";
import { settings } from "../settings";
import { resetAppValuesForTest, setDeviceId, setDeviceIp } from "../start/app-values";
import { checkLogin } from "./check-login";
import { GLObserver } from "./gl-observer";
import { NavigatorState } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { clearRoutePagesForTest, registerRoutePage } from "./route-pages";
import { RouteUtilsVek, webPageAddress } from "./route-utils";

const COLOR = "%20%7B%22color%22%3A%22002fa7%22%7D%20";
const IDS = `account_id=doc%201&enterpriseId=ent%2F1&primaryObj=${COLOR}`;
const DEVICE = "&isapp=true&device_ip=fe80%3A%3A1%25en0&device_id=dev%201";
const NOW = () => 1700000000000;

/** Taps the app bar's back arrow; the clock moves on first, past the guard's double-tap window. */
let tapClock = Date.now();
function tapBack() {
  tapClock += 1000;
  vi.setSystemTime(tapClock);
  act(() => fireEvent.click(screen.getByAltText("返回")));
}

beforeEach(() => {
  ApiStrategy.resetForTest();
  resetAppValuesForTest();
  setDeviceIp("fe80::1%en0");
  setDeviceId("dev 1");
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  clearTestRoot();
  clearRoutePagesForTest();
  setPlatformOverride(null);
  resetScreenMetricsForTest();
  setDebugLogEnabled(false);
  setDebugLogSink(null);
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

  it("the same path on another origin is no report page", () => {
    signInWithIds();
    expect(webPageAddress("https://other.test/bi/r", false, NOW)).toBe(`https://other.test/bi/r?&${IDS}${DEVICE}`);
  });
});

describe("RouteUtilsVek pushes", () => {
  function webPageProps(nav: NavigatorState) {
    const element = nav.current?.element as ReactElement<RuleWebViewProps>;
    return element.props;
  }

  it.each([
    ["android", RuleWebView],
    ["ios", RuleMicrophoneWebView],
  ] as const)("pushWebPage on %s opens its container on a route named after the title", (platform, container) => {
    setPlatformOverride(platform);
    signInWithIds();
    const nav = new NavigatorState();
    void RouteUtilsVek.instance.pushWebPage(nav, "用户协议", "https://h/agree.html", {
      pureUrl: true,
      managerShowAppbar: "true",
    });
    expect(nav.current?.name).toBe("用户协议页面");
    expect(nav.current?.kind).toBe("page");
    const element = nav.current?.element as ReactElement;
    expect(element.type).toBe(container);
    expect(webPageProps(nav)).toMatchObject({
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

  it.each([
    ["pushMineSettingPage", (nav: NavigatorState) => RouteUtilsVek.instance.pushMineSettingPage(nav), ""],
    ["pushLoginPage", (nav: NavigatorState) => RouteUtilsVek.instance.pushLoginPage(nav), "登录页面"],
    ["pushCommonRegisterPage", (nav: NavigatorState) => RouteUtilsVek.instance.pushCommonRegisterPage(nav), "注册页面"],
  ])("%s opens a placeholder with a back button until the page is registered", async (_name, open, name) => {
    setScreenMetrics(375, 667);
    const nav = new NavigatorState();
    void nav.push(<div>splash</div>, { name: "/" });
    render(<NavigatorView navigator={nav} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = open(nav);
    });
    expect(nav.current?.name).toBe(name);
    expect(screen.getByText("暂未开放")).toBeInTheDocument();
    tapBack();
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it("a registered page is built with its arguments and closes with its result", async () => {
    const companion = { user_name: "王医生" } as never;
    const seen = vi.fn();
    registerRoutePage("companionInfoDetail", (args) => {
      seen(args);
      return <div>detail</div>;
    });
    const nav = new NavigatorState();
    void nav.push("splash", { name: "/" });
    const result = RouteUtilsVek.instance.pushCompanionInfoDetailPage(nav, companion, true);
    expect(seen).toHaveBeenCalledWith({ companion, flag: true });
    nav.pop("done");
    await expect(result).resolves.toBe("done");
  });

  it("the chat search opens on a transparent route with an empty name", () => {
    const nav = new NavigatorState();
    void RouteUtilsVek.instance.pushIMVekSearchPage(nav, () => {}, "搜索", "companion");
    expect(nav.current).toMatchObject({ name: "", kind: "transparent" });
  });
});

describe("checkLogin", () => {
  function rootWithNavigator(): NavigatorState {
    const navigator = new NavigatorState();
    setMainContext({ scope: new AppScope(), navigator, overlay: {} as OverlayState });
    return navigator;
  }

  it("is true with a session record and the client's token", () => {
    signInForTest();
    ApiStrategy.getInstance().changeToken("tok-123");
    expect(checkLogin()).toBe(true);
  });

  it("is false after a sign-out, which keeps the record but drops the token, and opens the sign-in page", () => {
    const navigator = rootWithNavigator();
    mainContext().read(PersonalInfoBloc).add(new PersonalInfoRefresh(makeTestInfo()));
    ApiStrategy.getInstance().changeToken("");
    expect(checkLogin()).toBe(false);
    expect(navigator.current?.name).toBe("登录页面");
  });

  it("without a record opens the sign-in page on the root navigator and is false", () => {
    const navigator = rootWithNavigator();
    expect(checkLogin()).toBe(false);
    expect(navigator.current?.name).toBe("登录页面");
  });

  it("before the root exists is false and throws nothing", () => {
    clearTestRoot();
    expect(checkLogin()).toBe(false);
  });
});

describe("GLObserver", () => {
  it("writes the route a push covered and the route a pop uncovered", () => {
    const lines: string[] = [];
    setDebugLogEnabled(true);
    setDebugLogSink((line) => lines.push(line));
    const nav = new NavigatorState();
    nav.addObserver(new GLObserver());
    void nav.push("splash", { name: "/" });
    void nav.push("login", { name: "登录页面" });
    void nav.push("web", { name: "用户协议页面" });
    void nav.push("search", { name: "" });
    void nav.push("frame");
    nav.pop();
    nav.pop();
    nav.pop();
    nav.pop();
    expect(lines).toEqual([
      "NavObserverDidPush-Current:登录页面",
      "NavObserverDidPush-Current:用户协议页面",
      "NavObserverDidPush-Current:",
      "NavObserverDidPop--Current:",
      "NavObserverDidPop--Current:用户协议页面",
      "NavObserverDidPop--Current:登录页面",
      "NavObserverDidPop--Current:",
    ]);
  });
});
