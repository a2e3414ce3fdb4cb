/**
 * What the message tab reads of the chat conversations: the loaded ones in the chat service's
 * order, whether more exist, and the calls to page on and reload. Until the conversation store is
 * in place the tab has none.
 */
import type { ImConversation } from "../../platform/im";

export interface ConversationSource {
  readonly conversations: readonly ImConversation[];
  readonly hasMore: boolean;
  /** The next page (20 a page). */
  loadMore(): void;
  /** From the start again, 100 a page (pull-to-refresh). */
  refresh(): void;
}

const NONE: ConversationSource = {
  conversations: [],
  hasMore: false,
  loadMore: () => {},
  refresh: () => {},
};

export function useConversationSource(): ConversationSource {
  return NONE;
}
