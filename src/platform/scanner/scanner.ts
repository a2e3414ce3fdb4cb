/** Reading barcodes and QR codes with the camera, inside a region of the camera view. */

/** The code formats a scanner can read; bit i of a format mask stands for entry i. */
export const SCAN_FORMATS = [
  "aztec",
  "code_128",
  "code_39",
  "code_93",
  "codabar",
  "data_matrix",
  "ean_13",
  "ean_8",
  "itf",
  "pdf417",
  "qr_code",
  "upc_a",
  "upc_e",
] as const;

export type ScanFormat = (typeof SCAN_FORMATS)[number];

/** Every format the scanner supports. */
export const ALL_FORMATS = (1 << SCAN_FORMATS.length) - 1;

export function formatBit(format: ScanFormat): number {
  return 1 << SCAN_FORMATS.indexOf(format);
}

/** The formats of a mask, in table order. */
export function formatsOf(mask: number): ScanFormat[] {
  return SCAN_FORMATS.filter((_, i) => (mask & (1 << i)) !== 0);
}

/**
 * Whether a code of `format` counts under `mask`. With every format asked for, codes of kinds
 * outside the table (a decoder may know more) count too.
 */
export function formatAllowed(format: string, mask: number): boolean {
  if ((mask & ALL_FORMATS) === ALL_FORMATS) return true;
  const i = SCAN_FORMATS.indexOf(format as ScanFormat);
  return i >= 0 && (mask & (1 << i)) !== 0;
}

/** A rectangle in CSS pixels, relative to the camera view's top left corner. */
export interface ScanRegion {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ScanOptions {
  /** Format mask; `ALL_FORMATS` for every one. */
  formats: number;
  /** False: the scanner stops after the first code. */
  continuous: boolean;
  /** Only codes inside this part of the view are read. */
  region: ScanRegion;
}

export interface ScanResult {
  /** The code's raw content. */
  text: string;
  /** One of `SCAN_FORMATS`, or the decoder's own name for a kind outside the table. */
  format: string;
}

export type ScannerErrorKind =
  /** This browser cannot use a camera here (no camera API, or a page not served over HTTPS). */
  | "unsupported"
  | "no-camera"
  | "denied"
  /** The camera is in use by another app or cannot be started. */
  | "busy"
  /** The decoder could not be loaded. */
  | "decoder"
  | "failed";

export class ScannerError extends Error {
  constructor(
    readonly kind: ScannerErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = "ScannerError";
  }
}

/** One camera session of one scan view. */
export interface ScannerController {
  /**
   * Opens the camera into `video` and reads codes inside the region. Rejects with a
   * `ScannerError`; after `release` it settles without opening anything.
   */
  start(video: HTMLVideoElement, options: ScanOptions): Promise<void>;
  /** The view was laid out anew (resize, rotation). */
  setRegion(region: ScanRegion): void;
  /** Returns the function that stops listening. */
  onResult(listener: (result: ScanResult) => void): () => void;
  /** Stops reading and the camera (every track); later results are never delivered. Safe to call twice. */
  release(): void;
}

export interface Scanner {
  createController(): ScannerController;
}

/** A decoder of one still picture. */
export interface FrameDecoder {
  /** The codes found in the picture, allowed formats only; empty when there is none. */
  decode(picture: HTMLCanvasElement): Promise<ScanResult[]>;
}
