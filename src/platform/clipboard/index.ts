/** The clipboard layer in use: the browser's unless a native shell or a test puts another in place. */
import { BrowserClipboard } from "./browser-clipboard";
import type { Clipboard } from "./clipboard";

export { BrowserClipboard } from "./browser-clipboard";
export type { Clipboard } from "./clipboard";
export { FakeClipboard } from "./fake-clipboard";

let current: Clipboard | null = null;

/** The clipboard of this run; the browser's unless one was set. */
export function clipboard(): Clipboard {
  if (!current) current = new BrowserClipboard();
  return current;
}

/** Puts a clipboard in place (a native shell, tests); null goes back to the browser's. */
export function setClipboard(next: Clipboard | null): void {
  current = next;
}
