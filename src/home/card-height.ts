/** The height of a framed home card in design units: its content by card code, and the footer unless its jump type has none. */
import type { HomepageCardListEntity } from "./home-records";

const CONTENT_HEIGHT: Readonly<Record<string, number>> = { c006: 518, c004: 424, c005: 454, c007: 555 };
const DEFAULT_CONTENT_HEIGHT = 341;

export const FOOTER_HEIGHT = 90;
export const NO_JUMP_TYPE = "3";

export function hasFooter(card: HomepageCardListEntity): boolean {
  return card.card_jump_type !== NO_JUMP_TYPE;
}

export function cardHeight(card: HomepageCardListEntity): number {
  const code = card.card_code ?? "";
  const content = Object.hasOwn(CONTENT_HEIGHT, code) ? CONTENT_HEIGHT[code] : DEFAULT_CONTENT_HEIGHT;
  return hasFooter(card) ? content + FOOTER_HEIGHT : content;
}
