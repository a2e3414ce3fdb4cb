/*
 * Compares the order `ScoreOrder` produces with that of a plain comparison sort, on chosen edge
 * cases and on seeded random lists. `counted` adds each score, then sorts the returned ids into an
 * array of positions, which must equal `plainOrder`'s.
 */
import { describe, expect, it } from "vitest";
import { ScoreOrder } from "./score-order";

/** The positions of `scores` in ascending score, equal scores by position, as a stable sort has them. */
function plainOrder(scores: readonly number[]): number[] {
  // A difference of 0 or -0 is falsy, so ties fall to position: [0, -0, 0.1, -0, 0] gives [0, 1,
  // 3, 4, 2].
  return scores.map((_, i) => i).sort((a, b) => scores[a] - scores[b] || a - b);
}

function counted(scores: readonly number[]): number[] {
  const order = new ScoreOrder();
  // The mapper runs in index order, so `ids[i]` belongs to `scores[i]`.
  const ids = Int32Array.from(scores, (score) => order.add(score));
  const out = new Int32Array(scores.length);
  order.sort(ids, scores.length, out);
  return [...out];
}

/**
 * A fixed seed repeats the same lists on every run; values lie from 0 up to but not including 1.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe("the order by score", () => {
  it.each([
    ["no scores", []],
    ["one score", [0.5]],
    ["equal scores keep their order", [0.25, 0.25, 0.25]],
    ["the ends of the range", [1, 0, 0.001, 1, 0]],
    ["-0 is 0", [0, -0, 0.1, -0, 0]],
    ["scores a band apart and within one", [0.5, 0.5001, 0.4999, 0.5, 0.50001, 0.5001]],
    [
      "more distinct scores in one band than it chains",
      Array.from({ length: 200 }, (_, i) => 0.3 + ((i * 37) % 50) * 1e-7),
    ],
  ])("%s", (_, scores) => {
    expect(counted(scores)).toEqual(plainOrder(scores));
  });

  it("orders long lists of few distinct scores, as found records have them, as a stable sort does", () => {
    const next = seeded(11);
    for (let round = 0; round < 50; round++) {
      const distinct = Array.from({ length: 1 + Math.floor(next() * 150) }, () => Math.round(next() * 1e4) / 1e4);
      // Lengths run from 0 to 2999 over at most 150 distinct scores, so long lists are full of
      // ties.
      const scores = Array.from(
        { length: Math.floor(next() * 3000) },
        () => distinct[Math.floor(next() * distinct.length)],
      );
      expect(counted(scores)).toEqual(plainOrder(scores));
    }
  });
});
