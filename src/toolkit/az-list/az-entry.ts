/**
 * Entries of the A-Z list: a tag, a header mark and the item. The list does not sort; callers sort
 * by tag (`sortByTag`) before they hand entries over.
 */

/** Tag of the fixed top block: no header, no index letter. */
export const TOP_TAG = "@";
/** Tag of the followed ones: header "星标", no index letter. */
export const STAR_TAG = "-9999";
export const STAR_HEADER = "星标";
/** Tag of names that do not start with a letter A to Z. */
export const OTHER_TAG = "#";

export interface AZEntry<T> {
  readonly tag: string;
  /** Set to force a header above the entry; the list marks the first entry of every run itself. */
  readonly showHeader?: boolean;
  readonly item: T;
}

export function azEntry<T>(tag: string, item: T): AZEntry<T> {
  return { tag, showHeader: false, item };
}

/**
 * Which entries carry a header: the first one, every one whose tag differs from the entry before
 * it, and any the caller marked. Runs of one tag that are not next to each other get one header each.
 */
export function headerMarks(data: readonly AZEntry<unknown>[]): boolean[] {
  return data.map((e, i) => e.showHeader === true || i === 0 || e.tag !== data[i - 1].tag);
}

export interface IndexLetter {
  readonly letter: string;
  /** The entry the letter scrolls to. */
  readonly entryIndex: number;
}

/** One letter per run of a tag (listed again for a run that comes back), without the top block and "星标". */
export function indexLetters(
  data: readonly AZEntry<unknown>[],
  marks: readonly boolean[],
  showIndexBar: boolean,
): IndexLetter[] {
  if (!showIndexBar) return [];
  const letters: IndexLetter[] = [];
  data.forEach((e, i) => {
    if (marks[i] && e.tag !== TOP_TAG && e.tag !== STAR_TAG) letters.push({ letter: e.tag, entryIndex: i });
  });
  return letters;
}

/** The text of an entry's header; null for the top block, which has none. */
export function headerText(tag: string): string | null {
  if (tag === TOP_TAG) return null;
  return tag === STAR_TAG ? STAR_HEADER : tag;
}

function rank(tag: string): number {
  if (tag === TOP_TAG) return 0;
  if (tag === STAR_TAG) return 1;
  if (tag === OTHER_TAG) return 3;
  return 2;
}

/** Top block first, then "星标", the letters A to Z, and "#" last. */
export function compareTags(a: string, b: string): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A new array sorted by tag; entries of one tag keep their order. The entries go into one bucket
 * per tag, and only the few tags are compared: linear in the entries, for lists of thousands.
 */
export function sortByTag<E extends { readonly tag: string }>(entries: readonly E[]): E[] {
  const buckets = new Map<string, E[]>();
  for (const e of entries) {
    const bucket = buckets.get(e.tag);
    if (bucket) bucket.push(e);
    else buckets.set(e.tag, [e]);
  }
  const out: E[] = [];
  for (const tag of [...buckets.keys()].sort(compareTags)) {
    for (const e of buckets.get(tag) as E[]) out.push(e);
  }
  return out;
}
