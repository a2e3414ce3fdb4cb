/*
 * Pins down the arithmetic from a scan region on the page to a crop in camera pixels, and the bit
 * mask that names the wanted formats. The frame is taken to cover the view, centred, with its
 * overflow cut off, and crop edges are rounded outwards to whole pixels.
 */
import { describe, expect, it } from "vitest";
import { centredSquare, frameCrop } from "./region";
import { ALL_FORMATS, formatAllowed, formatBit, formatsOf } from "./scanner";

const PHONE = { width: 375, height: 667 };
const SQUARE = centredSquare(PHONE, 200);

describe("scan region", () => {
  it("is the 200-point square centred on the screen", () => {
    expect(SQUARE).toEqual({ left: 87.5, top: 233.5, width: 200, height: 200 });
  });

  // The scale is the larger of the two view-to-frame ratios. For the 360 x 1280 frame that is
  // 375/360, so the square covers 200 x 360/375 = 192 pixels and starts at 87.5 x 360/375 = 84. At
  // equal sizes the edges 87.5 and 287.5 round outwards to 87 and 288, hence a width of 201.
  it.each([
    {
      name: "a frame the size of the view",
      frame: { width: 375, height: 667 },
      crop: { x: 87, y: 233, width: 201, height: 201 },
    },
    {
      // Scaled by 667/480: the frame's sides are cut off and the square covers 144 frame pixels.
      name: "a landscape 640 x 480 frame covering a portrait view",
      frame: { width: 640, height: 480 },
      crop: { x: 248, y: 168, width: 144, height: 144 },
    },
    {
      name: "a frame of twice the view's resolution",
      frame: { width: 750, height: 1334 },
      crop: { x: 175, y: 467, width: 400, height: 400 },
    },
    {
      // Scaled by 375/360: the top and bottom are cut off.
      name: "a narrow 360 x 1280 frame",
      frame: { width: 360, height: 1280 },
      crop: { x: 84, y: 544, width: 192, height: 192 },
    },
  ])("covers the centre of $name", ({ frame, crop }) => {
    const got = frameCrop(SQUARE, PHONE, frame);
    expect(got).toEqual(crop);
    // The crop sits in the middle of the frame.
    expect(Math.abs(crop.x + crop.width / 2 - frame.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(crop.y + crop.height / 2 - frame.height / 2)).toBeLessThanOrEqual(1);
  });

  it.each([
    {
      name: "a region hanging over the left edge is clipped to the frame",
      region: { left: -50, top: 0, width: 100, height: 100 },
      crop: { x: 0, y: 0, width: 50, height: 100 },
    },
    {
      name: "a region beside the frame gives nothing",
      region: { left: 400, top: 0, width: 50, height: 50 },
      crop: null,
    },
    { name: "an empty region gives nothing", region: { left: 10, top: 10, width: 0, height: 0 }, crop: null },
  ])("$name", ({ region, crop }) => {
    // View and frame are equal here, so points are pixels: a region from -50 to 50 keeps 0 to 50,
    // while one starting at 400 lies beyond the 375 width.
    expect(frameCrop(region, PHONE, PHONE)).toEqual(crop);
  });

  it.each([
    { view: { width: 0, height: 667 }, frame: { width: 640, height: 480 } },
    { view: PHONE, frame: { width: 0, height: 0 } },
    { view: PHONE, frame: { width: Number.NaN, height: 480 } },
  ])("waits while a size is not known (view $view.width, frame $frame.width)", ({ view, frame }) => {
    // A null crop makes the scanner skip that read and try again at the next interval, so unknown
    // sizes must not throw or give a crop of NaN.
    expect(frameCrop(SQUARE, view, frame)).toBeNull();
  });
});

describe("format mask", () => {
  it("has one bit per format, 8191 for all of them", () => {
    // Thirteen formats with one bit each make 2^13 - 1 = 8191.
    expect(ALL_FORMATS).toBe(8191);
    expect(formatsOf(ALL_FORMATS)).toHaveLength(13);
    // The result comes in table order, whatever order the bits were joined in.
    expect(formatsOf(formatBit("qr_code") | formatBit("ean_13"))).toEqual(["ean_13", "qr_code"]);
  });

  it.each([
    { format: "qr_code", mask: formatBit("qr_code"), allowed: true },
    { format: "ean_13", mask: formatBit("qr_code"), allowed: false },
    { format: "maxicode", mask: formatBit("qr_code"), allowed: false },
    // With every format asked for, kinds outside the table count too.
    { format: "maxicode", mask: ALL_FORMATS, allowed: true },
  ])("$format under mask $mask: $allowed", ({ format, mask, allowed }) => {
    // maxicode has no place in the table, so a narrower mask refuses it and only the full mask
    // lets it through.
    expect(formatAllowed(format, mask)).toBe(allowed);
  });
});
