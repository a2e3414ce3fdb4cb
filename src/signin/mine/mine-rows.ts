/**
 * What the Mine tab shows and does, apart from drawing: the rows made from the server's Mine
 * columns (or the fallback rows), the recommend link and its words, and where the header leads.
 */
import { textOf } from "../../core/entity/record";
import type { CommonConfigEntity, SettingItemEntity, UapUserInfo } from "../../core/entity/session-records";

export const SETTING_INIT_FAILED_TEXT = "设置参数初始化失败,请重新登录后尝试";
export const COMING_SOON_TEXT = "即将上线";
export const RECOMMEND_COLUMN = "推荐给好友";
export const SHARE_WORDS_MARKER = "shareAdvertisingWords=";
export const HELP_VIDEO_COLUMN = "帮助视频";
export const HELP_VIDEO_ICON = "vedio_help";
/** The login mode whose profile is edited on the platform's own page. */
export const PLATFORM_PROFILE_LOGIN_MODE = "8";
export const EDIT_PROFILE_TITLE = "修改资料";

export type MineRowAction =
  | { kind: "toast"; text: string }
  | { kind: "feedback" }
  | { kind: "modifyPassword" }
  | { kind: "setting" }
  | { kind: "about" }
  /** The video page, or on iOS the web container, on the address as configured. */
  | { kind: "helpVideo"; address: string }
  | { kind: "recommend"; link: string; words: string }
  /** The web container on the address with the sign-in parameters added. */
  | { kind: "web"; address: string };

export interface MineRow {
  /** Unique within the page's rows. */
  key: string;
  title: string;
  /** An asset name; empty for the entry's network icon. */
  icon: string;
  entry: SettingItemEntity | null;
  showDivider: boolean;
  action: MineRowAction;
}

type Fixed = Pick<MineRow, "title" | "icon" | "action">;

/** The rows known by their column name; a null entry means the name yields no row. */
const FIXED: ReadonlyMap<string, Fixed | null> = new Map<string, Fixed | null>([
  ["CA证书管理", { title: "CA证书管理", icon: "icon_setting2", action: { kind: "toast", text: COMING_SOON_TEXT } }],
  ["意见反馈", { title: "意见反馈", icon: "icon_setting6", action: { kind: "feedback" } }],
  ["我的任务", { title: "我的任务", icon: "icon_setting1", action: { kind: "toast", text: COMING_SOON_TEXT } }],
  ["修改密码", { title: "修改密码", icon: "icon_setting3", action: { kind: "modifyPassword" } }],
  ["设置", { title: "设置", icon: "icon_setting5", action: { kind: "setting" } }],
  ["帮助中心", null],
  ["关于", { title: "关于", icon: "icon_setting4", action: { kind: "about" } }],
]);

/** The link and the advertising words of a recommend column's address. */
export function splitRecommend(columnAddr: string | null | undefined): { link: string; words: string } {
  const address = columnAddr ?? "";
  if (address === "" || !address.includes(SHARE_WORDS_MARKER)) return { link: address, words: "" };
  const parts = address.split(SHARE_WORDS_MARKER);
  return { link: parts[0], words: parts[1] ?? "" };
}

function rowOf(entry: SettingItemEntity): Fixed | null {
  const name = entry.column_name ?? "";
  if (FIXED.has(name)) return FIXED.get(name) ?? null;
  if (name === HELP_VIDEO_COLUMN) {
    return { title: name, icon: HELP_VIDEO_ICON, action: { kind: "helpVideo", address: entry.column_addr ?? "" } };
  }
  if (entry.column_type !== "2") return null;
  const action: MineRowAction =
    name === RECOMMEND_COLUMN
      ? { kind: "recommend", ...splitRecommend(entry.column_addr) }
      : { kind: "web", address: entry.column_addr ?? "" };
  return { title: name, icon: "", action };
}

/** The four rows of a Mine tab without server columns. */
export function fallbackRows(): MineRow[] {
  const rows: Fixed[] = [
    { title: "意见反馈", icon: "icon_setting6", action: { kind: "feedback" } },
    { title: "修改密码", icon: "icon_setting3", action: { kind: "modifyPassword" } },
    { title: "关于", icon: "icon_setting4", action: { kind: "about" } },
    { title: "设置", icon: "icon_setting5", action: { kind: "setting" } },
  ];
  return rows.map((r, i) => ({ ...r, key: `fallback-${i}`, entry: null, showDivider: i < rows.length - 1 }));
}

/**
 * The rows of the columns, in list order. The divider test is on the list: when the last entry
 * yields no row, the last row shown keeps its divider.
 */
export function mineRows(list: readonly SettingItemEntity[]): MineRow[] {
  const rows: MineRow[] = [];
  list.forEach((entry, i) => {
    const fixed = rowOf(entry);
    if (fixed) rows.push({ ...fixed, key: `column-${i}`, entry, showDivider: i !== list.length - 1 });
  });
  return rows;
}

export type HeaderTarget = { kind: "web"; title: string; url: string } | { kind: "detail" };

/** Where the header leads: the platform's profile page for login mode "8", else the profile detail page. */
export function headerTarget(config: CommonConfigEntity | null, uap: UapUserInfo | null | undefined): HeaderTarget {
  const loginMode = config?.login_mode ?? "";
  const detailUrl = uap?.detail_url ?? "";
  if (loginMode !== PLATFORM_PROFILE_LOGIN_MODE || detailUrl === "") return { kind: "detail" };
  const joiner = detailUrl.includes("?") ? "&" : "?";
  const id = encodeURIComponent(textOf(uap?.uap_user_id));
  return { kind: "web", title: EDIT_PROFILE_TITLE, url: `${detailUrl}${joiner}uap_user_id=${id}` };
}
