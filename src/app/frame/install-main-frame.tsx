/**
 * The main frame in the route registry. Its code is one chunk, fetched while the splash decides
 * (see `preloadRoutePage`), so that the frame usually renders at once when it opens. The tabs
 * with chunks of their own are built when first shown; their code follows once the start's first
 * screen has drawn, so that a tap finds it there without the start waiting for it.
 */
import { MainContactPage } from "../../contacts";
import { logFailure } from "../../core/debug-log";
import { lazyPage } from "../../core/route/lazy-page";
import { registerRoutePage } from "../../core/route/route-pages";
import { afterStartDrawn } from "../../core/start-path";
import { MainMessagePage } from "../../messaging";
import { NewWorkMainPage2 } from "../../workbench";

const MainTabRoute = lazyPage<{ shouldRegisterMessagePlat: boolean }>(
  async () => (await import("./main-tab-route")).MainTabRoute,
);

/** Puts the main frame in place of any stand-in; start-up calls it before the first page opens. */
export function installMainFrame(): void {
  registerRoutePage(
    "mainTab",
    ({ shouldRegisterMessagePlat }) => <MainTabRoute shouldRegisterMessagePlat={shouldRegisterMessagePlat} />,
    () => {
      afterStartDrawn(() => {
        for (const tab of [NewWorkMainPage2, MainMessagePage, MainContactPage]) {
          tab.preload().catch(logFailure("frame", "tab code failed to load"));
        }
      });
      return MainTabRoute.preload();
    },
  );
}
