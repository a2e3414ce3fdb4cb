/**
 * A scanner for tests and demos: a camera that "sees" what the test emits. Every emitted code
 * reaches the listeners until the controller is released, as if one were held up on each call.
 */
import {
  type Scanner,
  type ScannerController,
  ScannerError,
  type ScannerErrorKind,
  type ScanOptions,
  type ScanRegion,
  type ScanResult,
} from "./scanner";

export class FakeScannerController implements ScannerController {
  released = false;
  video: HTMLVideoElement | null = null;
  options: ScanOptions | null = null;
  readonly regions: ScanRegion[] = [];
  private readonly listeners = new Set<(result: ScanResult) => void>();

  constructor(private readonly failWith: ScannerErrorKind | null) {}

  async start(video: HTMLVideoElement, options: ScanOptions): Promise<void> {
    if (this.released) return;
    this.video = video;
    this.options = options;
    this.regions.push(options.region);
    if (this.failWith) throw new ScannerError(this.failWith);
  }

  setRegion(region: ScanRegion): void {
    this.regions.push(region);
  }

  onResult(listener: (result: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** A code comes into view. */
  emit(text: string, format = "qr_code"): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener({ text, format });
  }
}

export class FakeScanner implements Scanner {
  readonly controllers: FakeScannerController[] = [];
  /** The next controllers fail to start with this kind; null lets them start. */
  failWith: ScannerErrorKind | null = null;

  createController(): FakeScannerController {
    const controller = new FakeScannerController(this.failWith);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get current(): FakeScannerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
