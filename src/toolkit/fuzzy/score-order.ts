import { grown } from "./grown";

/**
 * The order of a search's found records by ascending score, equal scores in list order, by
 * counting: combined scores are made of a handful of word scores, so a list of any length holds
 * few distinct ones (69 among the 49,079 records "可吸收缝线 3" finds in 100,000 goods). A score
 * is found among those already met through a narrow band of its value (scores lie from 0 to 1),
 * which holds one or a few; a map of the scores themselves, where one band holds many.
 */
const BANDS = 4096;
/** More distinct scores than this in one band, and every score is looked up in a map instead. */
const LONGEST_CHAIN = 32;

export class ScoreOrder {
  /** Per distinct score in the order first met: its value, how many entries have it, the next in its band. */
  private values = new Float64Array(64);
  private counts = new Int32Array(64);
  private chain = new Int32Array(64);
  private readonly firstInBand = new Int32Array(BANDS).fill(-1);
  private size = 0;
  private byValue: Map<number, number> | null = null;

  /** The number of `score` among the distinct scores, which counts it once more. */
  add(score: number): number {
    if (this.byValue !== null) return this.addByValue(score);
    const band = bandOf(score);
    let id = this.firstInBand[band];
    for (let steps = 0; id !== -1; steps++) {
      if (this.values[id] === score) {
        this.counts[id]++;
        return id;
      }
      if (steps === LONGEST_CHAIN) {
        this.byValue = new Map();
        for (let known = 0; known < this.size; known++) this.byValue.set(this.values[known], known);
        return this.addByValue(score);
      }
      id = this.chain[id];
    }
    id = this.added(score);
    this.chain[id] = this.firstInBand[band];
    this.firstInBand[band] = id;
    return id;
  }

  /**
   * Into `order`, the positions 0 to n - 1 of `ids` (score numbers as `add` answered them, one per
   * found record in list order) by ascending score, equal scores by position.
   */
  sort(ids: Int32Array, n: number, order: Int32Array): void {
    const { size, values, counts } = this;
    const byScore = Array.from({ length: size }, (_, id) => id).sort((a, b) => values[a] - values[b]);
    const next = new Int32Array(size);
    let at = 0;
    for (const id of byScore) {
      next[id] = at;
      at += counts[id];
    }
    for (let i = 0; i < n; i++) order[next[ids[i]]++] = i;
  }

  private addByValue(score: number): number {
    const byValue = this.byValue!;
    // +0 and -0 are one score, as `===` has them.
    const key = score + 0;
    let id = byValue.get(key);
    if (id === undefined) {
      id = this.added(key);
      byValue.set(key, id);
    } else this.counts[id]++;
    return id;
  }

  /** A new distinct score, counted once. */
  private added(score: number): number {
    const id = this.size++;
    if (id === this.values.length) {
      this.values = grown(this.values);
      this.counts = grown(this.counts);
      this.chain = grown(this.chain);
    }
    this.values[id] = score;
    this.counts[id] = 1;
    return id;
  }
}

function bandOf(score: number): number {
  const band = Math.floor(score * BANDS);
  return band < 0 ? 0 : band >= BANDS ? BANDS - 1 : band;
}
