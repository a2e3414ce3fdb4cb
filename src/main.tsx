/**
 * Process entry. It holds only what the start's first requests need and starts them; while the
 * store answers their reads, React and the app's modules are evaluated, each in a task of its own
 * (one script's module graph evaluates in one go, a dynamic import in a later task), so neither
 * holds up the page for long.
 */
import "./toolkit/styles.css";
import { configureStart } from "./app/start/configure-start";
import { beginStart } from "./app/start/early-start";
import { loadStartCode } from "./app/start/load-code";

configureStart();
beginStart();
void (async () => {
  await loadStartCode("React", () => import("./app/start/react-runtime"));
  // The page may take input and paint between the two.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { startApp } = await loadStartCode("the app", () => import("./app/start-app"));
  startApp();
})();
