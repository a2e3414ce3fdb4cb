/**
 * Opening the chat screen of a conversation, from any page: the profile, the contacts, the
 * search and the share screens. `findMessage` opens it at that message.
 */
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { ImConversation, ImGroupInfo, ImMessage } from "../../platform/im";

export interface ChatOptions {
  findMessage?: ImMessage | null;
  groupInfo?: ImGroupInfo | null;
}

export function pushChat(context: NavContext, conversation: ImConversation, options: ChatOptions = {}) {
  return RouteUtilsVek.instance.pushChatPage(context, { conversation, ...options });
}
