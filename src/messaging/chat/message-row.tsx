/**
 * One message of the chat list: the sender's letter avatar, the name in group chats, the bubble
 * (the user's own sharp at the top right in the theme's lightest shade, others' sharp at the top
 * left in grey, orange while a jump flashes it), the send state with resend, and "已读"/"未读"
 * under the user's own one-to-one messages. A long press offers "复制" on a text and "多选"; in
 * the chat's multi-select mode each row carries a check box that a tap on the row toggles.
 */
import { ActionSheet } from "antd-mobile";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import type { NavContext } from "../../core/route/nav-context";
import { clipboard } from "../../platform/clipboard";
import { ElemType, type ImMessage, MessageStatus } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { crateTestHeadImg } from "../../toolkit/view-builders";
import type { JsShareMessageEntity } from "../formats";
import { CheckMark } from "../kit/friend-list";
import { DefaultThemeData } from "../providers";
import { JUMP_FLASH_COLOR, JumpFlash } from "./jump-flash";
import { GroupTipsLine, messageContent } from "./message-content";

export const READ_TEXT = "已读";
export const UNREAD_TEXT = "未读";
export const COPY_TEXT = "复制";
export const MULTI_SELECT_TEXT = "多选";
const BUBBLE_MAX_PX = 240;
const LONG_PRESS_MS = 500;
const Tap = sharedTapGuard.MyGestureDetector;

/** The flash of a jumped-to bubble while it is drawn. */
function useJumpFlash(isJump: boolean, clearJump: () => void): boolean {
  const [highlighted, setHighlighted] = useState(false);
  const shown = useRef(true);
  const flash = useRef<JumpFlash | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      flash.current?.stop();
    };
  }, []);
  useEffect(() => {
    if (!isJump) return;
    if (!flash.current) flash.current = new JumpFlash(() => shown.current, setHighlighted);
    if (flash.current.flashing) {
      clearJump();
      return;
    }
    // Right after the frame that drew the bubble.
    const frame = requestAnimationFrame(() => {
      flash.current?.start();
      clearJump();
    });
    return () => cancelAnimationFrame(frame);
  }, [isJump, clearJump]);
  return highlighted;
}

/** A long press (a finger held 500 ms without moving away) runs the action. */
function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (!action) return {};
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      action();
    },
  };
}

/** The long press's sheet: "复制" for a text, "多选" where the chat offers it. */
function showMessageActions(text: string | null, onMultiSelect: (() => void) | null): void {
  const actions = [];
  if (text) {
    actions.push({
      key: "copy",
      text: COPY_TEXT,
      onClick: () => {
        void clipboard()
          .setText(text)
          .then(() => toast("已复制"))
          .catch(() => toast("复制失败"));
      },
    });
  }
  if (onMultiSelect) actions.push({ key: "multi", text: MULTI_SELECT_TEXT, onClick: onMultiSelect });
  if (actions.length === 0) return;
  ActionSheet.show({ actions, cancelText: "取消", closeOnAction: true });
}

/** The row's part in the chat's multi-select mode. */
export interface RowSelection {
  checked: boolean;
  /** Only sent messages can be forwarded. */
  selectable: boolean;
  onToggle: () => void;
}

export interface MessageRowProps {
  message: ImMessage;
  isGroup: boolean;
  /** The name shown for the sender (group chats, and the avatar's letter). */
  senderName: string;
  showReceipt: boolean;
  isJump: boolean;
  clearJump: () => void;
  context: NavContext;
  onResend: (message: ImMessage) => void;
  onAvatarTap: (userID: string) => void;
  onOpenCard: (card: JsShareMessageEntity) => void;
  /** A tap on a merged record. */
  onOpenMerged?: (message: ImMessage) => void;
  /** The time divider above the message, when one is due. */
  divider?: string | null;
  /** The long press offers "多选", which starts the chat's multi-select with this message. */
  onMultiSelect?: (message: ImMessage) => void;
  /** Set while the chat is in multi-select mode: a check box, and a tap anywhere toggles it. */
  selection?: RowSelection | null;
}

export function MessageRow(props: MessageRowProps) {
  const { message, isGroup, senderName, showReceipt, context } = props;
  const theme = useModel(useScoped(DefaultThemeData)).theme;
  const highlighted = useJumpFlash(props.isJump, props.clearJump);
  const isSelf = message.isSelf ?? true;
  const text = message.elemType === ElemType.text ? (message.textElem?.text ?? "") : null;
  const { selection, onMultiSelect } = props;
  const multiSelect = onMultiSelect && !selection ? () => onMultiSelect(message) : null;
  const longPress = useLongPress(
    !selection && (text || multiSelect) ? () => showMessageActions(text || null, multiSelect) : null,
  );
  const divider = props.divider ? (
    <div
      data-testid="time-divider"
      style={{ textAlign: "center", fontSize: s(22), color: argb(0xff999999), padding: `${w(16)}px 0` }}
    >
      {props.divider}
    </div>
  ) : null;
  if (message.elemType === ElemType.groupTips) {
    return (
      <div data-testid="message-row" data-msg-id={message.msgID}>
        {divider}
        <GroupTipsLine message={message} />
      </div>
    );
  }
  const content = messageContent(message, context, props.onOpenCard, props.onOpenMerged);
  const corner = w(16);
  const bubbleColor = highlighted
    ? argb(JUMP_FLASH_COLOR)
    : content.inBubble
      ? isSelf
        ? argb(theme.lightPrimaryColor)
        : argb(0xffededed)
      : "transparent";
  const bubble: ReactNode = (
    <div
      data-testid="bubble"
      data-highlighted={highlighted}
      {...longPress}
      style={{
        maxWidth: BUBBLE_MAX_PX,
        boxSizing: "border-box",
        padding: content.inBubble || highlighted ? `${w(18)}px ${w(22)}px` : 0,
        background: bubbleColor,
        borderRadius: isSelf ? `${corner}px 0 ${corner}px ${corner}px` : `0 ${corner}px ${corner}px ${corner}px`,
        fontSize: s(30),
        color: argb(0xff333333),
        lineHeight: 1.45,
        userSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      {content.node}
    </div>
  );
  const avatar = (
    <Tap
      onTap={() => {
        if (!isSelf && message.sender) props.onAvatarTap(message.sender);
      }}
      style={{ width: 40, height: 40, flexShrink: 0, marginTop: isGroup && isSelf ? 2 : 0 }}
    >
      <div data-testid="message-avatar" style={{ position: "relative", width: 40, height: 40 }}>
        <div
          style={{ position: "absolute", left: 0, top: 0, transform: `scale(${40 / w(90)})`, transformOrigin: "0 0" }}
        >
          {crateTestHeadImg(senderName)}
        </div>
      </div>
    </Tap>
  );
  const status = message.status ?? MessageStatus.sent;
  const state =
    isSelf && status === MessageStatus.failed ? (
      <Tap onTap={() => props.onResend(message)} style={{ alignSelf: "center", margin: `0 ${w(12)}px` }}>
        <span
          data-testid="resend"
          role="img"
          aria-label="重发"
          style={{
            display: "inline-flex",
            width: 20,
            height: 20,
            borderRadius: "50%",
            background: argb(0xfffa5151),
            color: "#fff",
            fontSize: 13,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          !
        </span>
      </Tap>
    ) : isSelf && status === MessageStatus.sending ? (
      <span
        data-testid="sending"
        className="qv-chat-sending"
        style={{ alignSelf: "center", margin: `0 ${w(12)}px`, color: argb(0xff999999) }}
      >
        ···
      </span>
    ) : null;
  const check = selection ? (
    <span style={{ alignSelf: "center", marginLeft: w(24), display: "inline-flex" }}>
      {selection.selectable ? (
        <CheckMark checked={selection.checked} disabled={false} color={theme.primaryColor} />
      ) : (
        <span style={{ width: w(64) }} />
      )}
    </span>
  ) : null;
  return (
    <div
      data-testid="message-row"
      data-msg-id={message.msgID}
      data-self={isSelf}
      data-elem={message.elemType}
      data-checked={selection ? selection.checked : undefined}
      style={{ position: "relative" }}
    >
      {divider}
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        {check}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: isSelf ? "row-reverse" : "row",
            alignItems: "flex-start",
            padding: `${w(14)}px ${w(24)}px`,
            gap: w(16),
          }}
        >
          {avatar}
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: isSelf ? "flex-end" : "flex-start",
              minWidth: 0,
              maxWidth: "75%",
            }}
          >
            {isGroup && !isSelf ? (
              <span data-testid="sender-name" style={{ fontSize: s(22), color: argb(0xff999999), marginBottom: w(6) }}>
                {senderName}
              </span>
            ) : null}
            <div style={{ display: "flex", flexDirection: isSelf ? "row-reverse" : "row", alignItems: "stretch" }}>
              {bubble}
              {state}
            </div>
            {showReceipt && isSelf && status === MessageStatus.sent ? (
              <span
                data-testid="read-receipt"
                style={{ fontSize: s(20), marginTop: w(6), color: argb(message.isPeerRead ? 0xff999999 : 0xff147aff) }}
              >
                {message.isPeerRead ? READ_TEXT : UNREAD_TEXT}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {selection?.selectable ? (
        // Over the whole row, so that a tap toggles the check instead of opening the content.
        <Tap onTap={selection.onToggle} style={{ position: "absolute", inset: 0 }}>
          <span data-testid="select-message" style={{ position: "absolute", inset: 0 }} />
        </Tap>
      ) : null}
    </div>
  );
}
