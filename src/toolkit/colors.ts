/**
 * Colours are 32-bit ARGB numbers in code (alpha in the top byte, as in 0xFF002FA7); this turns
 * them into CSS colour text at the point where they reach a style.
 */

/** A colour value, or anything that carries one (a swatch is drawn as its primary value). */
export type ColorLike = number | { readonly value: number };

export function colorValue(color: ColorLike): number {
  return (typeof color === "number" ? color : color.value) >>> 0;
}

export function alphaOf(color: ColorLike): number {
  return (colorValue(color) >>> 24) & 0xff;
}

export function redOf(color: ColorLike): number {
  return (colorValue(color) >>> 16) & 0xff;
}

export function greenOf(color: ColorLike): number {
  return (colorValue(color) >>> 8) & 0xff;
}

export function blueOf(color: ColorLike): number {
  return colorValue(color) & 0xff;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)" with a in 0..1. */
export function argb(color: ColorLike): string {
  const a = alphaOf(color);
  const r = redOf(color);
  const g = greenOf(color);
  const b = blueOf(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha replaced by round(opacity x 255). */
export function withOpacity(color: ColorLike, opacity: number): number {
  const o = Math.min(1, Math.max(0, opacity));
  return ((Math.round(o * 255) << 24) | (colorValue(color) & 0xffffff)) >>> 0;
}
