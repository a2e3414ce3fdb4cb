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
    protected details: readonly ResultDetails[] | null,
    public score: number,
  ) {}

  get matches(): readonly ResultDetails[] {
    return this.details ?? [];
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
}

/**
 * A record found by a non-empty query, kept small as a search may find most of a long list. Its one
 * detail is made when a caller first asks for it; its score is the smallest of 1 and the detail's,
 * which is the same up to 1 (see `AboveOne` for the rest).
 */
export class FoundResult<T> extends Result<T> {
  constructor(
    item: T,
    score: number,
    private readonly arrayIndex: number,
    private readonly found: FoundSet,
  ) {
    super(item, null, score);
  }

  override get matches(): readonly ResultDetails[] {
    this.details ??= [
      new ResultDetails(this.arrayIndex, this.found.raws[this.arrayIndex], this.detailScore, this.found.ranges),
    ];
    return this.details;
  }

  protected get detailScore(): number {
    return this.score;
  }

  /** The result of a record whose score (combined) is `combined`. */
  static of<T>(item: T, combined: number, arrayIndex: number, found: FoundSet): FoundResult<T> {
    return combined > 1
      ? new AboveOne(item, combined, arrayIndex, found)
      : new FoundResult(item, combined, arrayIndex, found);
  }
}

/** A found record whose detail scores above 1: the result says 1. */
class AboveOne<T> extends FoundResult<T> {
  constructor(
    item: T,
    private readonly combined: number,
    arrayIndex: number,
    found: FoundSet,
  ) {
    super(item, 1, arrayIndex, found);
  }

  protected override get detailScore(): number {
    return this.combined;
  }
}
