/**
 * The roads into a chat that other parts of the app take: a group chat that a hosted page asks
 * for opens in the chat screen. The main frame sets them up, with the chat layer it carries.
 */
import { setGroupChatService } from "../core/share";
import { ChatCodes, coreInstance } from "../platform/im";
import { pushChat } from "./chat/push-chat";

export function connectChatRoads(): void {
  setGroupChatService({
    async getConversation(conversationID) {
      const result = await coreInstance().getConversation(conversationID);
      return result.code === ChatCodes.ok ? result.data : null;
    },
    async getJoinedGroupList() {
      const result = await coreInstance().getJoinedGroupList();
      return result.code === ChatCodes.ok ? (result.data ?? []) : [];
    },
    openChat(navigator, conversation) {
      void pushChat(navigator, conversation);
    },
  });
}
