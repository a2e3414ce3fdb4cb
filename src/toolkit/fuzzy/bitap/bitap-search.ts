/**
 * The Bitap search of one pattern of 1 to 32 characters in one text. Bit rows are 32-bit integers:
 * bits only move up (left shifts), so what would lie above bit 31 never reaches the accept bit,
 * which is bit m - 1, or bit 30 for a pattern of 32.
 */
import { scoreOf } from "./bitap-score";
import { EditScan } from "./every-level";
import { type BitapOutcome, MatchScore } from "./match";
import { matchedIndices } from "./matched-indices";
import { maskTable } from "./pattern-alphabet";

/** What a run leaves besides its outcome: how much of the text its first level scanned. */
let lastScanned = 0;

/** The bit of the accept state: the first pattern position the rows can hold. */
export function acceptBitIndex(m: number): number {
  return m <= 31 ? m - 1 : 30;
}

/** The highest error level that runs under `threshold`. */
export function maxErrors(m: number, threshold: number): number {
  let i = 0;
  while (i + 1 < m && !(scoreOf(m, i + 1, 0) > threshold)) i++;
  return i;
}

let levelsFor = { m: 0, threshold: Number.NaN, levels: 0 };

/** How many levels a run of a pattern of `m` characters can reach: one more than `maxErrors`. */
export function levelsUnder(m: number, threshold: number): number {
  if (levelsFor.m !== m || levelsFor.threshold !== threshold) {
    levelsFor = { m, threshold, levels: maxErrors(m, threshold) + 1 };
  }
  return levelsFor.levels;
}

/**
 * Fewer text positions holding a pattern character than this, and no accept bit can be set: every
 * step that moves a bit up costs an error or consumes a matching position.
 */
export function positionsNeeded(m: number, threshold: number): number {
  return acceptBitIndex(m) + 1 - maxErrors(m, threshold);
}

// The rows of the current and the previous level, reused across runs.
let rows = new Int32Array(64);
let previousRows = new Int32Array(64);

function ensureRows(size: number): void {
  if (rows.length >= size) return;
  const length = Math.max(size, rows.length * 2);
  rows = new Int32Array(length);
  previousRows = new Int32Array(length);
}

/** The text's code units, for the runs over arrays of codes. */
export function codesOf(text: string): Uint16Array {
  const codes = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
  return codes;
}

/** The first position of `pattern` in `codes[start, end)`, relative to `start`; -1 when absent. */
export function firstOccurrence(codes: Uint16Array, start: number, end: number, pattern: Uint16Array): number {
  const m = pattern.length;
  const first = pattern[0];
  for (let at = start; at + m <= end; at++) {
    if (codes[at] !== first) continue;
    let k = 1;
    while (k < m && codes[at + k] === pattern[k]) k++;
    if (k === m) return at - start;
  }
  return -1;
}

/** Whether `codes[start, end)` is the pattern itself. */
export function equalsPattern(codes: Uint16Array, start: number, end: number, pattern: Uint16Array): boolean {
  if (end - start !== pattern.length) return false;
  for (let k = 0; k < pattern.length; k++) if (codes[start + k] !== pattern[k]) return false;
  return true;
}

/**
 * One run over a lower-cased text, `codes` from `start` to `end`. The reported score is the one of the
 * last accept bit in scan order, accepted or not; a perfect 0 is reported as 0.001.
 */
export function runBitap(
  codes: Uint16Array,
  start: number,
  end: number,
  pattern: Uint16Array,
  table: Int32Array,
  findAllMatches: boolean,
  threshold: number,
  out: BitapOutcome,
): void {
  const n = end - start;
  const m = pattern.length;
  if (findAllMatches) {
    const scan = new EditScan(m, table, acceptBitIndex(m), levelsUnder(m, threshold));
    runEveryLevel(scan, codes, start, end, pattern, threshold, out);
    return;
  }
  let currentThreshold = threshold;
  // The exact occurrence nearest the start bounds the threshold. (So would the last occurrence
  // that starts at or before m, but it never lies before the first, so it bounds nothing more.)
  const first = firstOccurrence(codes, start, end, pattern);
  if (first !== -1) currentThreshold = Math.min(scoreOf(m, 0, first), currentThreshold);
  const acceptBit = 1 << acceptBitIndex(m);
  let bestLocation = -1;
  let finalScore = 1;
  let binMax = m + n;
  // A level's row runs to finish + 1 <= n + m + 1. The scan always goes down to 1 and finish never
  // grows from one level to the next, so every entry a level reads was written by the level before.
  ensureRows(n + m + 2);
  let row = rows;
  let previous = previousRows;
  for (let i = 0; i < m; i++) {
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (scoreOf(m, i, binMid) <= currentThreshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let low = Math.max(1, 1 - binMid);
    const finish = findAllMatches ? n : Math.min(binMid, n) + m;
    if (i === 0) lastScanned = Math.min(finish, n);
    row[finish + 1] = (1 << i) - 1;
    for (let j = finish; j >= low; j--) {
      const loc = j - 1;
      const k = loc < n ? table[codes[start + loc]] : 0;
      let bits = ((row[j + 1] << 1) | 1) & k;
      if (i !== 0) bits |= ((previous[j + 1] | previous[j]) << 1) | 1 | previous[j + 1];
      row[j] = bits;
      if ((bits & acceptBit) !== 0) {
        finalScore = scoreOf(m, i, loc);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = loc;
          if (loc <= 0) break;
          low = Math.max(1, -loc);
        }
      }
    }
    if (scoreOf(m, i + 1, 0) > currentThreshold) break;
    const swap = previous;
    previous = row;
    row = swap;
  }
  out.isMatch = bestLocation >= 0;
  out.score = finalScore === 0 ? 0.001 : finalScore;
}

/**
 * The outcome of a run of level 0 alone, which accepts at the exact occurrences: the first, at
 * `first` (-1: none), is the last it meets.
 */
export function exactOutcome(m: number, first: number, threshold: number, out: BitapOutcome): void {
  out.isMatch = first !== -1 && scoreOf(m, 0, first) <= threshold;
  out.score = first === -1 ? 1 : first === 0 ? 0.001 : scoreOf(m, 0, first);
}

/**
 * The furthest from the start that a level with errors can begin a match from a character of the
 * pattern: a match at `loc` with i errors scores only while `loc` is at most some bound L_i, and
 * starts within i positions of one of the pattern's characters. -1 when no such level runs.
 */
export function reachWithErrors(m: number, levels: number, threshold: number): number {
  let reach = -1;
  for (let i = 1; i < levels; i++) {
    const bound = (threshold - scoreOf(m, i, 0)) * 100;
    if (!Number.isFinite(bound)) return Number.POSITIVE_INFINITY;
    // Just past the bound, then back to the last position that scores.
    let last = Math.max(-1, Math.floor(bound) + 1);
    while (last >= 0 && scoreOf(m, i, last) > threshold) last--;
    if (last !== -1) reach = Math.max(reach, last + i);
  }
  return reach;
}

/**
 * A run in which every level scans the whole text, by `scan` (made for this pattern and threshold).
 */
export function runEveryLevel(
  scan: EditScan,
  codes: Uint16Array,
  start: number,
  end: number,
  pattern: Uint16Array,
  threshold: number,
  out: BitapOutcome,
): void {
  const m = pattern.length;
  lastScanned = end - start;
  if (scan.levels === 1 && m <= 31) {
    exactOutcome(m, firstOccurrence(codes, start, end, pattern), threshold, out);
    return;
  }
  scan.run(codes, start, end, threshold, m <= 31 ? -2 : firstOccurrence(codes, start, end, pattern), out);
}

/** `bitapSearch` as a free function: builds the mask table on every call. */
export function bitapSearch(
  text: string,
  pattern: string,
  alphabet: ReadonlyMap<string, number>,
  findAllMatches: boolean,
  threshold: number,
  minMatchCharLength = 1,
): MatchScore {
  return searchWithTable(text, codesOf(pattern), maskTable(alphabet), findAllMatches, threshold, minMatchCharLength);
}

export function searchWithTable(
  text: string,
  pattern: Uint16Array,
  table: Int32Array,
  findAllMatches: boolean,
  threshold: number,
  minMatchCharLength = 1,
): MatchScore {
  const codes = codesOf(text);
  const out: BitapOutcome = { score: 1, isMatch: false };
  runBitap(codes, 0, text.length, pattern, table, findAllMatches, threshold, out);
  // The first level scans the most, down to the first position; the later ones scan no further.
  const mask = new Uint8Array(text.length);
  for (let loc = 0; loc < lastScanned; loc++) if (table[codes[loc]] !== 0) mask[loc] = 1;
  return new MatchScore(out.score, out.isMatch, matchedIndices(mask, minMatchCharLength));
}
