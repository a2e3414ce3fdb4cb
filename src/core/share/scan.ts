/**
 * The code scanner for any screen. The scan page registers how it is pushed; until one is
 * registered the scanner is not offered and the callback hears "no result".
 */
import { debugLog } from "../debug-log";
import { type NavContext, navigatorOf } from "../route/nav-context";
import type { NavigatorState } from "../route/navigator";
import { toastNotOpen } from "./not-open";

/** Pushes the scan page as a plain page route; resolves with the value it is popped with. */
export type ScanPageOpener = (navigator: NavigatorState) => Promise<unknown>;

const notOpen: ScanPageOpener = async () => {
  toastNotOpen();
  return null;
};

let opener: ScanPageOpener = notOpen;

/** Registers the scan page; null puts back the "暂未开放" default. */
export function setScanPageOpener(fn: ScanPageOpener | null): void {
  opener = fn ?? notOpen;
}

/**
 * Opens the scan page and, when it is closed, calls back with the scanned text, or null when the
 * user left without one. Returns at once.
 */
export function makeScan(context: NavContext, callback: (text: string | null) => void): void {
  let pending: Promise<unknown>;
  try {
    pending = opener(navigatorOf(context));
  } catch (e) {
    pending = Promise.reject(e);
  }
  void pending.then(
    (value) => callback(typeof value === "string" ? value : null),
    (e: unknown) => {
      debugLog("[makeScan] scan page failed", String(e));
      callback(null);
    },
  );
}
