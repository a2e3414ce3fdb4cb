/**
 * The chat's input bar: the text field with "发送", the hold-to-talk button "按住 说话", the
 * sticker panel and the more panel. "@" typed in a group opens the member pick; the chosen
 * members are mentioned when the text still names them.
 */
import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from "react";
import { AT_ALL_TAG } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { renderCustomStickerPanel } from "./sticker-panel";
import { DEFAULT_EMOJI_PACKAGES } from "./stickers";
import { type Recording, VoiceRecorder } from "./voice-recorder";

export const SEND_TEXT = "发送";
export const HOLD_TO_TALK_TEXT = "按住 说话";
export const RELEASE_TO_SEND_TEXT = "松开 发送";
export const RELEASE_TO_CANCEL_TEXT = "松开 取消";
export const TOO_SHORT_TEXT = "说话时间太短";
export const NO_MICROPHONE_TEXT = "无法使用麦克风";
/**
 * How far the finger must move up from where it pressed before a release cancels. Pressed at y
 * 500, a release at 440 is exactly 60 and still sends; at 439 it cancels.
 */
const CANCEL_DISTANCE_PX = 60;
const Tap = sharedTapGuard.MyGestureDetector;

export interface MoreItem {
  /**
   * Serves as the React key of the item in the more panel and as its data-id.
   */
  id: string;
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/**
 * The name is what gets written after the "@", and the same name is later looked for in the text
 * to decide whether the user is still mentioned.
 */
export interface Mention {
  userID: string;
  name: string;
}

/** The users the text still mentions: "@name" of each pick that is still in it. */
export function mentionedUsers(text: string, picks: readonly Mention[]): string[] {
  const ids: string[] = [];
  for (const p of picks) if (text.includes(`@${p.name}`) && !ids.includes(p.userID)) ids.push(p.userID);
  return ids;
}

/**
 * What the chat screen may do from outside: close the panels, and read the text as it stands,
 * without the bar reporting each keystroke.
 */
export interface InputBarHandle {
  closePanels(): void;
  text(): string;
}

export interface InputBarProps {
  initialText: string;
  isGroup: boolean;
  /**
   * The list is empty outside groups and when no pick is left in the text.
   */
  onSendText: (text: string, groupAtUserList: string[]) => void;
  /**
   * Called for recordings of at least one second that were not cancelled.
   */
  onSendVoice: (recording: Recording) => void;
  onSendFace: (index: number, data: string) => void;
  moreItems: readonly MoreItem[];
  /** The member picked for "@" (everyone as AT_ALL_TAG); null when the pick was left. */
  pickMention: () => Promise<Mention | null>;
}

/**
 * The wrapper takes the tap; the button inside gives the glyph its size, its accessible label and
 * its test id.
 */
function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <Tap onTap={onTap} style={{ flexShrink: 0 }}>
      <button
        type="button"
        aria-label={label}
        data-testid={`input-${label}`}
        style={{
          width: 34,
          height: 34,
          padding: 0,
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argb(0xff333333),
        }}
      >
        {children}
      </button>
    </Tap>
  );
}

/** A round glyph of the bar, drawn in the text colour. */
function roundGlyph(inner: ReactNode) {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
    >
      <circle cx="12" cy="12" r="10" />
      {inner}
    </svg>
  );
}

/**
 * Built once and shared. Their strokes use currentColor, so they follow the colour of the button
 * around them.
 */
const glyphs = {
  voice: roundGlyph(<path d="M9 9.5a4 4 0 010 5M12 7.5a7 7 0 010 9" strokeLinecap="round" />),
  keyboard: roundGlyph(<path d="M7 10h1M10 10h1M13 10h1M16 10h1M8 14h8" strokeLinecap="round" />),
  face: roundGlyph(
    <>
      <circle cx="9" cy="10" r="1" fill="currentColor" />
      <circle cx="15" cy="10" r="1" fill="currentColor" />
      <path d="M8 14.5c2 2.5 6 2.5 8 0" strokeLinecap="round" />
    </>,
  ),
  more: roundGlyph(<path d="M12 7.5v9M7.5 12h9" strokeLinecap="round" />),
};

/**
 * One value for both panels, so they cannot be open together.
 */
type Panel = "none" | "sticker" | "more";

/**
 * Keeps the text, the input mode, the open panel and the state of a press. What needs drawing is
 * state; what asynchronous steps must read at its latest value is a ref. The initial text is taken
 * at mount, so a later change of that prop does not overwrite what the user typed.
 */
export const InputBar = forwardRef<InputBarHandle, InputBarProps>(function InputBar(props, ref) {
  const [text, setText] = useState(props.initialText);
  const [voice, setVoice] = useState(false);
  const [panel, setPanel] = useState<Panel>("none");
  // Drives the button's label and colour, and decides whether a release sends or cancels.
  const [holding, setHolding] = useState<"none" | "send" | "cancel">("none");
  const field = useRef<HTMLTextAreaElement>(null);
  // The members picked since the last send, including those whose name may have been deleted
  // since; mentionedUsers sorts that out when sending.
  const mentions = useRef<Mention[]>([]);
  const textRef = useRef(text);
  // Refreshed on each render, so the handle and the send function read the current text and not
  // the one of the render they were created in.
  textRef.current = text;
  const startY = useRef(0);
  // Created at the first press and reused for later ones.
  const recorder = useRef<VoiceRecorder | null>(null);
  // A ref, because startRecording continues after an await and has to see a release that happened
  // meanwhile; a state value would still be the one from its own render.
  const pressing = useRef(false);

  // The empty dependency list is fine because the handle uses just the state setter and the ref,
  // neither of which goes stale.
  useImperativeHandle(ref, () => ({ closePanels: () => setPanel("none"), text: () => textRef.current }), []);

  const send = () => {
    const value = textRef.current;
    // Blank text is not sent, but other text goes out untrimmed, with its spaces and line breaks.
    if (value.trim() === "") return;
    props.onSendText(value, props.isGroup ? mentionedUsers(value, mentions.current) : []);
    // Forgotten with the message, or a pick could count again when the next text happens to name
    // the same member.
    mentions.current = [];
    setText("");
  };

  const onChange = (next: string) => {
    // True when the text grew by exactly one character and now ends with "@": "hi" to "hi@" opens
    // the pick, pasting several characters at once does not.
    const typedAt = props.isGroup && next.length === textRef.current.length + 1 && next.endsWith("@");
    // The "@" is kept before the pick opens, so the name can be appended to it. If the pick is
    // left, it stays as ordinary text.
    setText(next);
    if (!typedAt) return;
    void props.pickMention().then((picked) => {
      if (!picked) return;
      mentions.current = [...mentions.current, picked];
      setText((current) => `${current}${picked.name} `);
      field.current?.focus();
    });
  };

  // Ends a press, whether by release, by a cancelled pointer or by the callback given to the
  // recorder. The flag is cleared before anything else, so a start still waiting for the
  // microphone learns that the press is over.
  const finishRecording = async (cancelled: boolean) => {
    pressing.current = false;
    setHolding("none");
    const r = recorder.current;
    // With no recording under way there is nothing to stop or send.
    if (!r?.recording) return;
    if (cancelled) {
      r.cancel();
      return;
    }
    const recording = await r.stop();
    if (!recording) return;
    // A recording of 0.8 s is dropped with a hint, one of exactly 1 s is sent.
    if (recording.seconds < 1) {
      toast(TOO_SHORT_TEXT);
      return;
    }
    props.onSendVoice(recording);
  };

  const startRecording = async (y: number) => {
    startY.current = y;
    pressing.current = true;
    if (!recorder.current) recorder.current = new VoiceRecorder(() => void finishRecording(false));
    // Set before the microphone is awaited, so the button answers the press at once; a failed
    // start takes it back.
    setHolding("send");
    const started = await recorder.current.start();
    if (!started) {
      setHolding("none");
      toast(NO_MICROPHONE_TEXT);
      return;
    }
    // Released while the microphone was still being opened.
    if (!pressing.current) recorder.current.cancel();
  };

  // Tapping the button of the open panel closes it, and tapping the other one switches over.
  // Opening a panel also leaves voice mode, so the text field that stickers write into is there.
  const toggle = (next: Panel) => {
    setPanel((p) => (p === next ? "none" : next));
    if (next !== "none") setVoice(false);
  };

  return (
    <div
      data-testid="input-bar"
      style={{ flexShrink: 0, background: argb(0xfff7f7f7), borderTop: `1px solid ${argb(0xffe5e6e9)}` }}
    >
      <div style={{ display: "flex", alignItems: "flex-end", gap: w(14), padding: `${w(14)}px ${w(20)}px` }}>
        <IconButton
          label={voice ? "键盘" : "语音"}
          onTap={() => {
            // Changing between keyboard and voice also closes the panel, so voice mode starts
            // without one.
            setVoice((v) => !v);
            setPanel("none");
          }}
        >
          {voice ? glyphs.keyboard : glyphs.voice}
        </IconButton>
        {voice ? (
          <button
            type="button"
            data-testid="hold-to-talk"
            onPointerDown={(e) => {
              // Capturing the pointer keeps its move and up events coming to this button after the
              // finger slides off it, which the upward cancel gesture depends on. The optional
              // call skips this where the method does not exist.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              void startRecording(e.clientY);
            }}
            onPointerMove={(e) => {
              // Moves without a press are ignored. The distance is measured anew on each move, so
              // sliding back down turns a cancel into a send again.
              if (holding !== "none") setHolding(startY.current - e.clientY > CANCEL_DISTANCE_PX ? "cancel" : "send");
            }}
            onPointerUp={() => void finishRecording(holding === "cancel")}
            onPointerCancel={() => void finishRecording(true)}
            onContextMenu={(e) => e.preventDefault()}
            style={{
              flex: 1,
              height: 36,
              border: "none",
              borderRadius: 6,
              background: holding === "none" ? "#fff" : argb(0xffdddddd),
              fontSize: s(28),
              color: argb(0xff333333),
              userSelect: "none",
              touchAction: "none",
            }}
          >
            {holding === "none"
              ? HOLD_TO_TALK_TEXT
              : holding === "cancel"
                ? RELEASE_TO_CANCEL_TEXT
                : RELEASE_TO_SEND_TEXT}
          </button>
        ) : (
          <textarea
            ref={field}
            data-testid="chat-input"
            rows={1}
            value={text}
            onChange={(e) => onChange(e.target.value)}
            onFocus={() => setPanel("none")}
            style={
              {
                flex: 1,
                minHeight: 36,
                maxHeight: 96,
                boxSizing: "border-box",
                resize: "none",
                border: "none",
                borderRadius: 6,
                padding: "8px 10px",
                fontSize: 16,
                lineHeight: "20px",
                fontFamily: "inherit",
                outline: "none",
                fieldSizing: "content",
              } as React.CSSProperties
            }
          />
        )}
        <IconButton label="表情" onTap={() => toggle("sticker")}>
          {glyphs.face}
        </IconButton>
        {!voice && text.trim() !== "" ? (
          <Tap onTap={send} style={{ flexShrink: 0 }}>
            <button
              type="button"
              data-testid="send-button"
              style={{
                height: 34,
                padding: "0 12px",
                border: "none",
                borderRadius: 6,
                background: argb(0xff07c160),
                color: "#fff",
                fontSize: s(28),
              }}
            >
              {SEND_TEXT}
            </button>
          </Tap>
        ) : (
          <IconButton label="更多" onTap={() => toggle("more")}>
            {glyphs.more}
          </IconButton>
        )}
      </div>
      {panel === "sticker"
        ? renderCustomStickerPanel({
            sendTextMessage: send,
            sendFaceMessage: props.onSendFace,
            // Array.from splits by code point, so an emoji stored as two UTF-16 units is removed
            // whole; cutting one unit off the string would leave a broken half. On empty text this
            // does nothing.
            deleteText: () => setText((t) => Array.from(t).slice(0, -1).join("")),
            // Adds to the end of the current text, not at the cursor; the updater form keeps quick
            // taps from overwriting one another.
            addCustomEmojiText: (t) => setText((c) => c + t),
            addText: (t) => setText((c) => c + t),
            defaultCustomEmojiStickerList: DEFAULT_EMOJI_PACKAGES,
          })
        : null}
      {panel === "more" ? <MorePanel items={props.moreItems} onTap={() => setPanel("none")} /> : null}
    </div>
  );
});

/**
 * Lays the items out four to a row, in the order given.
 */
function MorePanel({ items, onTap }: { items: readonly MoreItem[]; onTap: () => void }) {
  return (
    <div
      data-testid="more-panel"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        gap: w(30),
        padding: `${w(30)}px ${w(30)}px ${w(40)}px`,
        borderTop: `1px solid ${argb(0xffe5e6e9)}`,
      }}
    >
      {items.map((item) => (
        <Tap
          key={item.id}
          onTap={() => {
            // The panel closes first, so it is out of the way when the item opens its page or
            // chooser.
            onTap();
            item.onTap();
          }}
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <span
            data-testid="more-item"
            data-id={item.id}
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(10) }}
          >
            <span
              style={{
                width: w(110),
                height: w(110),
                borderRadius: w(16),
                background: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                overflow: "hidden",
              }}
            >
              {item.icon}
            </span>
            <span style={{ fontSize: s(24), color: argb(0xff666666), textAlign: "center", overflowWrap: "anywhere" }}>
              {item.label}
            </span>
          </span>
        </Tap>
      ))}
    </div>
  );
}

/**
 * Passed on so that users of the bar can take the tag for "everyone" from the same module as
 * Mention.
 */
export { AT_ALL_TAG };
