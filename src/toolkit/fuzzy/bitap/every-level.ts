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
import type { BitapOutcome } from "./match";

/**
 * The scan of a pattern of `m` characters whose mask table is `table` (bit b for pattern position
 * m - 1 - b), accepting at bit `acceptBitIndex`, over at most `levels` levels.
 */
export class EditScan {
  /** Per number of edits up to `levels - 1`, the leftmost position with that fewest, or -1. */
  private readonly leftmost = new Int32Array(33);
  private readonly top: number;
  /** The most edits a level allows. */
  readonly most: number;
  /** The score of each number of errors at position 0. */
  private readonly errorScores: Float64Array;
  /**
   * After j characters in a row that are not the pattern's, each cell of the column holds its
   * value at the end of a text or at least j. So after more such characters than the most edits a
   * level allows (`most`), no position further left comes within `most` edits other than as from
   * the end of a text: the scan is fresh and skips ahead to the next character of the pattern. Not
   * when a level allows as many edits as an empty piece costs.
   */
  readonly maySkip: boolean;

  constructor(
    readonly m: number,
    readonly table: Int32Array,
    readonly acceptBitIndex: number,
    readonly levels: number,
  ) {
    this.top = 1 << acceptBitIndex;
    this.most = levels - 1;
    this.maySkip = this.most <= acceptBitIndex;
    this.errorScores = Float64Array.from({ length: levels + 1 }, (_, i) => scoreOf(m, i, 0));
  }

  /**
   * Whether a run over a text whose whole pattern first occurs at `first` (-1: nowhere) reports
   * that occurrence alone, as `exactOutcome` does: there is no level with errors, or the
   * occurrence scores below what one error costs, which every such level then would (see `finish`).
   */
  settles(first: number): boolean {
    return first !== -1 && (this.levels === 1 || scoreOf(this.m, 0, first) < this.errorScores[1]);
  }

  /**
   * The whole run over `codes[start, end)`. `first` is where the whole pattern first occurs, or -2
   * when the scan finds it itself (the accept bit reads the whole pattern: up to 31 characters).
   */
  run(codes: Uint16Array, start: number, end: number, threshold: number, first: number, out: BitapOutcome): void {
    this.scan(codes, start, end);
    this.finish(threshold, first === -2 ? this.leftmost[0] : first, out);
  }

  /**
   * `run` for a pattern of up to 31 characters that first occurs at `first` (-1: nowhere), reading
   * the text from the start only as far as its outcome needs. A position within d edits lies at
   * most d before a character of the pattern, and the fewest edits from a position are read right
   * from a shorter text when the longest piece that counts (the pattern and the most edits) fits
   * in it. So the leftmost position within each number of edits, found in a prefix with room for
   * that piece after it, is the whole text's; else the whole text is read.
   */
  runNearStart(
    codes: Uint16Array,
    start: number,
    end: number,
    threshold: number,
    first: number,
    out: BitapOutcome,
  ): void {
    const { table, leftmost, most } = this;
    const longest = this.m + most;
    let from = start;
    while (from < end && table[codes[from]] === 0) from++;
    const stop = from + 2 * longest;
    if (stop < end) {
      this.scan(codes, start, stop);
      let within = first;
      let known = true;
      for (let d = 1; d <= most && known; d++) {
        const left = leftmost[d];
        if (left !== -1 && (within === -1 || left < within)) within = left;
        known = within !== -1 && within + longest <= stop - start;
      }
      if (known) {
        leftmost[0] = first;
        this.finish(threshold, first, out);
        return;
      }
    }
    this.run(codes, start, end, threshold, -2, out);
  }

  /**
   * `run` for a pattern of up to 31 characters over a text where no exact occurrence scores, for a
   * caller to whom the outcome counts only when it matches. A position with errors scores only
   * within `reach` of the start (`reachWithErrors`); one that does not score never lowers the
   * threshold, and a run that matches takes its last score from positions at or before the one it
   * accepted. So only the positions up to `reach` need their fewest edits, which a prefix reads
   * right when the longest piece that counts fits after them.
   */
  runForMatch(
    codes: Uint16Array,
    start: number,
    end: number,
    threshold: number,
    reach: number,
    out: BitapOutcome,
  ): void {
    this.scan(codes, start, Math.min(end, start + reach + this.m + this.most));
    this.finish(threshold, this.leftmost[0], out);
  }

  /** The leftmost position of `codes[start, end)` within `d` (up to `most`) edits, or -1. */
  leftmostWithin(codes: Uint16Array, start: number, end: number, d: number): number {
    this.scan(codes, start, end);
    return this.lastWithin(d);
  }

  /** The leftmost position within `d` (up to `most`) edits of the text last scanned whole, or -1. */
  lastWithin(d: number): number {
    let within = -1;
    for (let i = 0; i <= d; i++) {
      const left = this.leftmost[i];
      if (left !== -1 && (within === -1 || left < within)) within = left;
    }
    return within;
  }

  /**
   * `run`'s outcome for a pattern that admits one edit at most, from the leftmost positions of the
   * text within none (`first`) and within one (`within`).
   */
  finishWithinOne(threshold: number, first: number, within: number, out: BitapOutcome): void {
    this.leftmost[0] = first;
    this.leftmost[1] = within;
    this.finish(threshold, first, out);
  }

  /** Fills `leftmost` from one right-to-left pass over `codes[start, end)`. */
  private scan(codes: Uint16Array, start: number, end: number): void {
    const { table, top, most, maySkip, acceptBitIndex, leftmost, levels } = this;
    for (let d = 0; d < levels; d++) leftmost[d] = -1;
    // The column of the edit table of the reversed pattern over the reversed text, as vertical
    // differences: +1 in `up`, -1 in `down`. `edits` is its bottom cell, the fewest edits from p;
    // `misses` counts the characters since the last of the pattern's.
    let up = -1;
    let down = 0;
    let edits = acceptBitIndex + 1;
    let misses = most + 1;
    for (let p = end - 1; p >= start; p--) {
      const eq = table[codes[p]];
      if (eq === 0) {
        if (misses > most && maySkip) continue;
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
  }

  /** The outcome from the leftmost positions; `first` (the exact occurrence) bounds the threshold. */
  private finish(threshold: number, first: number, out: BitapOutcome): void {
    const { m, levels, leftmost, errorScores } = this;
    let currentThreshold = threshold;
    if (first !== -1) currentThreshold = Math.min(scoreOf(m, 0, first), currentThreshold);
    let bestLocation = -1;
    let finalScore = 1;
    let loc = -1;
    for (let i = 0; i < levels; i++) {
      const left = leftmost[i];
      if (left !== -1 && (loc === -1 || left < loc)) loc = left;
      if (loc !== -1) {
        finalScore = scoreOf(m, i, loc);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = loc;
        }
      }
      if (errorScores[i + 1] > currentThreshold) break;
    }
    out.isMatch = bestLocation >= 0;
    out.score = finalScore === 0 ? 0.001 : finalScore;
  }
}
