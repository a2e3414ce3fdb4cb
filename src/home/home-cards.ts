/**
 * What the home tab makes of the card answer: the notice, shortcut and common-apps cards by their
 * codes, every other card for the list in answer order, and the grid's tiles. Also the opening of
 * an application tile and the shortcut row's cell widths.
 */
import { MineAppEntity } from "../core/entity/container-records";
import { parseWholeNumber } from "../core/entity/record";
import { type ApplicationList, HomepageCardListEntity } from "./home-records";

export const NOTICE_CARD = "c001";
export const SHORTCUT_CARD = "c002";
export const GRID_CARD = "c003";
export const PATIENT_CARD = "c008";

export const ALL_APPS_TILE = "全部应用";
export const EDIT_TILE = "编辑";
/** Applications the grid shows before its two label tiles. */
export const GRID_APP_LIMIT = 6;
/** Cells of the shortcut row at most. */
export const SHORTCUT_CELLS = 4;

export type GridItem = ApplicationList | typeof ALL_APPS_TILE | typeof EDIT_TILE;

export interface HomeCards {
  /** The cards of the list, in answer order. */
  readonly cardList: readonly HomepageCardListEntity[];
  readonly noticeCard: HomepageCardListEntity;
  readonly shortcutCard: HomepageCardListEntity;
  readonly gridCard: HomepageCardListEntity;
  readonly gridItems: readonly GridItem[];
}

export const EMPTY_HOME_CARDS: HomeCards = {
  cardList: [],
  noticeCard: {},
  shortcutCard: {},
  gridCard: {},
  gridItems: [],
};

/**
 * The state after a successful answer. The list and the grid are built anew; the notice, shortcut
 * and grid cards change only when the answer holds a card of their code, so one that a later answer
 * leaves out stays as it was.
 */
export function dispatchCards(previous: HomeCards, listBody: readonly unknown[] | null | undefined): HomeCards {
  let { noticeCard, shortcutCard, gridCard } = previous;
  const cardList: HomepageCardListEntity[] = [];
  const apps: ApplicationList[] = [];
  for (const element of listBody ?? []) {
    const card = HomepageCardListEntity.fromJson(element);
    switch (card.card_code) {
      case NOTICE_CARD:
        noticeCard = card;
        break;
      case SHORTCUT_CARD:
        shortcutCard = card;
        break;
      case GRID_CARD:
        gridCard = card;
        apps.push(...(card.application_list ?? []));
        break;
      default:
        cardList.push(card);
    }
  }
  const gridItems: GridItem[] = [...apps.slice(0, GRID_APP_LIMIT), ALL_APPS_TILE, EDIT_TILE];
  return { cardList, noticeCard, shortcutCard, gridCard, gridItems };
}

/** Whether the list below the greeting has nothing to show: no card, no grid, no shortcut. */
export function isHomeEmpty(cards: HomeCards): boolean {
  return (
    cards.cardList.length === 0 &&
    !cards.gridCard.card_code &&
    !(cards.shortcutCard.card_code && (cards.shortcutCard.application_list?.length ?? 0) > 0)
  );
}

/** The notice text, when the notice card has a code and a text. */
export function noticeText(card: HomepageCardListEntity): string | null {
  return card.card_code && card.card_remarks ? card.card_remarks : null;
}

/** The shortcut row: how many cells and how wide each is, for a screen width in CSS pixels. */
export function shortcutCells(count: number, screenWidth: number): { cells: number; cellWidth: number } {
  if (count <= 0) return { cells: 0, cellWidth: 0 };
  return {
    cells: Math.min(count, SHORTCUT_CELLS),
    cellWidth: count > SHORTCUT_CELLS ? screenWidth / SHORTCUT_CELLS : screenWidth / count,
  };
}

/** The catalogue entry that a tile opens: its twelve keys copied, the operate status read as a whole number. */
export function applicationToMineApp(app: ApplicationList): MineAppEntity {
  return new MineAppEntity({
    app_code: app.app_code,
    app_name: app.app_name,
    access_mode: app.access_mode,
    activity_path: app.activity_path,
    link_param: app.link_param,
    link_url: app.link_url,
    url_mode: app.url_mode,
    app_desc: app.app_desc,
    app_id: app.app_id,
    status_bar_color: app.status_bar_color,
    show_foot_nav_bar: app.show_foot_nav_bar,
    app_icon_path: app.app_icon_path,
    operate_status: parseWholeNumber(app.operate_status ?? "3"),
  });
}
