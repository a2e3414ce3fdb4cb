/**
 * Test support of the main frame: a root like the app's with a signed-in user, fakes for the chat,
 * push, calling and friendship layers, a gateway stand-in answering by method, and the frame
 * rendered as the first page. Only tests import this module.
 */
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { AppScope, AppScopeProvider } from "../../core/app-scope";
import { Constants, ShortCutItemInfo } from "../../core/entity/session-records";
import { setMainContext } from "../../core/main-context";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import type { Connectivity } from "../../core/net/connectivity";
import { type GatewayCall, type MethodAnswers, ORIGIN, stubGateway } from "../../core/net/test-fetch";
import { setClientUi } from "../../core/net/ui-hooks";
import { OverlayHost, OverlayState } from "../../core/overlay";
import { NavigatorState } from "../../core/route/navigator";
import { NavigatorView } from "../../core/route/navigator-view";
import { clearRoutePagesForTest, registerRoutePage } from "../../core/route/route-pages";
import { resetAppValuesForTest } from "../../core/session/app-values";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo, type TestUser } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import {
  FakeChatPush,
  FakeChatService,
  FakeFriendshipService,
  setChatServices,
  setFriendshipService,
} from "../../platform/im";
import { FakeNoticePush, setNoticePush } from "../../platform/push";
import { FakeCallingKit, setCallingKit } from "../../platform/rtc";
import { setUnRegisterLogin } from "../../signin";
import { resetLoadingForTest } from "../../toolkit/loading";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { webPageRoute } from "../../workbench";
import { HomeTabBloc } from "./home-tab-bloc";
import { HomeTabBlocProvider, MainTabPage } from "./main-tab-page";
import { pages } from "./tab-pages";

/** A navigation list from names; `main` marks the entries with main_nav "true". */
export function navList(names: readonly string[], main: readonly string[] = []): ShortCutItemInfo[] {
  // Ids follow the position, so navList(["首页", "我的"], ["我的"]) gives nav-0 with main_nav "false"
  // and nav-1 with "true". The flag is a string, not a boolean. A name in `main` that is missing
  // from `names` has no effect, and a repeated name is marked at each place.
  return names.map((name, i) =>
    Object.assign(new ShortCutItemInfo(), {
      nav_id: `nav-${i}`,
      nav_name: name,
      main_nav: main.includes(name) ? "true" : "false",
    }),
  );
}

/**
 * Only the list is required. Without the rest, the frame runs online, out of review, with audit
 * state "2" and without registering the device for messages.
 */
export interface FrameOptions {
  list: readonly ShortCutItemInfo[];
  user?: TestUser;
  /** Signs in an account under review in review mode. */
  review?: boolean;
  connectivity?: () => Promise<Connectivity>;
  answers?: MethodAnswers;
  shouldRegisterMessagePlat?: boolean;
  now?: () => number;
  exit?: () => void;
}

/**
 * Holds the very objects installed for the frame, so a test can drive a fake or read its record
 * while the page is up. `calls` comes from the gateway stub, and `toasts` gathers messages from
 * both the network client and the tab bloc.
 */
export interface FrameHarness {
  scope: AppScope;
  navigator: NavigatorState;
  overlay: OverlayState;
  bloc: HomeTabBloc;
  chat: FakeChatService;
  push: FakeChatPush;
  noticePush: FakeNoticePush;
  calling: FakeCallingKit;
  friendship: FakeFriendshipService;
  calls: GatewayCall[];
  toasts: string[];
  unmount(): void;
}

/** Renders the frame as the first page; call `closeFrame` afterwards. */
export function renderFrame(options: FrameOptions): FrameHarness {
  // The resets come first because the steps below write into the same shared state. A test that
  // wants its own preferences or app values must set them after renderFrame, or they are wiped
  // here.
  resetAppValuesForTest();
  resetPreferencesForTest();
  localStorage.clear();
  pages.clearForTest();
  registerRoutePage("webPage", webPageRoute);
  ApiStrategy.resetForTest();
  // Set after the client's reset, so the frame starts with a known token.
  ApiStrategy.getInstance().changeToken("tok-123");
  initGatewaySettings(ORIGIN);
  setScreenMetrics(375, 667);
  const toasts: string[] = [];
  setClientUi({ toast: (t) => void toasts.push(t), showLoading: () => {}, hideLoading: () => {} });
  const { calls } = stubGateway(options.answers);
  const chat = new FakeChatService();
  const push = new FakeChatPush();
  // The fakes are installed before the bloc is built and the page rendered, so code that looks up
  // a service while starting finds the fake.
  setChatServices({ chat, push });
  const noticePush = new FakeNoticePush();
  setNoticePush(noticePush);
  const calling = new FakeCallingKit();
  setCallingKit(calling);
  const friendship = new FakeFriendshipService();
  setFriendshipService(friendship);
  // A copy, so adding or removing entries in the shared list does not change the caller's array.
  // The entries themselves are shared.
  Constants.undList = [...options.list];

  const scope = new AppScope();
  const navigator = new NavigatorState();
  const overlay = new OverlayState();
  // The same three objects go to the rendered view below. Code that reaches the navigator through
  // mainContext(), as the help video does, therefore pushes onto the navigator on screen.
  setMainContext({ scope, navigator, overlay });
  // The audit state is written after the user's fields and so wins over them: "1" in review,
  // otherwise the user's own value, otherwise "2".
  const info = makeTestInfo({
    ...options.user,
    audit_state: options.review ? "1" : (options.user?.audit_state ?? "2"),
  });
  scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(info));
  // Review mode also needs the record handed over here; outside it, both flag and record are
  // cleared.
  setUnRegisterLogin(options.review === true, options.review ? info : null);
  const bloc = new HomeTabBloc({
    connectivity: options.connectivity ?? (async () => "online"),
    now: options.now,
    exit: options.exit,
    toast: (t) => void toasts.push(t),
  });
  // Pushed before the view exists, so the frame is the bottom route when NavigatorView first
  // renders. Dialogs and pages opened later lie above it, which tests rely on when they count
  // routes.
  void navigator.push(
    <HomeTabBlocProvider value={bloc}>
      <MainTabPage shouldRegisterMessagePlat={options.shouldRegisterMessagePlat ?? false} />
    </HomeTabBlocProvider>,
    { name: "/" },
  );
  let view: ReturnType<typeof render> | null = null;
  // act flushes the first render and its effects. Timers and promises they started may still be
  // pending, so callers have to wait or advance the clock before checking what depends on them.
  act(() => {
    view = render(
      <AppScopeProvider scope={scope}>
        <div style={{ position: "relative" }}>
          <NavigatorView navigator={navigator} />
          <OverlayHost overlay={overlay} />
        </div>
      </AppScopeProvider>,
    );
  });
  return {
    scope,
    navigator,
    overlay,
    bloc,
    chat,
    push,
    noticePush,
    calling,
    friendship,
    calls,
    toasts,
    // Takes down only the React tree. The fakes and shared state stay until closeFrame.
    unmount: () => view?.unmount(),
  };
}

/**
 * Accepts null, so an afterEach can call it even when the test failed before rendering; the shared
 * state is cleared all the same. Preferences and app values are not reset here but by the next
 * renderFrame.
 */
export function closeFrame(harness: FrameHarness | null): void {
  // Unmounting comes first, so the components' clean-up still runs with the main context and the
  // fake services in place.
  harness?.unmount();
  setMainContext(null);
  setChatServices({ chat: null, push: null });
  setNoticePush(null);
  setCallingKit(null);
  setFriendshipService(null);
  setUnRegisterLogin(false, null);
  setClientUi(null);
  // The overlay's root outlives the frame; a request the tab pages started would redraw it later.
  resetLoadingForTest();
  resetScreenMetricsForTest();
  Constants.undList = [];
  pages.clearForTest();
  clearRoutePagesForTest();
  // Undoes every global stubbed through vi, including any the test itself added.
  vi.unstubAllGlobals();
}
