/**
 * The frame the signed-in user works in: the tab pages (all kept mounted, the hidden ones hidden),
 * the bottom bar, the offline view, and the one web application that may lie over the pages.
 * Back presses close that web application or run the double-press exit. Everything the frame
 * starts listening to is released when it is removed.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import { preloadQueryCompanion } from "../../contacts";
import { useScoped } from "../../core/app-scope";
import { useBloc } from "../../core/bloc";
import { logFailure } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import { useModel } from "../../core/model";
import { useWillPop } from "../../core/route/navigator-view";
import { pushStopped, startTabIndex } from "../../core/session/app-values";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { showMark } from "../../core/show-mark";
import { checkNewVersionAndForceUpdate } from "../../core/version/check-new-version";
import { connectChatRoads, createChatModels, IMUnreadEvent, MessageBloc, setPatientCardGuard } from "../../messaging";
import { guardSharedPatientCard } from "../../patients";
import { coreInstance } from "../../platform/im";
import { isUnderReview } from "../../signin";
import { checkLocationPermission } from "../../toolkit/location-permission";
import { MainHideWebAppWidget, MainWebAppListHandleBloc, RuleWebView } from "../../workbench";
import { PROMPT_DELAY_MS, showDelayedPrompts } from "./delayed-prompts";
import { initConfig, initDefaultWebApp, registerMessagePlatFun, signInCallingKit } from "./frame-setup";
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

/** Runs `then` once the browser has painted the current frame; returns the cancel. */
function afterFirstFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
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

  // The tab callback: a navigation-list index without a page is ignored.
  const onTab = useCallback((index: number) => {
    if (pages.positionOf(index) !== undefined) setShownIndex(index);
  }, []);

  useEffect(() => {
    const root = mainContext();
    // The chat pages read these models; made now, their stored settings are read by then.
    createChatModels(root.scope);
    connectChatRoads();
    // A patient card shared into a chat opens behind the patient access guard.
    setPatientCardGuard(guardSharedPatientCard);
    const messages = root.read(MessageBloc);
    const underReview = isUnderReview();
    const chat = coreInstance();
    let live = true;
    const cancels: Array<() => void> = [];

    if (shouldRegisterMessagePlat) registerMessagePlatFun().catch(logFailure("frame", "message registration"));
    if (pushStopped) messages.startXg().catch(logFailure("frame", "restart the notice push"));
    void bloc.checkNet(true);
    initConfig(personal.state.configEntity);
    checkNewVersionAndForceUpdate().catch(logFailure("frame", "version check"));
    if (!underReview)
      cancels.push(afterFirstFrame(() => void MessageBloc.refreshAllMessage().catch(logFailure("frame", "messages"))));
    // The unread total lives in the message state, where the badge reads it: once now, then on every
    // change. A change heard before the first answer came is newer than that answer.
    let changeHeard = false;
    cancels.push(
      chat.addConversationListener({
        onTotalUnreadMessageCountChanged: (count) => {
          if (!live) return;
          changeHeard = true;
          messages.add(new IMUnreadEvent(count));
        },
      }),
    );
    if (!underReview) signInCallingKit();
    chat.getTotalUnreadMessageCount().then(
      (result) => {
        if (live && !changeHeard && result.code === 0) messages.add(new IMUnreadEvent(result.data ?? 0));
      },
      logFailure("frame", "unread count"),
    );
    checkLocationPermission().catch(logFailure("frame", "location permission"));
    initDefaultWebApp().catch(logFailure("frame", "default web application"));
    if (!underReview) preloadQueryCompanion().catch(logFailure("frame", "colleagues"));
    cancels.push(
      afterFirstFrame(() => {
        const timer = setTimeout(
          () => void showDelayedPrompts().catch(logFailure("frame", "prompts")),
          PROMPT_DELAY_MS,
        );
        cancels.push(() => clearTimeout(timer));
        const config = personal.state.configEntity;
        if (config?.show_watermark_flag === "true") {
          try {
            showMark(true, { waterMarkContent: config.watermark_content });
          } catch (e) {
            logFailure("frame", "watermark")(e);
          }
        }
      }),
    );
    return () => {
      live = false;
      for (const cancel of cancels.splice(0)) cancel();
    };
  }, [bloc, personal, shouldRegisterMessagePlat]);

  const onBack = useCallback(async () => {
    if (webAppShownRef.current) {
      webApps.add(new MainHideWebAppWidget());
      return false;
    }
    return bloc.finish();
  }, [bloc, webApps]);
  useWillPop(onBack);

  const position = pages.positionOf(shownIndex) ?? 0;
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
                {page.element}
              </div>
            ))}
            <MainWebAppLayer />
          </>
        )}
      </div>
      {status === NetworkStatus.netYes ? <HomeTabView onTab={onTab} /> : null}
    </div>
  );
}
