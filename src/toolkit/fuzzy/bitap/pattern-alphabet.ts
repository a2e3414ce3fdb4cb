/** Bit masks of a pattern's characters (UTF-16 code units). */

/**
 * For each character of `pattern`, the OR of `1 << (m - 1 - i)` over the positions i that hold it:
 * the first character owns the highest bit, the last bit 0.
 */
export function patternAlphabet(pattern: string): Map<string, number> {
  const m = pattern.length;
  const alphabet = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    const c = pattern[i];
    alphabet.set(c, (alphabet.get(c) ?? 0) | (1 << (m - 1 - i)));
  }
  return alphabet;
}

// Tables given back after a search, all zero again: typing a query builds a few per keystroke,
// and each is 256 KiB.
const spareTables: Int32Array[] = [];
const MAX_SPARE_TABLES = 16;

/** A table of 0 for every code unit. */
export function zeroTable(): Int32Array {
  return spareTables.pop() ?? new Int32Array(0x10000);
}

/** Hands a table back for reuse once nothing reads it any more; `keys` are all it holds. */
export function releaseTable(table: Int32Array, keys: Iterable<string>): void {
  for (const c of keys) table[c.charCodeAt(0)] = 0;
  if (spareTables.length < MAX_SPARE_TABLES) spareTables.push(table);
}

/** The alphabet as a table indexed by code unit, 0 for a character the pattern lacks. */
export function maskTable(alphabet: ReadonlyMap<string, number>): Int32Array {
  const table = zeroTable();
  for (const [c, mask] of alphabet) table[c.charCodeAt(0)] = mask;
  return table;
}
