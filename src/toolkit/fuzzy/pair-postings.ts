/**
 * Which of a list's words hold a given character one or two places before another. A pattern of
 * three or more characters that admits one edit matches a word only where two of its characters
 * stand so, in its order (see `closePair` in the list search), and a word holding a pattern holds
 * its first two characters side by side. In a long list of goods most words hold no such pair of
 * a short pattern's characters: listing the words that do costs their number, where reading every
 * word for it cost the list's length.
 */
import { grown } from "./grown";

const EMPTY = -1;

/** The pair of `first`, then `second` one or two places later, as one key. */
function keyOf(first: number, second: number): number {
  return (first << 16) | second;
}

function slotOf(key: number, bits: number): number {
  return Math.imul(key, 0x9e3779b1) >>> (32 - bits);
}

/** An open-addressing table from pair keys to dense numbers, grown as keys come. */
class PairNumbers {
  bits = 10;
  keys = new Int32Array(1 << this.bits);
  numbers = new Int32Array(1 << this.bits).fill(EMPTY);
  size = 0;

  /** The key's number, or -1. */
  find(key: number): number {
    const mask = (1 << this.bits) - 1;
    for (let slot = slotOf(key, this.bits); ; slot = (slot + 1) & mask) {
      const number = this.numbers[slot];
      if (number === EMPTY || this.keys[slot] === key) return number;
    }
  }

  /** The key's number, given the next one when new. */
  add(key: number): number {
    if (2 * (this.size + 1) > this.keys.length) this.grow();
    const mask = (1 << this.bits) - 1;
    for (let slot = slotOf(key, this.bits); ; slot = (slot + 1) & mask) {
      const number = this.numbers[slot];
      if (number === EMPTY) {
        this.keys[slot] = key;
        this.numbers[slot] = this.size;
        return this.size++;
      }
      if (this.keys[slot] === key) return number;
    }
  }

  private grow(): void {
    const { keys, numbers } = this;
    this.bits++;
    this.keys = new Int32Array(1 << this.bits);
    this.numbers = new Int32Array(1 << this.bits).fill(EMPTY);
    const mask = (1 << this.bits) - 1;
    for (let old = 0; old < keys.length; old++) {
      if (numbers[old] === EMPTY) continue;
      let slot = slotOf(keys[old], this.bits);
      while (this.numbers[slot] !== EMPTY) slot = (slot + 1) & mask;
      this.keys[slot] = keys[old];
      this.numbers[slot] = numbers[old];
    }
  }
}

export class PairPostings {
  private constructor(
    private readonly pairs: PairNumbers,
    /** The words holding pair n, each once, in order: `ids[start[n]]` up to `ids[start[n + 1]]`. */
    private readonly start: Int32Array,
    readonly ids: Int32Array,
  ) {}

  /** Over the words `codes[wordStart[w], wordEnd[w])`, w from 0 to `count`. */
  static build(codes: Uint16Array, wordStart: Int32Array, wordEnd: Int32Array, count: number): PairPostings {
    const pairs = new PairNumbers();
    let sizes: Int32Array = new Int32Array(1024);
    // The last word each pair was met in, plus one: a word holds a pair once.
    let lastWord: Int32Array = new Int32Array(1024);
    // The pairs word w holds: `held[heldEnd[w - 1]]` up to `held[heldEnd[w]]`. A word of n
    // characters holds at most 2n - 3.
    let most = 0;
    for (let w = 0; w < count; w++) most += Math.max(0, 2 * (wordEnd[w] - wordStart[w]) - 3);
    const held = new Int32Array(most);
    const heldEnd = new Int32Array(count);
    let total = 0;
    for (let w = 0; w < count; w++) {
      const first = wordStart[w];
      const end = wordEnd[w];
      for (let p = first + 1; p < end; p++) {
        for (let q = p - 1; q >= first && q >= p - 2; q--) {
          const n = pairs.add(keyOf(codes[q], codes[p]));
          if (n === sizes.length) {
            sizes = grown(sizes);
            lastWord = grown(lastWord);
          }
          if (lastWord[n] === w + 1) continue;
          lastWord[n] = w + 1;
          sizes[n]++;
          held[total++] = n;
        }
      }
      heldEnd[w] = total;
    }
    const start = new Int32Array(pairs.size + 1);
    for (let n = 0; n < pairs.size; n++) start[n + 1] = start[n] + sizes[n];
    // From here on, where the next word of each pair goes.
    const next = start.slice(0, pairs.size);
    const ids = new Int32Array(total);
    let k = 0;
    for (let w = 0; w < count; w++) {
      for (; k < heldEnd[w]; k++) ids[next[held[k]]++] = w;
    }
    return new PairPostings(pairs, start, ids);
  }

  /** Where the words holding `first` one or two places before `second` lie in `ids`: from `first(…)` up to `end(…)`. */
  first(first: number, second: number): number {
    const n = this.pairs.find(keyOf(first, second));
    return n === EMPTY ? 0 : this.start[n];
  }

  end(first: number, second: number): number {
    const n = this.pairs.find(keyOf(first, second));
    return n === EMPTY ? 0 : this.start[n + 1];
  }

  /**
   * Into `list`, once each, the words holding a character `first` of `characters` one or two
   * places before a character `second` for which `close(first, second)`; how many. `seen` is zero,
   * one per word, and marks those listed with 1.
   */
  wordsWith(
    characters: readonly number[],
    close: (first: number, second: number) => boolean,
    list: Int32Array,
    seen: Uint8Array,
  ): number {
    const { pairs, start, ids } = this;
    let count = 0;
    for (const first of characters) {
      for (const second of characters) {
        if (!close(first, second)) continue;
        const n = pairs.find(keyOf(first, second));
        if (n === EMPTY) continue;
        const end = start[n + 1];
        for (let k = start[n]; k < end; k++) {
          const word = ids[k];
          if (seen[word] !== 0) continue;
          seen[word] = 1;
          list[count++] = word;
        }
      }
    }
    return count;
  }
}
