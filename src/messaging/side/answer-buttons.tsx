/** "同意" and "拒绝" of a request row. */
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";

export const ACCEPT_TEXT = "同意";
export const REFUSE_TEXT = "拒绝";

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

export function AnswerButtons({
  busy,
  onAccept,
  onRefuse,
}: {
  busy: boolean;
  onAccept: () => void;
  onRefuse: () => void;
}) {
  return (
    <span style={{ display: "inline-flex", flexShrink: 0 }}>
      <Answer text={ACCEPT_TEXT} filled busy={busy} onTap={onAccept} />
      <Answer text={REFUSE_TEXT} filled={false} busy={busy} onTap={onRefuse} />
    </span>
  );
}
