/**
 * The main frame in the route registry. Its code is one chunk, fetched while the splash decides
 * (see `preloadRoutePage`) together with the chunks of the tabs that have one of their own, so
 * that the frame usually renders at once, its tabs with it, when it opens.
 */
import { MainContactPage } from "../../contacts";
import { lazyPage } from "../../core/route/lazy-page";
import { registerRoutePage } from "../../core/route/route-pages";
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
    // The tabs with chunks of their own come with the frame: fetched alongside, not after it.
    () =>
      Promise.all([
        MainTabRoute.preload(),
        NewWorkMainPage2.preload(),
        MainMessagePage.preload(),
        MainContactPage.preload(),
      ]),
  );
}
