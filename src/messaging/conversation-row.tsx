/**
 * The row of one chat conversation (`CustomVekMessageItem`): the letter avatar, the name and the
 * time of the last message, the draft or the last-message row, and the unread badge (none while
 * muted). Plain on the message tab, a white card in the consultation list. The last-message row
 * is also the summary line of the home page's latest messages.
 */
import type { ReactElement } from "react";
import { type GroupAtInfo, type ImConversation, type ImMessage, MessageStatus } from "../platform/im";
import { argb } from "../toolkit/colors";
import { type Clock, getSampleChatFriendlyTime } from "../toolkit/date-util";
import { s, w } from "../toolkit/screen";
import { commonDivider, commonRedRoll, crateTestHeadImg } from "../toolkit/view-builders";
import { getLastMsgShowText } from "./summary";

export const DRAFT_TEXT = "[草稿]";
export const AT_ME_TEXT = "[有人@我]";
export const AT_ALL_TEXT = "[@所有人]";
/** The kit's caution colour: mentions and drafts. */
export const CAUTION_COLOR = 0xffff584c;

const ONE_LINE = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** What the row is made of, as the lists hand it over. */
export interface ConversationRowInput {
  faceUrl?: string | null;
  showName?: string | null;
  lastMessage?: ImMessage | null;
  unreadCount?: number | null;
  groupAtInfoList?: readonly GroupAtInfo[] | null;
  /** recvOpt: anything but 0 is muted. */
  recvOpt?: number | null;
  draftText?: string | null;
  draftTimestamp?: number | null;
}

/** A conversation's fields as the row reads them. */
export function rowInputOf(conversation: ImConversation): ConversationRowInput {
  return {
    faceUrl: conversation.faceUrl,
    showName: conversation.showName,
    lastMessage: conversation.lastMessage,
    unreadCount: conversation.unreadCount,
    groupAtInfoList: conversation.groupAtInfoList,
    recvOpt: conversation.recvOpt,
    draftText: conversation.draftText,
    draftTimestamp: conversation.draftTimestamp,
  };
}

/** The mention note of a conversation's mentions: of the user, of everyone, or both. */
export function mentionText(list: readonly GroupAtInfo[] | null | undefined): string {
  let me = false;
  let all = false;
  for (const at of list ?? []) {
    if (at.atType === 1 || at.atType === 3) me = true;
    if (at.atType === 2 || at.atType === 3) all = true;
  }
  return (me ? AT_ME_TEXT : "") + (all ? AT_ALL_TEXT : "");
}

export type SecondLine =
  | { kind: "draft"; text: string }
  | { kind: "last"; mention: string; status: number | null; text: string }
  | { kind: "none" };

export interface ConversationRowTexts {
  name: string;
  timeText: string;
  line: SecondLine;
  /** The unread count the badge shows, null without a badge. */
  badge: number | null;
}

/** The texts of a row; `now` for the time text. */
export function conversationRowTexts(input: ConversationRowInput, now?: Clock): ConversationRowTexts {
  const seconds = input.lastMessage?.timestamp;
  const timeText =
    typeof seconds === "number" && Number.isFinite(seconds) ? getSampleChatFriendlyTime(seconds * 1000, now) : "";
  const draft = input.draftText;
  const line: SecondLine =
    draft !== null && draft !== undefined && draft !== ""
      ? { kind: "draft", text: draft }
      : input.lastMessage
        ? {
            kind: "last",
            mention: mentionText(input.groupAtInfoList),
            status: input.lastMessage.status ?? null,
            text: getLastMsgShowText(input.lastMessage),
          }
        : { kind: "none" };
  const unread = typeof input.unreadCount === "number" ? input.unreadCount : 0;
  // A missing receive option counts as muted, as anything but 0 does.
  const muted = input.recvOpt !== 0;
  return { name: input.showName ?? "", timeText, line, badge: !muted && unread >= 1 ? unread : null };
}

function sendState(status: number | null): ReactElement | null {
  if (status === MessageStatus.failed) {
    return (
      <span
        data-testid="send-failed"
        style={{
          display: "inline-flex",
          width: w(26),
          height: w(26),
          marginRight: w(8),
          borderRadius: "50%",
          background: argb(0xfffa5151),
          color: "#fff",
          fontSize: s(20),
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        !
      </span>
    );
  }
  if (status === MessageStatus.sending) {
    return (
      <span data-testid="sending" style={{ marginRight: w(8), color: argb(0xff999999), flexShrink: 0 }}>
        ···
      </span>
    );
  }
  return null;
}

export interface LastMessageRowProps {
  message: ImMessage;
  groupAtInfoList?: readonly GroupAtInfo[] | null;
}

/** The send state, the mention note in the caution colour, then the message's summary on one line. */
export function LastMessageRow({ message, groupAtInfoList }: LastMessageRowProps) {
  const mention = mentionText(groupAtInfoList);
  return (
    <span style={{ display: "flex", alignItems: "center", minWidth: 0, flex: 1 }}>
      {sendState(message.status ?? null)}
      {mention ? (
        <span data-testid="mention" style={{ color: argb(CAUTION_COLOR), flexShrink: 0 }}>
          {mention}
        </span>
      ) : null}
      <span data-testid="last-message" style={{ ...ONE_LINE, minWidth: 0 }}>
        {getLastMsgShowText(message)}
      </span>
    </span>
  );
}

export interface CustomVekMessageItemProps extends ConversationRowInput {
  /** The card form of the consultation list. */
  isCard?: boolean;
}

export function CustomVekMessageItem(props: CustomVekMessageItemProps) {
  const texts = conversationRowTexts(props);
  const line = texts.line;
  const content = (
    <div style={{ display: "flex", alignItems: "center", padding: `${w(24)}px ${w(30)}px` }}>
      {crateTestHeadImg(texts.name)}
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            data-testid="row-title"
            style={{ ...ONE_LINE, flex: 1, minWidth: 0, fontSize: s(30), color: argb(0xff333333) }}
          >
            {texts.name}
          </span>
          <span data-testid="row-time" style={{ fontSize: s(22), color: argb(0xff999999), whiteSpace: "nowrap" }}>
            {texts.timeText}
          </span>
        </div>
        <div
          data-testid="row-text"
          style={{
            display: "flex",
            alignItems: "center",
            marginTop: w(10),
            minHeight: w(34),
            fontSize: s(26),
            color: argb(0xff999999),
          }}
        >
          {line.kind === "draft" ? (
            <span style={{ ...ONE_LINE, flex: 1, minWidth: 0 }}>
              <span style={{ color: argb(CAUTION_COLOR) }}>{DRAFT_TEXT}</span>
              {line.text}
            </span>
          ) : line.kind === "last" && props.lastMessage ? (
            <LastMessageRow message={props.lastMessage} groupAtInfoList={props.groupAtInfoList} />
          ) : (
            <span style={{ flex: 1 }} />
          )}
          {texts.badge !== null ? <span data-testid="row-badge">{commonRedRoll(texts.badge)}</span> : null}
        </div>
      </div>
    </div>
  );
  if (props.isCard) {
    return (
      <div
        data-testid="conversation-card"
        style={{ margin: `0 ${w(24)}px`, background: "#fff", borderRadius: w(16), overflow: "hidden" }}
      >
        {content}
      </div>
    );
  }
  return (
    <div style={{ background: "#fff" }}>
      {content}
      {commonDivider({ noMargin: true })}
    </div>
  );
}
