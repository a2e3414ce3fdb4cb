/**
 * The root app: the phone column with screen adaptation, the theme from `ThemeViewModel`, the root
 * navigator with `FlashPage` as its first page, and the overlay host above it.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type AppScope, AppScopeProvider } from "../../core/app-scope";
import { setMainContext } from "../../core/main-context";
import { OverlayHost, OverlayState } from "../../core/overlay";
import { GLObserver } from "../../core/route/gl-observer";
import { browserHistoryPort, NavigatorState } from "../../core/route/navigator";
import { NavigatorView } from "../../core/route/navigator-view";
import { setScreenMetrics, useScreenMetrics } from "../../toolkit/screen";
import { ThemeViewModel, useThemeCss } from "../../toolkit/theme";
import { FlashPage } from "./flash-page";

export interface RootParts {
  scope: AppScope;
  navigator: NavigatorState;
  overlay: OverlayState;
}

/** Builds the root navigator (with the splash page at the bottom) and the overlay for one run. */
export function createRootParts(scope: AppScope, firstPage: ReactNode = <FlashPage />): RootParts {
  const navigator = new NavigatorState();
  navigator.addObserver(new GLObserver());
  void navigator.push(firstPage, { name: "/" });
  return { scope, navigator, overlay: new OverlayState() };
}

function PhoneColumn({ parts }: { parts: RootParts }) {
  const column = useRef<HTMLDivElement>(null);
  const metrics = useScreenMetrics();
  const theme = parts.scope.get(ThemeViewModel);
  useThemeCss(column, theme);

  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => setScreenMetrics(el.clientWidth, el.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={column} className="phone-column" data-testid="app-root">
      {metrics ? (
        <>
          <NavigatorView navigator={parts.navigator} />
          <OverlayHost overlay={parts.overlay} />
        </>
      ) : null}
    </div>
  );
}

export function MyApp({ parts }: { parts: RootParts }) {
  // Before the first render of the pages, whose effects read the root context.
  useState(() => setMainContext(parts));
  useEffect(() => {
    setMainContext(parts);
    parts.navigator.attachHistory(browserHistoryPort());
    return () => {
      parts.navigator.detachHistory();
      setMainContext(null);
    };
  }, [parts]);
  return (
    <AppScopeProvider scope={parts.scope}>
      <PhoneColumn parts={parts} />
    </AppScopeProvider>
  );
}
