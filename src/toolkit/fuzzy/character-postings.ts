/**
 * Where each character occurs among a list's texts (or words): a pattern needs so many of its own
 * characters in a text before it can match there, and counting them through these lists costs the
 * pattern characters' occurrences rather than every text's length.
 */

/** The characters of a pattern with how often each occurs in it. */
export interface PatternCharacters {
  readonly codes: readonly number[];
  readonly counts: readonly number[];
}

export function patternCharacters(pattern: string): PatternCharacters {
  const byCode = new Map<number, number>();
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i);
    byCode.set(code, (byCode.get(code) ?? 0) + 1);
  }
  return { codes: [...byCode.keys()], counts: [...byCode.values()] };
}

// Counts per code unit while building; all zero between builds.
const scratch = new Int32Array(0x10000);
// The last range each code unit was met in while building; all -1 between builds.
const lastRange = new Int32Array(0x10000).fill(-1);

export class CharacterPostings {
  private constructor(
    /** The slot of each code unit that occurs. */
    private readonly slots: ReadonlyMap<number, number>,
    /**
     * The ranges holding slot s, in order: `ids[start[s]]` up to `ids[start[s + 1]]`. Once per
     * occurrence, in order of place within a range, or else once per range with `times`.
     */
    private readonly start: Int32Array,
    readonly ids: Int32Array,
    /** Per occurrence, where in its range it lies (empty when kept once per range). */
    readonly offsets: Uint16Array | Int32Array,
    /** Per range kept once, how often the character occurs there, up to 255 (else empty). */
    private readonly times: Uint8Array,
    readonly rangeCount: number,
  ) {}

  /**
   * Over the ranges `codes[rangeStart[r], rangeEnd[r])`, r from 0 to `count`, leaving out the code
   * unit `skip`. With `places`, each occurrence is kept with where in its range it lies; else
   * each range holding a character once, with how often.
   */
  static build(
    codes: Uint16Array,
    rangeStart: ArrayLike<number>,
    rangeEnd: ArrayLike<number>,
    count: number,
    { skip = -1, places = false }: { skip?: number; places?: boolean } = {},
  ): CharacterPostings {
    const present: number[] = [];
    let total = 0;
    let longest = 0;
    for (let r = 0; r < count; r++) {
      const last = rangeEnd[r];
      longest = Math.max(longest, last - rangeStart[r]);
      for (let p = rangeStart[r]; p < last; p++) {
        const code = codes[p];
        if (code === skip || (!places && lastRange[code] === r)) continue;
        lastRange[code] = r;
        if (scratch[code]++ === 0) present.push(code);
        total++;
      }
    }
    const slots = new Map<number, number>();
    const start = new Int32Array(present.length + 1);
    present.forEach((code, slot) => {
      slots.set(code, slot);
      start[slot + 1] = start[slot] + scratch[code];
      // From here on, where the next entry of the code goes.
      scratch[code] = start[slot];
      lastRange[code] = -1;
    });
    const ids = new Int32Array(total);
    const offsets = !places ? new Uint16Array(0) : longest <= 0x10000 ? new Uint16Array(total) : new Int32Array(total);
    const times = places ? new Uint8Array(0) : new Uint8Array(total);
    for (let r = 0; r < count; r++) {
      const first = rangeStart[r];
      const last = rangeEnd[r];
      for (let p = first; p < last; p++) {
        const code = codes[p];
        if (code === skip) continue;
        if (places) {
          const at = scratch[code]++;
          ids[at] = r;
          offsets[at] = p - first;
        } else if (lastRange[code] === r) {
          const at = scratch[code] - 1;
          if (times[at] < 255) times[at]++;
        } else {
          lastRange[code] = r;
          const at = scratch[code]++;
          ids[at] = r;
          times[at] = 1;
        }
      }
    }
    for (const code of present) {
      scratch[code] = 0;
      lastRange[code] = -1;
    }
    return new CharacterPostings(slots, start, ids, offsets, times, count);
  }

  /** Where the entries of `code` lie in `ids` (and `offsets`): from `first(code)` up to `end(code)`. */
  first(code: number): number {
    const slot = this.slots.get(code);
    return slot === undefined ? 0 : this.start[slot];
  }

  end(code: number): number {
    const slot = this.slots.get(code);
    return slot === undefined ? 0 : this.start[slot + 1];
  }

  /**
   * Per range, how many characters of the pattern it can pair with one to one: for each character,
   * the fewer of its occurrences in the range and in the pattern. An alignment that matches k of
   * the pattern's characters needs that many here. Counts into `counts` (zero, one per range).
   */
  pairable(characters: PatternCharacters, counts: Int32Array): Int32Array {
    const { start, ids, times } = this;
    const grouped = times.length > 0;
    for (let c = 0; c < characters.codes.length; c++) {
      const slot = this.slots.get(characters.codes[c]);
      if (slot === undefined) continue;
      const most = characters.counts[c];
      const last = start[slot + 1];
      if (grouped) {
        if (most === 1) for (let k = start[slot]; k < last; k++) counts[ids[k]]++;
        else for (let k = start[slot]; k < last; k++) counts[ids[k]] += Math.min(times[k], most);
        continue;
      }
      // A range's occurrences lie side by side.
      let range = -1;
      let run = 0;
      for (let k = start[slot]; k < last; k++) {
        const id = ids[k];
        if (id !== range) {
          range = id;
          run = 0;
        }
        if (run++ < most) counts[id]++;
      }
    }
    return counts;
  }
}
