/**
 * Where the chat screens register their forward screen. Kept apart from the sharing itself, so
 * that registering at start-up pulls no routing code onto the start path.
 */
import type { NavigatorState } from "../route/navigator";

/** Conversation types of the chat service. */
export const ConversationType = { c2c: 1, group: 2 } as const;
export type ConversationType = (typeof ConversationType)[keyof typeof ConversationType];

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

let opener: ForwardScreenOpener | null = null;

/** Registers the forward screen; null takes it away again. */
export function setForwardScreenOpener(fn: ForwardScreenOpener | null): void {
  opener = fn;
}

export function forwardScreenOpener(): ForwardScreenOpener | null {
  return opener;
}
