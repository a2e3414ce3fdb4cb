/*
 * Checks the sizes computed for a text before layout, using a fake measurer with round numbers so
 * that no real font affects the results. The width cases measure unbroken lines; the height cases
 * go through line breaking, capped at two lines. A measurer is either passed as an argument or
 * injected into module state, which is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  calculateTextHeight,
  calculateTextWidth,
  estimateMeasurer,
  layoutText,
  setTextMeasurer,
  type TextMeasurer,
} from "./text-measure";

/** Every character is 10.3 px wide at size 10, scaled with the font size; spacing adds per character. */
const fake: TextMeasurer = {
  // Spreading the string counts code points, so the emoji, two UTF-16 units long, is one
  // character: 10.3 rounds up to 11.
  lineWidth: (text, style) => [...text].length * (1.03 * (style.fontSize ?? 10) + (style.letterSpacing ?? 0)),
};

// An injected measurer outlives its test; left in place, its constant 12.01 would replace the
// estimate that the jsdom test expects.
afterEach(() => setTextMeasurer(null));

describe("calculateTextWidth", () => {
  it.each([
    { label: "fits, rounded up", text: "条形码黏贴处 ", style: { fontSize: 10 }, max: 200, width: 73 }, // 72.1
    { label: "exactly whole", text: "abcdefghij", style: { fontSize: 100 / 10.3 }, max: 500, width: 100 },
    { label: "wider than the maximum", text: "一二三四五六七八九十", style: { fontSize: 10 }, max: 50.5, width: 51 },
    { label: "scales with the font", text: "ab", style: { fontSize: 20 }, max: 999, width: 42 }, // 41.2
    { label: "letter spacing counts", text: "ab", style: { fontSize: 10, letterSpacing: 2 }, max: 999, width: 25 },
    { label: "empty text", text: "", style: { fontSize: 10 }, max: 100, width: 0 },
    { label: "widest of several lines", text: "ab\nabcd\nc", style: { fontSize: 10 }, max: 100, width: 42 },
    { label: "emoji as one character", text: "👍", style: { fontSize: 10 }, max: 100, width: 11 },
  ])("$label -> $width", ({ text, style, max, width }) => {
    // The cap comes before the rounding: ten characters measure 103, are cut to 50.5 and then
    // rounded up to 51, so a fractional maximum can be exceeded by less than a pixel.
    expect(calculateTextWidth(text, style, max, fake)).toBe(width);
  });

  it("uses the injected measurer when none is passed", () => {
    setTextMeasurer({ lineWidth: () => 12.01 });
    expect(calculateTextWidth("x", {}, 100)).toBe(13);
  });

  it("measures without a canvas (jsdom) by estimate", () => {
    // Two wide characters count one em each, 2 x 14; the Latin pair below takes 0.55 em each, 2 x
    // 11.
    expect(calculateTextWidth("中文", { fontSize: 14 }, 1000)).toBe(28);
    expect(estimateMeasurer.lineWidth("ab", { fontSize: 20 })).toBeCloseTo(22);
  });
});

describe("calculateTextHeight and layoutText", () => {
  const style = { fontSize: 10 }; // line height 13 by default
  it.each([
    { label: "one short line", text: "abc", max: 100, lines: ["abc"], height: 13 },
    { label: "wraps into two lines", text: "abcdefghij", max: 60, lines: ["abcde", "fghij"], height: 26 },
    { label: "stops at two lines", text: "abcdefghijklmnop", max: 60, lines: ["abcde", "fghij"], height: 26 },
    { label: "explicit line break", text: "ab\ncd", max: 100, lines: ["ab", "cd"], height: 26 },
    { label: "too narrow still holds a character", text: "ab", max: 5, lines: ["a", "b"], height: 26 },
  ])("$label", ({ text, max, lines, height }) => {
    // At 60 a line holds five characters (51.5), as a sixth would make 61.8. At 5 even one
    // character is too wide, but a break needs a non-empty line, so each stands alone.
    expect(layoutText(text, style, max, 2, fake).lines).toEqual(lines);
    expect(calculateTextHeight(text, style, max, fake)).toBe(height);
  });

  it("honours the style's line height, rounding up", () => {
    // The total is rounded, not each line: 2 x 15.5 = 31, where rounding per line would give 32.
    expect(calculateTextHeight("abcdefghij", { fontSize: 10, height: 1.55 }, 60, fake)).toBe(31);
  });

  it("reports text cut off by the line limit", () => {
    const layout = layoutText("abcdefghijklmnop", style, 60, 2, fake);
    expect(layout.didExceedMaxLines).toBe(true);
    expect(layout.width).toBeCloseTo(51.5);
    // Sixteen characters at five a line need four lines, the last holding one.
    expect(layoutText("abcdefghijklmnop", style, 60, undefined, fake).lines).toHaveLength(4);
  });
});
