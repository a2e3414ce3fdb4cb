/** The prepared patterns of one query: one per word of it, and the whole query as typed. */

import type { Bitap } from "./bitap/bitap";
import { listText } from "./bitap/match";

export class Searchers<T = unknown> {
  constructor(
    readonly tokenSearchers: readonly Bitap<T>[],
    readonly fullSearcher: Bitap<T>,
  ) {}

  toString(): string {
    return `tokenSearchers: ${listText(this.tokenSearchers)}, fullSearcher: ${this.fullSearcher}`;
  }
}
