/**
 * Decoders of one still picture: the browser's own barcode detector where it has one that reads
 * the asked-for formats, else the JavaScript reader, which is loaded only when first needed.
 */
import { type FrameDecoder, formatAllowed, formatsOf } from "./scanner";

export type { FrameDecoder };

interface DetectedBarcodeLike {
  rawValue: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcodeLike[]>;
}

export interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

function nativeDetectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/** The browser's detector for the formats of `mask` it supports; null when it supports none of them. */
export async function nativeDecoder(
  mask: number,
  Detector: BarcodeDetectorClass | undefined = nativeDetectorClass(),
): Promise<FrameDecoder | null> {
  if (!Detector) return null;
  let supported: string[];
  try {
    supported = await Detector.getSupportedFormats();
  } catch {
    return null;
  }
  const formats = formatsOf(mask).filter((f) => supported.includes(f));
  if (formats.length === 0) return null;
  const detector = new Detector({ formats });
  return {
    async decode(picture) {
      const found = await detector.detect(picture);
      return found
        .filter((c) => typeof c.rawValue === "string" && formatAllowed(c.format, mask))
        .map((c) => ({ text: c.rawValue, format: c.format }));
    },
  };
}

/** The decoder for `mask`: the native one when it serves, else the JavaScript reader. */
export async function loadDecoder(mask: number): Promise<FrameDecoder> {
  const native = await nativeDecoder(mask);
  if (native) return native;
  const { zxingDecoder } = await import("./zxing-decoder");
  return zxingDecoder(mask);
}
