/**
 * The "消息" tab, the message centre: the notice categories, the chat conversations and the
 * summary of the consultation chats newest first, the read-all glyph, the "+" menu and the role
 * banner. It redraws on every change of the message state and of the conversations, reloads the
 * categories on set-up, on a pull and after a notice list closes, and pages the conversations on
 * when their last row is drawn.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import type { AppMsg } from "../../core/entity/message-records";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { preloadRoutePage } from "../../core/route/route-pages";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { useBloc } from "../../core/use-bloc";
import type { ImConversation } from "../../platform/im";
import { commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { nativeIcon } from "../../toolkit/icons";
import { ListNullView } from "../../toolkit/list-null-view";
import { RefreshList } from "../../toolkit/refresh-list";
import { w } from "../../toolkit/screen";
import { QVAbstractKeepView } from "../../toolkit/skin";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { ThemeViewModel } from "../../toolkit/theme";
import { pushChat } from "../chat/push-chat";
import { ConsultationMessagePage } from "../consultation/consultation-message-page";
import { ConversationStore } from "../conversation-store";
import { ExtraData } from "../formats";
import { MessageBloc } from "../message-bloc";
import { messageRead } from "../message-requests";
import { openWebContainer } from "../web-links";
import { CategoryRow, SwipeGroup } from "./category-row";
import { ConsultationSummaryRow, ConversationListRow } from "./conversation-list-row";
import { type MessageListEntry, mergeMessageList } from "./merge";
import { showMessageTooltip } from "./message-tooltip";
import { RoleBanner } from "./role-banner";
import { ScrollParentRows } from "./scroll-parent-rows";

export const MESSAGE_CENTER_TITLE = "消息中心";
export const NO_MESSAGE_TEXT = "暂无消息";
export const READ_ALL_GLYPH = 0xe657;
export const MENU_GLYPH = 0xe644;
const Tap = sharedTapGuard.MyGestureDetector;
const GLYPH_BUTTON = {
  display: "flex",
  alignItems: "center",
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
} as const;

/** A key per row that stays with its category or conversation when the order changes. */
function rowKeys(list: readonly MessageListEntry[]): string[] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const id =
      entry.kind === "category"
        ? `category:${entry.category.app_code ?? ""}`
        : entry.kind === "conversation"
          ? `chat:${entry.conversation.conversationID}`
          : "consultation";
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

const refresh = () => void MessageBloc.refreshAllMessage().catch(logFailure("message", "categories"));

/** The consultation page of a conversation's last message, or null: then it opens as a chat. */
function consultationLink(conversation: ImConversation): string | null {
  try {
    return ExtraData.fromText(conversation.lastMessage?.cloudCustomData ?? "").consultationUrl;
  } catch {
    return null;
  }
}

/** Marks everything ("") or one category read; the categories come again when it worked. */
function markRead(appCode: string): void {
  void messageRead(appCode, "").then((ok) => {
    if (ok) refresh();
  });
}

function MessageCenter() {
  const route = useRoute();
  const bloc = useScoped(MessageBloc);
  const theme = useModel(useScoped(ThemeViewModel));
  // A new entity with every change, also when a push changed its categories in place.
  const entity = useBloc(bloc, (st) => st.allMessageEntity);
  const store = useModel(useScoped(ConversationStore));
  const [categoryRows] = useState(() => new SwipeGroup());
  const [conversationRows] = useState(() => new SwipeGroup());
  const conversations = store.conversations;
  const list = useMemo(() => mergeMessageList(entity?.app_msg ?? [], conversations), [entity, conversations]);
  const keys = useMemo(() => rowKeys(list), [list]);

  useEffect(refresh, []);
  useEffect(() => {
    store.ensureLoaded();
    // The chat screen's code is fetched while the user looks at the list.
    preloadRoutePage("chat");
  }, [store]);

  const openConversation = useCallback(
    (conversation: ImConversation) => {
      const link = consultationLink(conversation);
      if (link) {
        // The consultation page as the message names it, undecorated.
        openWebContainer(route, "", link);
        return;
      }
      void pushChat(route, conversation).then(() =>
        store.reload(Math.max(store.conversations.length, 20)).catch(logFailure("message", "conversations")),
      );
    },
    [route, store],
  );
  const openConsultations = useCallback(() => {
    void RouteUtilsVek.instance.push(route, <ConsultationMessagePage />, "ConsultationMessagePage");
  }, [route]);

  const openCategory = useCallback(
    (category: AppMsg) => {
      void RouteUtilsVek.instance.pushAppMessageListPage(route, category, false).then(refresh);
    },
    [route],
  );

  const readAll = (
    <Tap
      onTap={() => markRead("")}
      style={{ minWidth: 56, height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <button type="button" data-testid="read-all" aria-label="全部已读" style={GLYPH_BUTTON}>
        {nativeIcon(READ_ALL_GLYPH, 40, 0xffffffff)}
      </button>
    </Tap>
  );
  const menu = showMessageTooltip(
    route,
    <button
      type="button"
      data-testid="message-menu"
      aria-label="更多"
      style={{ ...GLYPH_BUTTON, minWidth: 56, height: 56, justifyContent: "center" }}
    >
      {nativeIcon(MENU_GLYPH, 40, 0xffffffff)}
    </button>,
  );

  return (
    <div
      data-testid="main-message-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      <QVAppBar backgroundColor="theme" leading={readAll} title={commonTitle(MESSAGE_CENTER_TITLE)} actions={menu} />
      <RoleBanner context={route} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          onRefresh={() => {
            refresh();
            void store.reload(100).catch(logFailure("message", "conversations"));
          }}
          color={theme.selectColor}
        >
          {list.length === 0 ? (
            <div style={{ paddingTop: w(200) }}>
              <ListNullView text={NO_MESSAGE_TEXT} delaySeconds={1} />
            </div>
          ) : (
            <div data-testid="message-list" style={{ paddingTop: w(20) }}>
              <ScrollParentRows
                count={list.length}
                rowKey={(i) => keys[i]}
                scrollerClass="qv-refresh-list"
                estimate={w(150)}
                onLastDrawn={() => {
                  if (store.hasMore) void store.loadMore().catch(logFailure("message", "conversations"));
                }}
                row={(i) => {
                  const entry = list[i];
                  if (entry.kind === "category")
                    return (
                      <CategoryRow
                        category={entry.category}
                        group={categoryRows}
                        onOpen={openCategory}
                        onMarkRead={(category) => markRead(category.app_code ?? "")}
                      />
                    );
                  if (entry.kind === "conversation")
                    return (
                      <ConversationListRow
                        conversation={entry.conversation}
                        group={conversationRows}
                        onOpen={openConversation}
                      />
                    );
                  return <ConsultationSummaryRow summary={entry.summary} onOpen={openConsultations} />;
                }}
              />
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}

/** The tab page; it keeps its state while another tab is shown. */
export function MainMessagePage() {
  return <QVAbstractKeepView>{() => <MessageCenter />}</QVAbstractKeepView>;
}
