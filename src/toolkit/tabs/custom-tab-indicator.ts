/**
 * Tab indicators as geometry: each gives, for the rectangle of a tab, the stroke to draw (a line
 * with its width, cap and paint). The bar draws the stroke as SVG. `CustomTabIndicator` is the
 * short bar centred under the label that fades from its colour to 10 % at its right end.
 * All lengths are CSS pixels.
 */
import { type ColorLike, colorValue, withOpacity } from "../colors";
import type { EdgeInsets } from "../qv-widgets";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const Rect = {
  fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return { left, top, right: left + width, bottom: top + height };
  },
  width(r: Rect): number {
    return r.right - r.left;
  },
  lerp(a: Rect, b: Rect, t: number): Rect {
    return {
      left: lerp(a.left, b.left, t),
      top: lerp(a.top, b.top, t),
      right: lerp(a.right, b.right, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
  },
  deflate(r: Rect, d: number): Rect {
    return { left: r.left + d, top: r.top + d, right: r.right - d, bottom: r.bottom - d };
  },
};

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export type TextDirection = "ltr" | "rtl";
export type StrokeCap = "butt" | "round" | "square";
export type IndicatorDirection = "horizontal" | "vertical";

/** Insets whose left and right follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export type InsetsGeometry = EdgeInsets | EdgeInsetsDirectional;

function isDirectional(i: InsetsGeometry): i is EdgeInsetsDirectional {
  return "start" in i;
}

export function resolveInsets(i: InsetsGeometry, dir: TextDirection): EdgeInsets {
  if (!isDirectional(i)) return i;
  return dir === "rtl"
    ? { left: i.end, top: i.top, right: i.start, bottom: i.bottom }
    : { left: i.start, top: i.top, right: i.end, bottom: i.bottom };
}

function lerpInsets(a: InsetsGeometry, b: InsetsGeometry, t: number): InsetsGeometry {
  if (isDirectional(a) && isDirectional(b)) {
    return {
      start: lerp(a.start, b.start, t),
      top: lerp(a.top, b.top, t),
      end: lerp(a.end, b.end, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
  }
  // Mixed kinds resolve left to right, as most of the app is.
  const ra = resolveInsets(a, "ltr");
  const rb = resolveInsets(b, "ltr");
  return {
    left: lerp(ra.left, rb.left, t),
    top: lerp(ra.top, rb.top, t),
    right: lerp(ra.right, rb.right, t),
    bottom: lerp(ra.bottom, rb.bottom, t),
  };
}

function deflateBy(r: Rect, i: EdgeInsets): Rect {
  return { left: r.left + i.left, top: r.top + i.top, right: r.right - i.right, bottom: r.bottom - i.bottom };
}

export interface IndicatorBorderSide {
  readonly color: ColorLike;
  readonly width: number;
}

function lerpColor(a: ColorLike, b: ColorLike, t: number): number {
  const ca = colorValue(a);
  const cb = colorValue(b);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ch = Math.round(lerp((ca >>> shift) & 0xff, (cb >>> shift) & 0xff, t));
    out = (out | (Math.min(255, Math.max(0, ch)) << shift)) >>> 0;
  }
  return out;
}

function lerpSide(a: IndicatorBorderSide, b: IndicatorBorderSide, t: number): IndicatorBorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

export interface GradientStop {
  readonly offset: number;
  readonly color: number;
}

/** A stroke along one line, painted in one colour or a horizontal linear gradient. */
export interface IndicatorStroke {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly width: number;
  readonly cap: StrokeCap;
  readonly paint:
    | { readonly kind: "solid"; readonly color: number }
    | { readonly kind: "linear"; readonly x1: number; readonly x2: number; readonly stops: readonly GradientStop[] };
}

/** What a tab bar needs of its indicator. */
export interface TabIndicatorDecoration {
  /** The stroke for the rectangle of the tab the indicator stands under. */
  strokeFor(tabRect: Rect, dir: TextDirection): IndicatorStroke;
}

export interface CustomTabIndicatorOptions {
  borderSide: IndicatorBorderSide;
  insets?: InsetsGeometry;
  direction?: IndicatorDirection;
  strokeCap?: StrokeCap;
  indicatorWidth: number;
  color: ColorLike;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export class CustomTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: IndicatorBorderSide;
  readonly insets: InsetsGeometry;
  readonly direction: IndicatorDirection;
  readonly strokeCap: StrokeCap;
  readonly indicatorWidth: number;
  readonly color: ColorLike;

  constructor(o: CustomTabIndicatorOptions) {
    this.borderSide = o.borderSide;
    this.insets = o.insets ?? NO_INSETS;
    this.direction = o.direction ?? "horizontal";
    this.strokeCap = o.strokeCap ?? "square";
    this.indicatorWidth = o.indicatorWidth;
    this.color = o.color;
  }

  /** The bar's rectangle: `indicatorWidth` long, centred, resting on the bottom edge. */
  indicatorRect(rect: Rect, dir: TextDirection): Rect {
    const inner = deflateBy(rect, resolveInsets(this.insets, dir));
    const left = inner.left + (Rect.width(inner) - this.indicatorWidth) / 2;
    return { left, right: left + this.indicatorWidth, bottom: inner.bottom, top: inner.bottom - this.borderSide.width };
  }

  /** Clip path of the decoration: the indicator rectangle. */
  getClipPath(rect: Rect, dir: TextDirection): Rect {
    return this.indicatorRect(rect, dir);
  }

  /** The gradient's colours: full, 45 % and 10 % opacity, evenly spaced. */
  gradientStops(): GradientStop[] {
    const c = this.color;
    return [
      { offset: 0, color: colorValue(c) },
      { offset: 0.5, color: withOpacity(c, 0.45) },
      { offset: 1, color: withOpacity(c, 0.1) },
    ];
  }

  strokeFor(tabRect: Rect, dir: TextDirection): IndicatorStroke {
    const r = Rect.deflate(this.indicatorRect(tabRect, dir), this.borderSide.width / 2);
    const paint = { kind: "linear" as const, x1: r.left, x2: r.right, stops: this.gradientStops() };
    const line =
      this.direction === "horizontal"
        ? { x1: r.left, y1: r.bottom, x2: r.right, y2: r.bottom }
        : { x1: r.right, y1: r.top, x2: r.right, y2: r.bottom };
    return { ...line, width: this.borderSide.width, cap: this.strokeCap, paint };
  }

  /** From `a` to this indicator; null when `a` is another kind of decoration. */
  lerpFrom(a: unknown, t: number): CustomTabIndicator | null {
    if (!(a instanceof CustomTabIndicator)) return null;
    return new CustomTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
      direction: "horizontal",
      strokeCap: "square",
      indicatorWidth: a.indicatorWidth,
      color: a.color,
    });
  }

  /** From this indicator to `b`; null when `b` is another kind of decoration. */
  lerpTo(b: unknown, t: number): CustomTabIndicator | null {
    if (!(b instanceof CustomTabIndicator)) return null;
    return new CustomTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
      direction: "horizontal",
      strokeCap: "square",
      indicatorWidth: b.indicatorWidth,
      color: b.color,
    });
  }
}

/** The plain underline: the whole inset width of the tab, in one colour. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: IndicatorBorderSide,
    readonly insets: InsetsGeometry = NO_INSETS,
    readonly strokeCap: StrokeCap = "round",
  ) {}

  strokeFor(tabRect: Rect, dir: TextDirection): IndicatorStroke {
    const inner = deflateBy(tabRect, resolveInsets(this.insets, dir));
    const bar: Rect = { ...inner, top: inner.bottom - this.borderSide.width };
    const r = Rect.deflate(bar, this.borderSide.width / 2);
    return {
      x1: r.left,
      y1: r.bottom,
      x2: r.right,
      y2: r.bottom,
      width: this.borderSide.width,
      cap: this.strokeCap,
      paint: { kind: "solid", color: colorValue(this.borderSide.color) },
    };
  }
}
