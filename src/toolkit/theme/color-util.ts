/** Colour text to colour and back, the ten-shade swatch builder and two lightness tests. */
import { blueOf, colorValue, greenOf, redOf } from "../colors";
import { Colours } from "./colours";

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const SHADE_KEYS: readonly ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** A primary colour with its ten shades, from near white (50) to near black (900). */
export interface MaterialColor {
  readonly value: number;
  readonly shades: Readonly<Record<ShadeKey, number>>;
}

const HEX6 = /^[0-9a-fA-F]{6}$/;

function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function clampByte(n: number): number {
  return Math.min(255, Math.max(0, n));
}

export const ColorUtil = {
  /** "#rrggbb" (exactly seven characters, the first not checked) to an opaque colour; else the main colour. */
  hexToColor(text: string | null | undefined): number {
    if (typeof text !== "string" || text.length !== 7) return Colours.appMain;
    const digits = text.slice(1);
    if (!HEX6.test(digits)) return Colours.appMain;
    return Number.parseInt(digits, 16) + 0xff000000;
  },

  /** "#" and the six lowercase digits rrggbb; the alpha is dropped. */
  color2HEX(color: number): string {
    return `#${colorValue(color).toString(16).padStart(8, "0").slice(2)}`;
  },

  /** Shades lighten toward white below 500 and darken toward black above it; 500 is the colour made opaque. */
  createMaterialColor(color: number): MaterialColor {
    const value = colorValue(color);
    const channels = [redOf(value), greenOf(value), blueOf(value)];
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = {} as Record<ShadeKey, number>;
    for (const strength of strengths) {
      const ds = 0.5 - strength;
      const [r, g, b] = channels.map((c) => clampByte(c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds)));
      shades[Math.round(strength * 1000) as ShadeKey] = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    }
    return { value, shades };
  },

  /** True when 1 - (0.299 R + 0.587 G + 0.114 B) / 255 is below 0.5. */
  isLightColor(color: number): boolean {
    const luminance = 0.299 * redOf(color) + 0.587 * greenOf(color) + 0.114 * blueOf(color);
    return 1 - luminance / 255 < 0.5;
  },

  /** True only for opaque white. */
  isWhiteColor(color: number): boolean {
    return colorValue(color) === 0xffffffff;
  },
};
