/**
 * Capture in the browser: the element is cloned into an SVG foreign object and drawn on a canvas
 * by html-to-image, which is loaded only when the first capture is asked for.
 */
import type { CaptureOptions, ViewCapture } from "./capture";

type HtmlToImage = typeof import("html-to-image");

let loading: Promise<HtmlToImage> | null = null;

/** Starts loading the renderer ahead of the first capture. */
export function loadHtmlToImage(): Promise<HtmlToImage> {
  if (!loading) {
    loading = import("html-to-image").catch((e) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

export class BrowserViewCapture implements ViewCapture {
  async capturePng(element: HTMLElement, options: CaptureOptions): Promise<string> {
    const { toPng } = await loadHtmlToImage();
    // The app draws with system fonts; reading every style sheet for web fonts only costs time.
    const png = await toPng(element, { pixelRatio: options.pixelRatio, skipFonts: true });
    if (!png.startsWith("data:image/png")) throw new Error("the view could not be drawn");
    return png;
  }
}
