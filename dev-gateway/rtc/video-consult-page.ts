/**
 * The hosted consultation page that starts a video or voice consultation in the app. It hands the
 * app the development meeting app id and key, which come from the gateway's settings so that no
 * app build carries them.
 */
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { sendText } from "../http-util";

export const VIDEO_CONSULT_PAGE = "/brindoka/video-consult.html";

const PAGE_FILE = new URL("../pages/brindoka/video-consult.html", import.meta.url);

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** A value as the text of a quoted attribute. */
function attribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export async function serveVideoConsultPage(
  req: IncomingMessage,
  res: ServerResponse,
  settings: { rtcSdkAppId: string; rtcSecret: string },
): Promise<void> {
  const html = await readFile(PAGE_FILE, "utf8");
  const page = html
    .replace("{{MEETING_APP_ID}}", () => attribute(settings.rtcSdkAppId))
    .replace("{{MEETING_SECRET}}", () => attribute(settings.rtcSecret));
  sendText(res, 200, req.method === "HEAD" ? "" : page, "text/html; charset=utf-8");
}
