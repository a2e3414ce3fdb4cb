/**
 * Items other parts of the app put into a chat's more panel after the standard ones (the calls).
 * Each provider is asked once per chat screen.
 */
import type { NavContext } from "../../core/route/nav-context";
import type { ImConversation } from "../../platform/im";
import type { MoreItem } from "./input-bar";

export interface ChatPanelContext {
  context: NavContext;
  conversation: ImConversation;
  /** Closes the input bar's panels. */
  closePanels: () => void;
}

export type ChatMoreItemsProvider = (chat: ChatPanelContext) => MoreItem[];

let providers: ChatMoreItemsProvider[] = [];

/** Adds a provider; the answer takes it away again. */
export function addChatMoreItems(provider: ChatMoreItemsProvider): () => void {
  providers = [...providers, provider];
  return () => {
    providers = providers.filter((p) => p !== provider);
  };
}

export function extraMoreItems(chat: ChatPanelContext): MoreItem[] {
  return providers.flatMap((p) => p(chat));
}
