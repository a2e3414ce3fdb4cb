/** The double-press exit of the main frame and of the sign-in page. */

/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 3000;
export const EXIT_TOAST_TEXT = "再按一次退出程序";

/** Whether a back press at `now` comes close enough after the last one that did not leave (`last`) to leave. */
export function isSecondBackPress(last: number, now: number): boolean {
  return now - last <= EXIT_WINDOW_MS;
}
