/**
 * Sharing a card into chats through the forward screen of the chat screens. The chat screens
 * register how the forward screen is pushed; until then sharing is not offered.
 */
import { checkLogin } from "../route/check-login";
import { type NavContext, navigatorOf } from "../route/nav-context";
import { ConversationType, forwardScreenOpener } from "./forward-opener";
import { toastNotOpen } from "./not-open";

export {
  ConversationType,
  type ForwardScreenArgs,
  type ForwardScreenOpener,
  setForwardScreenOpener,
} from "./forward-opener";

/** The custom-message description of share cards. */
export const JS_SHARE_MESSAGE = "JsShareMessage";

/** Opens the forward screen in share mode (one-to-one, not multi-select) with the given data. */
export function pushForwardScreen(context: NavContext, customData: string, customDesc: string): void {
  const opener = forwardScreenOpener();
  if (!opener) {
    toastNotOpen();
    return;
  }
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
