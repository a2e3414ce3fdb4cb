/** Putting text on the system clipboard. */
import { BrowserClipboard } from "./browser-clipboard";

export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  setText(text: string): Promise<void>;
}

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
