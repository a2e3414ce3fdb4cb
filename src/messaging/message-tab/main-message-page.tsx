/**
 * The "消息" tab, the message centre: the notice categories (and the chat conversations) newest
 * first, the read-all glyph, the "+" menu and the role banner. It redraws on every change of the
 * message state, and reloads the categories on set-up, on a pull and after a notice list closes.
 */
import { useCallback, useEffect, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useBloc } from "../../core/bloc";
import { logFailure } from "../../core/debug-log";
import type { AppMsg } from "../../core/entity/message-records";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { nativeIcon } from "../../toolkit/icons";
import { ListNullView } from "../../toolkit/list-null-view";
import { RefreshList } from "../../toolkit/refresh-list";
import { w } from "../../toolkit/screen";
import { QVAbstractKeepView } from "../../toolkit/skin";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { ThemeViewModel } from "../../toolkit/theme";
import { MessageBloc } from "../message-bloc";
import { messageRead } from "../message-requests";
import { CategoryRow, SwipeGroup } from "./category-row";
import { useConversationSource } from "./conversation-source";
import { type MessageListEntry, mergeMessageList } from "./merge";
import { showMessageTooltip } from "./message-tooltip";
import { RoleBanner } from "./role-banner";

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
        : `chat:${entry.conversation.conversationID}`;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

const refresh = () => void MessageBloc.refreshAllMessage().catch(logFailure("message", "categories"));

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
  const conversations = useConversationSource();
  const [categoryRows] = useState(() => new SwipeGroup());
  const list = mergeMessageList(entity?.app_msg ?? [], conversations.conversations);
  const keys = rowKeys(list);

  useEffect(refresh, []);
  // Conversations page on when the last row is there and more exist.
  useEffect(() => {
    if (list.length > 0 && conversations.hasMore) conversations.loadMore();
  }, [list.length, conversations]);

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
            conversations.refresh();
          }}
          color={theme.selectColor}
        >
          {list.length === 0 ? (
            <div style={{ paddingTop: w(200) }}>
              <ListNullView text={NO_MESSAGE_TEXT} delaySeconds={1} />
            </div>
          ) : (
            <div data-testid="message-list" style={{ paddingTop: w(20) }}>
              {list.map((entry, i) =>
                entry.kind === "category" ? (
                  <CategoryRow
                    key={keys[i]}
                    category={entry.category}
                    group={categoryRows}
                    onOpen={openCategory}
                    onMarkRead={(category) => markRead(category.app_code ?? "")}
                  />
                ) : null,
              )}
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
