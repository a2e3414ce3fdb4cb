/**
 * The skin-aware page bases. A page gets its own `HomePageViewModel`, which binds to the app-wide
 * theme model before the first paint; the content is built once the model is ready, with the
 * theme at hand, and again on every theme change.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { useAppScope } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { ThemeViewModel } from "../theme/theme-view-model";
import { HomePageViewModel } from "./home-page-view-model";
import { useProvidedModel } from "./provider-widget";

export interface SkinScope {
  /** The page's own skin model, loaded. */
  readonly model: HomePageViewModel;
  /** The app-wide theme model; the content redraws when it changes. */
  readonly themeViewModel: ThemeViewModel;
}

/**
 * The hook form of the page base: the page's skin model (loaded before the first paint) and the
 * app-wide theme model, both subscribed. `busy` is true until the model has loaded.
 */
export function useHomePageViewModel(): SkinScope & { busy: boolean } {
  const scope = useAppScope();
  const themeViewModel = useModel(scope.get(ThemeViewModel));
  const [created] = useState(() => new HomePageViewModel());
  const model = useProvidedModel(created, (m) => m.onLoad(themeViewModel));
  return { model, themeViewModel, busy: model.pageState === "busy" };
}

export interface QVAbstractViewProps {
  /** The page's content, built with its skin model and the theme. */
  children: (scope: SkinScope) => ReactNode;
  /** Shown while the model loads (it loads before the first paint); nothing by default. */
  busy?: ReactNode;
}

/** The base of a skin-aware page. */
export function QVAbstractView({ children, busy = null }: QVAbstractViewProps) {
  const { model, themeViewModel, busy: loading } = useHomePageViewModel();
  return <>{loading ? busy : children({ model, themeViewModel })}</>;
}

/**
 * Tab hosts that may drop hidden pages ask through this context whether a page wants to be kept;
 * a host that keeps every page mounted needs none.
 */
export const KeepAliveContext = createContext<((wantKeepAlive: boolean) => void) | null>(null);

export interface QVAbstractKeepViewProps extends QVAbstractViewProps {
  /** Whether the page keeps its state while hidden (behind another tab); default yes. */
  wantKeepAlive?: boolean;
}

/** The base of a skin-aware page that keeps its state while hidden. */
export function QVAbstractKeepView({ wantKeepAlive = true, ...rest }: QVAbstractKeepViewProps) {
  const report = useContext(KeepAliveContext);
  useEffect(() => {
    report?.(wantKeepAlive);
  }, [report, wantKeepAlive]);
  return <QVAbstractView {...rest} />;
}
