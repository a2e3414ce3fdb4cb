/**
 * The fuzzy searcher over any records, given how to read a record's text: the records whose text
 * resembles the query, best first. Built per query, synchronous, and it never changes a record.
 */
import { Bitap } from "./bitap/bitap";
import type { BitapOutcome } from "./bitap/bitap-search";
import type { CharacterPostings } from "./character-postings";
import { defaultSortFn, type FuzzyOptions } from "./fuzzy-options";
import { FoundResult, type RangeSource, Result } from "./result";
import { Searchers } from "./searchers";
import { type ListTexts, listTexts } from "./text-forms";

const UNKNOWN = 0;
const MATCH = 1;
const NO_MATCH = 2;

/**
 * Outcomes over the distinct texts (or words) of a list, each found once: records that share a
 * text share its outcome.
 */
class Outcomes {
  readonly state: Uint8Array;
  readonly score: Float64Array;

  constructor(count: number) {
    this.state = new Uint8Array(count);
    this.score = new Float64Array(count);
  }

  keep(id: number, outcome: BitapOutcome): void {
    this.state[id] = outcome.isMatch ? MATCH : NO_MATCH;
    this.score[id] = outcome.score;
  }
}

/**
 * One query over one list: the outcomes found so far, and per distinct text how many of its
 * positions hold a character of each pattern, which passes over most texts without reading them.
 */
class ListSearch<T> {
  /** Per distinct text: found or not, and its combined score. */
  readonly found: Outcomes;
  /** Per token, per distinct word. */
  readonly tokens: readonly Outcomes[];
  /** Per distinct text, how many of each pattern's characters it can pair with (null: literal). */
  private readonly fullCounts: Int32Array | null;
  private readonly tokenCounts: readonly (Int32Array | null)[];
  /** The same per token and distinct word. */
  readonly wordCounts: readonly (Int32Array | null)[];

  constructor(
    readonly texts: ListTexts,
    readonly tokenSearchers: readonly Bitap<T>[],
    readonly fullSearcher: Bitap<T>,
  ) {
    this.found = new Outcomes(texts.textCount);
    this.tokens = tokenSearchers.map(() => new Outcomes(texts.wordCount));
    this.fullCounts = ListSearch.counts(texts.textPostings, fullSearcher);
    this.tokenCounts = tokenSearchers.map((searcher) => ListSearch.counts(texts.textPostings, searcher));
    this.wordCounts = tokenSearchers.map((searcher) => ListSearch.counts(texts.wordPostings, searcher));
  }

  private static counts<T>(postings: CharacterPostings, searcher: Bitap<T>): Int32Array | null {
    return searcher.usesBitRows ? postings.pairable(searcher.acceptCharacters) : null;
  }

  fullMayMatch(text: number): boolean {
    return this.fullCounts === null || this.fullCounts[text] >= this.fullSearcher.positionsNeeded;
  }

  /** Whether token `t` may match some word of the text. */
  tokenMayMatch(t: number, text: number): boolean {
    const counts = this.tokenCounts[t];
    return counts === null || counts[text] >= this.tokenSearchers[t].positionsNeeded;
  }

  /** Whether token `t` may match distinct word `word`. */
  tokenMayMatchWord(t: number, word: number): boolean {
    const counts = this.wordCounts[t];
    return counts === null || counts[word] >= this.tokenSearchers[t].positionsNeeded;
  }
}

export class CustomFuzzy<T> {
  constructor(
    readonly list: readonly T[],
    readonly options: FuzzyOptions<T>,
    readonly getText: (item: T) => string,
  ) {}

  search(query: string): Result<T>[] {
    if (this.list.length === 0) return [];
    if (query === "") return this.list.map((item) => new Result(item, [], 0));
    const searchers = this.prepareSearchers(query);
    const results = this.searchAll(searchers.tokenSearchers, searchers.fullSearcher);
    for (const searcher of searchers.tokenSearchers) searcher.release();
    searchers.fullSearcher.release();
    // A found result's score is already the smallest of 1 and its detail's (see FoundResult).
    if (this.options.shouldSort) this.sort(results);
    return results;
  }

  prepareSearchers(query: string): Searchers<T> {
    const tokens = this.options.tokenize
      ? query.split(this.options.tokenSeparator).filter((t) => t.length >= this.options.minTokenCharLength)
      : [];
    return new Searchers(
      tokens.map((t) => new Bitap(t, this.options)),
      new Bitap(query, this.options),
    );
  }

  private searchAll(tokenSearchers: readonly Bitap<T>[], fullSearcher: Bitap<T>): Result<T>[] {
    const results: Result<T>[] = [];
    const texts = listTexts(this.list, this.getText);
    const { textOf } = texts;
    const search = new ListSearch(texts, tokenSearchers, fullSearcher);
    // The ranges of a found record are found when a caller first asks for them.
    const ranges: RangeSource = { rangesIn: (text) => fullSearcher.indicesOf(text.toLowerCase()) };
    const { found } = search;
    for (let index = 0; index < textOf.length; index++) {
      const text = textOf[index];
      // An empty text is never found.
      if (text === -1) continue;
      if (found.state[text] === UNKNOWN) this.scoreText(search, index, text);
      if (found.state[text] === MATCH) {
        results.push(new FoundResult(this.list[index], index, texts.raw(index), found.score[text], ranges));
      }
    }
    return results;
  }

  /** Whether distinct text `text` (that of record `index`) is found, and its combined score. */
  private scoreText(search: ListSearch<T>, index: number, text: number): void {
    const { texts, found, fullSearcher, tokenSearchers } = search;
    const fullMayMatch = search.fullMayMatch(text);
    let tokensMayMatch = false;
    for (let t = 0; t < tokenSearchers.length && !tokensMayMatch; t++) tokensMayMatch = search.tokenMayMatch(t, text);
    if (!fullMayMatch && !tokensMayMatch) {
      found.keep(text, fullSearcher.noMatch());
      return;
    }
    if (fullMayMatch) this.searchText(fullSearcher, texts, index, text);
    else fullSearcher.noMatch();
    const fullMatch = fullSearcher.outcome.isMatch;
    const fullScore = fullSearcher.outcome.score;
    let tokenSum = 0;
    let tokenMatches = 0;
    if (
      tokenSearchers.length === 1 &&
      tokenSearchers[0].pattern === fullSearcher.pattern &&
      texts.oneWord[text] === 1
    ) {
      // The one token is the whole query and the one word the whole text.
      if (fullMatch) {
        tokenSum = fullScore;
        tokenMatches = 1;
      }
    } else if (tokensMayMatch) {
      const first = texts.textWords[text];
      const last = texts.textWords[text + 1];
      // Token by token, word by word: the scores add up in this order.
      for (let t = 0; t < tokenSearchers.length; t++) {
        // No word holds more of the token's characters than its text.
        if (!search.tokenMayMatch(t, text)) continue;
        const outcomes = search.tokens[t];
        for (let k = first; k < last; k++) {
          const word = texts.wordOf[k];
          if (outcomes.state[word] === UNKNOWN) {
            if (search.tokenMayMatchWord(t, word)) this.searchWord(tokenSearchers[t], texts, index, k - first, word);
            else tokenSearchers[t].noMatch();
            outcomes.keep(word, tokenSearchers[t].outcome);
          }
          if (outcomes.state[word] === MATCH) {
            tokenSum += outcomes.score[word];
            tokenMatches++;
          }
        }
      }
    }
    const isFound = fullMatch || tokenMatches > 0;
    const score = tokenMatches > 0 ? (fullScore + tokenSum / tokenMatches) / 2 : fullScore;
    found.keep(text, { isMatch: isFound, score });
  }

  /** The whole query against the text of record `index` (distinct text `text`). */
  private searchText(searcher: Bitap<T>, texts: ListTexts, index: number, text: number): void {
    // Its characters are already counted.
    if (searcher.usesBitRows) searcher.runCodes(texts.codes, texts.textStart[text], texts.textStart[text + 1]);
    else searcher.probe(texts.formsOf(index).lower);
  }

  /** A token against word `nth` of record `index` (distinct word `word`), its characters counted. */
  private searchWord(searcher: Bitap<T>, texts: ListTexts, index: number, nth: number, word: number): void {
    if (searcher.usesBitRows) searcher.runCodes(texts.codes, texts.wordStart[word], texts.wordEnd[word]);
    else searcher.probe(texts.formsOf(index).words[nth]);
  }

  /**
   * Ascending score with equal scores in list order. With the default comparison the results go
   * into one bucket per score, which keeps that order and takes far fewer steps than comparing.
   */
  private sort(results: Result<T>[]): void {
    if (this.options.sortFn !== defaultSortFn) {
      results.sort(this.options.sortFn);
      return;
    }
    const buckets = new Map<number, Result<T>[]>();
    for (const result of results) {
      const bucket = buckets.get(result.score);
      if (bucket === undefined) buckets.set(result.score, [result]);
      else bucket.push(result);
    }
    let at = 0;
    for (const score of [...buckets.keys()].sort((a, b) => a - b)) {
      for (const result of buckets.get(score)!) results[at++] = result;
    }
  }
}
