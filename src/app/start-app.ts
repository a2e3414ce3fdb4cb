/** The app's start: deployment settings and start-up wiring, the app-wide scope, then the root app. */
import { AppScope } from "../core/app-scope";
import { installSignIn } from "../signin";
import { configureApp, renderRoot } from "./start/configure";
import { beginStart } from "./start/early-start";
import { createRootParts } from "./start/my-app";

export function startApp(): void {
  configureApp();
  beginStart();
  const parts = createRootParts(new AppScope());
  installSignIn(parts.navigator);
  renderRoot(parts);
}
