/** What a search found: the records, best first, each with how it matched. */
import { listText, type MatchIndex } from "./bitap/match";

/** Finds the whole query's ranges in a searched text. */
export interface RangeSource {
  rangesIn(text: string): readonly MatchIndex[];
}

/** How one record matched the query. */
export class ResultDetails {
  /** Searchers read one text per record, so there is no key. */
  readonly key = "";
  readonly nScore = 0;
  private ranges: readonly MatchIndex[] | RangeSource;

  constructor(
    /** The record's position in the searched list. */
    readonly arrayIndex: number,
    /** The text that was searched. */
    readonly value: string,
    readonly score: number,
    /** The whole query's ranges in the text, or where to find them when first asked for. */
    matchedIndices: readonly MatchIndex[] | RangeSource,
  ) {
    this.ranges = matchedIndices;
  }

  get matchedIndices(): readonly MatchIndex[] {
    if (!Array.isArray(this.ranges)) this.ranges = (this.ranges as RangeSource).rangesIn(this.value);
    return this.ranges as readonly MatchIndex[];
  }

  toString(): string {
    return (
      `arrayIndex: ${this.arrayIndex}, value: ${this.value}, score: ${this.score}, ` +
      `nScore: ${this.nScore}, matchedIndices: ${listText(this.matchedIndices)}`
    );
  }
}

/**
 * One found record; `item` is the caller's own object. A record found by a non-empty query keeps
 * only its place and the search's shared `FoundSet`, as a search may find most of a long list: its
 * one detail is made when a caller first asks for it. One class for every result, whose objects
 * are made quickly in bulk.
 */
export class Result<T> {
  constructor(
    readonly item: T,
    private details: readonly ResultDetails[] | null,
    public score: number,
    /** The record's place in the searched list, for a detail made later. */
    private readonly arrayIndex = -1,
    private readonly found: FoundSet | null = null,
  ) {}

  get matches(): readonly ResultDetails[] {
    if (this.details === null) {
      const { found, arrayIndex } = this;
      this.details =
        found === null
          ? []
          : [
              new ResultDetails(
                arrayIndex,
                found.raws[arrayIndex],
                found.detailScore(arrayIndex, this.score),
                found.ranges,
              ),
            ];
    }
    return this.details;
  }

  toString(): string {
    return `item: ${String(this.item)}, score: ${this.score}, matches: ${listText(this.matches)}`;
  }
}

/** What the records found by one search share: their texts as searched, and their ranges. */
export interface FoundSet {
  /** Each record's text by place, as of the search (never changed afterwards). */
  readonly raws: readonly string[];
  readonly ranges: RangeSource;
  /**
   * The detail's score of the record at `arrayIndex`, whose result says `score`: the smallest of 1
   * and the detail's, which is the same up to 1.
   */
  detailScore(arrayIndex: number, score: number): number;
}
