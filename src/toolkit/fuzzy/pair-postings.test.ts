/*
 * Checks `PairPostings` against expected word positions, first over nine short words and then over
 * 3000 generated ones. `wordsOf` packs the words into the flat arrays that `build` takes, and
 * `listed` runs `wordsWith` and sorts what it wrote. For the generated words the expected lists
 * come from `plainWords`, which scans the strings directly and shares no code with the postings.
 */
import { describe, expect, it } from "vitest";
import { PairPostings } from "./pair-postings";

/** The words as one array of codes with their bounds. */
function wordsOf(words: readonly string[]) {
  const codes = new Uint16Array(words.reduce((sum, w) => sum + w.length, 0));
  const wordStart = new Int32Array(words.length);
  const wordEnd = new Int32Array(words.length);
  let at = 0;
  words.forEach((word, w) => {
    wordStart[w] = at;
    for (let i = 0; i < word.length; i++) codes[at++] = word.charCodeAt(i);
    wordEnd[w] = at;
  });
  return { codes, wordStart, wordEnd };
}

/** Words by reading each: `first` one or two places before `second`. */
function plainWords(words: readonly string[], first: string, second: string): number[] {
  return words.flatMap((word, w) => {
    for (let p = 1; p < word.length; p++) {
      if (word[p] === second && (word[p - 1] === first || (p >= 2 && word[p - 2] === first))) return [w];
    }
    return [];
  });
}

function listed(postings: PairPostings, count: number, characters: string, close: (a: string, b: string) => boolean) {
  const list = new Int32Array(count);
  // Zeroed anew for each call: `wordsWith` skips words already marked, so a reused array would
  // hide matches.
  const seen = new Uint8Array(count);
  const codes = [...characters].map((c) => c.charCodeAt(0));
  const n = postings.wordsWith(codes, (a, b) => close(String.fromCharCode(a), String.fromCharCode(b)), list, seen);
  // Only the first `n` entries are written, and they come pair by pair rather than by word, hence
  // the cut and the sort.
  return [...list.subarray(0, n)].sort((a, b) => a - b);
}

describe("PairPostings", () => {
  const words = ["3-0", "ab", "a-b", "a--b", "aa", "ba", "纱布", "纱x布", "b"];
  const { codes, wordStart, wordEnd } = wordsOf(words);
  const postings = PairPostings.build(codes, wordStart, wordEnd, words.length);

  // Expected numbers are 0-based places in `words`. "a--b" is missing for a, b because they stand
  // three places apart.
  it.each([
    ["a", "b", [1, 2]],
    ["a", "a", [4]],
    ["b", "a", [5]],
    ["-", "b", [2, 3]],
    ["3", "0", [0]],
    ["纱", "布", [6, 7]],
    ["b", "b", []],
  ])("lists the words holding %s one or two places before %s", (first, second, expected) => {
    // For a, a the characters hold "a" twice, so the same pair is looked up four times, yet word 4
    // must come once.
    expect(listed(postings, words.length, first + second, (a, b) => a === first && b === second)).toEqual(expected);
  });

  it("lists a word holding several of the pairs once", () => {
    expect(listed(postings, words.length, "ab-", (a, b) => a !== b)).toEqual([1, 2, 3, 5]);
  });

  it("agrees with reading every word over many distinct pairs", () => {
    // More distinct pairs than the table starts with, so it grows.
    let state = 7;
    const next = () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 4294967296;
    };
    // 46 characters give up to 2116 ordered pairs; the table of 1024 slots first doubles when the
    // 513th is added.
    const alphabet = "abcdefghijklmnopqrstuvwxyz0123456789-纱布垫缝线可吸收针";
    const many = Array.from({ length: 3000 }, () =>
      Array.from({ length: 1 + Math.floor(next() * 8) }, () => alphabet[Math.floor(next() * alphabet.length)]).join(""),
    );
    const forms = wordsOf(many);
    const big = PairPostings.build(forms.codes, forms.wordStart, forms.wordEnd, many.length);
    for (const [first, second] of [
      ["a", "b"],
      ["纱", "布"],
      ["-", "0"],
      ["z", "z"],
      ["针", "a"],
    ]) {
      expect(listed(big, many.length, first + second, (a, b) => a === first && b === second)).toEqual(
        plainWords(many, first, second),
      );
    }
  });
});
