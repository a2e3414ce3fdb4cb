/**
 * Start-up wiring of the workbench: the web page by name, and the face sign-in set-up after sign-in
 * on Android. The web container's code is fetched when a web page first opens, not at start.
 */
import { logFailure } from "../core/debug-log";
import { Platform } from "../core/platform";
import { addHomeEntryStep } from "../core/route/home-entry";
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";

const WebPage = lazyPage<RoutePageArgs["webPage"]>(async () => (await import("./web-page-route")).WebPageRoute);

let removeEntryStep: (() => void) | null = null;

export function installWorkbench(): void {
  registerRoutePage("webPage", (args) => <WebPage {...args} />, WebPage.preload);
  removeEntryStep?.();
  removeEntryStep = addHomeEntryStep(async (context, { underReview }) => {
    if (!Platform.isAndroid || underReview) return;
    const { prepareFaceSignIn } = await import("./open-my-app");
    await prepareFaceSignIn(context).catch(logFailure("workbench", "face sign-in set-up"));
  });
}
