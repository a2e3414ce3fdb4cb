/*
 * Checks the arithmetic that turns design units into CSS pixels, using column sizes passed
 * straight to setScreenMetrics, and the redraw that follows a new size. The record is module state
 * shared by all the tests, so clearing it after each one lets the next begin with none.
 */
import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import {
  h,
  resetScreenMetricsForTest,
  Screens,
  s,
  screenMetrics,
  setScreenMetrics,
  useScreenMetrics,
  w,
} from "./screen";

afterEach(() => resetScreenMetricsForTest());

/**
 * Asks for w only once a record exists, because w throws without one and the first render happens
 * before any size is set.
 */
function Box() {
  const m = useScreenMetrics();
  return createElement("span", null, m ? `w=${w(100)}` : "none");
}

describe("design units", () => {
  it("refuse to answer before the root reported the column's size", () => {
    expect(() => w(10)).toThrow(/setScreenMetrics/);
    expect(() => h(10)).toThrow(/setScreenMetrics/);
    expect(() => s(10)).toThrow(/setScreenMetrics/);
  });

  // The first call finds no record and leaves null; the last finds 375 x 667 and leaves it, so
  // w(750) is 750 x 375 / 750 = 375.
  it("make no record while the width is 0, and keep an earlier one", () => {
    setScreenMetrics(0, 667);
    expect(screenMetrics()).toBeNull();
    setScreenMetrics(375, 667);
    setScreenMetrics(0, 0);
    expect(w(750)).toBe(375);
  });

  // In the 480 x 600 rows the width factor is 0.64 and the height factor about 0.45, so s takes
  // the height: 1334 x 600 / 1334 = 600.
  it.each([
    // column size, call, expected
    { size: [375, 667], fn: w, x: 750, want: 375 },
    { size: [375, 667], fn: h, x: 1334, want: 667 },
    { size: [375, 667], fn: s, x: 30, want: 15 },
    { size: [390, 844], fn: w, x: 30, want: 15.6 },
    { size: [390, 844], fn: s, x: 30, want: 15.6 },
    { size: [390, 844], fn: h, x: 1334, want: 844 },
    // landscape: the sides swap, so the factors of portrait stay
    { size: [844, 390], fn: w, x: 30, want: 15.6 },
    { size: [844, 390], fn: s, x: 30, want: 15.6 },
    { size: [844, 390], fn: h, x: 1334, want: 844 },
    // a wide, short column: the height factor makes text smaller than boxes
    { size: [480, 600], fn: w, x: 750, want: 480 },
    { size: [480, 600], fn: s, x: 1334, want: 600 },
  ])("$size.0 x $size.1: $fn.name($x) = $want", ({ size, fn, x, want }) => {
    setScreenMetrics(size[0], size[1]);
    expect(fn(x)).toBeCloseTo(want, 10);
  });

  it("redraws components when the record changes", () => {
    render(createElement(Box));
    expect(screen.getByText("none")).toBeInTheDocument();
    act(() => setScreenMetrics(375, 667));
    expect(screen.getByText("w=50")).toBeInTheDocument();
    act(() => setScreenMetrics(750, 1334));
    expect(screen.getByText("w=100")).toBeInTheDocument();
  });
});

describe("Screens", () => {
  // An inset that does not parse to a finite number counts as 0, which leaves innerHeight
  // unreduced.
  it("answers 0 insets where the page has none, and the window height as the safe height", () => {
    expect(Screens.topSafeHeight).toBe(0);
    expect(Screens.bottomSafeHeight).toBe(0);
    expect(Screens.safeHeight).toBe(window.innerHeight);
  });
});
