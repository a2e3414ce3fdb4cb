/**
 * Where the scan region of the view lies in the camera's frame. The view shows the frame scaled
 * to cover it, centred, so the edges of the frame on the longer side are cut off.
 */
import type { ScanRegion } from "./scanner";

export interface Size {
  width: number;
  height: number;
}

/** A rectangle of the camera frame, in whole frame pixels. */
export interface FrameCrop {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The square of `side` centred on a screen of `screen` size. */
export function centredSquare(screen: Size, side: number): ScanRegion {
  return { left: screen.width / 2 - side / 2, top: screen.height / 2 - side / 2, width: side, height: side };
}

const usable = (n: number) => Number.isFinite(n) && n > 0;

/**
 * The part of the frame under `region` of a view of `view` size that shows the frame covering it.
 * Clipped to the frame; null when nothing of it lies in the frame or a size is not known yet.
 */
export function frameCrop(region: ScanRegion, view: Size, frame: Size): FrameCrop | null {
  if (![view.width, view.height, frame.width, frame.height].every(usable)) return null;
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const offsetX = (view.width - frame.width * scale) / 2;
  const offsetY = (view.height - frame.height * scale) / 2;
  const x0 = Math.max(0, Math.floor((region.left - offsetX) / scale));
  const y0 = Math.max(0, Math.floor((region.top - offsetY) / scale));
  const x1 = Math.min(frame.width, Math.ceil((region.left + region.width - offsetX) / scale));
  const y1 = Math.min(frame.height, Math.ceil((region.top + region.height - offsetY) / scale));
  if (!(x1 > x0 && y1 > y0)) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
