/** One prepared pattern: lower-cased once, its masks built once for every text it meets. */
import { type PatternCharacters, patternCharacters } from "../character-postings";
import type { FuzzyOptions } from "../fuzzy-options";
import { literalAlternation, regexRanges, regexScore } from "./bitap-regex-search";
import {
  acceptBitIndex,
  codesOf,
  equalsPattern,
  firstOccurrence,
  levelsUnder,
  positionsNeeded,
  runBitap,
  runEveryLevel,
  searchWithTable,
} from "./bitap-search";
import { EditScan } from "./every-level";
import { type BitapOutcome, MatchIndex, MatchScore } from "./match";
import { matchedIndices } from "./matched-indices";
import { maskTable, patternAlphabet, releaseTable } from "./pattern-alphabet";

export class Bitap<T = unknown> {
  readonly pattern: string;
  /** Empty for a pattern longer than the bit rows. */
  readonly alphabet: ReadonlyMap<string, number>;
  /**
   * Fewer text positions holding a pattern character than this, and the pattern cannot match;
   * nor with fewer of `acceptCharacters` paired one to one.
   */
  readonly positionsNeeded: number;
  /** The characters an accept bit reads: the last 31 of a 32-character pattern, else all. */
  readonly acceptCharacters: PatternCharacters;
  /** Score and outcome of the last `probe` or `runCodes`, overwritten by the next. */
  readonly outcome: BitapOutcome = { score: 1, isMatch: false };
  private readonly codes: Uint16Array;
  private table: Int32Array | null;
  private editScan: EditScan | null = null;
  private readonly literal: RegExp | null;
  private readonly bitRows: boolean;

  constructor(
    pattern: string,
    readonly options: FuzzyOptions<T>,
  ) {
    this.pattern = pattern.toLowerCase();
    this.codes = codesOf(this.pattern);
    const bitRows = this.pattern.length <= options.maxPatternLength;
    this.bitRows = bitRows;
    this.alphabet = bitRows ? patternAlphabet(this.pattern) : new Map();
    this.table = null;
    this.literal = bitRows ? null : literalAlternation(this.pattern, options.tokenSeparator);
    // A literal pattern can match any text (an empty alternative matches every one).
    this.positionsNeeded = bitRows ? positionsNeeded(this.pattern.length, options.threshold) : 0;
    const m = this.pattern.length;
    this.acceptCharacters = patternCharacters(bitRows ? this.pattern.slice(m - 1 - acceptBitIndex(m)) : "");
  }

  /** Whether the pattern fits the bit rows; a longer one is matched literally. */
  get usesBitRows(): boolean {
    return this.bitRows;
  }

  /** Gives the mask table back for reuse; a later search builds it again. */
  release(): void {
    if (this.table) releaseTable(this.table, this.alphabet.keys());
    this.table = null;
    this.editScan = null;
  }

  private get masks(): Int32Array {
    this.table ??= maskTable(this.alphabet);
    return this.table;
  }

  /** The scan that runs every level at once (with find-all-matches), for this pattern's table. */
  get scan(): EditScan {
    if (this.editScan === null) {
      const m = this.pattern.length;
      this.editScan = new EditScan(m, this.masks, acceptBitIndex(m), levelsUnder(m, this.options.threshold));
    }
    return this.editScan;
  }

  search(text: string): MatchScore {
    const lower = text.toLowerCase();
    if (this.pattern === lower) return new MatchScore(0, true, [new MatchIndex(0, lower.length - 1)]);
    if (this.literal) {
      const ranges = regexRanges(lower, this.literal);
      return new MatchScore(regexScore(ranges.length > 0), ranges.length > 0, ranges);
    }
    const { findAllMatches, threshold, minMatchCharLength } = this.options;
    return searchWithTable(lower, this.codes, this.masks, findAllMatches, threshold, minMatchCharLength);
  }

  /**
   * `search` of an already lower-cased text without its ranges; the result is in `outcome`. A text
   * with too few of the pattern's characters for any accept bit is passed over at once.
   */
  probe(lower: string): BitapOutcome {
    if (this.pattern === lower) return this.set(0, true);
    if (this.literal) {
      this.literal.lastIndex = 0;
      const isMatch = this.literal.test(lower);
      return this.set(regexScore(isMatch), isMatch);
    }
    return this.probeCodes(codesOf(lower), 0, lower.length);
  }

  /** `probeCodes` for a caller that has found enough of the pattern's characters there. */
  runCodes(codes: Uint16Array, start: number, end: number): BitapOutcome {
    if (equalsPattern(codes, start, end, this.codes)) return this.set(0, true);
    const { findAllMatches, threshold } = this.options;
    if (findAllMatches) runEveryLevel(this.scan, codes, start, end, this.codes, threshold, this.outcome);
    else runBitap(codes, start, end, this.codes, this.masks, false, threshold, this.outcome);
    return this.outcome;
  }

  /** `probe` over a lower-cased text held as `codes` from `start` to `end`. */
  probeCodes(codes: Uint16Array, start: number, end: number): BitapOutcome {
    const table = this.masks;
    let found = 0;
    for (let p = start; p < end; p++) if (table[codes[p]] !== 0) found++;
    if (found < this.positionsNeeded) return this.noMatch();
    return this.runCodes(codes, start, end);
  }

  /** Where the pattern first occurs in `codes[start, end)`, from `start`; -1 when it does not. */
  firstIn(codes: Uint16Array, start: number, end: number): number {
    return firstOccurrence(codes, start, end, this.codes);
  }

  /** The pattern's code unit at `i`. */
  codeAt(i: number): number {
    return this.codes[i];
  }

  /**
   * Whether the pattern occurs at `at`, ending by `end`, where its first character is known to
   * stand: only the others are read, as a read of a far place in a long list costs more than all
   * the rest.
   */
  occursAfterFirst(codes: Uint16Array, at: number, end: number): boolean {
    const pattern = this.codes;
    const m = pattern.length;
    if (at + m > end) return false;
    for (let k = 1; k < m; k++) if (codes[at + k] !== pattern[k]) return false;
    return true;
  }

  /** Whether `codes[start, end)` is the pattern itself, which scores a perfect 0. */
  equals(codes: Uint16Array, start: number, end: number): boolean {
    return equalsPattern(codes, start, end, this.codes);
  }

  /** The outcome of the pattern itself. */
  perfect(): BitapOutcome {
    return this.set(0, true);
  }

  /** The outcome of a text with too few of the pattern's characters for any accept bit. */
  noMatch(): BitapOutcome {
    return this.set(1, false);
  }

  /** The ranges `search` reports for an already lower-cased text. */
  indicesOf(lower: string): MatchIndex[] {
    if (this.pattern === lower) return [new MatchIndex(0, lower.length - 1)];
    if (this.literal) return regexRanges(lower, this.literal);
    if (!this.options.findAllMatches) return [...this.search(lower).matchedIndices];
    // Every level scans the whole text, so the mask is every position of a pattern character.
    const mask = new Uint8Array(lower.length);
    for (let i = 0; i < lower.length; i++) if (this.alphabet.has(lower[i])) mask[i] = 1;
    return matchedIndices(mask, this.options.minMatchCharLength);
  }

  private set(score: number, isMatch: boolean): BitapOutcome {
    this.outcome.score = score;
    this.outcome.isMatch = isMatch;
    return this.outcome;
  }

  toString(): string {
    const alphabet = [...this.alphabet].map(([c, mask]) => `${c}: ${mask}`).join(", ");
    return `Bitap: ${this.pattern}, {${alphabet}}\noptions: ${this.options}`;
  }
}
