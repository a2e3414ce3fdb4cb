/**
 * The help video: plays from the network and loops; a tap pauses and resumes, the bar below can be
 * dragged to seek, the menu at the top left sets the speed. The page releases the player when it
 * closes; an address that cannot be loaded leaves the play overlay and shows no message.
 */
import { type CSSProperties, type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import { useScoped } from "../core/app-scope";
import { useModel } from "../core/model";
import { commonAppBar } from "../toolkit/app-bar";
import { argb } from "../toolkit/colors";
import { s, w } from "../toolkit/screen";
import { ThemeViewModel } from "../toolkit/theme";
import { HELP_VIDEO_TITLE, helpVideoAddress } from "./help-video-address";

export { HELP_VIDEO_PATH, HELP_VIDEO_TITLE, helpVideoAddress } from "./help-video-address";

/**
 * The menu lists the speeds in this order and marks the current one by strict equality, so the
 * page's starting speed of 1.0 has to stay in the list for an entry to be checked at first.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 1.0, 1.5, 2.0, 3.0, 5.0, 10.0] as const;

const PLAYED = 0xb2ff0000;
const BUFFERED = 0x333232c8;
const TRACK = 0x7fc8c8c8;
const DIM = 0x42000000;

/** A speed as the menu shows it: "1.0x", "0.25x". */
export function speedLabel(speed: number): string {
  // Whole speeds need `toFixed(1)`, because `String(1)` would give "1" and the label "1x"; 10
  // becomes "10.0x". Fractions are printed as they are, since rounding to one decimal would turn
  // 0.25 into "0.3x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

function PlayIcon() {
  return (
    <svg width={100} height={100} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8 5v14l11-7z" fill="#ffffff" />
    </svg>
  );
}

/**
 * End of the last buffered range, in seconds. Seeking can leave several ranges with gaps between
 * them, and the gaps are not shown. With no range yet the answer is 0, as `end(-1)` would throw.
 */
function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

/**
 * Keeps no position of its own: each render reads time, duration and buffer from the element, so
 * the bar moves only when the page redraws on a media event.
 */
function ProgressBar({ video, revision }: { video: HTMLVideoElement | null; revision: number }) {
  const track = useRef<HTMLDivElement>(null);
  // The duration is NaN before the metadata arrives and Infinity for an unbounded stream. Both
  // become 0 here, which leaves the two bars empty and turns seeking off.
  const duration = video && Number.isFinite(video.duration) ? video.duration : 0;
  const played = duration > 0 && video ? video.currentTime / duration : 0;
  const buffered = duration > 0 && video ? bufferedEnd(video) / duration : 0;
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const el = track.current;
    if (!el || !video || duration <= 0) return;
    const box = el.getBoundingClientRect();
    // With the track starting at x = 20 and 300 wide, a pointer at x = 170 gives 150 / 300 = 0.5,
    // which is second 60 of a 120 second video. The clamp holds a drag past either end at the
    // start or the end, and the minimum width of 1 avoids a division by zero.
    const fraction = Math.min(1, Math.max(0, (e.clientX - box.left) / Math.max(1, box.width)));
    video.currentTime = fraction * duration;
  };
  // Style of one coloured bar laid over the track; a fraction of 0.25 gives a width of "25%". The
  // played bar is rendered after the buffered one and so lies on top of it.
  const bar = (fraction: number, color: number): CSSProperties => ({
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: `${Math.min(1, Math.max(0, fraction)) * 100}%`,
    background: argb(color),
  });
  return (
    <div
      ref={track}
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(video?.currentTime ?? 0)}
      tabIndex={0}
      data-revision={revision}
      onPointerDown={(e) => {
        // Capturing the pointer keeps the move events coming when a drag leaves the thin strip.
        // The optional call covers environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        // A mouse that merely hovers also sends move events, with `buttons` at 0; without this
        // test hovering would seek.
        if (e.buttons > 0) seek(e);
      }}
      style={{ position: "absolute", left: 0, right: 0, bottom: 0, paddingTop: 5, cursor: "pointer" }}
    >
      <div style={{ position: "relative", height: 4, background: argb(TRACK) }}>
        <div style={bar(buffered, BUFFERED)} />
        <div style={bar(played, PLAYED)} />
      </div>
    </div>
  );
}

/**
 * Only whether the menu is open is kept here. The chosen speed belongs to the page, which gets
 * each choice through `onSpeed` and hands the new value back as `speed`.
 */
function SpeedMenu({ speed, onSpeed }: { speed: number; onSpeed: (speed: number) => void }) {
  const [open, setOpen] = useState(false);
  const theme = useModel(useScoped(ThemeViewModel));
  return (
    <div style={{ position: "absolute", top: w(40), left: 0 }}>
      <button
        type="button"
        title="Playback speed"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          background: "transparent",
          border: "none",
          color: "#ffffff",
          fontSize: s(28),
          padding: "12px 16px",
          cursor: "pointer",
        }}
      >
        {speedLabel(speed)}
      </button>
      {open ? (
        <div
          role="menu"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            background: "#ffffff",
            boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
            borderRadius: 4,
            padding: "8px 0",
            zIndex: 2,
          }}
        >
          {PLAYBACK_SPEEDS.map((option) => (
            <button
              key={option}
              type="button"
              role="menuitemradio"
              aria-checked={option === speed}
              onClick={() => {
                setOpen(false);
                onSpeed(option);
              }}
              style={{
                display: "flex",
                alignItems: "center",
                width: "100%",
                height: 48,
                padding: "0 16px",
                border: "none",
                background: option === speed ? "rgba(0,0,0,0.06)" : "transparent",
                color: argb(theme.selectColor.value),
                fontSize: s(28),
                cursor: "pointer",
                whiteSpace: "nowrap",
              }}
            >
              {speedLabel(option)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface HelpVideoPageProps {
  /** The video's address; when not given, the built-in help video. An empty address stays empty. */
  url?: string | null;
}

/**
 * The media element is the source of truth for playing, position and size: renders read it
 * directly, and media events merely trigger them. It is held in state, not in a ref, so that its
 * arrival causes a render and runs the effect.
 */
export function HelpVideoPage({ url }: HelpVideoPageProps) {
  // Decided once, at mount; a later change of `url` does not switch the video.
  const [address] = useState(() => (url === undefined || url === null ? helpVideoAddress() : url));
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  // A bare counter for forcing a render. React keeps `redraw` the same function across renders, so
  // it can be added as a listener and later removed.
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const [speed, setSpeed] = useState(1.0);

  useEffect(() => {
    if (!video) return;
    // A player released by an earlier set-up of the same element gets its address back.
    if (address && !video.hasAttribute("src")) {
      // React does not write an unchanged `src` prop again, so the attribute that the clean-up
      // removed has to be restored by hand.
      video.setAttribute("src", address);
      video.load();
    }
    // Together these cover what a render reads from the element: time, buffered part, paused
    // state, duration and picture size.
    const events = ["timeupdate", "progress", "play", "pause", "playing", "loadedmetadata", "ratechange", "ended"];
    for (const name of events) video.addEventListener(name, redraw);
    const ready = () => {
      // A browser may refuse to start playback without a user gesture, and `play()` then rejects.
      // The redraw shows the element's real state, with the play overlay up.
      void video.play().catch(() => redraw());
    };
    // `canplay` can fire again, for instance after a seek. Without `once`, seeking in a paused
    // video would start it.
    video.addEventListener("canplay", ready, { once: true });
    // In the background the video pauses, and on return it goes on when it was playing.
    let resume = false;
    const visibility = () => {
      if (document.hidden) {
        // Has to be read before `pause()`, which makes `paused` true. A video the user had already
        // paused gives false here and so stays paused on return.
        resume = !video.paused;
        video.pause();
      } else if (resume) {
        resume = false;
        void video.play().catch(() => {});
      }
    };
    document.addEventListener("visibilitychange", visibility);
    // Runs on unmount and before the effect is set up again. The listeners go first, so that the
    // pause and the reload below no longer reach `redraw`. Removing `src` alone does not drop the
    // media already chosen; the `load()` after it does.
    return () => {
      for (const name of events) video.removeEventListener(name, redraw);
      video.removeEventListener("canplay", ready);
      document.removeEventListener("visibilitychange", visibility);
      video.pause();
      video.removeAttribute("src");
      video.load();
    };
  }, [video, address]);

  // From `readyState` 1 on the metadata is known, and with it the picture size. Until then, or
  // when there is no picture, the box is square; a 1920 by 1080 video then changes the ratio to
  // about 1.78.
  const ready = video !== null && video.readyState >= 1 && video.videoWidth > 0 && video.videoHeight > 0;
  const aspect = ready && video ? video.videoWidth / video.videoHeight : 1;
  const paused = !video || video.paused;

  const toggle = () => {
    if (!video) return;
    // Asks the element itself, not the `paused` of the last render, which may be out of date when
    // the tap arrives.
    if (video.paused) void video.play().catch(() => redraw());
    else video.pause();
  };

  return (
    <div
      data-testid="help-video-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      {commonAppBar(HELP_VIDEO_TITLE)}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `${w(20)}px 0`,
        }}
      >
        <div
          data-testid="help-video-box"
          data-state={paused ? "paused" : "playing"}
          style={{
            position: "relative",
            width: "100%",
            maxHeight: "100%",
            aspectRatio: String(aspect),
            background: "#000",
          }}
        >
          {/* biome-ignore lint/a11y/useMediaCaption: the help video has no speech to caption */}
          <video
            ref={setVideo}
            src={address || undefined}
            loop
            playsInline
            preload="auto"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" }}
          />
          <div
            aria-hidden="true"
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: argb(DIM),
              opacity: paused ? 1 : 0,
              transition: `opacity ${paused ? 50 : 200}ms ease`,
              pointerEvents: "none",
            }}
          >
            <PlayIcon />
          </div>
          {/* The whole picture is the tap area; the controls lie above it. */}
          <button
            type="button"
            aria-label={paused ? "Play" : "Pause"}
            onClick={toggle}
            style={{
              position: "absolute",
              inset: 0,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
          />
          <SpeedMenu
            speed={speed}
            onSpeed={(next) => {
              // The state feeds the label and the checked entry, while the rate is set directly on
              // the element, so the speed changes without a pause or a reload.
              setSpeed(next);
              if (video) video.playbackRate = next;
            }}
          />
          <ProgressBar video={video} revision={revision} />
        </div>
      </div>
    </div>
  );
}
