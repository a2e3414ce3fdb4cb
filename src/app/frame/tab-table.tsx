/**
 * The bottom tabs by navigation entry: which names get a button (icon, badge) and which page, and
 * the rules that pick the start tab. Navigation-list indices and page positions are kept apart:
 * an entry without a button has no page and no position, so the positions count only the tabs.
 */
import type { ReactNode } from "react";
import { MainContactPage } from "../../contacts";
import type { ShortCutItemInfo } from "../../core/entity/session-records";
import { UserHomepageMianPage } from "../../home";
import { MainMessagePage } from "../../messaging";
import { PatientListHomePage } from "../../patients";
import { MineInfoPage, MineInfoPageUnregister } from "../../signin";
import { NewWorkMainPage2 } from "../../workbench";

/** 0 no badge, 1 unread messages, 2 pending friend requests. */
export type BadgeKind = 0 | 1 | 2;

interface TabKind {
  icon: number;
  badge: BadgeKind;
  page: (underReview: boolean) => ReactNode;
}

export const TAB_TABLE: Readonly<Record<string, TabKind>> = {
  工作台: { icon: 0xe95f, badge: 0, page: () => <NewWorkMainPage2 /> },
  患者: { icon: 0xe962, badge: 0, page: () => <PatientListHomePage /> },
  消息: { icon: 0xe960, badge: 1, page: () => <MainMessagePage /> },
  通讯录: { icon: 0xe95e, badge: 2, page: () => <MainContactPage /> },
  我的: {
    icon: 0xe961,
    badge: 0,
    page: (underReview) => (underReview ? <MineInfoPageUnregister /> : <MineInfoPage />),
  },
  首页: { icon: 0xe918, badge: 0, page: () => <UserHomepageMianPage /> },
};

/** One tab of the bar: its navigation entry, where that stands in the list, and its page position. */
export interface TabItem {
  /** Index in the navigation list. */
  index: number;
  /** Position among the pages (and the buttons). */
  position: number;
  entry: ShortCutItemInfo;
  label: string;
  icon: number;
  badge: BadgeKind;
  page: ReactNode;
}

function kindOf(entry: ShortCutItemInfo | null | undefined): TabKind | undefined {
  const name = entry?.nav_name ?? "";
  return Object.hasOwn(TAB_TABLE, name) ? TAB_TABLE[name] : undefined;
}

/** The tabs of a navigation list, in list order; names outside the table are left out. */
export function buildTabs(list: readonly ShortCutItemInfo[], underReview: boolean): TabItem[] {
  const tabs: TabItem[] = [];
  list.forEach((entry, index) => {
    const kind = kindOf(entry);
    if (!kind) return;
    tabs.push({
      index,
      position: tabs.length,
      entry,
      label: entry.nav_name ?? "",
      icon: kind.icon,
      badge: kind.badge,
      page: kind.page(underReview),
    });
  });
  return tabs;
}

/** From navigation-list index to page position. */
export function positionsOf(tabs: readonly TabItem[]): ReadonlyMap<number, number> {
  return new Map(tabs.map((t) => [t.index, t.position]));
}

/**
 * The navigation-list index of the start tab, or null when no tab fits: under review the last
 * "我的"; otherwise the last entry marked main, and without one the last "患者". Only entries
 * with a tab count.
 */
export function startTab(
  list: readonly ShortCutItemInfo[],
  positions: ReadonlyMap<number, number>,
  underReview: boolean,
): number | null {
  const matches = (test: (e: ShortCutItemInfo) => boolean) =>
    list.map((e, i) => (positions.has(i) && test(e) ? i : -1)).filter((i) => i >= 0);
  let found: number[];
  if (underReview) {
    found = matches((e) => e.nav_name === "我的");
  } else {
    found = matches((e) => e.main_nav === "true");
    if (found.length === 0) found = matches((e) => e.nav_name === "患者");
  }
  return found.length > 0 ? found[found.length - 1] : null;
}
