/**
 * Test controls of the notice push, under /__dev/push/ (this machine only, like every control):
 * a notice pushed to an account, stored as unread in its category first, a tap on a notice, and a
 * tap on a chat notice, whose extension names the conversation to open.
 */
import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { sendJson } from "../http-util";
import { parseHospitalTime } from "../seed/hospital-time";
import { insertNotice } from "../seed/messages";
import type { PushChannel } from "./push-channel";

/** The keys a pushed notice may carry, all texts. */
export const NOTICE_KEYS = [
  "app_url",
  "msg_title",
  "app_package",
  "access_mode",
  "url",
  "activity_path",
  "app_name",
  "send_time",
  "link_param",
  "msg_content",
  "msg_type",
  "link_url",
  "app_code",
] as const;

export interface PushDevDeps {
  db: Db;
  push: PushChannel;
  now: () => number;
  body: () => Promise<JsonObject | undefined>;
}

class BadRequest extends Error {}

function account(db: Db, body: JsonObject): string {
  const id = body.account_id;
  if (typeof id !== "string" || !id) throw new BadRequest("account_id is required");
  if (!db.prepare("SELECT 1 FROM users WHERE account_id = ?").get(id)) throw new BadRequest(`no account ${id}`);
  return id;
}

function readNotice(value: unknown): Record<string, string> {
  if (!isObject(value)) throw new BadRequest("notice must be an object");
  const notice: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!(NOTICE_KEYS as readonly string[]).includes(key)) throw new BadRequest(`notice has no key ${key}`);
    if (typeof v !== "string") throw new BadRequest(`notice.${key} must be a text`);
    notice[key] = v;
  }
  return notice;
}

/** A pushed notice of an application (not education content) is kept as the account's unread notice. */
function store(deps: PushDevDeps, accountId: string, notice: Record<string, string>): string | null {
  const appCode = notice.app_code ?? "";
  if (!appCode || appCode === "education") return null;
  const msgId = `push-${randomUUID()}`;
  const sendTime = notice.send_time ?? "";
  insertNotice(deps.db, accountId, {
    msg_id: msgId,
    app_code: appCode,
    app_name: notice.app_name ?? "",
    msg_title: notice.msg_title ?? "",
    msg_content: notice.msg_content ?? "",
    access_mode: notice.access_mode ?? "",
    app_package: notice.app_package ?? "",
    activity_path: notice.activity_path ?? "",
    link_param: notice.link_param ?? "",
    app_url: notice.app_url ?? "",
    url: notice.url ?? "",
    link_url: notice.link_url ?? "",
    send_time: sendTime,
    sort_time: parseHospitalTime(sendTime) ?? deps.now(),
    is_read: 0,
  });
  return msgId;
}

/** Answers one /__dev/push/ control; false when the path is none of them. */
export async function handlePushDevRequest(res: ServerResponse, route: string, deps: PushDevDeps): Promise<boolean> {
  if (
    route !== "POST /__dev/push/notice" &&
    route !== "POST /__dev/push/click" &&
    route !== "POST /__dev/push/chat-tap"
  )
    return false;
  const body = await deps.body();
  try {
    if (!body) throw new BadRequest("body must be a JSON object");
    const accountId = account(deps.db, body);
    if (route === "POST /__dev/push/notice") {
      const notice = readNotice(body.notice);
      const msgId = store(deps, accountId, notice);
      const sent = deps.push.send(accountId, "notice", { customMessage: JSON.stringify(notice) });
      sendJson(res, 200, { msg_id: msgId, sent });
      return true;
    }
    if (route === "POST /__dev/push/chat-tap") {
      if (typeof body.ext !== "string") throw new BadRequest("ext must be a text");
      sendJson(res, 200, { sent: deps.push.send(accountId, "chatTap", { ext: body.ext }) });
      return true;
    }
    if (!isObject(body.payload)) throw new BadRequest("payload must be an object");
    sendJson(res, 200, { sent: deps.push.send(accountId, "click", body.payload) });
    return true;
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    sendJson(res, 400, { error: e.message });
    return true;
  }
}
