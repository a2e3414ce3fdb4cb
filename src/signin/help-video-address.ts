/** Where the built-in help video lies, and the title of its page. */
import { settings } from "../core/settings";

export const HELP_VIDEO_TITLE = "帮助视频";
/** Where the help video lies on the hospital's file service. */
export const HELP_VIDEO_PATH = "/velmar-sorminder-file-api-start/sorminder/qvyyvideo.mp4";

/** The built-in help video: the deployment's address, else the file service path on the gateway origin. */
export function helpVideoAddress(): string {
  return settings.value("HELP_VIDEO_URL") || `${settings.gatewayOrigin}${HELP_VIDEO_PATH}`;
}
