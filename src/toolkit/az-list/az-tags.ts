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
/**
 * Tags of a person's name by its head: its first character, or its first two where they may be
 * a two-character surname. Thousands of names share a few hundred heads, and pinyin-pro takes
 * several microseconds a character, so a hospital's list is tagged from its heads.
 */
const tagsByHead = new Map<string, string>();
/** Names remembered at most; the oldest is forgotten first. */
const CACHE_LIMIT = 20000;
/** First characters of the two-character surnames pinyin-pro reads as one (万俟 "mo qi", 长孙 "zhang sun" …). */
const COMPOUND_SURNAME_HEADS = new Set(
  "南第万司上欧夏诸闻东赫皇尉公澹宗濮淳太申仲轩令钟宇长慕鲜闾亓仉子颛端巫漆乐壤拓夹宰榖段百呼羊梁左西句毌",
);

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

function letterTag(text: string): string {
  const letter = text.charAt(0).toUpperCase();
  return letter >= "A" && letter <= "Z" && letter.length === 1 ? letter : OTHER_TAG;
}

function readTag(pinyin: PinyinFn, text: string, mode: AZTagMode): string {
  const surname = mode === "surname" ? "head" : "off";
  return letterTag(pinyin(text, { toneType: "none", type: "array", surname })[0] ?? "");
}

const HAN = /^\p{Script=Han}/u;

function tagFromPinyin(pinyin: PinyinFn, name: string, mode: AZTagMode): string {
  const text = name.trim();
  if (!text) return OTHER_TAG;
  // pinyin-pro leaves what is not Chinese as it is.
  if (!HAN.test(text)) return letterTag(text);
  if (mode === "word") return readTag(pinyin, text, mode);
  const chars = Array.from(text.slice(0, 4));
  const head = COMPOUND_SURNAME_HEADS.has(chars[0]) ? chars.slice(0, 2).join("") : chars[0];
  let tag = tagsByHead.get(head);
  if (tag === undefined) {
    tag = readTag(pinyin, head, mode);
    tagsByHead.set(head, tag);
  }
  return tag;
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

/** Forgets every tag computed so far (benchmarks start cold with it). */
export function clearAZTagCache(): void {
  for (const tags of Object.values(tagsByMode)) tags.clear();
  tagsByHead.clear();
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
