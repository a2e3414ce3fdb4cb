/** A capture for tests: answers a fixed small PNG, or fails as told, and records each call. */
import type { CaptureOptions, ViewCapture } from "./capture";

/** A 1 x 1 transparent PNG. */
export const FAKE_PNG_DATA_URL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

export class FakeViewCapture implements ViewCapture {
  readonly calls: { element: HTMLElement; options: CaptureOptions }[] = [];

  constructor(private readonly options: { fail?: boolean } = {}) {}

  async capturePng(element: HTMLElement, options: CaptureOptions): Promise<string> {
    this.calls.push({ element, options });
    if (this.options.fail) throw new Error("capture failed");
    return FAKE_PNG_DATA_URL;
  }
}
