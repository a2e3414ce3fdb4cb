/**
 * The in-app web containers: `RuleWebView` (Android, and the layer over the main frame on both
 * platforms) and `RuleMicrophoneWebView` (iOS). They are one container with one bridge; only http
 * and https addresses are loaded (https only in a production build), any other text is shown as
 * text, so an address can never run script in the app's own page.
 */
import { WebContainer, type WebContainerProps } from "./web-container/web-container";

export interface RuleWebViewProps extends Omit<WebContainerProps, "asksPermissions"> {
  /** Accepted from the creators; the layout follows `managerShowAppbar` and `fullScreen`. */
  showAppBar?: boolean;
  /** Accepted from the creators; no share action is drawn. */
  showShareAction?: boolean;
  /** Accepted from the creators; no visible effect in the container. */
  appbarColor?: string | null;
}

function containerProps({ showAppBar: _a, showShareAction: _s, appbarColor: _c, ...rest }: RuleWebViewProps) {
  return rest;
}

/** The web container on Android, and for the layer over the main frame; a native shell is asked for its devices. */
export function RuleWebView(props: RuleWebViewProps) {
  return <WebContainer {...containerProps(props)} asksPermissions />;
}

/** The web container on iOS; it is never the main-frame layer. */
export function RuleMicrophoneWebView(props: RuleWebViewProps) {
  return <WebContainer {...containerProps(props)} isMainWebApp={false} asksPermissions={false} />;
}
