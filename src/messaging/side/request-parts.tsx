/** Parts of the friend-request and join-request pages: the card, the labelled fields, the wording prefill. */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { coreInstance } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { ChatAvatar } from "../kit/chat-avatar";
import { userShowName } from "../kit/show-names";

/** The verification wording a request starts with: "我是: " and the user's nickname, else their ID. */
export function wordingOf(me: { userID: string; nickName?: string | null }): string {
  return `我是: ${userShowName(me)}`;
}

/**
 * The wording field's text, prefilled once when the signed-in user's profile has answered; a
 * text the user typed meanwhile stays.
 */
export function usePrefilledWording(): [string, (text: string) => void] {
  const [text, setText] = useState("");
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    const chat = coreInstance();
    const me = chat.getLoginUser() ?? "";
    void chat.getUsersInfo(me ? [me] : []).then((result) => {
      if (!live || touched.current) return;
      setText(wordingOf(result.data?.find((u) => u.userID === me) ?? { userID: me }));
    });
    return () => {
      live = false;
    };
  }, []);
  return [
    text,
    (next) => {
      touched.current = true;
      setText(next);
    },
  ];
}

export function RequestCard({ name, lines }: { name: string; lines: readonly string[] }) {
  return (
    <div
      data-testid="request-card"
      style={{ display: "flex", alignItems: "center", padding: `${w(30)}px`, backgroundColor: "#ffffff" }}
    >
      <ChatAvatar name={name} size={100} fontSize={40} />
      <div style={{ marginLeft: w(24), minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
        <span style={{ fontSize: s(32), fontWeight: 600, color: argb(0xff111111), overflowWrap: "anywhere" }}>
          {name}
        </span>
        {lines.map((line) => (
          <span key={line} style={{ fontSize: s(26), color: argb(0xff888888), overflowWrap: "anywhere" }}>
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}

export function FieldLabel({ text }: { text: string }) {
  return (
    <div style={{ padding: `${w(30)}px ${w(30)}px ${w(14)}px`, fontSize: s(26), color: argb(0xff888888) }}>{text}</div>
  );
}

/** The four-line wording field. */
export function WordingField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <textarea
      aria-label={label}
      rows={4}
      value={value}
      maxLength={120}
      onChange={(e) => onChange(e.target.value)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: `${w(20)}px ${w(30)}px`,
        border: "none",
        outline: "none",
        resize: "none",
        backgroundColor: "#ffffff",
        fontSize: s(28),
        lineHeight: 1.5,
        color: argb(0xff333333),
      }}
    />
  );
}

/** The send button at the bottom, across the width. */
export function SendBar({ children }: { children: ReactNode }) {
  return (
    <div style={{ marginTop: "auto", padding: `${w(30)}px`, display: "flex", justifyContent: "center" }}>
      {children}
    </div>
  );
}
