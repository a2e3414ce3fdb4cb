/** What one pattern found in one text. */

/** A range of text positions, first to last. */
export class MatchIndex {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  toString(): string {
    return `[${this.start}, ${this.end}]`;
  }
}

/** Score and outcome of one run, written in place so that the hot path allocates nothing. */
export interface BitapOutcome {
  score: number;
  isMatch: boolean;
}

/** One pattern against one text: 0 is a perfect score. */
export class MatchScore {
  constructor(
    readonly score: number,
    readonly isMatch: boolean,
    readonly matchedIndices: readonly MatchIndex[],
  ) {}

  toString(): string {
    return `score: ${this.score}, isMatch: ${this.isMatch}, matchedIndices: ${listText(this.matchedIndices)}`;
  }
}

export function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(", ")}]`;
}
