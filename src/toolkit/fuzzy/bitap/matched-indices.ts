/** The ranges of a match mask. */
import { MatchIndex } from "./match";

/** Every maximal run of nonzero entries, first to last position, at least `minMatchCharLength` long. */
export function matchedIndices(mask: ArrayLike<number>, minMatchCharLength = 1): MatchIndex[] {
  const ranges: MatchIndex[] = [];
  let start = -1;
  const n = mask.length;
  for (let i = 0; i < n; i++) {
    if (mask[i]) {
      if (start === -1) start = i;
    } else if (start !== -1) {
      if (i - start >= minMatchCharLength) ranges.push(new MatchIndex(start, i - 1));
      start = -1;
    }
  }
  if (start !== -1 && n - start >= minMatchCharLength) ranges.push(new MatchIndex(start, n - 1));
  return ranges;
}
