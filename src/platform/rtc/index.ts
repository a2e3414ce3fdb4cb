/** The calling kit and the room engine in use. */
import { BrowserCallingKit, type CallingKit } from "./calling-kit";

export { BrowserRtcRoom, iceServers, rtcSignalUrl } from "./browser-rtc-room";
export {
  actionText,
  CALL_RECORD_BUSINESS_ID,
  CallAction,
  type CallRecordInfo,
  CallType,
  callRecordData,
  callRecordInfo,
  callRecordSummaryText,
  durationText,
  isCallRecord,
} from "./call-records";
export { BrowserCallingKit, type CallingKit, type CallingSession, FakeCallingKit } from "./calling-kit";
export { FakeRtcRoom } from "./fake-rtc-room";
export { type MediaPermission, Permissions } from "./permissions";
export { createRtcRoom, destroySharedInstance, setRtcRoomFactory, sharedInstance } from "./room-factory";
export * from "./rtc-room";
export { onVideoView, RtcVideoView, type RtcVideoViewProps, showInView, videoViewOf } from "./video-views";

let kit: CallingKit | null = null;

/** The calling kit of the run, created at the first use. */
export function callingKit(): CallingKit {
  if (!kit) kit = new BrowserCallingKit();
  return kit;
}

/** Tests put a fake in place; null goes back to the browser's own. */
export function setCallingKit(next: CallingKit | null): void {
  kit = next;
}
