/** A request of the friend-request and join-request lists: who asks, their words, "同意" and "拒绝". */
import { useState } from "react";
import { ChatCodes, type ChatResult } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { ChatAvatar } from "../kit/chat-avatar";
import { chatFailureText } from "../kit/show-names";

export const ACCEPT_TEXT = "同意";
export const REFUSE_TEXT = "拒绝";

/**
 * A busy button is disabled as well as faded, so a press during a running answer doesn't reach
 * onTap. The filled look sets the accepting button apart from the outlined refusing one.
 */
function Answer({ text, filled, busy, onTap }: { text: string; filled: boolean; busy: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onTap}
      style={{
        marginLeft: w(16),
        padding: `${w(10)}px ${w(24)}px`,
        borderRadius: w(8),
        border: `1px solid ${argb(0xff147aff)}`,
        backgroundColor: filled ? argb(0xff147aff) : "#ffffff",
        color: filled ? "#ffffff" : argb(0xff147aff),
        fontSize: s(26),
        opacity: busy ? 0.6 : 1,
      }}
    >
      {text}
    </button>
  );
}

export interface RequestRowProps {
  testId: string;
  name: string;
  /**
   * May be empty: the join-request list passes "" for a request without a message.
   */
  words: string;
  /**
   * Both calls report a refusal through the result's code; the row reads that code and doesn't
   * catch a rejection.
   */
  onAccept: () => Promise<ChatResult>;
  onRefuse: () => Promise<ChatResult>;
}

/** A refused answer is toasted; the list follows what the service reports. */
export function RequestRow({ testId, name, words, onAccept, onRefuse }: RequestRowProps) {
  // One flag serves both buttons, so a request can't be refused while its acceptance is still
  // under way. Other rows have their own flag and stay usable.
  const [busy, setBusy] = useState(false);
  // Takes the call as a function, so that the buttons are set busy before the service is asked.
  const answer = async (call: () => Promise<ChatResult>) => {
    setBusy(true);
    try {
      const result = await call();
      if (result.code !== ChatCodes.ok) toast(chatFailureText(result));
    } finally {
      // Needed after success too: the row doesn't remove itself, and it stays until its parent's
      // list drops the request. After a refusal or a rejection it lets the user try again.
      setBusy(false);
    }
  };
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(24)}px ${w(30)}px`,
        background: "#ffffff",
        borderBottom: `0.5px solid ${argb(0xffe5e6e9)}`,
      }}
    >
      <ChatAvatar name={name} size={80} fontSize={32} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(24), display: "flex", flexDirection: "column", gap: w(6) }}>
        <span style={{ fontSize: s(30), color: argb(0xff111111) }}>{name}</span>
        <span style={{ fontSize: s(24), color: argb(0xff888888), overflowWrap: "anywhere" }}>{words}</span>
      </div>
      <span style={{ display: "inline-flex", flexShrink: 0 }}>
        <Answer text={ACCEPT_TEXT} filled busy={busy} onTap={() => void answer(onAccept)} />
        <Answer text={REFUSE_TEXT} filled={false} busy={busy} onTap={() => void answer(onRefuse)} />
      </span>
    </div>
  );
}
