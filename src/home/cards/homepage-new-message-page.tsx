/**
 * "最新消息": the notice categories and the chat conversations, newest first, the online
 * consultation chats folded into one row, as the message tab merges them. It loads and sends
 * nothing, and its rows take no tap: the card's footer leads on to the message tab.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef } from "react";
import { useScoped } from "../../core/app-scope";
import type { AppMsg } from "../../core/entity/message-records";
import { useModel } from "../../core/model";
import { useBloc } from "../../core/use-bloc";
import {
  ConversationStore,
  conversationRowTexts,
  DRAFT_TEXT,
  LastMessageRow,
  MessageBloc,
  type MessageListEntry,
  mergeMessageList,
  rowInputOf,
} from "../../messaging";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { getSampleChatFriendlyTime } from "../../toolkit/date-util";
import { ListNullView } from "../../toolkit/list-null-view";
import { s, w } from "../../toolkit/screen";

export const NEW_MESSAGE_CARD_HEIGHT = 467;
const LINE = 0xffeeeeee;
/**
 * The clamp works only with all four properties together: without the box display, the vertical
 * orientation or the hidden overflow, a long text would run past two lines.
 */
const TWO_LINES = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/**
 * The kind narrows the union, so the last return is reached for conversations alone. A category
 * without a name gets an empty title, and the row keeps its place.
 */
function titleOf(entry: MessageListEntry): string {
  if (entry.kind === "category") return entry.category.app_name ?? "";
  if (entry.kind === "consultation") return entry.summary.title;
  return conversationRowTexts(rowInputOf(entry.conversation)).name;
}

function Content({ entry }: { entry: MessageListEntry }) {
  if (entry.kind === "category") return <span style={TWO_LINES}>{entry.category.msg_content ?? ""}</span>;
  if (entry.kind === "consultation") return <span style={TWO_LINES}>{entry.summary.msgContent}</span>;
  const c = entry.conversation;
  // A draft goes before the last message, so a chat with both shows the draft. An empty draft text
  // counts as none and falls through to the message.
  if (c.draftText) {
    return (
      <span style={TWO_LINES}>
        <span style={{ color: argb(0xffff584c) }}>{DRAFT_TEXT}</span>
        {c.draftText}
      </span>
    );
  }
  // With neither a draft nor a message the content stays empty, while the row still shows its
  // title.
  return c.lastMessage ? <LastMessageRow message={c.lastMessage} groupAtInfoList={c.groupAtInfoList ?? []} /> : null;
}

function Row({ entry }: { entry: MessageListEntry }) {
  // A conversation without a last message shows no time; the others their time key.
  const noTime = entry.kind === "conversation" ? !entry.conversation.lastMessage?.timestamp : entry.time === 0;
  return (
    <div data-testid="latest-message-row" style={{ padding: `${w(20)}px ${w(24)}px 0` }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span
          data-testid="latest-message-title"
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: s(28),
            color: argb(0xff333333),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {titleOf(entry)}
        </span>
        <img src={asImg("patient_list_time.png")} alt="" style={{ width: w(26), height: w(26) }} />
        <span
          data-testid="latest-message-time"
          style={{ fontSize: s(22), color: argb(0xff999999), whiteSpace: "nowrap" }}
        >
          {noTime ? "" : getSampleChatFriendlyTime(entry.time)}
        </span>
      </div>
      <div
        data-testid="latest-message-content"
        style={{ display: "flex", marginTop: w(8), fontSize: s(24), color: argb(0xff999999), minWidth: 0 }}
      >
        <Content entry={entry} />
      </div>
      <div style={{ height: 1, background: argb(LINE), marginTop: w(20) }} />
    </div>
  );
}

/**
 * Renders only the rows in view and a few around them. The inner box takes the height of the whole
 * list so that the scrollbar is right, and each row is placed in it by its start offset. The outer
 * box needs a parent of fixed height, which the card gives; otherwise it would grow with the list
 * and never scroll.
 */
function MessageRows({ list }: { list: MessageListEntry[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    // Only a first guess. Each row drawn is then measured through its ref, since a content of one
    // line makes a lower row than one of two; the measuring finds the row's place in the list by
    // its data-index attribute.
    estimateSize: () => w(150),
    overscan: 4,
  });
  return (
    <div
      ref={scroller}
      data-testid="latest-messages"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div style={{ position: "relative", height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={rows.measureElement}
            style={{ position: "absolute", left: 0, right: 0, top: 0, transform: `translateY(${item.start}px)` }}
          >
            <Row entry={list[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Joins two sources, the notice categories of the bloc's state and the conversations of the store.
 * A change in either renders the card again and merges the list anew.
 */
export function HomepageNewMessgagePage() {
  const entity = useBloc(useScoped(MessageBloc), (st) => st.allMessageEntity);
  const store = useModel(useScoped(ConversationStore));
  // A state without categories keeps the notices shown before.
  const notices = useRef<readonly AppMsg[]>([]);
  // Held in a ref, not in state, because it is set while rendering and must not cause another
  // render. A state that has an entity but no categories does empty the notices; only a missing
  // entity keeps the old ones.
  if (entity) notices.current = entity.app_msg ?? [];
  const list = mergeMessageList(notices.current, store.conversations);
  // The store's first use loads its first page; the card never pages it further.
  useEffect(() => store.ensureLoaded(), [store]);
  // The empty view appears only when the merged list has no entry, so one notice without any chat
  // is enough to show the rows.
  return (
    <div
      data-content-page="newMessage"
      style={{
        height: w(NEW_MESSAGE_CARD_HEIGHT),
        boxSizing: "border-box",
        borderTop: `1px solid ${argb(LINE)}`,
        borderBottom: `1px solid ${argb(LINE)}`,
      }}
    >
      {list.length === 0 ? <ListNullView topOffset={w(60)} delaySeconds={0} /> : <MessageRows list={list} />}
    </div>
  );
}
