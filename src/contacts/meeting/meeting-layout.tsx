/**
 * The meeting room's layout: one or two entries as the two-party layout (one full screen, the
 * other in a small window that swaps on a tap), more as a grid of pages of 4 in a horizontal
 * pager one screen wide. An entry shows its video (a double tap enlarges it) or the avatar, and
 * its name label.
 */
import { useEffect, useRef } from "react";
import { RtcVideoView } from "../../platform/rtc";
import { w } from "../../toolkit/screen";
import type { MeetingRoom, ParticipantEntry } from "./meeting-room";
import { MeetingTool, type Size } from "./meeting-tool";

export const AVATAR_PICTURE = "images/avatar3_100.20191230.png";
/**
 * A second tap counts when it comes under 300 ms after the first: taps at 0 and 299 ms make a
 * pair, taps at 0 and 300 ms do not, and the later one then starts a new pair.
 */
const DOUBLE_TAP_MS = 300;

/**
 * The time of the last tap sits in a ref, so a redraw between two taps does not lose the first
 * one, although each render returns a new handler. The start value 0 lies so far back that the
 * first tap cannot pass for a second.
 */
function useDoubleTap(action: () => void) {
  const last = useRef(0);
  return () => {
    const now = Date.now();
    if (now - last.current < DOUBLE_TAP_MS) {
      // Forgetting the pair keeps a third quick tap from firing again: taps at 0, 200 and 400 ms
      // run the action once, and the tap at 400 ms opens a new pair.
      last.current = 0;
      action();
    } else last.current = now;
  };
}

function SignalIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M3 16h2v-3H3zM7 16h2V9H7zM11 16h2V6h-2zM15 16h2V3h-2z" fill="#fff" />
    </svg>
  );
}

export interface EntryViewProps {
  room: MeetingRoom;
  entry: ParticipantEntry;
  /**
   * Handed on to room.viewCreated, which keeps the id of a local view in "full" as the big view
   * and that of a remote view outside "full" as the small one. room.swap later sends the streams
   * to these ids.
   */
  place: "full" | "small" | "grid";
  names: { local: string; other: string };
  /** The small window takes no touches. */
  passive?: boolean;
  /**
   * Defaults to true, but an entry placed "small" gets no label from EntryView in either case;
   * TwoParty draws that one below the window.
   */
  label?: boolean;
}

/**
 * The user id alone decides, so a sub stream has the same name as its user's camera, and every
 * remote entry gets names.other.
 */
export function nameOf(room: MeetingRoom, entry: ParticipantEntry, names: { local: string; other: string }): string {
  return entry.userId === room.localUserId ? `${names.local}(me)` : names.other;
}

/**
 * With inset the label floats over the video, 24 px from the left and 80 px from the bottom of the
 * nearest positioned ancestor, so the caller's box must be positioned, as EntryView's is. Without
 * it the label takes its place in the parent's flow.
 */
export function NameLabel({ name, inset }: { name: string; inset: boolean }) {
  return (
    <div
      data-testid="meeting-label"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        color: "#fff",
        fontSize: 14,
        ...(inset ? { position: "absolute", left: 24, bottom: 80, zIndex: 1 } : {}),
      }}
    >
      <span>{name}</span>
      <SignalIcon />
    </div>
  );
}

/**
 * The video view is mounted only while the entry is visible. Once created, it reports its id to
 * room.viewCreated, which starts the local preview or the remote stream in it; the picture thus
 * depends on this callback and not on the render itself.
 */
function EntryView({ room, entry, place, names, passive = false, label = true }: EntryViewProps) {
  const onDoubleTap = useDoubleTap(() => void room.doubleTap(entry));
  const content = entry.visible ? (
    <RtcVideoView
      testId="meeting-video"
      mirror={entry.userId === room.localUserId && room.front}
      onViewCreated={(viewId) => void room.viewCreated(entry, viewId, place)}
    />
  ) : (
    <div style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img
        data-testid="meeting-avatar"
        src={AVATAR_PICTURE}
        alt=""
        style={{ width: 100 * 0.35, height: 100 * 0.35, transform: "scale(3.5)", borderRadius: "50%" }}
      />
    </div>
  );
  // The double tap is bound only for a visible entry that takes touches. In the passive case
  // pointerEvents "none" lets a touch reach the button around the small window, which swaps the
  // two parties.
  return (
    <div
      data-testid="meeting-entry"
      data-user={entry.userId}
      data-type={entry.type}
      data-visible={entry.visible}
      onClick={passive || !entry.visible ? undefined : onDoubleTap}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        pointerEvents: passive ? "none" : "auto",
      }}
    >
      {content}
      {label && place !== "small" ? <NameLabel name={nameOf(room, entry, names)} inset /> : null}
    </div>
  );
}

/**
 * The two EntryViews carry no key of the entry they show. A swap therefore changes their props
 * while video views already mounted stay in place, which is why room.swap has to re-target the
 * streams to the other view.
 */
function TwoParty({ room, names }: { room: MeetingRoom; names: { local: string; other: string } }) {
  const page = room.pages[0] ?? [];
  // If the page has shrunk to one entry while fullIndex is still 1, page[1] is undefined and
  // page[0] fills the screen.
  const full = page[room.fullIndex] ?? page[0];
  // The small window takes whichever entry is not full: index 1 when fullIndex is 0, otherwise
  // index 0. A single entry has no small window.
  const small = page.length === 2 ? page[room.fullIndex === 0 ? 1 : 0] : null;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {full ? (
        <div key="_smallVideoViewId" style={{ position: "absolute", inset: 0 }}>
          <EntryView room={room} entry={full} place="full" names={names} />
        </div>
      ) : null}
      {small ? (
        <button
          type="button"
          data-testid="meeting-small-window"
          onClick={() => room.swap()}
          style={{
            position: "absolute",
            top: 56,
            right: w(20),
            width: w(250),
            height: w(400) + 24,
            padding: 0,
            border: "none",
            background: "transparent",
            display: "flex",
            flexDirection: "column",
            zIndex: 2,
          }}
        >
          <div key="_bigVideoViewId" style={{ width: "100%", height: w(400), pointerEvents: "none" }}>
            <EntryView room={room} entry={small} place="small" names={names} passive label={false} />
          </div>
          <NameLabel name={nameOf(room, small, names)} inset={false} />
        </button>
      ) : null}
    </div>
  );
}

function Grid({ room, names, screen }: { room: MeetingRoom; names: { local: string; other: string }; screen: Size }) {
  const pager = useRef<HTMLDivElement>(null);
  const count = room.list.length;
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The smooth scroll started below raises scroll events of its own. They are ignored for 120
    // ms, or each of them would be taken for a new move by the user and ask to settle again.
    let settling = false;
    const onScroll = () => {
      if (settling) return;
      room.scrolled(el.scrollLeft, (to) => {
        // scrollLeft can be fractional, so less than 1 px from the target counts as arrived.
        // Returning before the flag is set also keeps the next real scroll from being ignored.
        if (Math.abs(el.scrollLeft - to) < 1) return;
        settling = true;
        el.scrollTo({ left: to, behavior: "smooth" });
        setTimeout(() => {
          settling = false;
        }, 120);
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [room]);
  return (
    <div
      ref={pager}
      data-testid="meeting-pager"
      style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
    >
      {room.pages.map((page, p) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
          key={p}
          data-testid="meeting-page"
          style={{
            flex: "0 0 100%",
            height: "100%",
            display: "flex",
            flexWrap: "wrap",
            alignContent: "flex-start",
            scrollSnapAlign: "start",
          }}
        >
          {page.map((entry) => {
            // count covers the whole list and page.length this page alone. On a 360 by 640 screen,
            // the fifth of five entries is alone on page two and still gets a 180 by 320 cell,
            // because count is 5.
            const base = MeetingTool.getViewSize(screen, count, page.length);
            // While one entry is enlarged it has the screen's size from room.doubleTap, and
            // entries whose width is 0 shrink to 1 by 1 but stay mounted. The cell key below
            // contains the enlarged flag, so entering or leaving this state remounts each cell and
            // its video is started in a new view.
            const size = room.enlarged ? (entry.size.width > 0 ? entry.size : { width: 1, height: 1 }) : base;
            return (
              <div
                key={`${entry.userId}-${entry.type}-${room.enlarged ? 1 : 0}`}
                style={{ width: size.width, height: size.height }}
              >
                <EntryView room={room} entry={entry} place="grid" names={names} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export function MeetingLayout({
  room,
  names,
  screen,
}: {
  room: MeetingRoom;
  names: { local: string; other: string };
  screen: Size;
}) {
  // The list is empty until the join has added the local entry, and for about 100 ms during
  // room.foregroundReset. Drawing nothing then unmounts the old video views, so that they are
  // built afresh when the list returns.
  if (room.list.length === 0) return null;
  // Entries are counted, not people: the local user and one other who also shares a sub stream
  // make three entries and get the grid.
  if (room.pages.length === 1 && room.pages[0].length <= 2) return <TwoParty room={room} names={names} />;
  return <Grid room={room} names={names} screen={screen} />;
}
