/**
 * The app's start, once the process entry has sent the start's first requests: the rest of the
 * deployment settings and start-up wiring, the app-wide scope, then the root app.
 */
import { AppScope } from "../core/app-scope";
import { logFailure } from "../core/debug-log";
import { whenIdle } from "../core/start-path";
import { installSignIn } from "../signin";
import { configureApp, renderRoot } from "./start/configure";
import { sendStepTwoEarly } from "./start/early-step-two";
import { preloadStartPage } from "./start/likely-page";
import { createRootParts } from "./start/my-app";

export function startApp(): void {
  configureApp();
  sendStepTwoEarly();
  // The launcher's first frame comes first; the page's code is fetched while the splash waits.
  whenIdle(() => void preloadStartPage().catch(logFailure("start", "page code")));
  const parts = createRootParts(new AppScope());
  installSignIn(parts.navigator);
  renderRoot(parts);
}
