/** The view capture in use: the browser's unless a test puts another in place. */
import { BrowserViewCapture } from "./browser-capture";
import type { ViewCapture } from "./capture";

export { BrowserViewCapture, loadHtmlToImage } from "./browser-capture";
export type { CaptureOptions, ViewCapture } from "./capture";
export { FAKE_PNG_DATA_URL, FakeViewCapture } from "./fake-capture";

let current: ViewCapture | null = null;

/** The capture of this run; the browser's unless one was set. */
export function viewCapture(): ViewCapture {
  if (!current) current = new BrowserViewCapture();
  return current;
}

/** Puts a capture in place (tests); null goes back to the browser's. */
export function setViewCapture(next: ViewCapture | null): void {
  current = next;
}
