/** The directory tabs of the contacts tab and the rule that hides one: its flag is exactly "false". */
import type { CommonConfigEntity } from "../../core/entity/container-records";

export type ContactTabId = "colleagues" | "departments" | "friends" | "groups";

export interface ContactTab {
  id: ContactTabId;
  title: string;
}

type Flag = "show_colleague_flag" | "show_department_flag" | "show_friend_flag" | "show_group_flag";

const TABLE: readonly (ContactTab & { flag: Flag })[] = [
  { id: "colleagues", flag: "show_colleague_flag", title: "同事" },
  { id: "departments", flag: "show_department_flag", title: "部门" },
  { id: "friends", flag: "show_friend_flag", title: "好友" },
  { id: "groups", flag: "show_group_flag", title: "群聊" },
];

/** The tabs present, in order; a missing configuration or flag leaves its tab present. */
export function contactTabs(config: Pick<CommonConfigEntity, Flag> | null | undefined): ContactTab[] {
  return TABLE.filter((row) => (config?.[row.flag] ?? "") !== "false").map(({ id, title }) => ({ id, title }));
}

/** The colleague search is always the one the search icon opens, whatever tab stands first. */
export const COLLEAGUE_SEARCH_TITLE = "搜索同事";
export const COMING_SOON_TEXT = "即将上线";
