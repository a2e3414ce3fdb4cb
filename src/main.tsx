/**
 * Process entry. It holds only what the start's first requests need and sends them at once; then
 * React and the app's modules are fetched and evaluated, each in a task of its own (one script's
 * module graph evaluates in one go, a dynamic import in a later task), so neither holds up the
 * page for long.
 */
import "./toolkit/styles.css";
import { configureStart } from "./app/start/configure-start";
import { beginStart } from "./app/start/early-start";
import { debugLog, errorText } from "./core/debug-log";

const RETRY_MS = 2000;

/** Loads a piece of the app's code; a failed fetch is tried again. */
async function load<T>(what: string, get: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await get();
    } catch (e) {
      debugLog(`[start] ${what} failed to load:`, errorText(e));
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

configureStart();
beginStart();
void (async () => {
  await load("React", () => import("./app/start/react-runtime"));
  // The page may take input and paint between the two.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { startApp } = await load("the app", () => import("./app/start-app"));
  startApp();
})();
