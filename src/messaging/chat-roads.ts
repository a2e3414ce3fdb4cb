/**
 * The roads into a chat that other parts of the app take: a group chat that a hosted page asks
 * for opens in the chat screen; and the calling kit's reading of its call records in the
 * conversation lists. The main frame sets them up, with the chat layer it carries.
 */
import { setGroupChatService } from "../core/share";
import { ChatCodes, coreInstance } from "../platform/im";
import { callingKit, callRecordSummaryText } from "../platform/rtc";
import { pushChat } from "./chat/push-chat";
import { setCallRecordSummary } from "./summary";

export function connectChatRoads(): void {
  setCallRecordSummary((elem) => {
    const info = callingKit().callRecordInfo(elem);
    return info ? callRecordSummaryText(info) : null;
  });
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
