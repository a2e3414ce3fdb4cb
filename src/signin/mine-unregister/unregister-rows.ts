/**
 * What the Mine tab of an account under review shows, apart from its screen: its rows, the review
 * state of the edit row and the address of the page that edits the application.
 */
import type { SettingItemEntity } from "../../core/entity/container-records";
import { textOf } from "../../core/entity/record";
import type { Info } from "../../core/entity/session-records";
import type { RowIcon } from "../mine/common-setting-item";
import { HELP_VIDEO_COLUMN, HELP_VIDEO_ICON } from "../mine/mine-rows";

export interface UnregisterRow {
  /** Unique within the rows. */
  key: string;
  title: string;
  /** An asset name; used when the row has no entry. */
  icon: string;
  entry: SettingItemEntity | null;
  showDivider: boolean;
}

const FALLBACK_ROWS: readonly UnregisterRow[] = [
  { key: "意见反馈", title: "意见反馈", icon: "icon_setting6", entry: null, showDivider: true },
  { key: "修改密码", title: "修改密码", icon: "icon_setting3", entry: null, showDivider: true },
  { key: "关于", title: "关于", icon: "icon_setting4", entry: null, showDivider: true },
  { key: "设置", title: "设置", icon: "icon_setting5", entry: null, showDivider: false },
];

/**
 * The rows of the configured list: only "帮助视频", "关于" and "设置" are shown to an account
 * under review. A row has a divider unless its entry is the last of the list. An empty list gives
 * the fallback rows, with `fallback` set so that the page can say the rows failed.
 */
export function initItems(list: readonly SettingItemEntity[]): { rows: UnregisterRow[]; fallback: boolean } {
  if (list.length === 0) return { rows: FALLBACK_ROWS.map((r) => ({ ...r })), fallback: true };
  const rows: UnregisterRow[] = [];
  list.forEach((entry, i) => {
    const showDivider = i !== list.length - 1;
    const key = `${entry.column_id ?? ""}#${i}`;
    switch (entry.column_name) {
      case HELP_VIDEO_COLUMN:
        rows.push({ key, title: HELP_VIDEO_COLUMN, icon: HELP_VIDEO_ICON, entry, showDivider });
        break;
      case "关于":
        rows.push({ key, title: "关于", icon: "", entry, showDivider });
        break;
      case "设置":
        rows.push({ key, title: "设置", icon: "icon_setting5", entry: null, showDivider });
        break;
    }
  });
  return { rows, fallback: false };
}

/**
 * This page's icon rule: "帮助视频" always has its asset; a row without entry its asset name; else
 * the entry's icon address (the Mine tab decides by the icon name instead).
 */
export function rowIcon(row: Pick<UnregisterRow, "title" | "icon" | "entry">): RowIcon {
  if (row.title === HELP_VIDEO_COLUMN) return { asset: HELP_VIDEO_ICON };
  if (!row.entry) return { asset: row.icon };
  return { network: row.entry.column_icon_addr ?? "" };
}

/** The review state as the edit row shows it. */
export function reviewText(auditState: string | null | undefined): string {
  if (auditState === "1") return "审核中";
  if (auditState === "3") return "审核不通过";
  return "去修改";
}

/** The page that edits the application, with the applicant's id (percent-encoded; "null" when absent). */
export function editApplicationAddress(review: Info | null): string {
  const uap = review?.uap_user_info;
  const url = uap?.detail_url ?? "";
  return `${url}${url.includes("?") ? "&" : "?"}uap_user_id=${encodeURIComponent(textOf(uap?.uap_user_id))}`;
}
