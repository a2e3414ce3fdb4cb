/**
 * "查找聊天记录": the messages of one conversation whose text holds the keyword, newest first. A
 * result opens the chat screen at that message.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/route/navigator-view";
import { ChatCodes, coreInstance, type ImConversation, type ImMessage } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { CommonSearch } from "../../toolkit/common-search";
import { DateUtil } from "../../toolkit/date-util";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { pushChat } from "../chat/push-chat";
import { ChatAvatar } from "../kit/chat-avatar";
import { ChatPage, MiddleText, plainAppBar } from "../kit/chat-page";
import { chatFailureText } from "../kit/show-names";

const { MyGestureDetector } = appTapGuard;

export const HISTORY_SEARCH_TITLE = "查找聊天记录";
export const NO_RESULT_TEXT = "无相关聊天记录";

/**
 * "idle" is kept apart from a finished search with an empty list, so the no-result text shows only
 * after a search has answered.
 */
type Results = { state: "idle" } | { state: "done"; list: ImMessage[] };

function ResultRow({ message, onTap }: { message: ImMessage; onTap: () => void }) {
  const name = message.nickName || message.sender || "";
  // The timestamp counts seconds while Date takes milliseconds: 1700000000 becomes 1700000000000,
  // a day in November 2023. A missing or zero timestamp leaves the time blank instead of showing
  // 1970.
  const time = message.timestamp ? DateUtil.formatDate(new Date(message.timestamp * 1000), "yyyy-MM-dd HH:mm") : "";
  return (
    <MyGestureDetector onTap={onTap}>
      <div
        data-testid="history-result"
        style={{
          display: "flex",
          alignItems: "flex-start",
          padding: `${w(24)}px ${w(30)}px`,
          background: "#ffffff",
          borderBottom: `0.5px solid ${argb(0xffe5e6e9)}`,
        }}
      >
        <ChatAvatar name={name} size={72} fontSize={30} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(20), display: "flex", flexDirection: "column", gap: w(6) }}>
          <div style={{ display: "flex", justifyContent: "space-between", fontSize: s(24), color: argb(0xff999999) }}>
            <span>{name}</span>
            <span>{time}</span>
          </div>
          <span style={{ fontSize: s(28), color: argb(0xff333333), overflowWrap: "anywhere" }}>
            {message.textElem?.text ?? ""}
          </span>
        </div>
      </div>
    </MyGestureDetector>
  );
}

/**
 * Searching needs only the conversation's ID, but opening the chat needs the conversation itself,
 * so it is loaded on its own beside the searches.
 */
export function ChatHistorySearchPage({ conversationID }: { conversationID: string }) {
  const navigator = useNavigator();
  const [results, setResults] = useState<Results>({ state: "idle" });
  const [conversation, setConversation] = useState<ImConversation | null>(null);
  // Number of the latest search. A ref holds it so that a search still waiting reads the current
  // number, not the one of its own render.
  const generation = useRef(0);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed or changed its
    // conversation is dropped.
    let live = true;
    void coreInstance()
      .getConversation(conversationID)
      .then((r) => live && r.code === ChatCodes.ok && r.data && setConversation(r.data));
    return () => {
      live = false;
    };
  }, [conversationID]);

  const search = async (text: string) => {
    const keyword = text.trim();
    // The number is taken before the empty check, so clearing the box also outdates a running
    // search: "a" takes 1, clearing takes 2, and the late answer of 1 is ignored.
    const mine = ++generation.current;
    if (!keyword) {
      setResults({ state: "idle" });
      return;
    }
    const result = await coreInstance().searchMessages(conversationID, keyword);
    // Answers can arrive out of order; only the one to the latest input may change the list or
    // toast.
    if (mine !== generation.current) return;
    if (result.code !== ChatCodes.ok) {
      // A refusal leaves the earlier results on the screen.
      toast(chatFailureText(result));
      return;
    }
    // An answer without data counts as no results. The rows keep the order of the answer; nothing
    // is sorted here.
    setResults({ state: "done", list: result.data ?? [] });
  };

  return (
    <ChatPage testId="chat-history-search" appBar={plainAppBar(HISTORY_SEARCH_TITLE)}>
      <div style={{ padding: `${w(20)}px ${w(30)}px`, background: "#ffffff" }}>
        <CommonSearch onChanged={(t) => void search(t)} />
      </div>
      {results.state === "done" && results.list.length === 0 ? <MiddleText text={NO_RESULT_TEXT} /> : null}
      {results.state === "done"
        ? results.list.map((m) => (
            <ResultRow
              key={m.msgID}
              message={m}
              onTap={() => {
                // Until the conversation is loaded, or when its loading was refused, a tap does
                // nothing.
                if (conversation) void pushChat(navigator, conversation, { findMessage: m });
              }}
            />
          ))
        : null}
    </ChatPage>
  );
}
