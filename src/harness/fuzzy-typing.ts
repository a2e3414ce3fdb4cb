/** Times a search per keystroke, as the fuzzy-search benchmark types a query. */

export interface KeystrokeTimes {
  /** Each round's time in ms. */
  times: number[];
  /** How many records the keystroke's query found. */
  found: number;
}

/**
 * Types each query of `keystrokes` in turn, `rounds` times over, each keystroke searching anew as
 * a picker does; `search` answers how many records a query found.
 */
export function typeQueries(
  search: (query: string) => number,
  keystrokes: readonly string[],
  rounds: number,
): KeystrokeTimes[] {
  const out = keystrokes.map(() => ({ times: [] as number[], found: 0 }));
  for (let round = 0; round < rounds; round++) {
    keystrokes.forEach((query, i) => {
      const started = performance.now();
      const found = search(query);
      out[i].times.push(performance.now() - started);
      out[i].found = found;
    });
  }
  return out;
}
