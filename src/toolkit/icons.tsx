/**
 * Icon-font icons by code point, drawn from our own glyph table. A code point we have no drawing of
 * shows a neutral placeholder, never an error. Sizes are design units unless marked as CSS pixels.
 */
import type { ReactElement } from "react";
import { argb, type ColorLike } from "./colors";
import { glyphOf, type IconFont, PLACEHOLDER_GLYPH } from "./icon-glyphs";
import { w } from "./screen";

export type { IconFont } from "./icon-glyphs";

/** The scan glyph, the one glyph of the surgery module's icon copy. */
export const SCAN_GLYPH = 0xe63f;
/** The row arrow of the shared builders. */
export const ARROW_RIGHT_GLYPH = 0xe94f;

export interface IconGlyphProps {
  font: IconFont;
  codePoint: number;
  /** CSS pixels: the glyph's square box. */
  size: number;
  color: ColorLike;
}

/** One glyph in a square box of `size` CSS pixels. */
export function IconGlyph({ font, codePoint, size, color }: IconGlyphProps) {
  const glyph = glyphOf(font, codePoint) ?? PLACEHOLDER_GLYPH;
  return (
    <svg
      className="qv-icon"
      data-font={font}
      data-glyph={codePoint.toString(16)}
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: "block", flexShrink: 0, color: argb(color) }}
    >
      {glyph.draw}
    </svg>
  );
}

/** A glyph of the "NativeIcon" font, w(size) square. */
export function nativeIcon(codePoint: number, size: number, color: ColorLike): ReactElement {
  return <IconGlyph font="NativeIcon" codePoint={codePoint} size={w(size)} color={color} />;
}

/** A glyph of the "QVNativeIcon" font, w(size) square. */
export function qvNativeIcon(codePoint: number, size: number, color: ColorLike): ReactElement {
  return <IconGlyph font="QVNativeIcon" codePoint={codePoint} size={w(size)} color={color} />;
}

/** The surgery module's icon: always the scan glyph. */
export function surgeryNativeIcon(size: number, color: ColorLike): ReactElement {
  return nativeIcon(SCAN_GLYPH, size, color);
}

/** The row arrow: the right arrow of "QVNativeIcon", 24 units, light grey unless told. */
export function arrowRight(options: { color?: ColorLike } = {}): ReactElement {
  return qvNativeIcon(ARROW_RIGHT_GLYPH, 24, options.color ?? 0xffcccccc);
}

function box(icon: ReactElement): ReactElement {
  return <span style={{ display: "inline-flex", padding: 0, flexShrink: 0 }}>{icon}</span>;
}

export const QVCommonNaticeIcon = {
  /** A "QVNativeIcon" glyph in a box without padding; 30 units unless told. */
  commonQVNativeIcon(color: ColorLike, codePoint: number, options: { size?: number } = {}): ReactElement {
    return box(qvNativeIcon(codePoint, options.size ?? 30, color));
  },
};

/** A "NativeIcon" glyph in a box without padding; white and 30 units unless told. */
export function commonNativeIcon(codePoint: number, options: { color?: ColorLike; size?: number } = {}): ReactElement {
  return box(nativeIcon(codePoint, options.size ?? 30, options.color ?? 0xffffffff));
}
