/**
 * "问诊消息": the online-consultation chats, one card each. A tap marks the chat read and opens
 * its consultation page; swiped left a card offers "标为已读". It follows the conversations as
 * they change and pages them on when the last card is drawn.
 */
import { SwipeAction, type SwipeActionRef } from "antd-mobile";
import { useEffect, useMemo, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { ChatCodes, ConversationKind, coreInstance, type ImConversation } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { Colours } from "../../toolkit/theme/colours";
import { pushChat } from "../chat/push-chat";
import { CustomVekMessageItem, rowInputOf } from "../conversation-row";
import { ConversationStore } from "../conversation-store";
import { chatCommonAppBar } from "../kit/chat-page";
import { VirtualRows } from "../kit/virtual-rows";
import { MessageBloc } from "../message-bloc";
import { MARK_READ_TEXT, SwipeGroup } from "../message-tab/category-row";
import { consultationConversations } from "../message-tab/merge";
import { decorateTrusted, openWebContainer } from "../web-links";
import { consultationUrlOf } from "./consultation-chat";

export const CONSULTATION_LIST_TITLE = "问诊消息";
const Tap = sharedTapGuard.MyGestureDetector;

/** Marks the chat read: one-to-one by the user, a group by the group. False when it has neither id. */
export function markConversationRead(conversation: ImConversation): boolean {
  const chat = coreInstance();
  // Everything that isn't one-to-one is treated as a group, so a conversation without a type needs
  // a groupID to be marked.
  const isGroup = conversation.type !== ConversationKind.c2c;
  const id = isGroup ? conversation.groupID : conversation.userID;
  if (!id) return false;
  // The request isn't awaited: true means it was sent, not that the service accepted it. A refusal
  // is only logged, and the caller goes on to open the page regardless.
  void (isGroup ? chat.markGroupMessageAsRead(id) : chat.markC2CMessageAsRead(id)).then((result) => {
    if (result.code !== ChatCodes.ok) logFailure("consultation", "mark read")(result.desc);
  });
  return true;
}

/**
 * One chat as a swipeable card. It reports its own opening and closing to the page's shared
 * SwipeGroup, passing its SwipeAction handle, and leaves the tap to the page's onOpen.
 */
function ConsultationCard({
  conversation,
  group,
  onOpen,
}: {
  conversation: ImConversation;
  group: SwipeGroup;
  onOpen: (c: ImConversation) => void;
}) {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <div
      data-testid="consultation-row"
      data-conversation-id={conversation.conversationID}
      style={{ paddingBottom: w(20) }}
    >
      <SwipeAction
        ref={ref}
        style={{ background: "transparent" }}
        rightActions={[
          {
            key: "read",
            color: argb(Colours.appMain),
            text: (
              <span style={{ display: "inline-block", color: "#fff", minWidth: w(225 - 48), fontSize: s(28) }}>
                {MARK_READ_TEXT}
              </span>
            ),
            // Marks the chat read without opening it. The card is closed by hand through the ref,
            // and the result is ignored because nothing here depends on it.
            onClick: () => {
              ref.current?.close();
              markConversationRead(conversation);
            },
          },
        ]}
        onActionsReveal={() => group.revealed(ref.current)}
        onClose={() => group.closed(ref.current)}
      >
        <Tap onTap={() => onOpen(conversation)} style={{ display: "block" }}>
          <CustomVekMessageItem isCard {...rowInputOf(conversation)} />
        </Tap>
      </SwipeAction>
    </div>
  );
}

export function ConsultationMessagePage() {
  const route = useRoute();
  const store = useModel(useScoped(ConversationStore));
  // Created once through the state initialiser, so all cards keep reporting to the same group
  // across redraws.
  const [group] = useState(() => new SwipeGroup());
  // Keyed on the identity of the store's array. This works because the store puts a new array in
  // place at each change; changing it in place would leave the cards stale.
  const list = useMemo(() => consultationConversations(store.conversations), [store.conversations]);

  // The categories and the conversations load independently: a failure of the first is logged and
  // doesn't hold up the second. ensureLoaded() asks for nothing when another user of the store has
  // already started it.
  useEffect(() => {
    void MessageBloc.refreshAllMessage().catch(logFailure("consultation", "categories"));
    store.ensureLoaded();
  }, [store]);

  // The link is tested first, so a chat without one isn't marked read here. A chat with a link but
  // no id to mark falls through to the ordinary chat page, as does one whose link is empty.
  const open = (conversation: ImConversation) => {
    const link = consultationUrlOf(conversation);
    if (link && markConversationRead(conversation)) {
      openWebContainer(route, "", decorateTrusted(link));
      return;
    }
    // Reloads once pushChat's promise resolves. A reload replaces the whole list, so it asks for
    // at least as many conversations as are held: with 45 loaded it asks for 45, with 7 it asks
    // for 20. A fixed 20 would drop the rows paged in before.
    void pushChat(route, conversation).then(() => store.reload(Math.max(store.conversations.length, 20)));
  };

  return (
    <div
      data-testid="consultation-message-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {chatCommonAppBar(CONSULTATION_LIST_TITLE)}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", paddingTop: w(20) }}>
        <VirtualRows
          count={list.length}
          estimate={w(170)}
          row={(i) => {
            // Drawing the last card asks for the next page. Redrawing it meanwhile is harmless,
            // because loadMore() hands back the running request instead of starting another.
            if (i === list.length - 1 && store.hasMore) void store.loadMore();
            return <ConsultationCard conversation={list[i]} group={group} onOpen={open} />;
          }}
        />
      </div>
    </div>
  );
}
