/**
 * The chat's multi-select mode: which messages can be picked, the bottom bar "逐条转发" /
 * "合并转发", and handing the picked ones to the forward screen "选择".
 */
import { useCallback, useState } from "react";
import type { NavContext } from "../../core/route/nav-context";
import { ConversationType } from "../../core/share/forward-opener";
import { coreInstance, ElemType, type ImMessage, MessageStatus } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { type ForwardKind, forwardMessages, type MergedRecord } from "../forward/forward-messages";
import { pushForwardMessageScreen } from "../forward/forward-page";

export const ONE_BY_ONE_TEXT = "逐条转发";
export const MERGED_FORWARD_TEXT = "合并转发";
const { MyGestureDetector } = appTapGuard;

/** Only messages the chat service holds can be forwarded: sent ones, not group events. */
export function isForwardable(message: ImMessage): boolean {
  return (
    message.elemType !== ElemType.groupTips &&
    (message.status ?? MessageStatus.sent) === MessageStatus.sent &&
    (message.seq ?? 0) > 0
  );
}

export interface MultiSelect {
  selecting: boolean;
  picked: ReadonlySet<string>;
  start: (message: ImMessage) => void;
  toggle: (message: ImMessage) => void;
  end: () => void;
}

export function useMultiSelect(): MultiSelect {
  const [selecting, setSelecting] = useState(false);
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const start = useCallback((message: ImMessage) => {
    setSelecting(true);
    setPicked(new Set(isForwardable(message) ? [message.msgID] : []));
  }, []);
  const toggle = useCallback((message: ImMessage) => {
    setPicked((old) => {
      const next = new Set(old);
      if (!next.delete(message.msgID)) next.add(message.msgID);
      return next;
    });
  }, []);
  const end = useCallback(() => {
    setSelecting(false);
    setPicked(new Set());
  }, []);
  return { selecting, picked, start, toggle, end };
}

export interface ForwardFromChat {
  context: NavContext;
  isGroup: boolean;
  /** The picked messages, in the chat's order. */
  messages: readonly ImMessage[];
  /** The merged record's title and lines. */
  record: () => MergedRecord;
  /** A forwarded message that came back sent. */
  onSent: (message: ImMessage) => void;
  /** The forward screen closed: multi-select ends. */
  onClose: () => void;
}

export function openForward(kind: ForwardKind, from: ForwardFromChat): void {
  if (from.messages.length === 0) return;
  const job = {
    messages: from.messages,
    record: kind === "merged" ? from.record() : null,
    onSent: from.onSent,
  };
  pushForwardMessageScreen(from.context, {
    isMultiSelect: false,
    conversationType: from.isGroup ? ConversationType.group : ConversationType.c2c,
    isShare: false,
    customData: "",
    customDesc: "",
    forward: (picks) => forwardMessages(coreInstance(), job, picks),
    onClose: from.onClose,
  });
}

function BarButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <MyGestureDetector
      onTap={() => enabled && onTap()}
      style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <span
        data-testid="multi-select-action"
        data-enabled={enabled}
        style={{ fontSize: s(30), color: argb(enabled ? 0xff333333 : 0xffc8c8c8), padding: `${w(24)}px 0` }}
      >
        {text}
      </span>
    </MyGestureDetector>
  );
}

/** The bar in place of the input bar while messages are picked; its buttons wait for a pick. */
export function MultiSelectBar({ count, onForward }: { count: number; onForward: (kind: ForwardKind) => void }) {
  return (
    <div
      data-testid="multi-select-bar"
      style={{
        display: "flex",
        background: "#ffffff",
        borderTop: `1px solid ${argb(0xffe5e6e9)}`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <BarButton text={ONE_BY_ONE_TEXT} enabled={count > 0} onTap={() => onForward("oneByOne")} />
      <BarButton text={MERGED_FORWARD_TEXT} enabled={count > 0} onTap={() => onForward("merged")} />
    </div>
  );
}
