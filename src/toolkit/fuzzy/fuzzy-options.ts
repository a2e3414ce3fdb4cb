/** How a fuzzy searcher scores and orders its records. */
import type { Result } from "./result";

/** Ascending score. */
export function defaultSortFn<T>(a: Result<T>, b: Result<T>): number {
  return a.score < b.score ? -1 : a.score > b.score ? 1 : 0;
}

export interface FuzzyOptionsInit<T> {
  /** At most this score is a match (0 perfect, 1 nothing alike). */
  threshold: number;
  /** Every error level scans the whole text. */
  findAllMatches: boolean;
  /** The query's words are also matched against the text's words. */
  tokenize: boolean;
  shouldSort?: boolean;
  sortFn?: (a: Result<T>, b: Result<T>) => number;
}

export class FuzzyOptions<T> {
  /** Where a match is expected to start; scores grow with the distance from it. */
  readonly location = 0;
  /** How far from `location` a match costs one whole score. */
  readonly distance = 100;
  readonly threshold: number;
  /** Longer patterns are matched literally: the bit rows hold 32 positions. */
  readonly maxPatternLength = 32;
  /** Pattern and text are always lower-cased. */
  readonly isCaseSensitive = false;
  readonly tokenSeparator: RegExp = / +/gi;
  readonly minTokenCharLength = 1;
  readonly findAllMatches: boolean;
  readonly minMatchCharLength = 1;
  readonly shouldSort: boolean;
  readonly sortFn: (a: Result<T>, b: Result<T>) => number;
  readonly tokenize: boolean;

  constructor(init: FuzzyOptionsInit<T>) {
    this.threshold = init.threshold;
    this.findAllMatches = init.findAllMatches;
    this.tokenize = init.tokenize;
    this.shouldSort = init.shouldSort ?? true;
    this.sortFn = init.sortFn ?? defaultSortFn;
  }

  toString(): string {
    return (
      `location: ${this.location}, distance: ${this.distance}, threshold: ${this.threshold}, ` +
      `maxPatternLength: ${this.maxPatternLength}, isCaseSensitive: ${this.isCaseSensitive}, ` +
      `tokenSeparator: ${this.tokenSeparator.source}, minTokenCharLength: ${this.minTokenCharLength}, ` +
      `findAllMatches: ${this.findAllMatches}, minMatchCharLength: ${this.minMatchCharLength}, ` +
      `shouldSort: ${this.shouldSort}, tokenize: ${this.tokenize}`
    );
  }
}
