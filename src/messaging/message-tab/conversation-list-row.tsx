/**
 * A chat conversation on the message tab, and the summary row of the consultation chats. Swiped
 * left a conversation offers "清除聊天", which empties its history; the summary has no action.
 */
import { SwipeAction, type SwipeActionRef } from "antd-mobile";
import { useRef } from "react";
import { logFailure } from "../../core/debug-log";
import { ChatCodes, ConversationKind, coreInstance, type ImConversation } from "../../platform/im";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { getSampleChatFriendlyTime } from "../../toolkit/date-util";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import type { ConsultationChat } from "../consultation/consultation-chat";
import { CustomVekMessageItem, rowInputOf } from "../conversation-row";
import { chatFailureText } from "../kit/show-names";
import { mainMessageItem, type SwipeGroup } from "./category-row";

export const CLEAR_CHAT_TEXT = "清除聊天";
const CLEAR_COLOR = "#4DB6AC";
const Tap = sharedTapGuard.MyGestureDetector;

/** Empties the conversation's history: one-to-one by the user, a group by the group. */
export async function clearConversation(conversation: ImConversation): Promise<void> {
  const chat = coreInstance();
  const isGroup = conversation.type === ConversationKind.group;
  // The two clear calls take different ids, so the kind must pick the id and the call alike.
  // Without an id no request is sent and no toast appears.
  const id = isGroup ? conversation.groupID : conversation.userID;
  if (!id) return;
  const result = isGroup ? await chat.clearGroupHistoryMessage(id) : await chat.clearC2CHistoryMessage(id);
  // Covers only a failure the service answers with a code. A rejected call skips this line and
  // goes to the caller, which logs it without a toast.
  if (result.code !== ChatCodes.ok) toast(chatFailureText(result));
}

export interface ConversationListRowProps {
  conversation: ImConversation;
  /**
   * The page gives conversations a different group from the categories, so one pane of each kind
   * can be open at the same time.
   */
  group: SwipeGroup;
  onOpen: (conversation: ImConversation) => void;
}

export function ConversationListRow({ conversation, group, onOpen }: ConversationListRowProps) {
  // Read as ref.current inside the handlers, since it is null until the swipe element has mounted.
  // The group compares these handles by identity.
  const ref = useRef<SwipeActionRef>(null);
  return (
    <div data-testid="conversation-row" data-conversation-id={conversation.conversationID}>
      <SwipeAction
        ref={ref}
        rightActions={[
          {
            key: "clear",
            color: CLEAR_COLOR,
            text: (
              <span style={{ display: "inline-block", minWidth: w(225 - 48), fontSize: s(28) }}>{CLEAR_CHAT_TEXT}</span>
            ),
            onClick: () => {
              // Closed before the request starts, so the pane does not wait for the answer and is
              // not left open by a failure.
              ref.current?.close();
              // Nobody awaits a click handler, so the catch here is what keeps a rejected call
              // from becoming an unhandled rejection.
              void clearConversation(conversation).catch(logFailure("message", "clear chat"));
            },
          },
        ]}
        onActionsReveal={() => group.revealed(ref.current)}
        onClose={() => group.closed(ref.current)}
      >
        <Tap onTap={() => onOpen(conversation)} style={{ display: "block" }}>
          <CustomVekMessageItem {...rowInputOf(conversation)} />
        </Tap>
      </SwipeAction>
    </div>
  );
}

const PICTURE = 90;

/**
 * Repeats the measures of the category rows' circle, with an image at half the frame: 45 in 90.
 */
function consultationPicture() {
  return (
    <span
      style={{
        width: w(PICTURE),
        height: w(PICTURE),
        borderRadius: "50%",
        background: argb(0xffeef3ff),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <img src={asImg("icon_consultation.png")} alt="" style={{ width: w(PICTURE / 2), height: w(PICTURE / 2) }} />
    </span>
  );
}

/** "线上问诊会话": the consultation chats' unread messages and newest time; a tap opens their list. */
export function ConsultationSummaryRow({ summary, onOpen }: { summary: ConsultationChat; onOpen: () => void }) {
  // sendTime is in seconds while the time text is made from milliseconds, hence the factor:
  // 1700000000 becomes 1700000000000. Without it the row would show a date in January 1970. The
  // row has no swipe wrapper and so needs no group. Its layout is the category row's, so the same
  // rule holds for the badge: a sum of 0 shows none.
  return (
    <div data-testid="consultation-summary-row">
      <Tap onTap={onOpen} style={{ display: "block" }}>
        {mainMessageItem({
          text: summary.msgContent,
          picture: consultationPicture(),
          timeText: getSampleChatFriendlyTime(summary.sendTime * 1000),
          title: summary.title,
          count: summary.unReadCount,
        })}
      </Tap>
    </div>
  );
}
