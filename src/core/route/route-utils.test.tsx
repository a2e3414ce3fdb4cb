/*
 * Covers three parts of the routing: the page pushes of RouteUtilsVek, the sign-in check and the
 * observer that logs route changes. The push cases open pages on a fresh navigator, render it
 * where the back arrow is needed, and follow the returned promise until the page closes. The
 * sign-in cases install a root context first, since checkLogin takes no navigator and finds it
 * there. Registered pages, the root, the clock and the log sink are shared state, which the hooks
 * reset.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { AppScope } from "../app-scope";
import { setDebugLogEnabled, setDebugLogSink } from "../debug-log";
import { mainContext, setMainContext } from "../main-context";
import { ApiStrategy } from "../net";
import type { OverlayState } from "../overlay";
import { setPlatformOverride } from "../platform";
import { resetAppValuesForTest, setDeviceId, setDeviceIp } from "../session/app-values";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../session/personal-info-bloc";
import { clearTestRoot, makeTestInfo, signInForTest } from "../session/test-support";
import { checkLogin } from "./check-login";
import { GLObserver } from "./gl-observer";
import { NavigatorState } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { clearRoutePagesForTest, registerRoutePage } from "./route-pages";
import { RouteUtilsVek } from "./route-utils";

/** Taps the app bar's back arrow; the clock moves on first, past the guard's double-tap window. */
let tapClock = Date.now();
function tapBack() {
  // The clock variable outlives the cases and only moves forward, so a tap in one case is at least
  // 1000 ms of faked time after the tap in the case before.
  tapClock += 1000;
  vi.setSystemTime(tapClock);
  act(() => fireEvent.click(screen.getByAltText("返回")));
}

beforeEach(() => {
  ApiStrategy.resetForTest();
  resetAppValuesForTest();
  setDeviceIp("fe80::1%en0");
  setDeviceId("dev 1");
  // Fakes the date alone. Timers stay real, because findByText polls with them and would hang on a
  // faked clock.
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

describe("RouteUtilsVek pushes", () => {
  it.each([
    ["pushMineSettingPage", (nav: NavigatorState) => RouteUtilsVek.instance.pushMineSettingPage(nav), ""],
    ["pushLoginPage", (nav: NavigatorState) => RouteUtilsVek.instance.pushLoginPage(nav), "登录页面"],
    ["pushCommonRegisterPage", (nav: NavigatorState) => RouteUtilsVek.instance.pushCommonRegisterPage(nav), "注册页面"],
  ])("%s opens a placeholder with a back button until the page is registered", async (_name, open, name) => {
    setScreenMetrics(375, 667);
    const nav = new NavigatorState();
    void nav.push(<div>splash</div>, { name: "/" });
    render(<NavigatorView navigator={nav} />);
    // Holds a settled promise only until the push inside `act` replaces it; the value awaited
    // below is the push's own.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = open(nav);
    });
    expect(nav.current?.name).toBe(name);
    // The placeholder is loaded on demand, so its text appears some time after the push and has to
    // be waited for.
    expect(await screen.findByText("暂未开放")).toBeInTheDocument();
    tapBack();
    // The back arrow closes the page without a result, so the push resolves with undefined.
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
    // The factory runs during the push itself, so its arguments can be checked without rendering
    // anything.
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
  // Installs a root whose navigator the case keeps, so that it can see which page checkLogin
  // opened there.
  function rootWithNavigator(): NavigatorState {
    const navigator = new NavigatorState();
    setMainContext({ scope: new AppScope(), navigator, overlay: {} as OverlayState });
    return navigator;
  }

  it("is true with a session record and the client's token", () => {
    signInForTest();
    // The record alone is not enough: the case below has one too, but with an empty token, and
    // gets false.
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
    // With no root there is no navigator to open the sign-in page on, so the answer is all that
    // can be checked.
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
    // Five pushes give three lines: the first covers nothing, and the second, which covers "/",
    // writes none. The four pops give four lines, and the last, which uncovers "/", has a blank
    // name. The other blank names belong to the search route, covered once and uncovered once.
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
