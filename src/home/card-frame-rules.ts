/**
 * The rules of a framed home card: its titles and height by card code, the content page of each
 * title, and what its "查看详情" footer does by jump type. Heights are design units.
 */
import type { HomepageCardListEntity } from "./home-records";

export { cardHeight, FOOTER_HEIGHT, hasFooter, NO_JUMP_TYPE } from "./card-height";

export const DEFAULT_TITLES = [
  "待办事项",
  "今日手术",
  "床旁会诊",
  "肿瘤会诊",
  "门户待办",
  "内部邮件",
  "周报汇报",
  "通知公告",
  "软件使用",
  "院内运行",
  "运维数据",
  "BI概览",
  "我的日程",
] as const;

const TITLES_BY_CODE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["1", ["待办事项", "床旁会诊", "肿瘤会诊"]],
  ["c004", ["软件使用"]],
  ["c005", ["BI概览"]],
  ["c006", ["日程摘要"]],
  ["c007", ["最新消息"]],
];

export const TITLE_STRIP_HEIGHT = 88;
/** Titles beyond which the strip scrolls sideways. */
export const FIXED_STRIP_TITLES = 4;

export const NO_LINK_TEXT = "未获取到跳转地址";

export function cardTitles(cardCode: string | null | undefined): readonly string[] {
  return TITLES_BY_CODE.find(([code]) => code === cardCode)?.[1] ?? DEFAULT_TITLES;
}

/** What stands under a title. Data pages take the card's link (and the BI overview its jump type). */
export type ContentPage =
  | { kind: "backlog" | "surgery" | "bedside" | "tumour" | "notice" | "empty" }
  | { kind: "dataAnalysis" | "schedule"; linkUrl: string }
  | { kind: "biData"; linkUrl: string; jumpType: string | null }
  | { kind: "newMessage" };

export function contentPageFor(title: string, card: HomepageCardListEntity): ContentPage {
  const linkUrl = card.link_url ?? "";
  switch (title) {
    case "待办事项":
      return { kind: "backlog" };
    case "今日手术":
      return { kind: "surgery" };
    case "床旁会诊":
      return { kind: "bedside" };
    case "肿瘤会诊":
      return { kind: "tumour" };
    case "门户待办":
    case "内部邮件":
    case "周报汇报":
    case "通知公告":
      return { kind: "notice" };
    case "软件使用":
    case "院内运行":
      return { kind: "dataAnalysis", linkUrl };
    case "运维数据":
      return { kind: "biData", linkUrl, jumpType: null };
    case "BI概览":
      return { kind: "biData", linkUrl, jumpType: card.card_jump_type ?? "" };
    case "日程摘要":
      return { kind: "schedule", linkUrl };
    case "最新消息":
      return { kind: "newMessage" };
    default:
      return { kind: "empty" };
  }
}

export type FooterAction =
  { kind: "none" } | { kind: "tab"; name: string } | { kind: "web"; url: string } | { kind: "toast"; text: string };

/** The footer's tap: "1" on the latest-messages card goes to "消息", "2" opens the link, else nothing. */
export function footerAction(card: HomepageCardListEntity): FooterAction {
  switch (card.card_jump_type) {
    case "1":
      return card.card_code === "c007" ? { kind: "tab", name: "消息" } : { kind: "none" };
    case "2":
      return card.link_url ? { kind: "web", url: card.link_url } : { kind: "toast", text: NO_LINK_TEXT };
    default:
      return { kind: "none" };
  }
}
