/** The scanner in use: the browser's camera unless a test or demo puts another in place. */
import { BrowserScanner } from "./browser-scanner";
import type { Scanner } from "./scanner";

export { BrowserScanner, type BrowserScannerDeps, cameraErrorKind, SCAN_INTERVAL_MS } from "./browser-scanner";
export { type FrameDecoder, loadDecoder, nativeDecoder } from "./decoder";
export { FakeScanner, FakeScannerController } from "./fake-scanner";
export { centredSquare, type FrameCrop, frameCrop, type Size } from "./region";
export {
  ALL_FORMATS,
  formatAllowed,
  formatBit,
  formatsOf,
  SCAN_FORMATS,
  type ScanFormat,
  type Scanner,
  type ScannerController,
  ScannerError,
  type ScannerErrorKind,
  type ScanOptions,
  type ScanRegion,
  type ScanResult,
} from "./scanner";

let chosen: Scanner | null = null;

export function scanner(): Scanner {
  if (!chosen) chosen = new BrowserScanner();
  return chosen;
}

/** Tests and demos put a scanner in place; null goes back to the browser's. */
export function setScanner(next: Scanner | null): void {
  chosen = next;
}
