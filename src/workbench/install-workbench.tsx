/**
 * Start-up wiring of the workbench: the web page and the certificate page by name, and the face
 * sign-in set-up after sign-in on Android. Each page's code is fetched when it first opens, not at
 * start.
 */
import { logFailure } from "../core/debug-log";
import { Platform } from "../core/platform";
import { addHomeEntryStep } from "../core/route/home-entry";
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";

const WebPage = lazyPage<RoutePageArgs["webPage"]>(async () => (await import("./web-page-route")).WebPageRoute);
const BJCASignaturePage = lazyPage(async () => (await import("./ca/bjca-signature-page")).BJCASignaturePage);

let removeEntryStep: (() => void) | null = null;

export function installWorkbench(): void {
  registerRoutePage("webPage", (args) => <WebPage {...args} />, WebPage.preload);
  registerRoutePage("bjcaSignature", () => <BJCASignaturePage />, BJCASignaturePage.preload);
  removeEntryStep?.();
  removeEntryStep = addHomeEntryStep(async (context, { underReview }) => {
    if (!Platform.isAndroid || underReview) return;
    const { prepareFaceSignIn } = await import("./open-my-app");
    await prepareFaceSignIn(context).catch(logFailure("workbench", "face sign-in set-up"));
  });
}
