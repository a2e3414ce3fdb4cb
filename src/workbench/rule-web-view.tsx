/**
 * The in-app web container: the common app bar with the title and a back control over the hosted page.
 * Only http and https addresses are loaded (https only in a production build); any other text is
 * shown as text, so an address can never run script in the app's own page.
 */
import { type CSSProperties, useEffect } from "react";
import { logFailure } from "../core/debug-log";
import { mainContext } from "../core/main-context";
import { useOptionalRoute } from "../core/route/navigator-view";
import { myConfigEntity } from "../core/session/personal-info-bloc";
import { disableScreenshotsPlugin, showMark } from "../core/show-mark";
import { commonAppBar, commonLeading } from "../toolkit/app-bar";
import { s, w } from "../toolkit/screen";
import { MainHideWebAppWidget, MainWebAppListHandleBloc } from "./main-web-app-list-handle-bloc";
import { isLoadableAddress } from "./trusted-origin";
import { WebFrame } from "./web-frame";

export interface RuleWebViewProps {
  /** The address to load. */
  msgContent: string;
  /** The title of the app bar. */
  msgTitle?: string;
  /** Whether the app bar is drawn (full-screen mode hides it too). */
  showAppBar?: boolean;
  /** Reserved for a share action of the app bar; nothing is drawn for it yet. */
  showShareAction?: boolean;
  /** The layer over the main frame: closing hides the layer instead of leaving a page. */
  isMainWebApp?: boolean;
  hideOperateView?: boolean;
  fullScreen?: boolean;
  appbarColor?: string | null;
  managerStatusBarColor?: string;
  managerShowAppbar?: string;
  managerShowAppClose?: string;
}

/** Web containers open now, and whether the first of them took a watermark away. */
let openContainers = 0;
let watermarkTaken = false;

/**
 * A hosted page draws no app watermark over itself: the first container to open takes it away (when
 * the configuration shows one) and the last to close draws it again, with the time of leaving.
 */
function useWatermarkAway(): void {
  useEffect(() => {
    if (openContainers++ === 0 && myConfigEntity()?.show_watermark_flag === "true") {
      try {
        watermarkTaken = disableScreenshotsPlugin().showing;
        if (watermarkTaken) showMark(false);
      } catch (e) {
        logFailure("web", "remove the watermark")(e);
      }
    }
    return () => {
      if (--openContainers > 0 || !watermarkTaken) return;
      watermarkTaken = false;
      try {
        showMark(true);
      } catch (e) {
        logFailure("web", "draw the watermark")(e);
      }
    };
  }, []);
}

function WebContainer(props: RuleWebViewProps) {
  const route = useOptionalRoute();
  useWatermarkAway();
  const { msgContent, msgTitle = "", showAppBar = true, isMainWebApp = false, fullScreen = false } = props;
  const close = () => {
    if (isMainWebApp) mainContext().read(MainWebAppListHandleBloc).add(new MainHideWebAppWidget());
    else if (route) route.navigator.popRoute(route.route);
  };
  const page: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    background: "#fff",
  };
  return (
    <div data-testid="rule-web-view" style={page}>
      {showAppBar && !fullScreen
        ? commonAppBar(msgTitle, { leadingWidget: commonLeading({ onPressed: close }) })
        : null}
      {isLoadableAddress(msgContent) ? (
        <WebFrame title={msgTitle || "网页"} src={msgContent.trim()} style={{ flex: 1, width: "100%" }} />
      ) : (
        <div style={{ flex: 1, padding: w(30), fontSize: s(28), color: "#333", wordBreak: "break-all" }}>
          {msgContent}
        </div>
      )}
    </div>
  );
}

/** The web container on Android, and for the layer over the main frame. */
export function RuleWebView(props: RuleWebViewProps) {
  return <WebContainer {...props} />;
}

/** The web container on iOS; it is never the main-frame layer. */
export function RuleMicrophoneWebView(props: RuleWebViewProps) {
  return <WebContainer {...props} isMainWebApp={false} />;
}
