/*
 * Ties the glyph tables to the icon builders that draw from them. The table tests compare code
 * points with fixed lists, without rendering; the builder tests render an icon and read font,
 * glyph, size and colour from its svg. A last test covers the fallback for an unknown code point.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { glyphOf, type IconFont, knownCodePoints, PLACEHOLDER_GLYPH } from "./icon-glyphs";
import { arrowRight, commonNativeIcon, nativeIcon, QVCommonNaticeIcon, qvNativeIcon, surgeryNativeIcon } from "./icons";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";

// At this width w() halves sizes, so an icon asked for at 30 is 15 px wide.
beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => resetScreenMetricsForTest());

function svgOf(el: HTMLElement): SVGSVGElement {
  // The cast hides a null: if nothing was drawn, the test fails at the first use of the result.
  return el.querySelector("svg") as SVGSVGElement;
}

describe("glyph table", () => {
  // Every code point the screens name must have a drawing of its own.
  it.each([
    { font: "NativeIcon", codes: [0xe61c, 0xe621, 0xe625, 0xe628, 0xe638, 0xe63f, 0xe644, 0xe64a, 0xe653, 0xe657] },
    {
      font: "QVNativeIcon",
      codes: [0xe918, 0xe922, 0xe92e, 0xe94f, 0xe954, 0xe95e, 0xe95f, 0xe960, 0xe961, 0xe962, 0xe967, 0xe973],
    },
  ] as { font: IconFont; codes: number[] }[])("$font draws every code point in use", ({ font, codes }) => {
    // The hex code is the failure message, since the loop would not otherwise tell which code
    // point lacks a drawing.
    for (const code of codes) expect(glyphOf(font, code), code.toString(16)).toBeDefined();
    // Catches drawings that are not in the list as well. Both sides use the default sort, which
    // compares as text, so their orders agree; codes is copied because sort works in place.
    expect(knownCodePoints(font).sort()).toEqual([...codes].sort());
  });

  it("keeps the two fonts apart: a code point of one is unknown to the other", () => {
    expect(glyphOf("NativeIcon", 0xe94f)).toBeUndefined();
    expect(glyphOf("QVNativeIcon", 0xe64a)).toBeUndefined();
  });
});

describe("icon builders", () => {
  // Each view is a function because this table is built before beforeEach has set the screen; it
  // must be called inside the test for w() to see the right width.
  it.each([
    { name: "nativeIcon", view: () => nativeIcon(0xe64a, 30, 0xffcccccc), font: "NativeIcon", glyph: "e64a", px: "15" },
    {
      name: "qvNativeIcon",
      view: () => qvNativeIcon(0xe95f, 45, 0xff002fa7),
      font: "QVNativeIcon",
      glyph: "e95f",
      px: "22.5",
    },
    { name: "arrowRight", view: () => arrowRight(), font: "QVNativeIcon", glyph: "e94f", px: "12" },
    {
      name: "surgery copy",
      // No code point is passed here: the builder picks e63f, the "scan" glyph, itself.
      view: () => surgeryNativeIcon(40, 0xffffffff),
      font: "NativeIcon",
      glyph: "e63f",
      px: "20",
    },
    {
      name: "commonQVNativeIcon",
      view: () => QVCommonNaticeIcon.commonQVNativeIcon(0xff888888, 0xe954),
      font: "QVNativeIcon",
      glyph: "e954",
      px: "15",
    },
    { name: "commonNativeIcon", view: () => commonNativeIcon(0xe621), font: "NativeIcon", glyph: "e621", px: "15" },
  ])("$name: font, glyph and w(size)", ({ view, font, glyph, px }) => {
    const { container } = render(view());
    const svg = svgOf(container);
    expect(svg.dataset.font).toBe(font);
    expect(svg.dataset.glyph).toBe(glyph);
    expect(svg.getAttribute("width")).toBe(px);
    expect(svg.getAttribute("height")).toBe(px);
  });

  // Colours go in as alpha, red, green, blue: 0xff333333 is opaque #333333.
  it.each([
    { name: "arrowRight default", view: () => arrowRight(), color: "#cccccc" },
    { name: "arrowRight told", view: () => arrowRight({ color: 0xff333333 }), color: "#333333" },
    { name: "commonNativeIcon default", view: () => commonNativeIcon(0xe64a), color: "#ffffff" },
  ])("$name colour", ({ view, color }) => {
    const { container } = render(view());
    expect(svgOf(container)).toHaveStyle({ color });
  });

  it("draws the placeholder for a code point it does not know, without failing", () => {
    const { container } = render(
      <>
        {qvNativeIcon(0xe000, 30, 0xff000000)}
        {qvNativeIcon(0xe94f, 30, 0xff000000)}
      </>,
    );
    const [unknown, known] = Array.from(container.querySelectorAll("svg"));
    // Drawn in a bare svg of its own; comparing innerHTML leaves the outer svg's attributes out.
    const placeholder = render(<svg>{PLACEHOLDER_GLYPH.draw}</svg>).container.querySelector("svg") as SVGSVGElement;
    expect(unknown.innerHTML).toBe(placeholder.innerHTML);
    // Without this, the test would also pass if every icon drew the placeholder.
    expect(known.innerHTML).not.toBe(placeholder.innerHTML);
  });
});
