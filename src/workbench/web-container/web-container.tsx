/**
 * The in-app web container, one for both platforms: three layouts (full screen with a back button;
 * the coloured app bar with the controls; plain with the floating pill), the bridge to the page,
 * the back rules and the call invitation. While it is open the app's watermark is away.
 *
 * Going back inside the page is the browser's own history: a frame's pages are entries of the
 * app's history, so the phone's back button walks them first and reaches the container only at
 * the page's first entry.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { logFailure } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import type { NavContext } from "../../core/route/nav-context";
import { useOptionalRoute } from "../../core/route/navigator-view";
import { type PermissionKind, permissions } from "../../platform/permissions";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { s, w } from "../../toolkit/screen";
import { appColorStringParse } from "../../toolkit/theme/color-string";
import { toast } from "../../toolkit/toast";
import type { BridgeHost } from "../bridge/bridge-host";
import type { BridgeMessage } from "../bridge/read-message";
import { MainHideWebAppWidget, MainWebAppListHandleBloc } from "../main-web-app-list-handle-bloc";
import { isLoadableAddress } from "../trusted-origin";
import { HideWebAppWidget, WebAppListHandleBloc } from "../web-app-list-handle-bloc";
import { BridgeFrame } from "./bridge-frame";
import { backAction, isMediaAddress, layoutOf, showsPill } from "./container-rules";
import { ControlPill, ControlRow } from "./control-row";
import type { PageReport, ReplyChannel } from "./frame-bridge";
import { skipFrameEntries } from "./frame-history";
import { MediaView } from "./media-view";
import { showInvitation } from "./show-invitation";
import { useWatermarkAway } from "./watermark-away";

export const RELOAD_TEXT = "重新加载";

// The command table comes with the first container, not with the frame it may lie over.
let commands: Promise<typeof import("../bridge/commands")> | null = null;
function bridgeCommands() {
  commands ??= import("../bridge/commands").catch((e: unknown) => {
    commands = null;
    throw e;
  });
  return commands;
}

export interface WebContainerProps {
  /** The address to load; a text that is not a loadable address is shown as text. */
  msgContent: string;
  /** The title of the app bar. */
  msgTitle?: string;
  /** The layer over the main frame: closing hides the layer instead of leaving a page. */
  isMainWebApp?: boolean;
  hideOperateView?: boolean;
  fullScreen?: boolean;
  managerStatusBarColor?: string;
  managerShowAppbar?: string;
  managerShowAppClose?: string;
  /** Asks a native shell for the page's device permissions on opening (the Android container). */
  asksPermissions?: boolean;
}

/** What the Android container asks for on opening, one after the other; the answers are not used. */
export const OPENING_PERMISSIONS: readonly PermissionKind[] = ["camera", "microphone", "audio", "speech"];

/** A browser asks when a page wants a device; only a native shell is asked up front. */
function useOpeningPermissions(asks: boolean): void {
  useEffect(() => {
    const device = permissions();
    if (!asks || !device.native) return;
    void (async () => {
      for (const kind of OPENING_PERMISSIONS) await device.request(kind).catch(() => false);
    })();
  }, [asks]);
}

const TRAVERSALS = new Set(["back_forward", "traverse"]);

export function WebContainer(props: WebContainerProps) {
  const {
    msgContent,
    msgTitle = "",
    isMainWebApp = false,
    hideOperateView = false,
    fullScreen = false,
    managerStatusBarColor = "",
    managerShowAppbar = "",
    managerShowAppClose = "",
    asksPermissions = false,
  } = props;
  const scope = useOptionalRoute();
  useWatermarkAway();
  useOpeningPermissions(asksPermissions);
  useEffect(() => {
    bridgeCommands().catch(logFailure("web", "bridge commands"));
  }, []);
  useEffect(() => skipFrameEntries(scope?.navigator ?? mainContext().navigator), [scope]);
  const address = msgContent.trim();
  const loadable = isLoadableAddress(address);
  const [frame, setFrame] = useState({ key: 0, src: address });
  const page = useRef({ href: address, loads: 0, appBarBack: false, alive: true });

  const context: NavContext = scope?.navigator ?? mainContext().navigator;
  const closeContainer = (result?: unknown) => {
    if (isMainWebApp) mainContext().read(MainWebAppListHandleBloc).add(new MainHideWebAppWidget());
    else if (scope && !scope.route.removed) scope.navigator.popRoute(scope.route, result);
  };
  const closeControl = () => {
    mainContext().read(WebAppListHandleBloc).add(new HideWebAppWidget());
    closeContainer();
  };
  const reload = () => {
    toast(RELOAD_TEXT);
    // A new frame: the current page again, with a fresh bridge.
    const href = isLoadableAddress(page.current.href) ? page.current.href : address;
    setFrame((f) => ({ key: f.key + 1, src: href }));
  };
  const appBarBack = () => {
    if (scope?.navigator.historyPort) {
      page.current.appBarBack = true;
      history.back();
    } else closeContainer();
  };

  // A frame that showed pages of its own leaves their history entries behind when it goes while
  // its route stays (the layer hidden): they are dropped, so the next back press is not lost.
  useEffect(() => {
    page.current.alive = true;
    const state = page.current;
    return () => {
      state.alive = false;
      if (scope && !scope.route.removed && state.loads > 1) scope.navigator.dropFrameEntries();
    };
  }, [scope]);

  const hostFor = (reply: ReplyChannel): BridgeHost => {
    const callPage: BridgeHost["callPage"] = (fn, arg) => reply({ type: "pageCall", fn, arg });
    return {
      context,
      close: closeContainer,
      callPage,
      showInvitation: (request) => showInvitation(request, { callPage, alive: () => page.current.alive }),
    };
  };
  const handlers = {
    onMessage: async (message: BridgeMessage, reply: ReplyChannel) =>
      (await bridgeCommands()).runBridgeCommand(message, hostFor(reply)),
    onPage: (report: PageReport) => {
      const state = page.current;
      const left = state.href;
      state.href = report.href;
      const byAppBar = state.appBarBack;
      state.appBarBack = false;
      // The back key walked off a special page: the container closes instead.
      if (TRAVERSALS.has(report.navType) && !byAppBar && backAction(true, left, isMainWebApp) === "close") {
        closeContainer();
      }
    },
    onLoad: () => {
      page.current.loads++;
    },
  };

  const frameStyle: CSSProperties = { flex: 1, width: "100%", minHeight: 0, display: "block" };
  const title = msgTitle || "网页";
  let webView: ReactNode = null;
  if (loadable && isMediaAddress(address)) {
    webView = <MediaView key={frame.key} src={address} title={title} style={frameStyle} />;
  } else if (loadable) {
    webView = <BridgeFrame key={frame.key} src={frame.src} title={title} handlers={handlers} style={frameStyle} />;
  }
  const layout = layoutOf({ address, fullScreen, managerShowAppbar });
  const shell: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    background: "#fff",
  };

  if (layout === "fullScreen") {
    return (
      <div data-testid="rule-web-view" data-layout={layout} style={shell}>
        {webView ?? <div style={frameStyle} />}
        <div
          style={{
            position: "absolute",
            left: w(50),
            top: `calc(env(safe-area-inset-top, 0px) + ${w(20)}px)`,
            zIndex: 2,
          }}
        >
          {commonLeading({ onPressed: () => closeContainer() })}
        </div>
      </div>
    );
  }

  const body = webView ?? (
    <div
      data-testid="web-text-panel"
      style={{
        flex: 1,
        overflow: "auto",
        margin: w(30),
        background: "#fff",
        color: "#333",
        lineHeight: 1.5,
        fontSize: s(28),
        wordBreak: "break-all",
        whiteSpace: "pre-wrap",
      }}
    >
      {msgContent}
    </div>
  );
  const controls = { onReload: reload, onClose: closeControl };
  return (
    <div data-testid="rule-web-view" data-layout={layout} style={shell}>
      {layout === "appBar" ? (
        <QVAppBar
          backgroundColor={appColorStringParse(managerStatusBarColor)}
          leading={commonLeading({ onPressed: appBarBack })}
          title={commonTitle(msgTitle)}
          actions={<ControlRow {...controls} />}
        />
      ) : (
        <div style={{ flexShrink: 0, height: "env(safe-area-inset-top, 0px)" }} />
      )}
      {body}
      {showsPill({ address, hideOperateView, fullScreen, managerShowAppbar, managerShowAppClose }) ? (
        <ControlPill {...controls} />
      ) : null}
    </div>
  );
}
