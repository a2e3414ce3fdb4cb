/*
 * Renders the web containers and drives the two web-app blocs, checking which addresses reach an
 * iframe, what that frame may do, how a page closes and when the watermark goes and returns. Each
 * test gets its own test root; components and tests meet in the blocs read from mainContext, so a
 * test can add an event there and read the state a tap leaves behind. Taps pass a guard that looks
 * at the clock, so the date is moved on before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus, LoginOutEvent } from "../core/bus";
import { CommonConfigEntity } from "../core/entity/session-records";
import { mainContext } from "../core/main-context";
import { NavigatorState } from "../core/route/navigator";
import { NavigatorView } from "../core/route/navigator-view";
import { ConfigInfoRefresh, PersonalInfoBloc } from "../core/session/personal-info-bloc";
import { clearTestRoot, installTestRoot } from "../core/session/test-support";
import { FakeScreenshotFacility, setDisableScreenshotsPluginForTest } from "../core/show-mark";
import { FakePermissions, setPermissions } from "../platform/permissions";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import {
  MainHideWebAppWidget,
  MainOpenWebAppEvent,
  MainWebAppListHandleBloc,
  MainWebAppListHandleState,
} from "./main-web-app-list-handle-bloc";
import { RuleMicrophoneWebView, RuleWebView } from "./rule-web-view";
import { WebAppListHandleBloc, WebAppListHandleState } from "./web-app-list-handle-bloc";

/** Taps the app bar's back arrow; the clock moves on first, past the guard's double-tap window. */
let tapClock = Date.now();
/**
 * tapClock lives at module level and only grows, so a tap comes at least a second after the
 * previous one, even when that was in another test.
 */
function tapBack() {
  tapClock += 1000;
  vi.setSystemTime(tapClock);
  fireEvent.click(screen.getByAltText("返回"));
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, because the watermark tests wait on setTimeout and would
  // hang if it were faked as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  setScreenMetrics(375, 667);
  installTestRoot();
});
afterEach(() => {
  // Puts back the stubbed mode and origins; a production mode left over would change which
  // addresses the next test may load.
  vi.unstubAllEnvs();
  vi.useRealTimers();
  clearTestRoot();
  resetScreenMetricsForTest();
});

describe("MainWebAppListHandleBloc", () => {
  it("opens with an address and colour, hides keeping them, each time with a new state", () => {
    const bloc = new MainWebAppListHandleBloc();
    const initial = bloc.state;
    expect(initial).toMatchObject({ currentOpenWebApp: "", currentOpenWebAppbarColor: null, isWebAppShown: false });
    bloc.add(new MainOpenWebAppEvent("https://h/app?token=1", "#112233"));
    expect(bloc.state).toMatchObject({
      currentOpenWebApp: "https://h/app?token=1",
      currentOpenWebAppbarColor: "#112233",
      isWebAppShown: true,
    });
    // The state is captured before the next event, since the bloc replaces it each time.
    const shown = bloc.state;
    bloc.add(new MainHideWebAppWidget());
    expect(bloc.state).toMatchObject({ currentOpenWebApp: "https://h/app?token=1", isWebAppShown: false });
    const hidden = bloc.state;
    bloc.add(new MainHideWebAppWidget());
    // A Set compares objects by identity, so a size of 4 shows four separate state objects. The
    // second hide changes no checked field and still yields a new one.
    expect(new Set([initial, shown, hidden, bloc.state]).size).toBe(4);
  });
});

describe("a sign-out", () => {
  it("puts both web-app holders back to their first state", async () => {
    // Both are built by hand rather than read from the test root, so the test closes them itself
    // at the end.
    const main = new MainWebAppListHandleBloc();
    const registry = new WebAppListHandleBloc();
    main.add(new MainOpenWebAppEvent("https://h/office", "#112233"));
    eventBus.fire(new LoginOutEvent());
    // Gives the bus one microtask, so the check does not depend on the event being delivered
    // synchronously.
    await Promise.resolve();
    expect(main.state).toEqual(MainWebAppListHandleState.init());
    expect(registry.state).toEqual(WebAppListHandleState.init());
    main.close();
    registry.close();
  });
});

describe("RuleWebView", () => {
  // The scheme is matched without regard to case, and the src keeps the address as written.
  // Whatever is not a web address is shown as text, so a "javascript:" or "data:" address never
  // becomes a frame.
  it.each([
    ["https://h/app?x=1", true],
    ["HTTP://h/app", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["请在电脑端打开", false],
  ])("%s is loaded in the frame: %s", (address, loads) => {
    render(<RuleWebView msgContent={address} msgTitle="应用" />);
    const frame = document.querySelector("iframe");
    if (loads) expect(frame?.getAttribute("src")).toBe(address);
    else {
      expect(frame).toBeNull();
      expect(screen.getByText(address)).toBeInTheDocument();
    }
  });

  // The two flags are independent. A foreign page keeps its own origin but gets no devices; the
  // app's own origin gets neither. Scripts together with allow-same-origin on the app's own origin
  // would let the framed page reach the app's document and lift its own sandbox.
  it.each([
    // The gateway and the listed origin are trusted; jsdom's own origin is the app's.
    ["the app's own origin", `${location.origin}/demo/a`, false, true],
    ["the gateway origin", "https://gw.example/a", true, false],
    ["a listed origin", "https://apps.example/a", true, false],
    ["a foreign origin", "https://evil.example/a", false, false],
  ])("on %s the frame is sandboxed (own origin opaque), devices only when trusted", (_name, url, trusted, own) => {
    vi.stubEnv("VITE_GATEWAY_ORIGIN", "https://gw.example");
    vi.stubEnv("VITE_WEB_APP_ORIGINS", "https://apps.example");
    for (const Container of [RuleWebView, RuleMicrophoneWebView]) {
      const { unmount } = render(<Container msgContent={url} msgTitle="应用" />);
      const frame = document.querySelector("iframe") as HTMLIFrameElement;
      // Sorted on both sides, because the order of sandbox tokens carries no meaning.
      const sandbox = (frame.getAttribute("sandbox") ?? "").split(" ").sort();
      const expected = ["allow-downloads", "allow-forms", "allow-popups", "allow-scripts"];
      expect(sandbox).toEqual(own ? expected : [...expected, "allow-same-origin"].sort());
      expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
      const allow = frame.getAttribute("allow") ?? "";
      for (const feature of ["camera", "microphone", "geolocation"]) expect(allow.includes(feature)).toBe(trusted);
      unmount();
    }
  });

  // Asking depends on both the container and the shell: the microphone container asks for nothing
  // even in a native shell, and the plain one asks for nothing in a browser.
  it.each([
    ["RuleWebView in a native shell", RuleWebView, true, ["camera", "microphone", "audio", "speech"]],
    ["RuleWebView in a browser", RuleWebView, false, []],
    ["RuleMicrophoneWebView in a native shell", RuleMicrophoneWebView, true, []],
  ] as const)("%s asks on opening for %j", async (_name, Container, native, asked) => {
    // The fake refuses the camera, yet the first row expects the other three to be asked as well:
    // a refusal does not end the sequence.
    const device = new FakePermissions({ camera: false }, { native });
    setPermissions(device);
    render(<Container msgContent="https://h/app" msgTitle="应用" />);
    // An empty async act lets the chained permission requests settle before the list is read.
    await act(async () => {});
    expect(device.asked).toEqual(asked);
    setPermissions(null);
  });

  it("a production build loads https pages only", () => {
    vi.stubEnv("MODE", "production");
    render(<RuleWebView msgContent="http://gw.example/a" msgTitle="应用" />);
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByText("http://gw.example/a")).toBeInTheDocument();
  });

  it("with the app bar shows the title and the controls, no pill, and its back arrow closes the page", async () => {
    const nav = new NavigatorState();
    // A page underneath, so that closing the container leaves exactly one route.
    void nav.push("splash", { name: "/" });
    render(<NavigatorView navigator={nav} />);
    // Takes the promise of the push, which settles only when the page is closed. Awaiting it at
    // the push would block the test.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.push(
        <RuleMicrophoneWebView
          msgContent="https://h/a"
          msgTitle="报表"
          managerShowAppbar="true"
          managerStatusBarColor="#0e88fe"
        />,
        { name: "报表页面" },
      );
    });
    expect(screen.getByText("报表")).toBeInTheDocument();
    // The hex colour read back as decimal: 0e is 14, 88 is 136 and fe is 254.
    expect(document.querySelector("header")?.style.background).toBe("rgb(14, 136, 254)");
    expect(screen.getByAltText("关闭")).toBeInTheDocument();
    expect(screen.queryByTestId("web-control-pill")).toBeNull();
    act(() => tapBack());
    // The back arrow closes the page without handing a result to whoever pushed it.
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it("as the main-frame layer its close control hides the layer and tells the registry", () => {
    const bloc = mainContext().read(MainWebAppListHandleBloc);
    const registry = mainContext().read(WebAppListHandleBloc);
    // Kept for the identity check below: the field values alone could match a registry that was
    // never told, a different state object cannot.
    const before = registry.state;
    bloc.add(new MainOpenWebAppEvent("https://h/a", ""));
    render(<RuleWebView msgContent="https://h/a" isMainWebApp />);
    // The same clock step as in tapBack, written out because this taps the close control instead
    // of the arrow.
    tapClock += 1000;
    vi.setSystemTime(tapClock);
    fireEvent.click(screen.getByAltText("关闭"));
    expect(bloc.state.isWebAppShown).toBe(false);
    expect(registry.state).not.toBe(before);
    expect(registry.state).toMatchObject({ currentUrl: "", isShown: false });
  });

  // The back button is still there without the title, and one tap takes the routes from two to
  // one.
  it("full screen draws no title and no pill; its back button closes at once", async () => {
    const nav = new NavigatorState();
    void nav.push("splash", { name: "/" });
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(<RuleWebView msgContent="https://h/a" msgTitle="全屏" fullScreen />, { name: "全屏页面" });
    });
    expect(screen.queryByText("全屏")).toBeNull();
    expect(screen.queryByTestId("web-control-pill")).toBeNull();
    act(() => tapBack());
    expect(nav.routes).toHaveLength(1);
  });

  // The two question marks show that the text is not cut at a query separator.
  it("shows a text that is not an address whole, in the plain layout with the pill", () => {
    render(<RuleWebView msgContent="abc?def?ghi" />);
    expect(screen.getByTestId("web-text-panel").textContent).toBe("abc?def?ghi");
    expect(screen.getByTestId("web-control-pill")).toBeInTheDocument();
  });
});

describe("the watermark while a hosted page is open", () => {
  let facility: FakeScreenshotFacility;
  beforeEach(() => {
    facility = new FakeScreenshotFacility();
    setDisableScreenshotsPluginForTest(facility);
  });
  afterEach(() => setDisableScreenshotsPluginForTest(null));

  // Sets just the watermark flag on an otherwise default configuration and sends it through the
  // bloc, the way the container sees it.
  function configure(flag: string) {
    mainContext()
      .read(PersonalInfoBloc)
      .add(new ConfigInfoRefresh(Object.assign(new CommonConfigEntity(), { show_watermark_flag: flag })));
  }

  // The open pages are counted together. Closing the second leaves one open, so nothing is drawn
  // even after 30 ms. Closing the first starts the 20 ms delay: no call at once, the drawing call
  // once 30 ms have passed.
  it("is removed by the first page and drawn again, with the default lines, 20 ms after the last one closed", async () => {
    configure("true");
    // A view on the facility is what marks a watermark as currently shown; without it there is
    // nothing to remove.
    facility.view = <p>mark</p>;
    const first = render(<RuleWebView msgContent="https://h/a" msgTitle="A" />);
    const second = render(<RuleWebView msgContent="https://h/b" msgTitle="B" />);
    expect(facility.calls).toEqual(["removeWatermark"]);
    second.unmount();
    await new Promise((r) => setTimeout(r, 30));
    expect(facility.calls).toEqual(["removeWatermark"]);
    first.unmount();
    expect(facility.calls).toEqual(["removeWatermark"]);
    await new Promise((r) => setTimeout(r, 30));
    expect(facility.calls).toEqual(["removeWatermark", "addCustomWatermark"]);
    expect(facility.watermark?.lines).toHaveLength(3);
  });

  // Removal needs both a flag of "true" and a watermark on screen. Each row takes away one of the
  // two, and no call is made.
  it.each([
    ["the configuration shows none", "false", true],
    ["none is shown (before sign-in)", "true", false],
  ])("is left alone when %s", (_name, flag, shown) => {
    configure(flag);
    if (shown) facility.view = <p>mark</p>;
    render(<RuleWebView msgContent="https://h/a" msgTitle="A" />).unmount();
    expect(facility.calls).toEqual([]);
  });
});
