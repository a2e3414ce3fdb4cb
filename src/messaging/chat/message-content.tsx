/**
 * What a chat message shows, by its element: text with its http(s) links, a picture, a file card,
 * a recording, a video, a sticker, a location card, the line of a group event, a merged record,
 * or a custom element. Text is drawn as text, never as HTML.
 */
import { type ReactNode, useEffect, useState } from "react";
import { logFailure } from "../../core/debug-log";
import type { NavContext } from "../../core/route/nav-context";
import { transparentPush } from "../../core/route/transparent-push";
import { fileDownloader } from "../../platform/downloader";
import { ElemType, type ImMessage, type LocationElem } from "../../platform/im";
import { BaiduMap } from "../../platform/map";
import { argb } from "../../toolkit/colors";
import { DynamicsPicPage } from "../../toolkit/picture";
import { s, w } from "../../toolkit/screen";
import { sharedTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import type { JsShareMessageEntity } from "../formats";
import { groupTipsSummary } from "../summary";
import { decorateTrusted, openWebContainer } from "../web-links";
import { customMessageContent } from "./custom-message-elem";
import { facePath } from "./stickers";
import { linkPreview, splitLinks } from "./text-links";

/**
 * Turns one message into the node that a chat bubble or a merged record row shows. messageContent
 * picks a component by element type and also tells the caller whether to draw a bubble around it;
 * group events go through GroupTipsLine instead. Most components fall back to a short text or an
 * empty value when their element is missing. Recordings share one module-wide player, so starting
 * one stops the one before it.
 */
const Tap = sharedTapGuard.MyGestureDetector;
export const FACE_FALLBACK_TEXT = "[表情]";
export const MERGED_TEXT = "[聊天记录]";
/**
 * Upper limit in pixels for both sides of pictures and videos. As a maximum rather than a fixed
 * size, it lets smaller media keep their own size.
 */
const MAX_MEDIA = 200;

/** Sizes in the units a person reads. */
export function fileSizeText(bytes: number | null | undefined): string {
  // Missing, negative and NaN sizes all count as 0 and read "0B".
  const n = typeof bytes === "number" && bytes > 0 ? bytes : 0;
  // Steps are 1024 wide, with one decimal from KB on: 1023 gives "1023B", 1536 gives "1.5KB" and
  // 1048576 gives "1.0MB". MB is the largest unit, so 2 GiB reads "2048.0MB".
  if (n < 1024) return `${n}B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)}KB`;
  return `${(n / 1024 / 1024).toFixed(1)}MB`;
}

function TextContent({ text, context }: { text: string; context: NavContext }) {
  const parts = splitLinks(text);
  // A text with several links gets one preview card, for the first of them; the others stay
  // tappable in the text.
  const first = parts.find((p) => p.kind === "link");
  // Shared by the links and the preview card, so both open the same page. The URL is decorated
  // just for opening; the text on screen keeps it as it was written.
  const open = (url: string) => openWebContainer(context, "", decorateTrusted(url));
  return (
    <span data-testid="text-elem" style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
      {parts.map((p, i) =>
        p.kind === "text" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts of one text, fixed
          <span key={i}>{p.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts of one text, fixed
          <Tap key={i} onTap={() => open(p.url)} style={{ display: "inline" }}>
            <span data-testid="text-link" style={{ color: argb(0xff147aff), textDecoration: "underline" }}>
              {p.url}
            </span>
          </Tap>
        ),
      )}
      {first && first.kind === "link" ? <LinkPreview url={first.url} onOpen={() => open(first.url)} /> : null}
    </span>
  );
}

function LinkPreview({ url, onOpen }: { url: string; onOpen: () => void }) {
  let preview: { host: string; path: string };
  // linkPreview can throw on a URL it cannot parse. Uncaught, that would break the rendering of
  // the surrounding tree; caught, it costs only the card, and the link in the text remains.
  try {
    preview = linkPreview(url);
  } catch {
    return null;
  }
  return (
    <Tap onTap={onOpen} style={{ display: "block" }}>
      <span
        data-testid="link-preview"
        style={{
          display: "block",
          marginTop: w(10),
          padding: `${w(10)}px ${w(14)}px`,
          background: "rgba(255,255,255,0.7)",
          borderRadius: w(8),
          fontSize: s(22),
          color: argb(0xff666666),
        }}
      >
        <span style={{ display: "block", fontWeight: 600, color: argb(0xff333333) }}>{preview.host}</span>
        {preview.path ? <span style={{ display: "block", overflowWrap: "anywhere" }}>{preview.path}</span> : null}
      </span>
    </Tap>
  );
}

function ImageContent({ message, context }: { message: ImMessage; context: NavContext }) {
  const list = message.imageElem?.imageList ?? [];
  // The small picture is the entry of type 2, or else the first one. The full view takes type 0,
  // or else the same small picture, so a list with a single entry of another type uses that entry
  // for both.
  const thumb = list.find((i) => i.type === 2) ?? list[0];
  const original = list.find((i) => i.type === 0) ?? thumb;
  // Covers an empty list as well as an entry without a URL, so the image below has a source to
  // load.
  if (!thumb?.url) return <span>[图片]</span>;
  // Opens the viewer with this one picture, not with the other pictures of the chat. The msgID in
  // the tag keeps tags of different messages apart.
  const open = () =>
    void transparentPush(
      context,
      <DynamicsPicPage tag={`chat-${message.msgID}`} pictures={[original?.url ?? thumb.url]} />,
    );
  return (
    <Tap onTap={open} style={{ display: "block" }}>
      <img
        data-testid="image-elem"
        src={thumb.url}
        alt="[图片]"
        style={{
          display: "block",
          maxWidth: MAX_MEDIA,
          maxHeight: MAX_MEDIA,
          minWidth: 40,
          minHeight: 40,
          borderRadius: 6,
        }}
      />
    </Tap>
  );
}

function FileContent({ message }: { message: ImMessage }) {
  const file = message.fileElem;
  const name = file?.fileName ?? "";
  const download = () => {
    // Without a URL the card still shows name and size, but a tap does nothing.
    if (!file?.url) return;
    // The toast waits until the download promise resolves. A rejection goes to the log handler,
    // and this component shows the user nothing about it.
    void fileDownloader()
      .download(file.url, name)
      .then(() => toast("开始下载"))
      .catch(logFailure("chat", "file download"));
  };
  return (
    <Tap onTap={download} style={{ display: "block" }}>
      <span
        data-testid="file-elem"
        style={{ display: "flex", alignItems: "center", width: w(420), maxWidth: "100%", gap: w(16) }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: "block", overflowWrap: "anywhere", color: argb(0xff333333) }}>{name}</span>
          <span style={{ display: "block", fontSize: s(22), color: argb(0xff999999), marginTop: w(6) }}>
            {fileSizeText(file?.fileSize)}
          </span>
        </span>
        <svg width="32" height="38" viewBox="0 0 32 38" aria-hidden="true">
          <path d="M2 2h20l8 8v26H2z" fill="#4a7bf7" />
          <path d="M22 2v8h8" fill="#a9c0fb" />
        </svg>
      </span>
    </Tap>
  );
}

/**
 * The recording now playing in the whole app, or null. It holds the stop function of the component
 * that started it, so another component can end the sound and reset that owner's icon too.
 */
let playing: { audio: HTMLAudioElement; stop: () => void } | null = null;

function SoundContent({ message }: { message: ImMessage }) {
  const sound = message.soundElem;
  const [on, setOn] = useState(false);
  useEffect(
    () => () => {
      // Runs on unmount or when the message changes. The msgID check leaves the sound of another
      // message playing when this bubble goes away.
      if (playing?.audio.dataset.msg === message.msgID) playing.stop();
    },
    [message.msgID],
  );
  const toggle = () => {
    if (!sound?.url) return;
    // Must be read before stop(), which sets playing to null. Read afterwards it would be false
    // each time, and a second tap would restart the recording instead of ending it.
    const wasMine = playing?.audio.dataset.msg === message.msgID;
    playing?.stop();
    if (wasMine) return;
    const audio = new Audio(sound.url);
    audio.dataset.msg = message.msgID;
    // Can run more than once for the same audio. It clears the shared slot only while that slot
    // still holds this audio, so a late call from an old recording cannot drop a newer one.
    const stop = () => {
      audio.pause();
      setOn(false);
      if (playing?.audio === audio) playing = null;
    };
    // Reaching the end takes the same path as a tap, so the icon returns to play and the slot is
    // freed.
    audio.onended = stop;
    playing = { audio, stop };
    setOn(true);
    // play() reports failure through its promise, after the state already says playing, so the
    // handler undoes that state first. Pausing while play() is still pending rejects it too;
    // stop() then simply runs a second time.
    audio.play().catch((e) => {
      stop();
      logFailure("chat", "play recording")(e);
    });
  };
  // Shows at least 1, so a missing duration reads 1''. The bubble widens by 4 units a second up to
  // 60 seconds: 5 seconds give w(100), while 60 and 90 both give w(320).
  const seconds = Math.max(1, Math.round(sound?.duration ?? 0));
  return (
    <Tap onTap={toggle} style={{ display: "block" }}>
      <span
        data-testid="sound-elem"
        data-playing={on}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: w(12),
          minWidth: w(80 + Math.min(60, seconds) * 4),
        }}
      >
        <svg width="16" height="18" viewBox="0 0 16 18" aria-hidden="true">
          {on ? (
            <path d="M2 2h4v14H2zM10 2h4v14h-4z" fill="currentColor" />
          ) : (
            <path d="M2 1l13 8-13 8z" fill="currentColor" />
          )}
        </svg>
        <span>{`${seconds}''`}</span>
      </span>
    </Tap>
  );
}

function VideoContent({ message }: { message: ImMessage }) {
  const video = message.videoElem;
  // Without a video URL there is nothing to play, so plain text stands in. A missing snapshot
  // merely leaves the poster out.
  if (!video?.videoUrl) return <span>[视频]</span>;
  return (
    // biome-ignore lint/a11y/useMediaCaption: chat videos carry no captions
    <video
      data-testid="video-elem"
      src={video.videoUrl}
      poster={video.snapshotUrl ?? undefined}
      controls
      playsInline
      preload="metadata"
      style={{ display: "block", maxWidth: MAX_MEDIA, maxHeight: MAX_MEDIA, borderRadius: 6, background: "#000" }}
    />
  );
}

function FaceContent({ message }: { message: ImMessage }) {
  // Set when the sticker image fails to load, and never reset, so the fallback text stays until
  // the component is mounted anew.
  const [failed, setFailed] = useState(false);
  const data = message.faceElem?.data ?? "";
  if (!data || failed) return <span>{FACE_FALLBACK_TEXT}</span>;
  return (
    <img
      data-testid="face-elem"
      src={facePath(data)}
      alt={FACE_FALLBACK_TEXT}
      onError={() => setFailed(true)}
      style={{ display: "block", width: w(180), height: w(180) }}
    />
  );
}

/** A location message: the map as a still card with its marker, and the description. */
export function LocationElement({ location }: { location: LocationElem }) {
  // Serves both calls on the map below, so the marker sits at the centre of the card.
  const position = { latitude: location.latitude, longitude: location.longitude };
  const desc = location.desc ?? "";
  return (
    <span
      data-testid="location-elem"
      style={{
        display: "block",
        width: 240,
        maxWidth: "100%",
        background: "#fff",
        borderRadius: 6,
        overflow: "hidden",
      }}
    >
      <span style={{ display: "block", padding: `${w(14)}px ${w(18)}px`, fontSize: s(28), color: argb(0xff333333) }}>
        {desc}
      </span>
      <BaiduMap
        width={240}
        height={110}
        onMapLoaded={(map) => {
          // The map object arrives with this callback, so centring, marking and locking happen
          // here rather than during render. Locking it keeps a drag on the card from moving the
          // map.
          map.moveMapCenter(position);
          map.addMarkOnMap(position, desc);
          map.forbiddenMapFromInteract();
        }}
      />
    </span>
  );
}

function MergedContent({ message, onOpen }: { message: ImMessage; onOpen?: (message: ImMessage) => void }) {
  // A missing or empty title becomes MERGED_TEXT. At most four summary lines are drawn, so a
  // record with ten lines shows the first four.
  const merger = message.mergerElem;
  const record = (
    <span data-testid="merger-elem" style={{ display: "block", width: w(420), maxWidth: "100%" }}>
      <span style={{ display: "block", color: argb(0xff333333) }}>{merger?.title || MERGED_TEXT}</span>
      {(merger?.abstractList ?? []).slice(0, 4).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines
        <span key={i} style={{ display: "block", fontSize: s(22), color: argb(0xff999999), overflowWrap: "anywhere" }}>
          {line}
        </span>
      ))}
      <span
        style={{
          display: "block",
          borderTop: `1px solid ${argb(0xffe5e6e9)}`,
          marginTop: w(8),
          paddingTop: w(6),
          fontSize: s(20),
          color: argb(0xff999999),
        }}
      >
        {MERGED_TEXT}
      </span>
    </span>
  );
  // Without onOpen the record is drawn without a tap handler, so callers that cannot open records
  // may leave the callback out.
  return onOpen ? <Tap onTap={() => onOpen(message)}>{record}</Tap> : record;
}

export interface MessageContent {
  /**
   * May be a plain string as well as an element, as in the fallbacks of messageContent.
   */
  node: ReactNode;
  /** False for content drawn without the bubble's colour and padding (pictures, cards). */
  inBubble: boolean;
}

/** The content of a message other than a group event. */
export function messageContent(
  message: ImMessage,
  context: NavContext,
  onOpenCard: (card: JsShareMessageEntity) => void,
  onOpenMerged?: (message: ImMessage) => void,
): MessageContent {
  switch (message.elemType) {
    case ElemType.text:
      return { node: <TextContent text={message.textElem?.text ?? ""} context={context} />, inBubble: true };
    case ElemType.image:
      return { node: <ImageContent message={message} context={context} />, inBubble: false };
    case ElemType.file:
      return { node: <FileContent message={message} />, inBubble: true };
    case ElemType.sound:
      return { node: <SoundContent message={message} />, inBubble: true };
    case ElemType.video:
      return { node: <VideoContent message={message} />, inBubble: false };
    case ElemType.face:
      return { node: <FaceContent message={message} />, inBubble: false };
    case ElemType.location:
      // A location element is required by the card, so a message without one becomes text and
      // moves into the bubble.
      return message.locationElem
        ? { node: <LocationElement location={message.locationElem} />, inBubble: false }
        : { node: "[位置]", inBubble: true };
    case ElemType.merger:
      return { node: <MergedContent message={message} onOpen={onOpenMerged} />, inBubble: true };
    case ElemType.custom:
      // The one case that uses onOpenCard; the node and the bubble flag are both decided by
      // customMessageContent.
      return customMessageContent(message, onOpenCard);
    default:
      // Group events would land here too, so callers have to send them to GroupTipsLine before
      // asking for content.
      return { node: "[未知消息]", inBubble: true };
  }
}

/** The centred grey line of a group event. */
export function GroupTipsLine({ message }: { message: ImMessage }) {
  // Stands alone in the list, without avatar, sender or bubble; the wording comes from
  // groupTipsSummary.
  return (
    <div
      data-testid="group-tips"
      style={{ textAlign: "center", fontSize: s(22), color: argb(0xff999999), padding: `${w(10)}px ${w(60)}px` }}
    >
      {groupTipsSummary(message.groupTipsElem)}
    </div>
  );
}
