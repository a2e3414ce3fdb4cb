/*
 * Checks the grid's geometry and the drag rule without any DOM. The first group compares computed
 * centres with worked numbers for a square and two oblong boxes. The second plays lists of
 * positions, as move reports would bring them, through PatternTracker and reads what release hands
 * over. The helper slide makes dense positions along a line and drag feeds them to a new tracker,
 * so no case sees points left by another.
 */
import { describe, expect, it } from "vitest";
import { calcCirclePosition, HIT_RADIUS, PatternTracker } from "./pattern-geometry";

/**
 * The side divided by 2 + 2 * 0.7 = 3.4 cells gives the 100 px cell.
 */
const SQUARE = { width: 340, height: 340 }; // cell 100: centres at 70, 170, 270

/** Drags through the given positions (movement reports only) and releases. */
function drag(positions: Array<[number, number]>, size = SQUARE): number[] | null {
  const t = new PatternTracker();
  for (const [x, y] of positions) t.move({ x, y }, size);
  return t.release();
}

/** Positions every `step` px on the straight line between two points. */
function slide(from: [number, number], to: [number, number], step = 5): Array<[number, number]> {
  // Rounding up keeps each step at or below `step`: 200 px by 5 gives 40 steps and 41 positions,
  // both ends included. The two ends must differ, or i / n becomes 0 / 0.
  const n = Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1]) / step);
  return Array.from({ length: n + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / n,
    from[1] + ((to[1] - from[1]) * i) / n,
  ]);
}

describe("calcCirclePosition", () => {
  it("puts the columns and rows at 0.7, 1.7 and 2.7 cells of a square box", () => {
    const centres = Array.from({ length: 9 }, (_, n) => calcCirclePosition(n, SQUARE));
    const xs = centres.map((c) => Math.round(c.x));
    const ys = centres.map((c) => Math.round(c.y));
    expect(xs).toEqual([70, 170, 270, 70, 170, 270, 70, 170, 270]);
    expect(ys).toEqual([70, 70, 70, 170, 170, 170, 270, 270, 270]);
  });

  // Half the surplus length moves the grid: (540 - 340) / 2 = 100 puts the first column at 170,
  // and (440 - 340) / 2 = 50 puts the first row at 120. Points 0 and 8 stay two cells of 100 px
  // apart.
  it.each([
    ["wider", { width: 540, height: 340 }, { x: 170, y: 70 }],
    ["taller", { width: 340, height: 440 }, { x: 70, y: 120 }],
  ])("centres the grid along the longer side of a %s box and sizes it by the shorter", (_n, size, first) => {
    const p0 = calcCirclePosition(0, size);
    const p8 = calcCirclePosition(8, size);
    expect(p0.x).toBeCloseTo(first.x);
    expect(p0.y).toBeCloseTo(first.y);
    expect(p8.x - p0.x).toBeCloseTo(200);
    expect(p8.y - p0.y).toBeCloseTo(200);
  });
});

describe("PatternTracker", () => {
  // The comparison is strict, so a distance of exactly 25 px takes nothing. The neighbouring
  // centre at 270 is 75 px away and cannot interfere.
  it.each([
    ["just inside the radius", 170 + HIT_RADIUS - 0.01, [4]],
    ["exactly at the radius", 170 + HIT_RADIUS, null],
    ["outside the radius", 170 + HIT_RADIUS + 1, null],
  ])("a report %s of a centre: %j", (_n, x, expected) => {
    expect(drag([[x, 170]])).toEqual(expected);
  });

  // On the bent paths the nearest approach to centre 1 decides: about 33 px when the bend lies 35
  // px above it, about 19.6 px when it lies 20 px above.
  it.each([
    ["the middle row left to right", slide([0, 170], [340, 170]), [3, 4, 5]],
    ["the diagonal from 0 to 8", slide([70, 70], [270, 270]), [0, 4, 8]],
    ["the top row right to left", slide([270, 70], [70, 70]), [2, 1, 0]],
    ["from 0 to 2 passing 35 px above 1", [...slide([70, 70], [170, 35]), ...slide([170, 35], [270, 70])], [0, 2]],
    ["from 0 to 2 passing 20 px above 1", [...slide([70, 70], [170, 50]), ...slide([170, 50], [270, 70])], [0, 1, 2]],
    ["an L over 0, 3, 6, 7, 8", [...slide([70, 70], [70, 270]), ...slide([70, 270], [270, 270])], [0, 3, 6, 7, 8]],
  ])("takes the points in the order reached: %s", (_n, positions, expected) => {
    expect(drag(positions)).toEqual(expected);
  });

  it("takes a point once, however often the finger returns to it", () => {
    const back = [...slide([70, 70], [170, 70]), ...slide([170, 70], [70, 70]), ...slide([70, 70], [70, 170])];
    expect(drag(back)).toEqual([0, 1, 3]);
  });

  // There is no interpolation between reports, so point 1 stays free although the straight line
  // crosses its centre.
  it("tests only the reported positions: a fast slide skips the point it jumps over", () => {
    expect(
      drag([
        [70, 70],
        [270, 70],
      ]),
    ).toEqual([0, 2]);
  });

  it("a drag without movement reports takes nothing and hands nothing over", () => {
    const t = new PatternTracker();
    expect(t.release()).toBeNull();
    expect(t.chosenPoints).toEqual([]);
  });

  // Reset assigns a new array instead of emptying the old one. Otherwise the list already given to
  // the owner would change with the next drag.
  it("starts afresh after release and leaves the handed-over list alone", () => {
    const t = new PatternTracker();
    t.move({ x: 70, y: 70 }, SQUARE);
    const first = t.release();
    expect(t.chosenPoints).toEqual([]);
    expect(t.fingerPosition).toBeNull();
    t.move({ x: 170, y: 70 }, SQUARE);
    expect(first).toEqual([0]);
    expect(t.release()).toEqual([1]);
  });
});
