/**
 * The engine with its shortcuts (mask tables, reused rows, cached texts, passing over texts with
 * too few pattern characters, reusing the whole query's result for one-word texts) against a plain
 * transcription of the algorithm on unsigned 64-bit words.
 */
import { describe, expect, it } from "vitest";
import { Bitap, CustomFuzzy, FuzzyOptions, type Result, standardFuzzyOptions } from "./index";

// ---- The plain transcription ----

interface Plain {
  /**
   * Meaningful even when `isMatch` is false, because `plainSearch` averages the whole query's
   * score in as soon as one token matches.
   */
  score: number;
  isMatch: boolean;
  indices: string[];
}

/**
 * BigInt shifts grow without limit, so results are cut back to 64 bits to behave like a machine
 * word.
 */
const u64 = (x: bigint) => BigInt.asUintN(64, x);

function plainAlphabet(p: string): Map<string, bigint> {
  const m = p.length;
  const alphabet = new Map<string, bigint>();
  // The first character gets the highest bit, and a repeated one collects several: in "abca" the
  // letter "a" owns bits 3 and 0, giving 0b1001.
  for (let i = 0; i < m; i++) alphabet.set(p[i], (alphabet.get(p[i]) ?? 0n) | (1n << BigInt(m - 1 - i)));
  return alphabet;
}

/**
 * One error in four characters at position 10 costs 1 / 4 + 10 / 100 = 0.35.
 */
const plainScore = (m: number, errors: number, location: number) => errors / m + Math.abs(location) / 100;

/**
 * Turns the mask into inclusive ranges; `start` is -1 while no run is open.
 */
function plainRuns(mask: number[]): string[] {
  const out: string[] = [];
  let start = -1;
  for (let i = 0; i < mask.length; i++) {
    if (mask[i] && start === -1) start = i;
    else if (!mask[i] && start !== -1) {
      out.push(`[${start}, ${i - 1}]`);
      start = -1;
    }
  }
  // A run that reaches the last position meets no zero to end it, so it is closed here.
  if (start !== -1) out.push(`[${start}, ${mask.length - 1}]`);
  return out;
}

/**
 * Makes one pass over the text for each number of errors `i`, from right to left. Bit b of `r[j]`
 * says that the last b + 1 characters of the pattern fit the text from position j - 1 with at most
 * `i` errors. `plainSearchText` passes patterns of at most 32 characters.
 */
function plainBitap(text: string, pattern: string, threshold: number, findAll: boolean): Plain {
  const alphabet = plainAlphabet(pattern);
  const n = text.length;
  const m = pattern.length;
  const matchMask: number[] = new Array(n).fill(0);
  // The limit a score must meet. It only ever falls, first through exact occurrences and then
  // through each accepted match, so later passes have less to beat.
  let t = threshold;
  const p = text.indexOf(pattern);
  if (p !== -1) {
    t = Math.min(t, plainScore(m, 0, p));
    const q = text.lastIndexOf(pattern, m);
    if (q !== -1) t = Math.min(t, plainScore(m, 0, q));
  }
  // Up to 31 characters the whole pattern must fit. At 32 the test stays at bit 30, so the last 31
  // characters are enough.
  const acceptBit = m <= 31 ? 1n << BigInt(m - 1) : 1n << 30n;
  let bestLocation = -1;
  // Stays 1 when the accept bit is never set in any pass.
  let finalScore = 1;
  let binMax = m + n;
  let previous: bigint[] = [];
  for (let i = 0; i < m; i++) {
    let binMin = 0;
    let binMid = binMax;
    // Halves its way to the furthest position at which `i` errors still meet the limit: with four
    // characters, one error and a limit of 0.5 it ends at 25. `binMax` carries over between
    // passes, since more errors never allow a greater distance.
    while (binMin < binMid) {
      if (i / m + binMid / 100 <= t) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, 1 - binMid);
    // Without `findAll` the window may reach past the text, for example to 8 for a text of 5, a
    // pattern of 3 and a distance of 5. It never grows from one pass to the next, so `previous[j +
    // 1]` below is defined.
    const finish = findAll ? n : Math.min(binMid, n) + m;
    const r: bigint[] = new Array(finish + 2).fill(0n);
    // Beyond the right edge, `i` errors can stand for the last `i` characters of the pattern, so
    // that many low bits start set: 0b11 for two errors.
    r[finish + 1] = (1n << BigInt(i)) - 1n;
    for (let j = finish; j >= start; j--) {
      const loc = j - 1;
      const k = loc < n ? alphabet.get(text[loc]) : undefined;
      // Marks each scanned position that holds a character of the pattern, whether or not it
      // belongs to a match. The reported ranges are therefore often wider than the match itself.
      if (k !== undefined) matchMask[loc] = 1;
      r[j] = k === undefined ? 0n : u64(((r[j + 1] << 1n) | 1n) & k);
      // Adds the ways to spend one more error on the previous pass: `previous[j + 1]` shifted
      // replaces a character, `previous[j]` shifted skips one the text lacks, and `previous[j +
      // 1]` unshifted passes over an extra one in the text.
      if (i > 0) r[j] = u64(r[j] | (((previous[j + 1] | previous[j]) << 1n) | 1n) | previous[j + 1]);
      if ((r[j] & acceptBit) !== 0n) {
        // Written before the limit is checked, so a position that sets the accept bit but costs
        // too much still leaves its score behind. That is how a failed search can report something
        // other than 1.
        finalScore = plainScore(m, i, loc);
        if (finalScore <= t) {
          t = finalScore;
          bestLocation = loc;
          // Position 0 is the leftmost, so nothing remains to scan in this pass.
          if (loc <= 0) break;
          start = Math.max(1, -loc);
        }
      }
    }
    // Stops once another error would break the limit even at position 0. With three characters and
    // 0.5, one error (0.33) is tried and two (0.67) are not.
    if ((i + 1) / m > t) break;
    previous = r;
  }
  // An inexact text never reports 0: the pattern at the very start of a longer text gives 0.001,
  // which keeps it behind an equal text.
  return { score: finalScore === 0 ? 0.001 : finalScore, isMatch: bestLocation >= 0, indices: plainRuns(matchMask) };
}

function plainRegex(text: string, pattern: string): Plain {
  // A space at either end of the pattern yields an empty alternative, which fits at every
  // position.
  const alternatives = pattern.split(/ +/);
  const indices: string[] = [];
  let at = 0;
  // The end of the text counts as a position too, because an empty alternative also fits there.
  while (at <= text.length) {
    // Leftmost occurrence from `at`; of those starting there, the first alternative that fits.
    let found: { start: number; end: number } | null = null;
    for (let s = at; s <= text.length && !found; s++) {
      for (const alt of alternatives) {
        if (text.startsWith(alt, s)) {
          found = { start: s, end: s + alt.length };
          break;
        }
      }
    }
    if (!found) break;
    indices.push(`[${found.start}, ${found.end}]`);
    // After an empty occurrence the search moves on by one; otherwise it would find the same place
    // forever.
    at = found.end === found.start ? found.end + 1 : found.end;
  }
  return { score: indices.length ? 0.5 : 1, isMatch: indices.length > 0, indices };
}

function plainSearchText(text: string, pattern: string, threshold: number, findAll = true): Plain {
  const p = pattern.toLowerCase();
  const s = text.toLowerCase();
  // Equality is tested before the length, so a long query equal to the text scores 0 and not the
  // 0.5 of the literal search.
  if (p === s) return { score: 0, isMatch: true, indices: [`[0, ${s.length - 1}]`] };
  if (p.length > 32) return plainRegex(s, p);
  return plainBitap(s, p, threshold, findAll);
}

interface PlainResult {
  index: number;
  score: number;
  indices: string[];
}

/** The engine's results in the plain transcription's terms. */
function asPlain<T>(results: readonly Result<T>[]): PlainResult[] {
  // Reads `matches[0]`, so it must not be given the results of an empty query, whose `matches` are
  // empty. Reading the ranges also makes the engine work them out.
  return results.map((r) => ({
    index: r.matches[0].arrayIndex,
    score: r.score,
    indices: r.matches[0].matchedIndices.map(String),
  }));
}

function plainSearch(texts: readonly string[], query: string, threshold = 0.5): PlainResult[] {
  if (texts.length === 0) return [];
  if (query === "") return texts.map((_, index) => ({ index, score: 0, indices: [] }));
  // Spaces at the ends of the query leave empty strings after the split, and these are not tokens.
  const tokens = query.split(/ +/).filter((t) => t.length >= 1);
  const results: PlainResult[] = [];
  texts.forEach((text, index) => {
    if (text === "") return;
    const full = plainSearchText(text, query, threshold);
    const scores: number[] = [];
    for (const token of tokens) {
      for (const word of text.split(/ +/)) {
        const r = plainSearchText(word, token, threshold);
        // Pairs that fail are left out of the mean altogether; they do not count as 1.
        if (r.isMatch) scores.push(r.score);
      }
    }
    if (!full.isMatch && scores.length === 0) return;
    let score = full.score;
    // The scores are added token by token and, within a token, word by word. The tests compare
    // exact floating-point numbers, so the order of the additions matters. With 0.01 for the whole
    // query and one token at 0, the result is 0.005.
    if (scores.length > 0) score = (full.score + scores.reduce((a, b) => a + b, 0) / scores.length) / 2;
    results.push({ index, score: Math.min(1, score), indices: full.indices });
  });
  // The sort is stable, so records with equal scores stay in list order.
  return results.sort((a, b) => a.score - b.score);
}

// ---- Random cases ----

/** A small alphabet: letters of both cases, a repeated letter, spaces, CJK characters. */
const CHARACTERS = ["a", "a", "a", "b", "c", "A", " ", " ", "纱", "布", "垫", "-", "3"];

/**
 * A seeded generator: the same seed gives the same sequence of numbers from 0 up to but not
 * including 1, so a failing round comes back on every run.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomText(next: () => number, maxLength: number): string {
  const length = Math.floor(next() * (maxLength + 1));
  let text = "";
  for (let i = 0; i < length; i++) text += CHARACTERS[Math.floor(next() * CHARACTERS.length)];
  return text;
}

function randomQuery(next: () => number): string {
  // The first branch takes 31 or 32 characters from a string of 32, on both sides of the point
  // where the accept bit stops following the length.
  const roll = next();
  // Mostly short queries, some about the 32-character limit.
  if (roll < 0.05) return "abcdefghijklmnopqrstuvwxyz纱布垫-3 ".slice(0, 31 + Math.floor(next() * 3));
  // Between 28 and 35 characters, so both the bitwise and the literal search are reached, with one
  // letter owning many bits.
  if (roll < 0.1) return randomText(next, 3) + "a".repeat(28) + randomText(next, 4);
  // The fallback keeps the query non-empty, which `asPlain` depends on.
  return randomText(next, 6) || "a";
}

/** Often a piece of the query with a few edits, so that near matches are common. */
function randomTextFor(next: () => number, query: string, maxLength: number): string {
  if (next() < 0.5) return randomText(next, maxLength);
  const from = Math.floor(next() * query.length);
  let text = randomText(next, 3) + query.slice(from, from + Math.floor(next() * (query.length + 1)));
  for (let edits = Math.floor(next() * 4); edits > 0; edits--) {
    const at = Math.floor(next() * (text.length + 1));
    const c = CHARACTERS[Math.floor(next() * CHARACTERS.length)];
    // Replaces or removes one character. At the very end of the text, replacing appends and
    // removing does nothing.
    text = next() < 0.5 ? text.slice(0, at) + c + text.slice(at + 1) : text.slice(0, at) + text.slice(at + 1);
  }
  return text + randomText(next, 3);
}

/** Characters no random query holds, so that a text has long stretches without the query's. */
const FILLER = ["x", "y", "z", "5", "7", "钳", "(", "/"];

/** Pieces of the query, edited, far apart in filler, as in long catalogue names. */
function sparseTextFor(next: () => number, query: string): string {
  let text = "";
  // Counts down to 0 inclusive, so there are one to four pieces, each behind up to 39 filler
  // characters.
  for (let pieces = Math.floor(next() * 4); pieces >= 0; pieces--) {
    for (let gap = Math.floor(next() * 40); gap > 0; gap--) text += FILLER[Math.floor(next() * FILLER.length)];
    text += next() < 0.3 ? randomText(next, 4) : randomTextFor(next, query, 6);
  }
  return text;
}

/** The engine over plain texts (find all matches, tokenized) against the plain transcription. */
function expectPlain(texts: string[], query: string, threshold: number): void {
  // Finding all matches and tokenizing must stay on, because `plainSearch` knows no other mode.
  const options = new FuzzyOptions<string>({ threshold, findAllMatches: true, tokenize: true });
  const got = asPlain(new CustomFuzzy(texts, options, (t) => t).search(query));
  expect(got, `${query} over ${JSON.stringify(texts)} / ${threshold}`).toEqual(plainSearch(texts, query, threshold));
}

/**
 * 3,000 one-word queries of `letters`, `shortest` characters and up to `spread - 1` more, each
 * under a threshold of `thresholds` over the texts `textsFor` makes for it.
 */
function oneWordRounds(
  seed: number,
  thresholds: readonly number[],
  letters: readonly string[],
  shortest: number,
  spread: number,
  textsFor: (query: string, next: () => number, pick: <V>(from: readonly V[]) => V) => string[],
): void {
  const next = random(seed);
  // Picks draw from the same sequence as everything else in a round, so adding or moving a draw
  // changes all the cases after it.
  const pick = <V>(from: readonly V[]): V => from[Math.floor(next() * from.length)];
  for (let round = 0; round < 3000; round++) {
    const threshold = pick(thresholds);
    let query = "";
    for (let length = shortest + Math.floor(next() * spread); length > 0; length--) query += pick(letters);
    expectPlain(textsFor(query, next, pick), query, threshold);
  }
}

describe("the engine gives what the plain transcription gives", () => {
  it("on one pattern and one text: score, outcome and ranges", () => {
    const next = random(7);
    // The standard options have to agree with the threshold of 0.5 and the find-all default used
    // for `want`.
    const options = standardFuzzyOptions();
    for (let round = 0; round < 4000; round++) {
      const query = randomQuery(next);
      const text = randomTextFor(next, query, 40);
      const got = new Bitap(query, options).search(text);
      const want = plainSearchText(text, query, 0.5);
      expect(
        { score: got.score, isMatch: got.isMatch, indices: got.matchedIndices.map(String) },
        `${query} / ${text}`,
      ).toEqual(want);
    }
  });

  it("on one pattern and one text without find-all-matches, where each level scans a window", () => {
    const next = random(5);
    const options = new FuzzyOptions({ threshold: 0.5, findAllMatches: false, tokenize: true });
    for (let round = 0; round < 2000; round++) {
      const query = randomQuery(next);
      // Up to eight leading characters shift the near match, so that it falls at varying places
      // relative to the window.
      const text = randomText(next, 8) + randomTextFor(next, query, 60);
      const got = new Bitap(query, options).search(text);
      const want = plainSearchText(text, query, 0.5, false);
      expect(
        { score: got.score, isMatch: got.isMatch, indices: got.matchedIndices.map(String) },
        `${query} / ${text}`,
      ).toEqual(want);
    }
  });

  it("on long texts with stretches the query lacks, under thresholds from strict to lax", () => {
    const next = random(13);
    // At 0 only an occurrence without errors at position 0 can match; at 1 the passes can run
    // through every error count below the pattern's length.
    const thresholds = [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.8, 1];
    for (let round = 0; round < 4000; round++) {
      const threshold = thresholds[Math.floor(next() * thresholds.length)];
      const findAll = next() < 0.75;
      const options = new FuzzyOptions({ threshold, findAllMatches: findAll, tokenize: true });
      const query = randomQuery(next);
      const text = sparseTextFor(next, query);
      const got = new Bitap(query, options).search(text);
      const want = plainSearchText(text, query, threshold, findAll);
      expect(
        { score: got.score, isMatch: got.isMatch, indices: got.matchedIndices.map(String) },
        `${query} / ${text} / ${threshold}`,
      ).toEqual(want);
    }
  });

  it("on lists: the records found, their order, scores and ranges", () => {
    const next = random(11);
    for (let round = 0; round < 1500; round++) {
      const records = Array.from({ length: 1 + Math.floor(next() * 12) }, () => ({ name: randomText(next, 24) }));
      const first = randomQuery(next);
      // Each query gets a new searcher over the same array and the same record objects, so the
      // engine must notice names changed in between.
      const fuzzy = (q: string) =>
        new CustomFuzzy(records, standardFuzzyOptions<{ name: string }>(), (r) => r.name).search(q);
      // Several queries over the same records, as typing does, with a rename between them.
      for (const r of records) if (next() < 0.5) r.name = randomTextFor(next, first, 24);
      for (let typed = 0; typed < 3; typed++) {
        const query = typed === 0 ? first : randomQuery(next);
        const got = asPlain(fuzzy(query));
        const texts = records.map((r) => r.name);
        expect(got, `${query} over ${JSON.stringify(texts)}`).toEqual(plainSearch(texts, query));
        const renamed = records[Math.floor(next() * records.length)];
        // Renamed only after the comparison, so that the next query has to see the new text while
        // the other records stay as they were.
        renamed.name = randomTextFor(next, query, 24);
      }
    }
  });
  it("on lists of long names, typed one character at a time", () => {
    const next = random(17);
    // Every prefix in turn: "ab c" is typed as "a", "ab", "ab " and "ab c", including the step
    // that ends in a space.
    const type = (q: string) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1));
    for (let round = 0; round < 300; round++) {
      // The target usually holds a space, so typing it goes from one token to two.
      const target = `${randomText(next, 5)} ${randomText(next, 4)}`.trim() || "a";
      const records = Array.from({ length: 1 + Math.floor(next() * 30) }, () => ({
        name: next() < 0.8 ? sparseTextFor(next, target) : randomText(next, 12),
      }));
      const texts = records.map((r) => r.name);
      for (const query of type(target)) {
        const got = asPlain(
          new CustomFuzzy(records, standardFuzzyOptions<{ name: string }>(), (r) => r.name).search(query),
        );
        expect(got, `${query} over ${JSON.stringify(texts)}`).toEqual(plainSearch(texts, query));
      }
    }
  });

  it("on one-word queries whose texts hold them only across spaces", () => {
    const letters = ["a", "b", "c", "d", "3", "-", "0", "纱"];
    // The whole query can bridge a space at the price of an error while each word is scored alone:
    // "abcd" in "ab cd" costs one extra character, 1 / 4. The result for the whole text must
    // therefore not be taken for that of its words.
    oneWordRounds(23, [0.1, 0.25, 0.4, 0.5, 0.6], letters, 2, 7, (query, next, pick) =>
      Array.from({ length: 1 + Math.floor(next() * 6) }, () => {
        // The query split by spaces, at about the furthest a match with errors may start.
        const cut = 1 + Math.floor(next() * (query.length - 1));
        let filler = "";
        for (let gap = Math.floor(next() * 30); gap > 0; gap--) filler += next() < 0.15 ? " " : pick(FILLER);
        const spaces = next() < 0.7 ? " " : "  ";
        const tail = next() < 0.5 ? "" : ` ${pick(FILLER)}${query.slice(0, 1 + Math.floor(next() * 2))}`;
        return `${filler}${query.slice(0, cut)}${spaces}${query.slice(cut)}${tail}`;
      }),
    );
  });

  it("on one-word queries split by a gap with characters the query lacks on either side", () => {
    const letters = ["a", "b", "3", "-", "0"];
    oneWordRounds(29, [0.25, 0.4, 0.5, 0.6], letters, 2, 4, (query, next, pick) =>
      Array.from({ length: 1 + Math.floor(next() * 6) }, () => {
        // One to four words, each a piece of the query that may have foreign characters at its
        // edges, so that a match across the gap must also spend errors there.
        const words: string[] = [];
        for (let count = 1 + Math.floor(next() * 4); count > 0; count--) {
          // A piece of the query, edited at either end by a character it may lack.
          const from = Math.floor(next() * query.length);
          let word = query.slice(from, from + 1 + Math.floor(next() * query.length));
          if (next() < 0.4) word = pick(FILLER) + word;
          if (next() < 0.4) word += next() < 0.5 ? pick(FILLER) : pick(letters);
          for (let filler = Math.floor(next() * 3); filler > 0; filler--) word = pick(FILLER) + word;
          words.push(word);
        }
        return words.join(next() < 0.8 ? " " : "  ");
      }),
    );
  });

  it("on one-word queries that admit one edit, over texts whose spaces cut them", () => {
    // Three characters at 0.4 or 0.5, five to nine at 0.2: one edit at most.
    const letters = ["a", "3", "-", "0"];
    const texts = (query: string, next: () => number, pick: <V>(from: readonly V[]) => V) =>
      Array.from({ length: 1 + Math.floor(next() * 6) }, () => {
        // Leading spaces make an empty first word and move the whole query's match to the right,
        // while each word still counts from its own start.
        let text = next() < 0.3 ? " ".repeat(1 + Math.floor(next() * 2)) : "";
        for (let count = 1 + Math.floor(next() * 4); count > 0; count--) {
          const from = Math.floor(next() * query.length);
          let word = query.slice(from, from + 1 + Math.floor(next() * query.length));
          if (next() < 0.3) word = pick(FILLER) + word;
          if (next() < 0.3) word += pick([...FILLER, ...letters]);
          text += word + (next() < 0.75 ? " " : "  ");
        }
        return next() < 0.5 ? text.trimEnd() : text;
      });
    // Three characters exactly: one error costs 0.33, two cost 0.67 and exceed both thresholds.
    oneWordRounds(31, [0.4, 0.5], letters, 3, 1, texts);
    // Five to nine characters: one error costs at most 1 / 5 = 0.2, which still fits, and two cost
    // at least 2 / 9 = 0.22, which does not.
    oneWordRounds(37, [0.2], letters, 5, 5, texts);
  });

  it("on lists of long names under thresholds from strict to lax", () => {
    const next = random(19);
    const thresholds = [0, 0.1, 0.25, 0.4, 0.6, 0.8, 1];
    for (let round = 0; round < 600; round++) {
      const threshold = thresholds[Math.floor(next() * thresholds.length)];
      const query = randomQuery(next);
      const texts = Array.from({ length: 1 + Math.floor(next() * 20) }, () =>
        next() < 0.8 ? sparseTextFor(next, query) : randomText(next, 12),
      );
      // Compares whole lists, so the threshold applies to the full query and to every token
      // against every word.
      expectPlain(texts, query, threshold);
    }
  });
});
