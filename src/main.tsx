/** Process entry: deployment settings and start-up wiring, the app-wide scope, then the root app. */
import "./toolkit/styles.css";
import { AppScope } from "./core/app-scope";
import { configureApp, renderRoot } from "./core/start/configure";
import { createRootParts } from "./core/start/my-app";
import { installSignIn } from "./signin";

export function main(): void {
  configureApp();
  const parts = createRootParts(new AppScope());
  installSignIn(parts.navigator);
  renderRoot(parts);
}

main();
