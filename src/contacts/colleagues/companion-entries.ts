/**
 * The colleague list's entries: each colleague tagged by the first letter of their shown name's
 * pinyin, and the followed ones again at the top under "星标".
 */
import type { CompanionContactBean } from "../../core/session/companion";
import { type AZEntry, type AZTagger, azEntry, STAR_TAG, sortByTag } from "../../toolkit/az-list";

/** The name a colleague is listed by: user_name, else user_alias, else user_id; empty values count as missing. */
export function getShowName(companion: CompanionContactBean): string {
  return companion.user_name || companion.user_alias || companion.user_id || "";
}

/**
 * Every colleague under their letter (an empty name under "#"), then each followed one again with
 * the star tag; sorted by tag, so the followed block leads and "#" closes. Entries of one tag keep
 * the directory's order.
 */
export function companionEntries(
  tagger: AZTagger,
  companions: readonly CompanionContactBean[],
  followed: readonly CompanionContactBean[],
): AZEntry<CompanionContactBean>[] {
  const entries: AZEntry<CompanionContactBean>[] = [];
  for (const c of companions) entries.push(azEntry(tagger(getShowName(c)), c));
  for (const c of followed) entries.push(azEntry(STAR_TAG, c));
  return sortByTag(entries);
}

/** Whether a tapped entry's colleague is followed: a star entry, or one the followed list names by account. */
export function isFollowedEntry(
  entry: AZEntry<CompanionContactBean>,
  followed: readonly CompanionContactBean[],
): boolean {
  if (entry.tag === STAR_TAG) return true;
  const id = entry.item.account_id;
  return !!id && followed.some((f) => f.account_id === id);
}
