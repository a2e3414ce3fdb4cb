/**
 * "聊天记录": the messages a merged record carries, oldest first, each with its sender and time,
 * to read only. Pictures, files, cards and records inside open as they do in a chat.
 */
import type { ReactNode } from "react";
import type { NavContext } from "../../core/route/nav-context";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { ElemType, type ImMessage } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { crateTestHeadImg } from "../../toolkit/view-builders";
import { ChatPage, plainAppBar } from "../kit/chat-page";
import { GroupTipsLine, messageContent } from "./message-content";
import { openShareCard } from "./share-card-open";
import { timeDividerText } from "./time-dividers";

/**
 * Draws the messages inside a merged record as a plain list, each row reusing the content renderer
 * of the chat. The page takes its data from the message it is given and loads nothing itself. A
 * record inside a record opens through the same function that opened this page, so nesting goes
 * one page deeper with each tap.
 */
export const MERGED_PAGE_TITLE = "聊天记录";
/**
 * Side of the avatar box in pixels. The head image is shrunk by this value over w(90) from its top
 * left corner: if w(90) came to 45, the scale would be 0.8.
 */
const AVATAR_PX = 36;

/** Opens the page of a merged record. */
export function openMergedMessages(context: NavContext, message: ImMessage): void {
  // The promise of the push is dropped on purpose, since this page returns no result.
  void RouteUtilsVek.instance.push(context, <MergedMessagesPage message={message} />, "MergedMessagesPage");
}

function MergedItem({ message, context }: { message: ImMessage; context: NavContext }): ReactNode {
  // Has to come before messageContent, which has no case for group events and would show them as
  // an unknown message.
  if (message.elemType === ElemType.groupTips) return <GroupTipsLine message={message} />;
  // An empty nickname also falls through to the sender ID. The same name feeds the avatar and the
  // sender label, while a missing or zero timestamp leaves the time blank.
  const name = message.nickName || message.sender || "";
  // Passing the last callback is what makes an inner record tappable. The returned inBubble flag
  // is not used, because rows here have no bubble.
  const content = messageContent(
    message,
    context,
    (card) => openShareCard(context, card),
    (inner) => openMergedMessages(context, inner),
  );
  return (
    <div
      data-testid="merged-message"
      data-msg-id={message.msgID}
      style={{
        display: "flex",
        gap: w(20),
        padding: `${w(20)}px ${w(30)}px`,
        background: "#ffffff",
        borderBottom: `1px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <div style={{ width: AVATAR_PX, height: AVATAR_PX, flexShrink: 0, position: "relative" }}>
        <div style={{ transform: `scale(${AVATAR_PX / w(90)})`, transformOrigin: "0 0" }}>{crateTestHeadImg(name)}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", justifyContent: "space-between", fontSize: s(22), color: argb(0xff999999) }}>
          <span data-testid="merged-sender">{name}</span>
          <span>{message.timestamp ? timeDividerText(message.timestamp) : ""}</span>
        </div>
        <div style={{ marginTop: w(8), fontSize: s(30), color: argb(0xff333333), overflowWrap: "anywhere" }}>
          {content.node}
        </div>
      </div>
    </div>
  );
}

export function MergedMessagesPage({ message }: { message: ImMessage }) {
  const route = useRoute();
  // A message without a merger element or list shows the empty text. Rows keep the order of the
  // list, and msgID is their React key, so it must be unique within one record.
  const list = message.mergerElem?.messageList ?? [];
  return (
    <ChatPage appBar={plainAppBar(MERGED_PAGE_TITLE)} testId="merged-messages-page">
      {list.length === 0 ? (
        <div style={{ padding: w(60), textAlign: "center", color: argb(0xff999999), fontSize: s(26) }}>暂无消息</div>
      ) : (
        list.map((m) => <MergedItem key={m.msgID} message={m} context={route} />)
      )}
    </ChatPage>
  );
}
