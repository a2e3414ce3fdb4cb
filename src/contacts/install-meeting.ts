/** The meeting room in the app core's share hooks, where a hosted page's call opens it. */
import { setMeetingOpener } from "../core/share";
import { openSampleMeeting } from "./meeting/open-sample-meeting";

export function installMeetingRoom(): void {
  setMeetingOpener(openSampleMeeting);
}
