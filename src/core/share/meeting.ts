/**
 * The video meeting room a hosted page's call leads to. The meeting module registers how the room
 * opens; until then the room is not offered and the call ends at once.
 */
import type { VideoCallExtra } from "../entity/video-call-extra";
import type { NavContext } from "../route/nav-context";
import { toastNotOpen } from "./not-open";

/** Opens the meeting room of the call `request` asks for; resolves when the room has closed. */
export type MeetingOpener = (context: NavContext, request: VideoCallExtra) => Promise<void>;

const notOpen: MeetingOpener = async () => toastNotOpen();

let opener: MeetingOpener = notOpen;

/** Registers the meeting room; null puts back the "暂未开放" default. */
export function setMeetingOpener(fn: MeetingOpener | null): void {
  opener = fn ?? notOpen;
}

/** Opens the meeting room of a call; resolves when it has closed. */
export function openMeeting(context: NavContext, request: VideoCallExtra): Promise<void> {
  return opener(context, request);
}
