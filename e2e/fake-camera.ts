/**
 * Chromium's fake camera for the browser tests: a still Y4M video that the test writes, showing a
 * QR code where the test puts it.
 */
import { renameSync, writeFileSync } from "node:fs";
import { BinaryBitmap, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from "@zxing/library";
import QRCode, { type QRCodeMaskPattern } from "qrcode";
import { centredSquare, frameCrop } from "../src/platform/scanner/region";
import { PHONE_VIEWPORT } from "./fixtures";

export const CAMERA_WIDTH = 360;
export const CAMERA_HEIGHT = 640;
const MODULE_PX = 5;

/** One grey picture of the frame size with a black-on-white QR code of `text` whose top left is at (x, y). */
export function lumaWithCode(
  text: string,
  place: (side: number) => { x: number; y: number },
  maskPattern?: QRCodeMaskPattern,
): Uint8ClampedArray {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M", maskPattern });
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * MODULE_PX;
  const at = place(side);
  const x = Math.floor(at.x);
  const y = Math.floor(at.y);
  const luma = new Uint8ClampedArray(CAMERA_WIDTH * CAMERA_HEIGHT).fill(120);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      const row = Math.floor(py / MODULE_PX) - quiet;
      const col = Math.floor(px / MODULE_PX) - quiet;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      luma[(y + py) * CAMERA_WIDTH + (x + px)] = dark ? 16 : 235;
    }
  }
  return luma;
}

/** The part of the frame that the scan page reads (its 200 pt `SCAN_SQUARE`) on the tests' phone screen. */
const SCAN_CROP = frameCrop(centredSquare(PHONE_VIEWPORT, 200), PHONE_VIEWPORT, {
  width: CAMERA_WIDTH,
  height: CAMERA_HEIGHT,
});

/** Whether the reader finds `text` in the scan page's crop of the picture, also shifted or sized a pixel or two. */
function readsInScanSquare(luma: Uint8ClampedArray, text: string): boolean {
  if (!SCAN_CROP) return false;
  for (const grow of [-2, 0, 2]) {
    for (const dx of [-2, 0, 2]) {
      for (const dy of [-2, 0, 2]) {
        const x0 = SCAN_CROP.x + dx - grow / 2;
        const y0 = SCAN_CROP.y + dy - grow / 2;
        const width = SCAN_CROP.width + grow;
        const height = SCAN_CROP.height + grow;
        const crop = new Uint8ClampedArray(width * height);
        for (let y = 0; y < height; y++) {
          crop.set(luma.subarray((y0 + y) * CAMERA_WIDTH + x0, (y0 + y) * CAMERA_WIDTH + x0 + width), y * width);
        }
        try {
          const source = new RGBLuminanceSource(crop, width, height);
          if (new MultiFormatReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText() !== text)
            return false;
        } catch {
          return false;
        }
      }
    }
  }
  return true;
}

const MASKS: readonly (QRCodeMaskPattern | undefined)[] = [undefined, 0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The code in the middle of the picture. A still picture is read the same way every time, and the
 * reader misses some codes in some masks (which mask the library picks depends on the text, so on
 * the gateway's port): the code is drawn in the first mask whose picture the scan page reads.
 */
export function centredCode(text: string): Uint8ClampedArray {
  const centre = (side: number) => ({ x: (CAMERA_WIDTH - side) / 2, y: (CAMERA_HEIGHT - side) / 2 });
  for (const mask of MASKS) {
    const luma = lumaWithCode(text, centre, mask);
    if (readsInScanSquare(luma, text)) return luma;
  }
  throw new Error(`no mask of the QR code of ${JSON.stringify(text)} reads in the scan square`);
}

/**
 * A still video of a few identical frames (Chromium plays it in a loop). The file is replaced
 * whole, never rewritten in place: a camera still playing the old picture reads its frames from
 * the open file, and a half-written one can stall it.
 */
export function writeY4m(file: string, luma: Uint8ClampedArray): void {
  const chroma = Buffer.alloc((CAMERA_WIDTH / 2) * (CAMERA_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${CAMERA_WIDTH} H${CAMERA_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const next = `${file}.next`;
  writeFileSync(next, Buffer.concat([header, frame, frame, frame]));
  renameSync(next, file);
}

/** Chromium's arguments for a fake camera playing `file`, with the permission prompt answered. */
export const cameraArgs = (file: string) => [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-video-capture=${file}`,
];
