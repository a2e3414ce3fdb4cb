/**
 * "选择": sends one custom message (a share card as a rule) to recent chats, one at once or
 * several picked with "多选" and "完成", or to a friend, group or colleague found by the search.
 * When the sends have settled, one dialog asks whether to open the chat. A chat's forward of its
 * picked messages uses the same picker.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { mainContext } from "../../core/main-context";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { preloadRoutePage } from "../../core/route/route-pages";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { ForwardScreenArgs } from "../../core/share";
import { coreInstance, type ImConversation } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { Colours } from "../../toolkit/theme/colours";
import { pushChat } from "../chat/push-chat";
import { conversationRowTexts, rowInputOf } from "../conversation-row";
import { ConversationStore } from "../conversation-store";
import { ChatListRow, FRIEND_ROW_HEIGHT } from "../kit/chat-list-row";
import { barTextButton, plainAppBar } from "../kit/chat-page";
import { CheckMark } from "../kit/friend-list";
import { type SendOutcome, sendToChats } from "./forward-send";
import { announceOutcome, closeAfterForward } from "./share-outcome";

export const FORWARD_TITLE = "选择";
export const RECENT_HEADER = "最近联系人";
/** The multi search's share mode (the contacts feature's `MultiSearchType.shareFriendAndGroup`). */
const SHARE_SEARCH = "shareFriendAndGroup";

const Tap = appTapGuard.MyGestureDetector;

export interface ForwardMessageScreenProps extends ForwardScreenArgs {
  /**
   * Set when a chat forwards its picked messages: sends them to the picked chats in place of the
   * custom message. The screen then has no search and asks nothing after the sends; it closes
   * once a chat got them.
   */
  forward?: (picks: readonly ImConversation[]) => Promise<SendOutcome>;
  /** Runs when the screen closes (the chat leaves its multi-select mode). */
  onClose?: () => void;
}

export function ForwardMessageScreen(props: ForwardMessageScreenProps) {
  const route = useRoute();
  const store = useModel(useScoped(ConversationStore));
  const [multi, setMulti] = useState(false);
  const [picks, setPicks] = useState<ImConversation[]>([]);
  const busy = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const conversations = store.conversations;
  useEffect(() => store.ensureLoaded(), [store]);
  // The share search is there by the time its box is tapped.
  useEffect(() => {
    if (!props.forward) preloadRoutePage("imVekSearch");
  }, [props.forward]);

  const close = () => {
    props.onClose?.();
    route.pop();
  };
  const send = async (chosen: readonly ImConversation[]) => {
    if (chosen.length === 0 || busy.current) return;
    busy.current = true;
    try {
      if (props.forward) {
        closeAfterForward(await props.forward(chosen), close);
        return;
      }
      const outcome = await sendToChats(coreInstance(), chosen, props.customData, props.customDesc);
      announceOutcome(outcome, close, (c) => void pushChat(mainContext().navigator, c));
    } finally {
      busy.current = false;
    }
  };
  const tapChat = (c: ImConversation) => {
    if (!multi) {
      void send([c]);
      return;
    }
    setPicks((old) => (old.includes(c) ? old.filter((p) => p !== c) : [...old, c]));
  };
  const openSearch = () =>
    void RouteUtilsVek.instance.pushIMVekSearchPage(route, () => {}, "搜索", SHARE_SEARCH, {
      customData: props.customData,
      customDec: props.customDesc,
    });

  const rows = useVirtualizer({
    count: conversations.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => w(FRIEND_ROW_HEIGHT),
    overscan: 6,
  });

  const leading = barTextButton("取消", () => {
    if (multi) {
      setMulti(false);
      setPicks([]);
    } else close();
  });
  const action = multi ? barTextButton("完成", () => void send(picks)) : barTextButton("多选", () => setMulti(true));

  return (
    <div
      data-testid="forward-screen"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {plainAppBar(FORWARD_TITLE, { leading, actions: action })}
      {props.forward ? null : (
        <div style={{ padding: `${w(20)}px ${w(30)}px`, background: "#ffffff" }}>
          <Tap onTap={openSearch}>
            <div
              role="search"
              aria-label="搜索"
              style={{
                height: w(68),
                borderRadius: w(34),
                background: argb(0xfff5f6f8),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: argb(0xff999999),
                fontSize: s(28),
              }}
            >
              搜索
            </div>
          </Tap>
        </div>
      )}
      <div style={{ padding: `${w(16)}px ${w(30)}px`, fontSize: s(26), color: argb(0xff999999) }}>{RECENT_HEADER}</div>
      <div ref={scroller} data-testid="forward-recent" style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ position: "relative", height: rows.getTotalSize() }}>
          {rows.getVirtualItems().map((item) => {
            const c = conversations[item.index];
            const name = conversationRowTexts(rowInputOf(c)).name;
            return (
              <div
                key={c.conversationID}
                style={{ position: "absolute", left: 0, right: 0, top: 0, transform: `translateY(${item.start}px)` }}
              >
                <Tap onTap={() => tapChat(c)}>
                  <ChatListRow
                    name={name}
                    testId="forward-chat"
                    data={{ "data-conversation-id": c.conversationID }}
                    leading={
                      multi ? (
                        <span style={{ marginRight: w(20) }}>
                          <CheckMark checked={picks.includes(c)} disabled={false} color={Colours.appMain} />
                        </span>
                      ) : null
                    }
                  />
                </Tap>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
