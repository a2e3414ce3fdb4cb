// Where the browser tests and the asset renderer find Chromium: CHROMIUM_PATH, else the first
// Chromium or Chrome on PATH.
import { accessSync, constants } from "node:fs";
import path from "node:path";

const BROWSER_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH as given (even when it is wrong), else the first browser on PATH; undefined when none is. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of BROWSER_NAMES) {
    for (const dir of (env.PATH ?? "").split(path.delimiter)) {
      if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return undefined;
}
