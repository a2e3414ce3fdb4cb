/**
 * The outcome of a Bitap run in which every level scans the whole text, found in one pass.
 *
 * A level-i row has its accept bit at `loc` exactly when the pattern's last `acceptBitIndex + 1`
 * characters are within i edits (insertions, deletions, substitutions) of a piece of the text
 * starting at `loc`. Levels only add accept bits, and each one scans from the end down to 0, so what
 * a run reports depends only on the leftmost accept bit of each level: there its score is lowest, it
 * is the last one the level meets, and it is accepted if any of the level's bits is. The leftmost
 * position within d edits is read off the fewest edits from each position, which Myers' bit-vector
 * recurrence gives for every position in one right-to-left pass, whatever the number of levels.
 */
import { scoreOf } from "./bitap-score";
import type { BitapOutcome } from "./bitap-search";

/** Per number of edits, the leftmost position (relative to the start) with that fewest, or -1. */
const leftmost = new Int32Array(33);

/**
 * `codes[start, end)` against a pattern of `m` characters whose mask table is `table` (bit b for
 * pattern position m - 1 - b), accepting at bit `acceptBitIndex`, over `levels` levels at most.
 * `first` is where the whole pattern first occurs, or -1; for m up to 31 the pass finds it itself
 * and the caller passes -2.
 */
export function runEveryLevel(
  codes: Uint16Array,
  start: number,
  end: number,
  m: number,
  table: Int32Array,
  acceptBitIndex: number,
  levels: number,
  threshold: number,
  first: number,
  out: BitapOutcome,
): void {
  const top = 1 << acceptBitIndex;
  const most = levels - 1;
  leftmost.fill(-1, 0, levels);
  // After this many characters in a row that are not the pattern's, every position is as far from
  // a match as an empty piece: the pass can skip ahead to the next character of the pattern. Not
  // when so many edits still run under the threshold.
  const maySkip = most <= acceptBitIndex;
  let misses = acceptBitIndex + 1;
  // The columns of the edit table of the reversed pattern over the reversed text, as vertical
  // differences: +1 in `up`, -1 in `down`; `edits` is the bottom cell, the fewest edits from p.
  let up = -1;
  let down = 0;
  let edits = acceptBitIndex + 1;
  for (let p = end - 1; p >= start; p--) {
    const eq = table[codes[p]];
    if (eq === 0) {
      if (misses > acceptBitIndex && maySkip) continue;
      misses++;
    } else misses = 0;
    const xv = eq | down;
    const xh = ((((eq & up) + up) | 0) ^ up) | eq;
    let ph = down | ~(xh | up);
    let mh = up & xh;
    if ((ph & top) !== 0) edits++;
    else if ((mh & top) !== 0) edits--;
    // The top row is 0 everywhere: a piece may start anywhere.
    ph <<= 1;
    mh <<= 1;
    up = mh | ~(xv | ph);
    down = ph & xv;
    if (edits <= most) leftmost[edits] = p - start;
  }
  let currentThreshold = threshold;
  const exact = first === -2 ? leftmost[0] : first;
  // The exact occurrence nearest the start bounds the threshold.
  if (exact !== -1) currentThreshold = Math.min(scoreOf(m, 0, exact), currentThreshold);
  let bestLocation = -1;
  let finalScore = 1;
  let loc = -1;
  for (let i = 0; i < levels; i++) {
    const at = leftmost[i];
    if (at !== -1 && (loc === -1 || at < loc)) loc = at;
    if (loc !== -1) {
      finalScore = scoreOf(m, i, loc);
      if (finalScore <= currentThreshold) {
        currentThreshold = finalScore;
        bestLocation = loc;
      }
    }
    if (scoreOf(m, i + 1, 0) > currentThreshold) break;
  }
  out.isMatch = bestLocation >= 0;
  out.score = finalScore === 0 ? 0.001 : finalScore;
}
