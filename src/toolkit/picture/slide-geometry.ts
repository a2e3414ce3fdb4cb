/** The numbers of the picture viewer's gestures: background while dragging, closing, zoom limits. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const ZERO_OFFSET: Offset = { dx: 0, dy: 0 };

export function distance(o: Offset): number {
  return Math.hypot(o.dx, o.dy);
}

export function diagonal(page: Size): number {
  return Math.hypot(page.width, page.height);
}

/** Alpha of the black behind a dragged picture: opaque at rest, clear at half the diagonal and beyond. */
export function backgroundAlpha(offset: Offset, page: Size): number {
  const half = diagonal(page) / 2;
  if (!(half > 0)) return 255;
  const alpha = Math.trunc(255 * (1 - distance(offset) / half));
  return Math.min(255, Math.max(0, alpha));
}

/** A released picture farther than a sixth of the diagonal from its place closes the viewer. */
export function closesOnRelease(offset: Offset, page: Size): boolean {
  return distance(offset) > diagonal(page) / 6;
}

/** The dragged picture shrinks a little with the distance, never below 0.8. */
export function slideScale(offset: Offset, page: Size): number {
  const d = diagonal(page);
  if (!(d > 0)) return 1;
  return Math.max(0.8, 1 - distance(offset) / d);
}

/** Scale limits at rest and while the fingers move (the scale springs back on release). */
export const ZOOM = {
  initial: 1,
  min: 1,
  max: 30,
  gestureMin: 0.8,
  gestureMax: 36,
} as const;

export function clampGestureScale(scale: number): number {
  return Math.min(ZOOM.gestureMax, Math.max(ZOOM.gestureMin, scale));
}

export function settleScale(scale: number): number {
  return Math.min(ZOOM.max, Math.max(ZOOM.min, scale));
}

/** The size of a picture fitted inside the page (contain). */
export function containSize(natural: Size, page: Size): Size {
  if (!(natural.width > 0 && natural.height > 0)) return page;
  const k = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/** How far a zoomed picture may move from the centre so that it still covers what it can. */
export function panLimit(shown: Size, scale: number, page: Size): Offset {
  return {
    dx: Math.max(0, (shown.width * scale - page.width) / 2),
    dy: Math.max(0, (shown.height * scale - page.height) / 2),
  };
}

export function clampPan(pan: Offset, limit: Offset): Offset {
  return {
    dx: Math.min(limit.dx, Math.max(-limit.dx, pan.dx)),
    dy: Math.min(limit.dy, Math.max(-limit.dy, pan.dy)),
  };
}

/** The pan that keeps the picture point under `focus0` under `focus1` while the scale goes s0 -> s1. */
export function focalPan(pan0: Offset, s0: number, s1: number, focus0: Offset, focus1: Offset): Offset {
  const k = s1 / s0;
  return { dx: focus1.dx - (focus0.dx - pan0.dx) * k, dy: focus1.dy - (focus0.dy - pan0.dy) * k };
}

/** Resistance past the first and the last page. */
export function rubberBand(overshoot: number, extent: number): number {
  if (!(extent > 0)) return 0;
  const sign = Math.sign(overshoot);
  const x = Math.abs(overshoot);
  return sign * ((x * extent * 0.55) / (extent + 0.55 * x));
}

/** The page a released sideways drag settles on. */
export function pageAfterDrag(index: number, count: number, dragX: number, velocityX: number, width: number): number {
  let target = index;
  const fling = 0.4;
  if (dragX < -width / 2 || (dragX < 0 && velocityX < -fling)) target = index + 1;
  else if (dragX > width / 2 || (dragX > 0 && velocityX > fling)) target = index - 1;
  return Math.min(count - 1, Math.max(0, target));
}
