/** Capturing a drawn view as a PNG picture (the share poster). */

export interface CaptureOptions {
  /** Device pixels per CSS pixel of the picture. */
  pixelRatio: number;
}

export interface ViewCapture {
  /** The element as drawn, as a PNG data URL; rejects when it cannot be drawn. */
  capturePng(element: HTMLElement, options: CaptureOptions): Promise<string>;
}
