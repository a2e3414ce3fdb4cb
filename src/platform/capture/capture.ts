/** Capturing a drawn view as a PNG picture (the share poster). */
import { BrowserViewCapture } from "./browser-capture";

export interface CaptureOptions {
  /** Device pixels per CSS pixel of the picture. */
  pixelRatio: number;
}

export interface ViewCapture {
  /** The element as drawn, as a PNG data URL; rejects when it cannot be drawn. */
  capturePng(element: HTMLElement, options: CaptureOptions): Promise<string>;
}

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
