/**
 * Tags from display names: the first letter of the name's pinyin in capitals, or "#". pinyin-pro
 * is loaded only with the first list that needs it, and each name's tag is computed once.
 * People's names are read with the surname readings ("单" as "shan"); other names, such as those
 * of departments, as words ("单病种门诊" as "dan").
 */
import { type AZEntry, azEntry, OTHER_TAG, sortByTag, TOP_TAG } from "./az-entry";

/** How a name is read: as a person's name (surname first) or as a word. */
export type AZTagMode = "surname" | "word";

type PinyinFn = (text: string, options: { toneType: "none"; type: "array"; surname: "head" | "off" }) => string[];

let loading: Promise<PinyinFn> | null = null;
const tagsByMode: Record<AZTagMode, Map<string, string>> = { surname: new Map(), word: new Map() };
/** Names remembered at most; the oldest is forgotten first. */
const CACHE_LIMIT = 20000;

function loadPinyin(): Promise<PinyinFn> {
  if (!loading) {
    loading = import("pinyin-pro").then((m) => m.pinyin as unknown as PinyinFn);
    // A failed chunk load may succeed on the next list.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

function tagFromPinyin(pinyin: PinyinFn, name: string, mode: AZTagMode): string {
  const text = name.trim();
  if (!text) return OTHER_TAG;
  const surname = mode === "surname" ? "head" : "off";
  const first = pinyin(text, { toneType: "none", type: "array", surname })[0] ?? "";
  const letter = first.charAt(0).toUpperCase();
  return letter >= "A" && letter <= "Z" && letter.length === 1 ? letter : OTHER_TAG;
}

export type AZTagger = (name: string | null | undefined) => string;

/** Loads pinyin-pro once and answers a tagger whose results are cached by name. */
export async function loadAZTagger(mode: AZTagMode = "surname"): Promise<AZTagger> {
  const pinyin = await loadPinyin();
  const tags = tagsByMode[mode];
  return (name) => {
    const key = name ?? "";
    const known = tags.get(key);
    if (known !== undefined) return known;
    const tag = tagFromPinyin(pinyin, key, mode);
    tags.set(key, tag);
    if (tags.size > CACHE_LIMIT) {
      const oldest = tags.keys().next().value;
      if (oldest !== undefined) tags.delete(oldest);
    }
    return tag;
  };
}

/**
 * Entries for the list: one per item tagged by its display name and sorted by tag, with the fixed
 * top block (tag "@") in front.
 */
export async function buildAZEntries<T>(
  items: readonly T[],
  nameOf: (item: T) => string | null | undefined,
  options: { top?: readonly T[] } = {},
): Promise<AZEntry<T>[]> {
  const tagOf = await loadAZTagger();
  const sorted = sortByTag(items.map((item) => azEntry(tagOf(nameOf(item)), item)));
  return [...(options.top ?? []).map((item) => azEntry(TOP_TAG, item)), ...sorted];
}
