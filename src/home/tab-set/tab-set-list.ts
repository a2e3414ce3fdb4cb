/**
 * The common-apps configuration as the page edits it: every application with its switch, and the
 * edit list of the switched-on ones in the order they will stand on the card. A switch turned on
 * puts its application at the end; the changed flag, once set, stays.
 */
import { isPlainObject } from "../../core/entity/record";
import { HomepageSetListEntity } from "../home-records";

export const SHOWN = "1";
export const HIDDEN = "2";

export interface TabSetList {
  readonly all: readonly HomepageSetListEntity[];
  /** Positions in `all` of the entries to show, in card order. */
  readonly edit: readonly number[];
  readonly changed: boolean;
}

export const EMPTY_TAB_SET: TabSetList = { all: [], edit: [], changed: false };

/** The list of a load answer's body ({app_list: [...]}); anything else gives no rows. */
export function readTabSetList(body: unknown): TabSetList {
  const list = isPlainObject(body) && Array.isArray(body.app_list) ? body.app_list : [];
  const all = list.map((element) => HomepageSetListEntity.fromJson(element));
  const edit = all.flatMap((entry, i) => (entry.is_auth === SHOWN ? [i] : []));
  return { all, edit, changed: false };
}

export function switchEntry(state: TabSetList, index: number, on: boolean): TabSetList {
  if (index < 0 || index >= state.all.length) return state;
  const all = state.all.map((entry, i) => (i === index ? { ...entry, is_auth: on ? SHOWN : HIDDEN } : entry));
  const rest = state.edit.filter((i) => i !== index);
  return { all, edit: on ? [...rest, index] : rest, changed: true };
}

/** The entries of the edit list, in order. */
export function editEntries(state: TabSetList): HomepageSetListEntity[] {
  return state.edit.map((i) => state.all[i]);
}

/** The edit list as the save request writes it: each entry with all its keys. */
export function editListJson(state: TabSetList): Record<string, unknown>[] {
  return editEntries(state).map((entry) => HomepageSetListEntity.toJson(entry));
}
