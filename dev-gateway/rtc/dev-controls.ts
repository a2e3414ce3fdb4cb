/**
 * Test controls of the signalling, under /__dev/rtc/ (this machine only, like every control): a
 * room error sent to one participant, and the rooms with their participants.
 */
import type { ServerResponse } from "node:http";
import type { JsonObject } from "../envelope";
import { sendJson } from "../http-util";
import type { RtcServer } from "./rtc-server";

export interface RtcDevDeps {
  rtc: RtcServer;
  body: () => Promise<JsonObject | undefined>;
}

export async function handleRtcDevRequest(res: ServerResponse, route: string, deps: RtcDevDeps): Promise<boolean> {
  if (route === "GET /__dev/rtc/rooms") {
    sendJson(res, 200, deps.rtc.list());
    return true;
  }
  if (route !== "POST /__dev/rtc/event") return false;
  const body = await deps.body();
  const { roomId, userId, event, code, msg } = body ?? {};
  if (
    (typeof roomId !== "string" && typeof roomId !== "number") ||
    typeof userId !== "string" ||
    event !== "error" ||
    !Number.isInteger(code) ||
    typeof msg !== "string"
  ) {
    sendJson(res, 400, { error: 'give {roomId, userId, event: "error", code, msg}' });
    return true;
  }
  const sent = deps.rtc.sendError(String(roomId), userId, code as number, msg);
  sendJson(res, sent ? 200 : 404, sent ? { sent: 1 } : { error: `${userId} is not in room ${roomId}` });
  return true;
}
