/** Room engines: a new one per call, one shared by the meeting room; tests put fakes in place. */
import type { RtcRoom } from "./rtc-room";

let shared: RtcRoom | null = null;
let makeRoom: (() => RtcRoom) | null = null;

/** A new room engine; the browser's code comes with the first room. */
export async function createRtcRoom(): Promise<RtcRoom> {
  if (makeRoom) return makeRoom();
  return new (await import("./browser-rtc-room")).BrowserRtcRoom();
}

/** The room engine the meeting room shares, made at the first use. */
export async function sharedInstance(): Promise<RtcRoom> {
  if (!shared) shared = await createRtcRoom();
  return shared;
}

/** Ends the shared engine; the next use makes a new one. */
export async function destroySharedInstance(): Promise<void> {
  shared = null;
}

/** Tests put a maker of fake engines in place; null goes back to the browser's. */
export function setRtcRoomFactory(factory: (() => RtcRoom) | null): void {
  makeRoom = factory;
  shared = null;
}
