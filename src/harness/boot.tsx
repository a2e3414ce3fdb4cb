/**
 * Boots the app's root (same scope, root app, navigator and overlay as the app) with the demo
 * list as its first page instead of the splash. "?demo=<name>" opens one demo over the list.
 */

import { configureApp, createRootParts, type RootParts, renderRoot } from "../app";
import { AppScope } from "../core/app-scope";
import { startScreenDrawn } from "../core/start-path";
import { SPUtils } from "../core/store/sp-utils";
import { DEFAULT_THEME_COLOR, HomePageViewModel } from "../toolkit/skin/home-page-view-model";
import { CacheUtil } from "../toolkit/theme/cache-util";
import { THEME_COLOR_KEY, ThemeViewModel } from "../toolkit/theme/theme-view-model";
import { DemoListPage } from "./demo-list-page";
import { demos as allDemos, findDemo, type HarnessDemo } from "./demos";

/** What the splash page does at start: the stored colour, or the default one, goes app-wide. */
async function applyStartColour(scope: AppScope): Promise<void> {
  const theme = scope.get(ThemeViewModel);
  await CacheUtil.instance().ready;
  const stored = await SPUtils.getSPDynamic(THEME_COLOR_KEY);
  const model = new HomePageViewModel();
  model.onLoad(theme);
  model.onChangeColor(stored || `#${DEFAULT_THEME_COLOR}`);
  model.dispose();
}

export interface HarnessOptions {
  demos?: readonly HarnessDemo[];
  /** The page's query; default the window's. */
  search?: string;
  container?: HTMLElement | null;
}

/** Builds the root parts with the demo list (and the asked-for demo) on the navigator. */
export async function createHarnessParts(options: HarnessOptions = {}): Promise<RootParts> {
  const demos = options.demos ?? allDemos;
  const scope = new AppScope();
  await applyStartColour(scope);
  const asked = new URLSearchParams(options.search ?? window.location.search).get("demo");
  const demo = asked ? findDemo(asked, demos) : undefined;
  const parts = createRootParts(scope, <DemoListPage demos={demos} missing={asked && !demo ? asked : undefined} />);
  if (demo) void parts.navigator.push(demo.page(), { name: demo.name });
  return parts;
}

export async function bootHarness(options: HarnessOptions = {}): Promise<void> {
  configureApp();
  // No start runs here: what waits for the start's first screen goes at once.
  startScreenDrawn();
  renderRoot(await createHarnessParts(options), options.container ?? document.getElementById("root"));
}
