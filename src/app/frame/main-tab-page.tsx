/**
 * The frame the signed-in user works in: the tab pages (each built when first shown, then kept
 * mounted and hidden while another shows), the bottom bar, the offline view, and the one web
 * application that may lie over the pages. Back presses close that web application or run the
 * double-press exit. Everything the frame starts listening to is released when it is removed.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import { installMeetingRoom } from "../../contacts";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import { useModel } from "../../core/model";
import { useWillPop } from "../../core/route/navigator-view";
import { pushStopped, startTabIndex } from "../../core/session/app-values";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { afterNextPaint, frameScreenDrawn } from "../../core/start-path";
import { useBloc } from "../../core/use-bloc";
import { connectChatRoads, createChatModels, IMUnreadEvent, MessageBloc, setPatientCardGuard } from "../../messaging";
import { guardSharedPatientCard } from "../../patients";
import { coreInstance } from "../../platform/im";
import { isUnderReview } from "../../signin";
import { MainHideWebAppWidget, MainWebAppListHandleBloc, RuleWebView, WebAppListLayer } from "../../workbench";
import { initConfig, initDefaultWebApp } from "./frame-setup";
import { PROMPT_DELAY_MS } from "./frame-timings";
import { type HomeTabBloc, NetworkStatus } from "./home-tab-bloc";
import { HomeTabView } from "./home-tab-view";
import { OfflineView } from "./offline-view";
import { pages } from "./tab-pages";

const HomeTabBlocContext = createContext<HomeTabBloc | null>(null);

/** Provides the frame's state holder to the frame below it. */
export const HomeTabBlocProvider = HomeTabBlocContext.Provider;

export function useHomeTabBloc(): HomeTabBloc {
  const bloc = useContext(HomeTabBlocContext);
  if (!bloc) throw new Error("MainTabPage needs a HomeTabBloc provided above it");
  return bloc;
}

/** The web application over the pages; it changes only with its shown flag. */
function MainWebAppLayer() {
  const bloc = useScoped(MainWebAppListHandleBloc);
  const shown = useBloc(bloc, (st) => st.isWebAppShown);
  if (!shown) return <div data-testid="main-web-app" hidden />;
  const { currentOpenWebApp, currentOpenWebAppbarColor } = bloc.state;
  return (
    <div data-testid="main-web-app" style={{ position: "absolute", inset: 0, zIndex: 1 }}>
      <RuleWebView
        msgContent={currentOpenWebApp}
        msgTitle=""
        showAppBar
        showShareAction={false}
        isMainWebApp
        appbarColor={currentOpenWebAppbarColor}
        fullScreen={false}
        hideOperateView={false}
        managerStatusBarColor=""
        managerShowAppbar=""
        managerShowAppClose=""
      />
    </div>
  );
}

export interface MainTabPageProps {
  /** Registers the device for the user's messages on opening. */
  shouldRegisterMessagePlat?: boolean;
}

export function MainTabPage({ shouldRegisterMessagePlat = false }: MainTabPageProps) {
  const bloc = useHomeTabBloc();
  const status = useBloc(bloc, (st) => st.networkStatus);
  const personal = useScoped(PersonalInfoBloc);
  // The pages redraw when the user record is replaced.
  useBloc(personal, (st) => st.personalInfoBean);
  const webApps = useScoped(MainWebAppListHandleBloc);
  const webAppShown = useBloc(webApps, (st) => st.isWebAppShown);
  const webAppShownRef = useRef(webAppShown);
  webAppShownRef.current = webAppShown;
  useModel(pages);
  const [shownIndex, setShownIndex] = useState(() => startTabIndex);
  // Tab pages are built when first shown and then kept: the first frame draws the start tab's alone.
  const built = useRef(new Set<string>());

  // The tab callback: a navigation-list index without a page is ignored.
  const onTab = useCallback((index: number) => {
    if (pages.positionOf(index) !== undefined) setShownIndex(index);
  }, []);

  // What the opening frame shows, or listens for from the start.
  const unreadHeard = useRef<(count: number) => void>(() => {});
  useEffect(() => {
    const root = mainContext();
    // The chat pages read these models; made now, their stored settings are read by then.
    createChatModels(root.scope);
    // A hosted page's call opens the meeting room; calls come from a signed-in user's pages only.
    installMeetingRoom();
    connectChatRoads();
    // A patient card shared into a chat opens behind the patient access guard.
    setPatientCardGuard(guardSharedPatientCard);
    const messages = root.read(MessageBloc);
    let live = true;
    if (pushStopped) messages.startXg().catch(logFailure("frame", "restart the notice push"));
    void bloc.checkNet(true);
    initConfig(personal.state.configEntity);
    // The unread total lives in the message state, where the badge reads it: on every change, and
    // once asked after drawing. A change heard before that answer came is newer than it.
    let changeHeard = false;
    unreadHeard.current = (count) => {
      if (live && !changeHeard) messages.add(new IMUnreadEvent(count));
    };
    const stopListening = coreInstance().addConversationListener({
      onTotalUnreadMessageCountChanged: (count) => {
        if (!live) return;
        changeHeard = true;
        messages.add(new IMUnreadEvent(count));
      },
    });
    initDefaultWebApp().catch(logFailure("frame", "default web application"));
    return () => {
      live = false;
      stopListening();
    };
  }, [bloc, personal]);

  // Once the first frame with the tabs (or the offline view) is on screen, once per frame: what
  // that frame does not show.
  const drawn = status !== NetworkStatus.netLoading;
  const afterDraw = useRef<{ started: boolean; cancel: () => void }>({ started: false, cancel: () => {} });
  const drawnInputs = useRef({ shouldRegisterMessagePlat, personal });
  drawnInputs.current = { shouldRegisterMessagePlat, personal };
  useEffect(() => {
    const state = afterDraw.current;
    if (!drawn || state.started) return;
    state.started = true;
    let live = true;
    let prompts: ReturnType<typeof setTimeout> | null = null;
    let ran = false;
    const cancelPaint = afterNextPaint(() => {
      ran = true;
      frameScreenDrawn();
      const later = import("./frame-after-draw");
      prompts = setTimeout(() => {
        prompts = null;
        void later.then((m) => (live ? m.showDelayedPrompts() : undefined)).catch(logFailure("frame", "prompts"));
      }, PROMPT_DELAY_MS);
      void later
        .then((m) => {
          if (!live) return;
          const inputs = drawnInputs.current;
          m.runAfterDraw({
            underReview: isUnderReview(),
            shouldRegisterMessagePlat: inputs.shouldRegisterMessagePlat,
            config: inputs.personal.state.configEntity,
            unreadTotal: (count) => unreadHeard.current(count),
          });
        })
        .catch(logFailure("frame", "set-up after drawing"));
    });
    state.cancel = () => {
      live = false;
      cancelPaint();
      if (prompts !== null) clearTimeout(prompts);
      // Removed before its first paint (a development remount): the next mount starts again.
      if (!ran) state.started = false;
    };
  }, [drawn]);
  useEffect(() => () => afterDraw.current.cancel(), []);

  const onBack = useCallback(async () => {
    if (webAppShownRef.current) {
      webApps.add(new MainHideWebAppWidget());
      return false;
    }
    return bloc.finish();
  }, [bloc, webApps]);
  useWillPop(onBack);

  const position = pages.positionOf(shownIndex) ?? 0;
  const current = pages.pages[position];
  if (current) built.current.add(current.key);
  return (
    <div
      data-testid="main-tab-page"
      data-network={status}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      <div style={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>
        {status === NetworkStatus.netNo ? (
          <OfflineView onReload={() => void bloc.checkNet(false)} />
        ) : (
          <>
            {pages.pages.map((page, i) => (
              <div
                key={page.key}
                data-tab-page={page.name}
                aria-hidden={i === position ? undefined : true}
                style={{ position: "absolute", inset: 0, display: i === position ? "block" : "none" }}
              >
                {built.current.has(page.key) ? page.element : null}
              </div>
            ))}
            <MainWebAppLayer />
          </>
        )}
      </div>
      {status === NetworkStatus.netYes ? <HomeTabView onTab={onTab} /> : null}
      <WebAppListLayer />
    </div>
  );
}
