/**
 * The meeting room in the app core's share hooks, where a hosted page's call opens it; its code is
 * fetched with the first call.
 */
import { setMeetingOpener } from "../core/share";

export function installMeetingRoom(): void {
  setMeetingOpener(async (context, request) => {
    const { openSampleMeeting } = await import("./meeting/open-sample-meeting");
    await openSampleMeeting(context, request);
  });
}
