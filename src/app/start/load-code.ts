/** Loading the code the start cannot go on without. */
import { debugLog, errorText } from "../../core/debug-log";

const RETRY_MS = 2000;

/** Loads a piece of the app's code; a failed fetch is tried again every two seconds. */
export async function loadStartCode<T>(what: string, get: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await get();
    } catch (e) {
      debugLog(`[start] ${what} failed to load:`, errorText(e));
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}
