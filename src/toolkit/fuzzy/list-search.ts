/**
 * One query over one list's kept texts: whether each distinct text is found, and its combined
 * score. Each distinct text and word is scored once, and a text or word with too few characters
 * the query can pair with is passed over unread.
 */
import type { Bitap } from "./bitap/bitap";
import { scoreOf } from "./bitap/bitap-score";
import { exactOutcome, reachWithErrors } from "./bitap/bitap-search";
import type { EditScan } from "./bitap/every-level";
import type { BitapOutcome } from "./bitap/match";
import type { CharacterPostings } from "./character-postings";
import type { KeptToken, ListTexts } from "./text-forms";

// A state of 0 is unknown: never looked at.
const SPACE = 0x20;
export const MATCH = 1;
const NO_MATCH = 2;
/** The one bit of a state that is set for a match alone, for counting matches without a branch. */
export const FOUND_BIT = 1;

/** Outcomes over the distinct texts (or words) of a list, each found once. */
class Outcomes {
  constructor(
    readonly state: Uint8Array,
    readonly score: Float64Array,
  ) {}

  keep(id: number, outcome: BitapOutcome): void {
    this.state[id] = outcome.isMatch ? MATCH : NO_MATCH;
    this.score[id] = outcome.score;
  }
}

const outcome: BitapOutcome = { score: 1, isMatch: false };

/** The words `wordsNearStart` lists: with a character of the pattern near the start, or the pattern further in. */
const NEAR = 1;
const HOLDS = 2;
/** Listed by `wordsWithClosePair` for beginning with one of the pattern's characters alone. */
const LEADS = 3;
/** Marks a word's bits of pattern pieces as worked out (bit 31; a pattern holds at most 31 here). */
const KNOWN = 1 << 31;

export class ListSearch<T> {
  /** Per distinct text: found or not, and its combined score. */
  readonly found: Outcomes;
  /** Per token, per distinct word. */
  private readonly tokens: readonly Outcomes[];
  /** Per token, its outcomes as the search before left them, or null where it is scored now. */
  private readonly kept: readonly (KeptToken | null)[];
  /** Per token scored now, the words it matched, in order. */
  private readonly matchedWords: number[][];
  /** Per distinct text, how many of the whole query's characters it can pair with (null: literal). */
  private readonly fullCounts: Int32Array | null;
  /** The same per token and distinct word, counted when first needed (undefined: not yet). */
  private readonly wordCounts: (Int32Array | null | undefined)[];
  private readonly borrowed: (Uint8Array | Int32Array | Float64Array)[] = [];
  /** A one-word query whose token is itself: scored by `WordByWord`. */
  private readonly wordByWord: boolean;
  /** How far from the start a level with errors of the whole query can match (`nearStart`). */
  readonly fullReach: number;

  constructor(
    private readonly texts: ListTexts,
    private readonly tokenSearchers: readonly Bitap<T>[],
    private readonly fullSearcher: Bitap<T>,
  ) {
    this.found = this.outcomes(texts.textCount);
    const [token] = tokenSearchers;
    this.wordByWord =
      tokenSearchers.length === 1 &&
      token.pattern === fullSearcher.pattern &&
      fullSearcher.usesBitRows &&
      fullSearcher.options.findAllMatches &&
      fullSearcher.pattern.length <= 31 &&
      fullSearcher.scan.maySkip;
    // Word by word, a word is scored for more than its outcome (where the query first occurs in
    // it, where a piece may cross into it): a kept token does not serve.
    this.kept = tokenSearchers.map((searcher) =>
      this.wordByWord ? null : (texts.keptTokens.get(tokenKey(searcher)) ?? null),
    );
    this.tokens = this.kept.map((kept) =>
      kept === null ? this.outcomes(texts.wordCount) : new Outcomes(kept.state, kept.score),
    );
    this.matchedWords = tokenSearchers.map(() => []);
    this.fullReach = nearStart(fullSearcher);
    // Word by word, a text is read only for its words' sake.
    this.fullCounts = this.wordByWord ? null : this.textCounts(fullSearcher);
    this.wordCounts = tokenSearchers.map(() => undefined);
  }

  /** Finds out every distinct text; read `found` afterwards, then `release`. */
  scoreAll(): void {
    const full = this.fullSearcher;
    if (this.wordByWord) {
      new WordByWord(
        this.texts,
        full,
        this.found,
        this.tokens[0],
        this.matchedWords[0],
        this.wordCountsOf(0)!,
        this,
      ).run();
      return;
    }
    const { texts, tokenSearchers, fullCounts } = this;
    // Each token's words first, each adding its score to the texts it occurs in: then only texts
    // with a word a token matched, or that the whole query may match, can be found.
    const sums = this.borrowFloats(texts.textCount);
    const matches = this.borrowInts(texts.textCount);
    for (let t = 0; t < tokenSearchers.length; t++) {
      const kept = this.kept[t];
      if (kept === null) this.scoreWords(t, sums, matches);
      else this.addScores(kept.matched, kept.score, sums, matches);
    }
    const { textCount } = texts;
    if (fullCounts === null) {
      for (let text = 0; text < textCount; text++) this.scoreText(text, sums[text], matches[text]);
      return;
    }
    // The texts are parted first, without a branch on each: no branch foresees which of a long
    // list's texts a query finds.
    const needed = full.positionsNeeded;
    const scored = this.borrowIntsAsLeft(textCount);
    const byTokens = this.borrowIntsAsLeft(textCount);
    let toScore = 0;
    let tokensOnly = 0;
    for (let text = 0; text < textCount; text++) {
      const count = matches[text];
      // Sign bits: 1 where the text has enough characters for the whole query or more than two
      // matched words, else 0; and 1 where it has a matched word.
      const scores = (((needed - 1 - fullCounts[text]) | (2 - count)) >>> 31) & 1;
      scored[toScore] = text;
      toScore += scores;
      byTokens[tokensOnly] = text;
      tokensOnly += (-count >>> 31) & (scores ^ 1);
    }
    for (let i = 0; i < toScore; i++) {
      const text = scored[i];
      this.scoreText(text, sums[text], matches[text]);
    }
    // Too few of the query's characters for the whole query, which then scores 1 unmatched, and the
    // tokens' sum as it came: no need for `scoreText`.
    for (let i = 0; i < tokensOnly; i++) {
      const text = byTokens[i];
      combine(this.found, text, false, 1, sums[text], matches[text]);
    }
  }

  /**
   * Token `t` against every distinct word with enough of its characters (the others stay unknown,
   * which reads as no match); adds the score of each word it matches to the texts the word occurs
   * in, once per occurrence.
   */
  private scoreWords(t: number, sums: Float64Array, matches: Int32Array): void {
    const searcher = this.tokenSearchers[t];
    const { texts } = this;
    const { codes, wordStart, wordEnd, wordCount } = texts;
    const needed = searcher.positionsNeeded;
    const reach = nearStart(searcher);
    const m = searcher.pattern.length;
    const table = reach === Number.POSITIVE_INFINITY ? null : searcher.scan.table;
    const pairs = table !== null && asksClosePair(searcher.scan);
    if (table !== null && searcher.usesBitRows && m === 1 && searcher.scan.levels === 1) {
      this.scoreCharacter(t, sums, matches);
      return;
    }
    if (table !== null && searcher.usesBitRows && this.listsWords(searcher, reach)) {
      // The words worth reading, found through where the pattern's characters lie. A pattern of
      // two needs no counts: a word listed for holding its pair holds both, and one listed for a
      // character near its start holds one, which is enough where a level with errors lists it.
      const counts = m <= 2 ? null : this.wordCountsOf(t)!;
      const list = this.borrowInts(wordCount);
      const kinds = this.borrowBytes(wordCount);
      const firstAt = this.borrowInts(wordCount);
      const listed = this.wordsNearStart(searcher, counts, reach, list, kinds, firstAt);
      for (let i = 0; i < listed; i++) {
        const word = list[i];
        const start = wordStart[word];
        const end = wordEnd[word];
        if (kinds[word] === HOLDS)
          this.keepWord(t, word, exactOnly(searcher, codes, start, end, firstAt[word] - 1), sums, matches);
        else if (counts === null || counts[word] >= needed)
          this.keepWord(t, word, searcher.runCodes(codes, start, end), sums, matches);
      }
      return;
    }
    // A word lacking a close pair where that is asked cannot match (an exact occurrence holds one
    // too): only those holding one are listed. Such a word holds two of the pattern's characters,
    // which is enough where a match needs two at most; a word lacking some of them then finds no
    // exact occurrence where only one can match.
    const counts = pairs && needed <= 2 ? null : this.wordCountsOf(t);
    const list = pairs ? this.borrowInts(wordCount) : null;
    const total =
      list === null ? wordCount : this.wordsWithClosePair(searcher, list, this.borrowBytes(wordCount), false);
    for (let i = 0; i < total; i++) {
      const word = list === null ? i : list[i];
      if (counts !== null && counts[word] < needed) continue;
      // Where no level with errors reaches the word's first character of the pattern, only an
      // exact occurrence can match; a word lacking some of the pattern's characters then cannot,
      // and is left unknown.
      const exact = table !== null && leadingMisses(codes, wordStart[word], wordEnd[word], table, reach + 1) > reach;
      if (exact && counts !== null && counts[word] < m) continue;
      this.keepWord(t, word, this.searchWord(t, word, exact), sums, matches);
    }
  }

  /**
   * `scoreWords` for a token of one character that only an exact occurrence matches: a word's
   * outcome is where the character first occurs in it, its first entry in the postings, where a
   * word's entries lie side by side in order of place.
   */
  private scoreCharacter(t: number, sums: Float64Array, matches: Int32Array): void {
    const searcher = this.tokenSearchers[t];
    const { wordPostings, wordStart, wordEnd } = this.texts;
    const { ids, offsets } = wordPostings;
    const { threshold } = searcher.options;
    const code = searcher.codeAt(0);
    const end = wordPostings.end(code);
    let previous = -1;
    for (let k = wordPostings.first(code); k < end; k++) {
      const word = ids[k];
      if (word === previous) continue;
      previous = word;
      const at = offsets[k];
      if (scoreOf(1, 0, at) > threshold) this.keepWord(t, word, searcher.noMatch(), sums, matches);
      else if (wordEnd[word] - wordStart[word] === 1) this.keepWord(t, word, searcher.perfect(), sums, matches);
      else {
        exactOutcome(1, at, threshold, searcher.outcome);
        this.keepWord(t, word, searcher.outcome, sums, matches);
      }
    }
  }

  /**
   * Whether the words `searcher` reads are better found through where its characters lie
   * (`wordsNearStart`) than by reading every word: its levels with errors reach only the first few
   * characters of a word (`reach`), and it asks no close pair.
   */
  listsWords(searcher: Bitap<T>, reach: number): boolean {
    return reach < this.texts.meanWordLength && !asksClosePair(searcher.scan);
  }

  /**
   * Into `list`, through where the pattern's characters lie, every distinct word that holds one of
   * them within `within` of its start (`NEAR` in `kinds`), or else holds the pattern (`HOLDS`,
   * first at `firstAt - 1`); how many. `kinds` and `firstAt` are zero, one per word. Made for a
   * pattern of two or more characters (one alone runs no level with errors and is scored from
   * its postings) whose levels with errors reach only the first few characters of a word (up to
   * `within`): a word left out is one that no level with errors can match and that holds no exact
   * occurrence.
   */
  wordsNearStart(
    searcher: Bitap<T>,
    counts: Int32Array | null,
    within: number,
    list: Int32Array,
    kinds: Uint8Array,
    firstAt: Int32Array,
  ): number {
    const { wordPostings } = this.texts;
    const { ids, offsets } = wordPostings;
    let count = 0;
    if (within >= 0) {
      for (const code of searcher.acceptCharacters.codes) {
        const end = wordPostings.end(code);
        for (let k = wordPostings.first(code); k < end; k++) {
          const word = ids[k];
          if (offsets[k] > within || kinds[word] !== 0) continue;
          kinds[word] = NEAR;
          list[count++] = word;
        }
      }
    }
    // A word holding the pattern holds its first two characters side by side: only the words
    // holding that pair are searched, for their first occurrence.
    const m = searcher.pattern.length;
    const { closePairs, codes, wordStart, wordEnd } = this.texts;
    const second = searcher.codeAt(1);
    const last = closePairs.end(searcher.codeAt(0), second);
    for (let k = closePairs.first(searcher.codeAt(0), second); k < last; k++) {
      const word = closePairs.ids[k];
      if (kinds[word] !== 0 || (counts !== null && counts[word] < m)) continue;
      const at = searcher.firstIn(codes, wordStart[word], wordEnd[word]);
      if (at === -1) continue;
      kinds[word] = HOLDS;
      firstAt[word] = at + 1;
      list[count++] = word;
    }
    return count;
  }

  /**
   * Into `list`, once each, the distinct words holding a close pair of `searcher`'s characters
   * (`closePair`), `NEAR` in `kinds`, and with `leading` also those that begin with one of its
   * characters (`LEADS` unless listed already); how many. `kinds` is zero, one per word.
   */
  wordsWithClosePair(searcher: Bitap<T>, list: Int32Array, kinds: Uint8Array, leading: boolean): number {
    const { table } = searcher.scan;
    const characters = [...searcher.alphabet.keys()].map((c) => c.charCodeAt(0));
    let count = this.texts.closePairs.wordsWith(
      characters,
      (first, second) => closePair(table, first, second),
      list,
      kinds,
    );
    if (!leading) return count;
    const { ids } = this.texts.wordLeads;
    for (const code of characters) {
      const end = this.texts.wordLeads.end(code);
      for (let k = this.texts.wordLeads.first(code); k < end; k++) {
        const word = ids[k];
        if (kinds[word] !== 0) continue;
        kinds[word] = LEADS;
        list[count++] = word;
      }
    }
    return count;
  }

  /**
   * Whether entry `k` of the word postings, one of `searcher`'s first character, begins the
   * pattern in a word holding enough of its characters (`counts`).
   */
  beginsPattern(searcher: Bitap<T>, counts: Int32Array, k: number): boolean {
    const { codes, wordStart, wordEnd, wordPostings } = this.texts;
    const word = wordPostings.ids[k];
    if (counts[word] < searcher.pattern.length) return false;
    return searcher.occursAfterFirst(codes, wordStart[word] + wordPostings.offsets[k], wordEnd[word]);
  }

  /** Keeps token `t`'s outcome on `word`; a match adds its score to every text holding the word. */
  private keepWord(t: number, word: number, found: BitapOutcome, sums: Float64Array, matches: Int32Array): void {
    this.tokens[t].keep(word, found);
    if (!found.isMatch) return;
    this.matchedWords[t].push(word);
    this.addScore(word, found.score, sums, matches);
  }

  /** A matched word's score added to every text holding it, once per occurrence. */
  private addScore(word: number, score: number, sums: Float64Array, matches: Int32Array): void {
    const { wordTextStart, wordTexts } = this.texts;
    const last = wordTextStart[word + 1];
    for (let k = wordTextStart[word]; k < last; k++) {
      const text = wordTexts[k];
      sums[text] += score;
      matches[text]++;
    }
  }

  /** `keepWord`'s scores of a token kept from the search before, in the order it matched them. */
  private addScores(matched: Int32Array, scores: Float64Array, sums: Float64Array, matches: Int32Array): void {
    for (let i = 0; i < matched.length; i++) this.addScore(matched[i], scores[matched[i]], sums, matches);
  }

  /**
   * Gives the borrowed arrays back to the list, but for the outcomes of the tokens, which the list
   * keeps in place of those of the search before.
   */
  release(): void {
    const { texts, kept, tokens } = this;
    if (tokens.length > 0) {
      const next = new Map<string, KeptToken>();
      this.tokenSearchers.forEach((searcher, t) => {
        const key = tokenKey(searcher);
        if (next.has(key)) return;
        const { state, score } = tokens[t];
        next.set(key, kept[t] ?? { state, score, matched: Int32Array.from(this.matchedWords[t]) });
        if (kept[t] === null) {
          this.borrowed.splice(this.borrowed.indexOf(state), 1);
          this.borrowed.splice(this.borrowed.indexOf(score), 1);
        }
      });
      for (const [key, old] of texts.keptTokens) {
        if (next.get(key) !== old) texts.scratch.giveBack([old.state, old.score]);
      }
      texts.keptTokens = next;
    }
    texts.scratch.giveBack(this.borrowed);
    this.borrowed.length = 0;
  }

  /** Zeroed arrays of the list's scratch, given back by `release`. */
  borrowBytes(length: number): Uint8Array {
    const array = this.texts.scratch.byteArray(length);
    this.borrowed.push(array);
    return array;
  }

  borrowFloats(length: number): Float64Array {
    const array = this.texts.scratch.floatArray(length);
    this.borrowed.push(array);
    return array;
  }

  borrowInts(length: number): Int32Array {
    const array = this.texts.scratch.intArray(length);
    this.borrowed.push(array);
    return array;
  }

  /** `borrowInts` for an array whose every entry is written before it is read: not zeroed. */
  borrowIntsAsLeft(length: number): Int32Array {
    const array = this.texts.scratch.intArrayAsLeft(length);
    this.borrowed.push(array);
    return array;
  }

  private outcomes(count: number): Outcomes {
    const { scratch } = this.texts;
    const state = scratch.byteArray(count);
    const score = scratch.floatArray(count);
    this.borrowed.push(state, score);
    return new Outcomes(state, score);
  }

  /** `counts` over the texts, whose postings leave spaces to each text's number of them. */
  private textCounts(searcher: Bitap<T>): Int32Array | null {
    if (!searcher.usesBitRows) return null;
    const { texts } = this;
    const { codes, counts: times } = searcher.acceptCharacters;
    const counts = texts.textPostings.pairable(searcher.acceptCharacters, this.borrowInts(texts.textCount));
    const inPattern = codes.indexOf(SPACE) === -1 ? 0 : times[codes.indexOf(SPACE)];
    if (inPattern > 0) {
      const { spaces } = texts;
      for (let t = 0; t < counts.length; t++) counts[t] += Math.min(spaces[t], inPattern);
    }
    return counts;
  }

  /** Token `t`'s `counts` over the distinct words. */
  private wordCountsOf(t: number): Int32Array | null {
    let counts = this.wordCounts[t];
    if (counts === undefined) {
      counts = this.counts(this.texts.wordPostings, this.tokenSearchers[t]);
      this.wordCounts[t] = counts;
    }
    return counts;
  }

  private counts(postings: CharacterPostings, searcher: Bitap<T>): Int32Array | null {
    if (!searcher.usesBitRows) return null;
    return postings.pairable(searcher.acceptCharacters, this.borrowInts(postings.rangeCount));
  }

  /** Text `text`, to whose words' matches (`tokenMatches` of them) the tokens gave `tokenSum`. */
  private scoreText(text: number, tokenSum: number, tokenMatches: number): void {
    const { texts, found, fullSearcher, tokenSearchers } = this;
    const first = texts.textWords[text];
    const last = texts.textWords[text + 1];
    if (
      tokenSearchers.length === 1 &&
      tokenSearchers[0].pattern === fullSearcher.pattern &&
      texts.oneWord[text] === 1
    ) {
      // The one token is the whole query and the one word the whole text.
      const outcomes = this.tokens[0];
      const word = texts.wordOf[first];
      if (outcomes.state[word] === MATCH) combine(found, text, true, outcomes.score[word], outcomes.score[word], 1);
      return;
    }
    // Token by token, word by word: the scores add up in this order, as more than two may not in
    // any other.
    if (tokenMatches > 2) {
      tokenSum = 0;
      for (let t = 0; t < tokenSearchers.length; t++) {
        const outcomes = this.tokens[t];
        for (let k = first; k < last; k++) {
          const word = texts.wordOf[k];
          if (outcomes.state[word] === MATCH) tokenSum += outcomes.score[word];
        }
      }
    }
    const fullCounts = this.fullCounts;
    if (fullCounts === null || fullCounts[text] >= fullSearcher.positionsNeeded) {
      this.searchText(fullSearcher, text, tokenMatches);
    } else fullSearcher.noMatch();
    combine(found, text, fullSearcher.outcome.isMatch, fullSearcher.outcome.score, tokenSum, tokenMatches);
  }

  /**
   * The whole query against distinct text `text`, its characters counted; a token matched
   * `tokenMatches` of the text's words.
   */
  private searchText(searcher: Bitap<T>, text: number, tokenMatches: number): void {
    const { texts } = this;
    if (!searcher.usesBitRows) {
      searcher.probe(texts.lowerText(text));
      return;
    }
    const { codes } = texts;
    const start = texts.textStart[text];
    const end = texts.textStart[text + 1];
    // An exact occurrence of the query holds each token in a word, which the token then matched:
    // without one, no exact occurrence scores, and the text is found only if the query matches.
    if (tokenMatches === 0 && this.tokenSearchers.length > 0 && this.fullReach !== Number.POSITIVE_INFINITY) {
      searcher.scan.runForMatch(codes, start, end, searcher.options.threshold, this.fullReach, searcher.outcome);
    } else searcher.runCodes(codes, start, end);
  }

  /** A token against distinct word `word`, its characters counted; `exact`: only an exact occurrence can match. */
  private searchWord(t: number, word: number, exact: boolean): BitapOutcome {
    const searcher = this.tokenSearchers[t];
    const { texts } = this;
    if (!searcher.usesBitRows) return searcher.probe(texts.lowerWord(word));
    const { codes } = texts;
    const start = texts.wordStart[word];
    const end = texts.wordEnd[word];
    if (exact) return exactOnly(searcher, codes, start, end);
    return searcher.runCodes(codes, start, end);
  }
}

/**
 * How far from the start a level with errors reaches the pattern's first character in a text
 * (`reachWithErrors`), where that holds: the levels run over whole texts, allow fewer edits than
 * the accept bit reads characters, and level 0 accepts at the whole pattern. Else infinite.
 */
function nearStart<T>(searcher: Bitap<T>): number {
  if (!searcher.usesBitRows || !searcher.options.findAllMatches || searcher.pattern.length > 31) {
    return Number.POSITIVE_INFINITY;
  }
  const { scan } = searcher;
  if (!scan.maySkip) return Number.POSITIVE_INFINITY;
  return reachWithErrors(scan.m, scan.levels, searcher.options.threshold);
}

/** What a token's outcomes over a list's words depend on: its pattern and the options that score it. */
function tokenKey<T>(searcher: Bitap<T>): string {
  const { threshold, findAllMatches } = searcher.options;
  return `${threshold} ${findAllMatches} ${searcher.pattern}`;
}

/** How many of the characters `codes[start, end)` begins with the pattern lacks, counted up to `cap`. */
function leadingMisses(codes: Uint16Array, start: number, end: number, table: Int32Array, cap: number): number {
  let misses = 0;
  while (misses < cap && start + misses < end && table[codes[start + misses]] === 0) misses++;
  return misses;
}

/**
 * Whether a word of `scan`'s pattern is run only where it holds a close pair (`closePair`):
 * a pattern of three or more characters that admits one edit.
 */
function asksClosePair(scan: EditScan): boolean {
  return scan.most === 1 && scan.m >= 3;
}

/**
 * What the gap before a word at `at` costs a piece that reaches into it from the word before, in
 * a text starting at `start`: its spaces, and the last character of the word before if the
 * pattern lacks it. Infinite before the text's first word.
 */
function gapCost(codes: Uint16Array, start: number, at: number, table: Int32Array): number {
  let p = at - 1;
  while (p >= start && codes[p] === SPACE) p--;
  if (p < start) return Number.POSITIVE_INFINITY;
  return at - 1 - p + (table[codes[p]] === 0 ? 1 : 0);
}

/**
 * Whether a character `first` of the pattern one or two places before a character `second` of it
 * is a close pair: `first` stands one or two places before `second` in the pattern too. Wherever a
 * pattern of three or more characters matches with at most one edit, it leaves a close pair
 * untouched: the first two characters, the last two, or (the edit on the second) the first and
 * the third.
 */
function closePair(table: Int32Array, first: number, second: number): boolean {
  // Bit b of a mask is pattern position m - 1 - b: an earlier position is a higher bit.
  return (table[first] & ((table[second] << 1) | (table[second] << 2))) !== 0;
}

/**
 * The outcome of a text where only an exact occurrence of the pattern can match, and which can
 * pair with every one of the pattern's characters (one lacking some is left unknown before); `at`
 * is where the pattern first occurs in it, when already found.
 */
function exactOnly<T>(
  searcher: Bitap<T>,
  codes: Uint16Array,
  start: number,
  end: number,
  at = searcher.firstIn(codes, start, end),
): BitapOutcome {
  const m = searcher.pattern.length;
  const { threshold } = searcher.options;
  if (at === -1 || scoreOf(m, 0, at) > threshold) return searcher.noMatch();
  if (searcher.scan.levels > 1) return searcher.runCodes(codes, start, end);
  // Level 0 alone: the occurrence is the outcome.
  if (searcher.equals(codes, start, end)) return searcher.perfect();
  exactOutcome(m, at, threshold, searcher.outcome);
  return searcher.outcome;
}

/** Keeps a text's outcome: found when the whole query or a token matched. */
function combine(
  found: Outcomes,
  text: number,
  fullMatch: boolean,
  fullScore: number,
  tokenSum: number,
  tokenMatches: number,
): void {
  const isFound = fullMatch || tokenMatches > 0;
  // A text found by nothing stays unknown, which reads as not found.
  if (!isFound) return;
  outcome.isMatch = true;
  outcome.score = tokenMatches > 0 ? (fullScore + tokenSum / tokenMatches) / 2 : fullScore;
  found.keep(text, outcome);
}

/**
 * A query of one word (up to 31 characters) whose token is the whole query. Each word is scored
 * once, as the token's text. A text then needs a run of the whole query only when a word matched
 * (its score counts) or when a piece reaching from one word into the next may match.
 *
 * A piece that lies in one word scores in the text no better than in the word, which starts no
 * later in itself than in the text; so it matches only if the word did. A piece that starts in
 * the spaces before a word costs at least what it costs from the word on, which then would have
 * matched. And a piece that ends in spaces, or in characters the pattern lacks, costs no less than
 * the piece cut back to the end of the word before. So a text none of whose words matched is
 * found only by a piece that reaches from some word into the pattern's first character in the
 * next: each space between them, each character the pattern lacks the next word begins with, and
 * the last character of the word before if the pattern lacks it, costs an edit. A text whose every
 * such gap costs more than a level allows, or lies past where a match can reach, is not found.
 * Spaces are not the pattern's.
 *
 * So only the words holding the pattern's characters are read, and only the texts holding a word
 * that matched or such a gap. With level 0 alone, a text's outcome is its first exact occurrence,
 * which lies in a word that then matched too. And a level with errors matches only near the
 * start, within as many positions of a pattern character as it allows errors (`reachWithErrors`):
 * a word whose first such character lies further in can match exactly or not at all. A text whose
 * first exact occurrence scores below what one error costs has it as its outcome
 * (`EditScan.settles`); a text that still needs a run is read only as far from its start as its
 * outcome needs (`EditScan.runNearStart`), and one none of whose words matched only as far as a
 * match can lie (`EditScan.runForMatch`). Where the pattern admits one edit at most, a text needs
 * no run: its leftmost place within one edit is read off its words (each scanned once) and the
 * spaces between them (`withinOne`).
 */
class WordByWord<T> {
  /**
   * One more than where the pattern first occurs in each word, 0 for nowhere; read only where a
   * word can hold it.
   */
  private readonly firstAt: Int32Array;
  /** Level 0 alone: a text's outcome is its first exact occurrence. */
  private readonly exactAlone: boolean;
  private readonly reach: number;
  /** How far the characters the pattern lacks that a word begins with are counted. */
  private readonly leadCap: number;
  /** Per distinct text: whether to read it. */
  private readonly marked: Uint8Array;
  /**
   * For a pattern that asks a close pair (one edit at most), per distinct word: 2 + its leftmost
   * place within one edit, 1 for none, 0 not known yet. Else null.
   */
  private readonly withinOneAt: Int32Array | null;
  /** Per distinct word, `KNOWN` and which pieces of the pattern it begins with (`beginsAt`) and ends with (`endsWith`). */
  private readonly begins: Int32Array | null;
  private readonly ends: Int32Array | null;
  /** The words listed as `wordsWithClosePair` marks them, where the pattern asks a close pair. */
  private kinds: Uint8Array | null = null;

  constructor(
    private readonly texts: ListTexts,
    private readonly full: Bitap<T>,
    private readonly found: Outcomes,
    private readonly words: Outcomes,
    /**
     * The words matched, in the order they were: a later search that has this word as a token
     * adds their scores in this order, which gives the same sums (two add up alike either way,
     * and a text with more is summed again in its own order).
     */
    private readonly matched: number[],
    private readonly wordCounts: Int32Array,
    private readonly search: ListSearch<T>,
  ) {
    const { levels, most } = full.scan;
    this.marked = search.borrowBytes(texts.textCount);
    this.exactAlone = levels === 1;
    this.firstAt = search.borrowInts(texts.wordCount);
    this.reach = search.fullReach;
    this.leadCap = Math.min(255, Math.max(most, this.reach) + 1);
    const pairs = asksClosePair(full.scan);
    this.withinOneAt = pairs ? search.borrowInts(texts.wordCount) : null;
    this.begins = pairs ? search.borrowInts(texts.wordCount) : null;
    this.ends = pairs ? search.borrowInts(texts.wordCount) : null;
  }

  /**
   * Scores every word that holds the pattern's characters; a text is read only when one of its
   * words matched or a gap before one may let a piece match (see above).
   */
  run(): void {
    const { textCount } = this.texts;
    if (this.exactAlone) this.scoreWordsExactly();
    else this.scoreWordsWithErrors();
    for (let text = 0; text < textCount; text++) {
      if (this.marked[text] === 1) this.scoreText(text);
    }
  }

  /**
   * Level 0 alone: a word matches only where it holds the pattern, and leaves no gap. The words
   * holding it are found where its first character lies, in order, so a word's first such place
   * that holds the pattern is its first occurrence; the other words stay unknown.
   */
  private scoreWordsExactly(): void {
    const { wordCounts, words, firstAt, full, search } = this;
    const { ids, offsets } = this.texts.wordPostings;
    const lead = full.codeAt(0);
    const end = this.texts.wordPostings.end(lead);
    for (let k = this.texts.wordPostings.first(lead); k < end; k++) {
      const word = ids[k];
      if (firstAt[word] !== 0 || !search.beginsPattern(full, wordCounts, k)) continue;
      firstAt[word] = offsets[k] + 1;
      this.scoreWord(word, 0, wordCounts[word], true);
      if (words.state[word] === MATCH) this.markTexts(word);
    }
  }

  /** The words of a pattern that admits errors: scores them and marks the texts to read. */
  private scoreWordsWithErrors(): void {
    const { texts, words, wordCounts, leadCap, reach } = this;
    const { wordCount, wordTextStart, wordTexts, wordTextAt, codes, wordStart, wordEnd, textStart } = texts;
    const { most, table } = this.full.scan;
    const marked = this.marked;
    const needed = this.full.positionsNeeded;
    const m = this.full.pattern.length;
    const pairs = asksClosePair(this.full.scan);
    // A piece that matches starts within `reach` and spans at most m + most characters.
    const limit = reach + m + most;
    // Where a level with errors reaches only the first few characters of a word, the words worth
    // reading are found through where the pattern's characters lie: those that hold one within
    // `reach` (or within a gap's reach) of their start, or the pattern. Only a word beginning with
    // fewer characters the pattern lacks than a level allows edits, less one space, can leave a gap
    // before it that a piece may cross.
    let list: Int32Array | null = null;
    let kinds: Uint8Array | null = null;
    let total = wordCount;
    const within = Math.max(reach, most - 1);
    if (this.search.listsWords(this.full, reach)) {
      list = this.search.borrowInts(wordCount);
      kinds = this.search.borrowBytes(wordCount);
      total = this.search.wordsNearStart(this.full, wordCounts, within, list, kinds, this.firstAt);
    } else if (pairs) {
      // Only a word with a close pair can match, and only one beginning with a character of the
      // pattern (one edit, less a space) can leave a gap before it that a piece may cross.
      list = this.search.borrowInts(wordCount);
      kinds = this.search.borrowBytes(wordCount);
      total = this.search.wordsWithClosePair(this.full, list, kinds, true);
      this.kinds = kinds;
    }
    for (let i = 0; i < total; i++) {
      const word = list === null ? i : list[i];
      const count = wordCounts[word];
      if (count === 0) continue;
      const start = wordStart[word];
      const end = wordEnd[word];
      if (kinds !== null && kinds[word] === HOLDS) {
        // Its first character of the pattern lies past `within`: it can match exactly or not at
        // all, and leaves no gap a piece may cross.
        this.scoreWord(word, within + 1, count, true);
        if (words.state[word] === MATCH) this.markTexts(word);
        continue;
      }
      // A word with too few of the pattern's characters cannot match, nor one lacking a close pair
      // where that is asked (an exact occurrence holds one too), nor one lacking some of them past
      // `reach`, where only an exact occurrence can: those are left unknown.
      let misses = -1;
      if (count >= needed && (kinds === null || kinds[word] !== LEADS)) {
        misses = leadingMisses(codes, start, end, table, leadCap);
        if (!(count < m && misses > reach)) this.scoreWord(word, misses, count);
        // While the word is at hand: only one beginning with a character of the pattern can begin
        // a piece of it.
        if (this.begins !== null) this.begins[word] = misses === 0 ? this.piecesBegun(word) : KNOWN;
      }
      if (words.state[word] === MATCH) {
        this.markTexts(word);
        continue;
      }
      // A gap costs at least one space.
      if (misses === -1) misses = leadingMisses(codes, start, end, table, most);
      if (misses + 1 > most) continue;
      const last = wordTextStart[word + 1];
      for (let k = wordTextStart[word]; k < last; k++) {
        const text = wordTexts[k];
        const at = wordTextAt[k];
        if (at + misses < limit && gapCost(codes, textStart[text], textStart[text] + at, table) + misses <= most) {
          marked[text] = 1;
        }
      }
    }
  }

  /** Marks every text that holds `word`, which matched, to be read. */
  private markTexts(word: number): void {
    this.matched.push(word);
    const { wordTextStart, wordTexts } = this.texts;
    const last = wordTextStart[word + 1];
    for (let k = wordTextStart[word]; k < last; k++) this.marked[wordTexts[k]] = 1;
  }

  private scoreText(text: number): void {
    const { texts, words, firstAt, exactAlone } = this;
    const { wordOf, wordAt } = texts;
    const first = texts.textWords[text];
    const last = texts.textWords[text + 1];
    let tokenSum = 0;
    let tokenMatches = 0;
    // Where the pattern first occurs in the text: in a word, as it holds no space.
    let exact = -1;
    for (let k = first; k < last; k++) {
      const word = wordOf[k];
      // A word left unknown cannot match, nor hold the pattern.
      if (words.state[word] === MATCH) {
        tokenSum += words.score[word];
        tokenMatches++;
      }
      if (exact === -1 && firstAt[word] !== 0) exact = wordAt[k] + firstAt[word] - 1;
    }
    // Marked for a gap alone. With level 0 alone there is none: an exact occurrence in the text is
    // one in its word, which then matched.
    if (tokenMatches === 0 && exactAlone) return;
    if (texts.oneWord[text] === 1) {
      // The text is its one word.
      const word = wordOf[first];
      combine(this.found, text, words.state[word] === MATCH, words.score[word], tokenSum, tokenMatches);
      return;
    }
    const { full } = this;
    const { threshold } = full.options;
    const start = texts.textStart[text];
    const end = texts.textStart[text + 1];
    // An occurrence near enough to the start settles the run before any level with errors.
    if (exactAlone || full.scan.settles(exact)) exactOutcome(full.pattern.length, exact, threshold, outcome);
    // One edit at most: the text's leftmost place within it is read off its words.
    else if (this.withinOneAt !== null)
      full.scan.finishWithinOne(threshold, exact, this.withinOne(text, exact), outcome);
    // No word matched, so no exact occurrence scores, and the text is found only if it matches.
    else if (tokenMatches === 0) full.scan.runForMatch(texts.codes, start, end, threshold, this.reach, outcome);
    else full.scan.runNearStart(texts.codes, start, end, threshold, exact, outcome);
    combine(this.found, text, outcome.isMatch, outcome.score, tokenSum, tokenMatches);
  }

  /**
   * A word with `count` (enough) of the pattern's characters, which begins with `lead` the
   * pattern lacks; `firstKnown`: where the pattern first occurs in it is in `firstAt` already.
   */
  private scoreWord(word: number, lead: number, count: number, firstKnown = false): void {
    const { texts, full, firstAt } = this;
    const { codes } = texts;
    const start = texts.wordStart[word];
    const end = texts.wordEnd[word];
    // Only a word that holds every one of the pattern's characters can hold the pattern.
    let at = firstAt[word] - 1;
    if (!firstKnown) {
      at = count < full.pattern.length ? -1 : full.firstIn(codes, start, end);
      firstAt[word] = at + 1;
    }
    if (this.exactAlone || full.scan.settles(at)) {
      if (full.equals(codes, start, end)) this.words.keep(word, full.perfect());
      else {
        exactOutcome(full.pattern.length, at, full.options.threshold, outcome);
        this.words.keep(word, outcome);
      }
      return;
    }
    // Too far from the start for a level with errors to match: only an exact occurrence can.
    if (lead > this.reach) {
      this.words.keep(word, exactOnly(full, codes, start, end, at));
      return;
    }
    const found = full.runCodes(codes, start, end);
    // Only the word that is the pattern itself scores 0, and is not scanned.
    if (this.withinOneAt !== null) this.withinOneAt[word] = 2 + (found.score === 0 ? 0 : full.scan.lastWithin(1));
    this.words.keep(word, found);
  }

  /**
   * The leftmost place of text `text` within one edit of the pattern (which admits one at most),
   * whose first exact occurrence is at `exact` (-1: none); -1 when there is none. A piece within
   * one edit either lies in one word, or holds one space and is exact on either side of it: the
   * pattern's first j characters end the word before (none when it starts at the space, which
   * then may follow others), and the
   * word after begins with the rest of the pattern, or with the rest but one (the space taking
   * that one's place). A piece ending in spaces costs no less cut back to its word. A word neither
   * listed with a close pair nor beginning with one of the pattern's characters holds no place
   * within one edit and begins no such piece's rest.
   */
  private withinOne(text: number, exact: number): number {
    const { texts, kinds } = this;
    const { wordOf, wordAt, wordStart, wordEnd } = texts;
    const m = this.full.pattern.length;
    const first = texts.textWords[text];
    const last = texts.textWords[text + 1];
    let best = exact;
    for (let k = first; k < last; k++) {
      const at = wordAt[k];
      // A piece reaching into this word or further starts at `at - m` or later.
      if (best !== -1 && best <= at - m) break;
      const word = wordOf[k];
      const kind = kinds![word];
      if (kind === 0) continue;
      if (kind !== LEADS) {
        const within = this.wordWithinOne(word);
        if (within !== -1 && (best === -1 || at + within < best)) best = at + within;
      }
      // Spaces before the word: a piece may start at the last, or in the word before over one.
      if (at === 0) continue;
      const begins = this.beginsAt(word);
      if (begins === 0) continue;
      const before = k === first ? -1 : wordOf[k - 1];
      const length = before === -1 ? 0 : wordEnd[before] - wordStart[before];
      const oneSpace = before !== -1 && at - (wordAt[k - 1] + length) === 1;
      const ends = oneSpace ? this.endsWith(before) : 0;
      for (let j = oneSpace ? Math.min(m - 1, length) : 0; j >= 0; j--) {
        if ((j === 0 || ((ends >> j) & 1) !== 0) && ((begins >> j) & 3) !== 0) {
          const place = at - 1 - j;
          if (best === -1 || place < best) best = place;
          break;
        }
      }
    }
    return best;
  }

  /** A listed word's leftmost place within one edit of the pattern, -1 for none; scanned once. */
  private wordWithinOne(word: number): number {
    const withinOneAt = this.withinOneAt!;
    if (withinOneAt[word] === 0) {
      const { codes, wordStart, wordEnd } = this.texts;
      const { full } = this;
      // Too few of the pattern's characters for a place within one edit.
      withinOneAt[word] =
        2 +
        (this.wordCounts[word] < full.positionsNeeded
          ? -1
          : full.scan.leftmostWithin(codes, wordStart[word], wordEnd[word], 1));
    }
    return withinOneAt[word] - 2;
  }

  /** Bit j: word `word` begins with the pattern's characters from j to its end (j up to m - 1). */
  private beginsAt(word: number): number {
    const begins = this.begins!;
    if (begins[word] === 0) begins[word] = this.piecesBegun(word);
    return begins[word] & ~KNOWN;
  }

  /** `beginsAt`'s bits of word `word`, with `KNOWN`. */
  private piecesBegun(word: number): number {
    const { codes, wordStart, wordEnd } = this.texts;
    const { full } = this;
    const m = full.pattern.length;
    const start = wordStart[word];
    const length = wordEnd[word] - start;
    let bits = KNOWN;
    for (let j = Math.max(0, m - length); j < m; j++) {
      let k = 0;
      while (j + k < m && codes[start + k] === full.codeAt(j + k)) k++;
      if (j + k === m) bits |= 1 << j;
    }
    return bits;
  }

  /** Bit j: word `word` ends with the pattern's first j characters (j from 1 to m - 1). */
  private endsWith(word: number): number {
    const ends = this.ends!;
    if (ends[word] === 0) {
      const { codes, wordStart, wordEnd } = this.texts;
      const { full } = this;
      const end = wordEnd[word];
      const longest = Math.min(full.pattern.length - 1, end - wordStart[word]);
      let bits = 0;
      for (let j = 1; j <= longest; j++) {
        let k = 0;
        while (k < j && codes[end - j + k] === full.codeAt(k)) k++;
        if (k === j) bits |= 1 << j;
      }
      ends[word] = bits | KNOWN;
    }
    return ends[word] & ~KNOWN;
  }
}
