/**
 * Design units of the 750 x 1334 portrait design. `w` serves widths and almost every other
 * length, `h` heights, `s` font sizes. The record follows the app column (at most 480 px wide),
 * not the window: the root reports the column's size on first layout and on every resize.
 */
import { useSyncExternalStore } from "react";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface ScreenMetrics {
  /** The side that is the width in portrait, in CSS pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly textFactor: number;
}

let record: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

/**
 * Called by the root with the app column's size. In landscape the two sides are swapped so the
 * width stays the portrait width. While the width is 0 (not laid out yet) no record is made;
 * an earlier record is kept.
 */
export function setScreenMetrics(maxWidth: number, maxHeight: number): void {
  if (!(maxWidth > 0) || !Number.isFinite(maxWidth) || !Number.isFinite(maxHeight)) return;
  const landscape = maxWidth > maxHeight;
  const screenWidth = landscape ? maxHeight : maxWidth;
  const screenHeight = landscape ? maxWidth : maxHeight;
  if (record && record.screenWidth === screenWidth && record.screenHeight === screenHeight) return;
  const widthFactor = screenWidth / DESIGN_WIDTH;
  const heightFactor = screenHeight / DESIGN_HEIGHT;
  record = {
    screenWidth,
    screenHeight,
    widthFactor,
    heightFactor,
    textFactor: Math.min(widthFactor, heightFactor),
  };
  for (const l of [...listeners]) l();
}

/** The current record, or null before the root's first layout. */
export function screenMetrics(): ScreenMetrics | null {
  return record;
}

function required(): ScreenMetrics {
  if (!record) {
    throw new Error("design units used before the root reported the app column's size (setScreenMetrics)");
  }
  return record;
}

/** Design units to CSS pixels along the width. */
export function w(x: number): number {
  const m = required();
  return (x * m.screenWidth) / DESIGN_WIDTH;
}

/** Design units to CSS pixels along the height. */
export function h(x: number): number {
  const m = required();
  return (x * m.screenHeight) / DESIGN_HEIGHT;
}

/** Design units to a font size: the smaller of the two factors, so text never outgrows its box. */
export function s(x: number): number {
  const m = required();
  return m.widthFactor <= m.heightFactor ? (x * m.screenWidth) / DESIGN_WIDTH : (x * m.screenHeight) / DESIGN_HEIGHT;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the component whenever the record changes, so sizes follow a resize. */
export function useScreenMetrics(): ScreenMetrics | null {
  return useSyncExternalStore(subscribe, screenMetrics, screenMetrics);
}

/** Tests start without a record. */
export function resetScreenMetricsForTest(): void {
  record = null;
}

// Safe-area insets come from CSS env(); a hidden probe reads them once per resize.
let insets: { top: number; bottom: number } | null = null;
let watching = false;

function measureInsets(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px);";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = Number.parseFloat(style.paddingTop);
  const bottom = Number.parseFloat(style.paddingBottom);
  probe.remove();
  return { top: Number.isFinite(top) ? top : 0, bottom: Number.isFinite(bottom) ? bottom : 0 };
}

function currentInsets(): { top: number; bottom: number } {
  if (!watching && typeof window !== "undefined") {
    watching = true;
    const forget = () => {
      insets = null;
    };
    window.addEventListener("resize", forget);
    window.addEventListener("orientationchange", forget);
  }
  if (!insets) insets = measureInsets();
  return insets;
}

/** The app column's size and the window's safe-area insets, in CSS pixels, read afresh each time. */
export const Screens = {
  /** The logical screen width: the app column's portrait width. */
  get width(): number {
    return required().screenWidth;
  },
  get height(): number {
    return required().screenHeight;
  },
  get topSafeHeight(): number {
    return currentInsets().top;
  },
  get bottomSafeHeight(): number {
    return currentInsets().bottom;
  },
  /** The window's height less both insets. */
  get safeHeight(): number {
    const height = typeof window !== "undefined" ? window.innerHeight : 0;
    const { top, bottom } = currentInsets();
    return height - top - bottom;
  },
};
