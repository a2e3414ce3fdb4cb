import { describe, expect, it } from "vitest";
import { ColorUtil, SHADE_KEYS } from "./color-util";
import { Colours } from "./colours";

const MAIN = Colours.appMain;
const hex = (n: number) => `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;
/** Names the colour of each case in hex for the test titles. */
const labelled = <T extends { color: number }>(rows: T[]) => rows.map((r) => ({ ...r, label: hex(r.color) }));

describe("hexToColor", () => {
  it.each([
    { text: "#0e88fe", color: 0xff0e88fe },
    { text: "#4DB6AC", color: 0xff4db6ac },
    { text: "#2a2c37", color: 0xff2a2c37 },
    { text: "x2a2c37", color: 0xff2a2c37 }, // the first character is not checked
    { text: "002fa7", color: MAIN }, // six characters
    { text: "#002fa7ff", color: MAIN }, // nine characters
    { text: "#zzzzzz", color: MAIN },
    { text: "", color: MAIN },
    { text: undefined, color: MAIN },
  ])("$text -> $color", ({ text, color }) => {
    expect(ColorUtil.hexToColor(text)).toBe(color);
  });
});

describe("color2HEX", () => {
  it.each(
    labelled([
      { color: 0xff0e88fe, text: "#0e88fe" },
      { color: MAIN, text: "#002fa7" },
      { color: 0xffffffff, text: "#ffffff" },
      { color: 0x80ff0000, text: "#ff0000" }, // the alpha is dropped
      { color: 0x05123456, text: "#123456" }, // a small alpha does not shift the digits
    ]),
  )("$label -> $text", ({ color, text }) => {
    expect(ColorUtil.color2HEX(color)).toBe(text);
  });

  it("reads back what it writes", () => {
    for (const c of [MAIN, 0xff4db6ac, 0xff000000, 0xff0fc8d2]) {
      expect(ColorUtil.hexToColor(ColorUtil.color2HEX(c))).toBe(c);
    }
  });
});

describe("createMaterialColor", () => {
  it("builds the main colour's swatch", () => {
    const swatch = ColorUtil.createMaterialColor(MAIN);
    expect(swatch.value).toBe(MAIN);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...SHADE_KEYS]);
    expect(swatch.shades[500]).toBe(MAIN);
    // 50: each channel 45 % of the way to 255 -> (115, 141, 207)
    expect(swatch.shades[50]).toBe(0xff738dcf);
    // 900: each channel 40 % of the way to 0 -> (0, 28, 100)
    expect(swatch.shades[900]).toBe(0xff001c64);
    // 200: red 0 + 255 x 0.3 = 76.5 rounds up to 77
    expect(swatch.shades[200]).toBe(0xff4d6dc1);
  });

  it.each([
    // 5 + 250 x 0.45 = 5 + 112.5: half away from zero gives 118 (half to even would give 117)
    { color: 0xff050505, shade: 50 as const, want: 0xff767676 },
    { color: 0xff0a0a0a, shade: 200 as const, want: 0xff545454 }, // 10 + round(73.5) = 84
    { color: 0xffffffff, shade: 900 as const, want: 0xff999999 },
    { color: 0xff000000, shade: 50 as const, want: 0xff737373 },
  ])("rounds half-way cases away from zero: $label shade $shade", ({ color, shade, want }) => {
    expect(ColorUtil.createMaterialColor(color).shades[shade]).toBe(want);
  });

  it("keeps the alpha in the primary value and makes every shade opaque", () => {
    const swatch = ColorUtil.createMaterialColor(0x80002fa7);
    expect(swatch.value).toBe(0x80002fa7);
    expect(swatch.shades[500]).toBe(MAIN);
    for (const k of SHADE_KEYS) expect(swatch.shades[k] >>> 24).toBe(0xff);
  });
});

describe("lightness tests", () => {
  it.each([
    { color: 0xffffffff, light: true },
    { color: 0xff000000, light: false },
    { color: MAIN, light: false },
    { color: 0xff4db6ac, light: true },
    // (0, 204, 68) sits exactly on 0.5, which is not light; one blue step up is light
    { color: 0xff00cc44, light: false },
    { color: 0xff00cc45, light: true },
    { color: 0xff808080, light: true },
    { color: 0xff7f7f7f, light: false },
  ])("isLightColor($label) = $light", ({ color, light }) => {
    expect(ColorUtil.isLightColor(color)).toBe(light);
  });

  it.each([
    { color: 0xffffffff, white: true },
    { color: 0xfffffffe, white: false },
    { color: 0x00ffffff, white: false },
    { color: 0xfffafafa, white: false },
  ])("isWhiteColor($label) = $white", ({ color, white }) => {
    expect(ColorUtil.isWhiteColor(color)).toBe(white);
  });
});
