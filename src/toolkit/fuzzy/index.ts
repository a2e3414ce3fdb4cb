/** The fuzzy text search: a Bitap matcher that weighs errors against the distance from the start. */
export { Bitap } from "./bitap/bitap";
export { bitapRegexSearch } from "./bitap/bitap-regex-search";
export { bitapScore } from "./bitap/bitap-score";
export { bitapSearch } from "./bitap/bitap-search";
export { MatchIndex, MatchScore } from "./bitap/match";
export { matchedIndices } from "./bitap/matched-indices";
export { patternAlphabet } from "./bitap/pattern-alphabet";
export { CustomFuzzy } from "./custom-fuzzy";
export { defaultSortFn, FuzzyOptions, type FuzzyOptionsInit } from "./fuzzy-options";
export { Result, ResultDetails } from "./result";
export { Searchers } from "./searchers";

import { FuzzyOptions } from "./fuzzy-options";

/** The options every searcher of the app uses. */
export function standardFuzzyOptions<T>(): FuzzyOptions<T> {
  return new FuzzyOptions<T>({ threshold: 0.5, findAllMatches: true, tokenize: true });
}
