/**
 * Patterns too long for the bit rows are matched literally: each run of spaces separates
 * alternatives, every other character stands for itself.
 */
import { MatchIndex, MatchScore } from "./match";

const SPECIAL = /[-[\]/{}()*+?.\\^$|]/g;

/** The alternation of a pattern's literal pieces. */
export function literalAlternation(pattern: string, tokenSeparator: RegExp): RegExp {
  const separator = new RegExp(tokenSeparator.source, "g");
  return new RegExp(pattern.replace(SPECIAL, "\\$&").replace(separator, "|"), "g");
}

/** Every occurrence, left to right; ranges run from the first position to the one after the last. */
export function regexRanges(text: string, regex: RegExp): MatchIndex[] {
  const ranges: MatchIndex[] = [];
  // matchAll starts where the expression's last use stopped.
  regex.lastIndex = 0;
  for (const m of text.matchAll(regex)) ranges.push(new MatchIndex(m.index, m.index + m[0].length));
  return ranges;
}

export function regexScore(isMatch: boolean): number {
  return isMatch ? 0.5 : 1;
}

export function bitapRegexSearch(text: string, pattern: string, tokenSeparator: RegExp): MatchScore {
  const ranges = regexRanges(text, literalAlternation(pattern, tokenSeparator));
  const isMatch = ranges.length > 0;
  return new MatchScore(regexScore(isMatch), isMatch, ranges);
}
