/**
 * Chromium's fake camera for the browser tests: a still Y4M video that the test writes, showing a
 * QR code where the test puts it.
 */
import { renameSync, writeFileSync } from "node:fs";
import QRCode from "qrcode";

export const CAMERA_WIDTH = 360;
export const CAMERA_HEIGHT = 640;
const MODULE_PX = 5;

/** One grey picture of the frame size with a black-on-white QR code of `text` whose top left is at (x, y). */
export function lumaWithCode(text: string, place: (side: number) => { x: number; y: number }): Uint8ClampedArray {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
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

/** The code in the middle of the picture. */
export function centredCode(text: string): Uint8ClampedArray {
  return lumaWithCode(text, (side) => ({ x: (CAMERA_WIDTH - side) / 2, y: (CAMERA_HEIGHT - side) / 2 }));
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
