/**
 * Sharing a card into chats through the forward screen of the chat screens. The chat screens
 * register how the forward screen is pushed; until then sharing is not offered.
 */
import { checkLogin } from "../route/check-login";
import { type NavContext, navigatorOf } from "../route/nav-context";
import type { NavigatorState } from "../route/navigator";
import { toastNotOpen } from "./not-open";

/** Conversation types of the chat service. */
export const ConversationType = { c2c: 1, group: 2 } as const;
export type ConversationType = (typeof ConversationType)[keyof typeof ConversationType];

/** The custom-message description of share cards. */
export const JS_SHARE_MESSAGE = "JsShareMessage";

/** What the forward screen is built with; it creates its own sending model. */
export interface ForwardScreenArgs {
  isMultiSelect: boolean;
  conversationType: ConversationType;
  isShare: boolean;
  /** Sent as the custom message's data. */
  customData: string;
  /** Sent as the custom message's description. */
  customDesc: string;
}

/** Pushes the forward screen as a plain page route; does not wait for it. */
export type ForwardScreenOpener = (navigator: NavigatorState, args: ForwardScreenArgs) => void;

const notOpen: ForwardScreenOpener = () => toastNotOpen();

let opener: ForwardScreenOpener = notOpen;

/** Registers the forward screen; null puts back the "暂未开放" default. */
export function setForwardScreenOpener(fn: ForwardScreenOpener | null): void {
  opener = fn ?? notOpen;
}

/** Opens the forward screen in share mode (one-to-one, not multi-select) with the given data. */
export function pushForwardScreen(context: NavContext, customData: string, customDesc: string): void {
  opener(navigatorOf(context), {
    isMultiSelect: false,
    conversationType: ConversationType.c2c,
    isShare: true,
    customData,
    customDesc,
  });
}

/**
 * Shares a card (the JSON text of a share card, passed on unread) into chats. Signed out, the
 * sign-in page opens instead and the card is dropped. Returns without waiting for the screen.
 */
export async function makeShareCardIm(context: NavContext, card: string): Promise<void> {
  if (!checkLogin()) return;
  pushForwardScreen(context, card, JS_SHARE_MESSAGE);
}
