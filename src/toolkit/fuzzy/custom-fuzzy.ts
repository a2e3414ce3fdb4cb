/**
 * The fuzzy searcher over any records, given how to read a record's text: the records whose text
 * resembles the query, best first. Built per query, synchronous, and it never changes a record.
 */
import { Bitap } from "./bitap/bitap";
import { defaultSortFn, type FuzzyOptions } from "./fuzzy-options";
import { FOUND_BIT, ListSearch } from "./list-search";
import { type FoundSet, Result } from "./result";
import { ScoreOrder } from "./score-order";
import { Searchers } from "./searchers";
import { listTexts } from "./text-forms";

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
    const { shouldSort, sortFn } = this.options;
    const byScore = shouldSort && sortFn === defaultSortFn;
    const results = this.searchAll(searchers.tokenSearchers, searchers.fullSearcher, byScore);
    for (const searcher of searchers.tokenSearchers) searcher.release();
    searchers.fullSearcher.release();
    // A found result's score is already the smallest of 1 and its detail's (see FoundSet).
    if (shouldSort && !byScore) results.sort(sortFn);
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

  /**
   * The found records, in list order or, `byScore`, in ascending score with equal scores in list
   * order (the default comparison's order).
   */
  private searchAll(tokenSearchers: readonly Bitap<T>[], fullSearcher: Bitap<T>, byScore: boolean): Result<T>[] {
    const results: Result<T>[] = [];
    const texts = listTexts(this.list, this.getText);
    const { textOf } = texts;
    const search = new ListSearch(texts, tokenSearchers, fullSearcher);
    search.scoreAll();
    // The ranges of a found record are found when a caller first asks for them; the few combined
    // scores above 1 are kept for their details.
    const aboveOne = new Map<number, number>();
    const found: FoundSet = {
      raws: texts.rawTexts,
      ranges: { rangesIn: (text) => fullSearcher.indicesOf(text.toLowerCase()) },
      detailScore: (arrayIndex, score) => aboveOne.get(arrayIndex) ?? score,
    };
    const { state, score } = search.found;
    const { list } = this;
    // By score, each result's score is numbered among the few distinct ones as it is made; the
    // results are then counted into their places.
    const distinct = byScore ? new ScoreOrder() : null;
    const ids = byScore ? search.borrowIntsAsLeft(textOf.length) : null;
    // The found records' places first, without a branch on each: half of a long list may be found,
    // in an order no branch foresees.
    const records = search.borrowIntsAsLeft(textOf.length);
    let count = 0;
    for (let index = 0; index < textOf.length; index++) {
      const text = textOf[index];
      records[count] = index;
      // An empty text is never found.
      if (text !== -1) count += state[text] & FOUND_BIT;
    }
    for (let k = 0; k < count; k++) {
      const index = records[k];
      const text = textOf[index];
      let combined = score[text];
      if (combined > 1) {
        aboveOne.set(index, combined);
        combined = 1;
      }
      if (distinct !== null) ids![results.length] = distinct.add(combined);
      results.push(new Result(list[index], null, combined, index, found));
    }
    if (distinct === null) {
      search.release();
      return results;
    }
    const order = search.borrowIntsAsLeft(textOf.length);
    distinct.sort(ids!, results.length, order);
    const sorted = new Array<Result<T>>(results.length);
    for (let k = 0; k < results.length; k++) sorted[k] = results[order[k]];
    search.release();
    return sorted;
  }
}
