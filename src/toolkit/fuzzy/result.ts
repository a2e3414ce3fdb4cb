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

/** One found record; `item` is the caller's own object. */
export class Result<T> {
  constructor(
    readonly item: T,
    private readonly details: readonly ResultDetails[],
    public score: number,
  ) {}

  get matches(): readonly ResultDetails[] {
    return this.details;
  }

  toString(): string {
    return `item: ${String(this.item)}, score: ${this.score}, matches: ${listText(this.matches)}`;
  }
}

const NO_DETAILS: readonly ResultDetails[] = [];

/**
 * A record found by a non-empty query. Its one detail is made when a caller first asks for it; its
 * score is the smallest of 1 and the detail's, as for any result.
 */
export class FoundResult<T> extends Result<T> {
  private detail: readonly ResultDetails[] | null = null;

  constructor(
    item: T,
    private readonly arrayIndex: number,
    private readonly value: string,
    private readonly combinedScore: number,
    private readonly ranges: RangeSource,
  ) {
    super(item, NO_DETAILS, Math.min(1, combinedScore));
  }

  override get matches(): readonly ResultDetails[] {
    this.detail ??= [new ResultDetails(this.arrayIndex, this.value, this.combinedScore, this.ranges)];
    return this.detail;
  }
}
