/**
 * The page the fuzzy-search benchmark drives (test build only): it keeps a goods catalogue and
 * times each keystroke's search as the instrument picker runs it.
 */
import { Fuzzy } from "../surgery/harness-entry";
import { standardFuzzyOptions } from "../toolkit/fuzzy";
import { type KeystrokeTimes, typeQueries } from "./fuzzy-typing";

interface Goods {
  detail_name: string;
}

let catalogue: Goods[] = [];

export interface FuzzyBench {
  /** Replaces the catalogue with these goods names. */
  load(names: readonly string[]): void;
  /**
   * Types each query of `keystrokes` in turn, `rounds` times over; answers per keystroke the time
   * of each round in ms and the number of goods found.
   */
  type(keystrokes: readonly string[], rounds: number): KeystrokeTimes[];
}

const bench: FuzzyBench = {
  load(names) {
    catalogue = names.map((detail_name) => ({ detail_name }));
  },
  type(keystrokes, rounds) {
    return typeQueries(
      (query) => new Fuzzy(catalogue, standardFuzzyOptions<Goods>()).search(query).length,
      keystrokes,
      rounds,
    );
  },
};

(window as unknown as { fuzzyBench: FuzzyBench }).fuzzyBench = bench;
document.title = "fuzzy bench ready";
