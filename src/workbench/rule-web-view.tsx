/**
 * The in-app web container: the common app bar with the title and a back control over the hosted page.
 * Only http and https addresses are loaded (https only in a production build); any other text is
 * shown as text, so an address can never run script in the app's own page.
 */
import type { CSSProperties } from "react";
import { mainContext } from "../core/main-context";
import { useOptionalRoute } from "../core/route/navigator-view";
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

function WebContainer(props: RuleWebViewProps) {
  const route = useOptionalRoute();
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
