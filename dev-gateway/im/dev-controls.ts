/**
 * Test controls of the chat server, under /__dev/im/ (this machine only, like every control):
 * a message sent as any user, a conversation's messages with the push info each carried, a
 * group with its members, and a failure of the next call of an op.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "../db";
import { sendJson } from "../http-util";
import { requireMember, requireUser } from "./access";
import { id, int, isMap, text } from "./args";
import type { ChatServer } from "./chat-server";
import { ImError } from "./codes";
import { readElem } from "./elems";
import { c2cKey, groupKey, MESSAGE_SELECT, type MessageRow, messageRecord } from "./records";
import { announce, storeMessage } from "./store";

/**
 * What the controls work on, handed in by the caller. now counts milliseconds, since send divides
 * it by 1000 before storing, and body gives undefined where handleImDevRequest then answers 400.
 */
export interface ImDevDeps {
  db: Db;
  chat: ChatServer;
  origin: string;
  now: () => number;
  body: () => Promise<Record<string, unknown> | undefined>;
}

/**
 * Checks the whole message first and stores it afterwards, so a refusal leaves nothing behind.
 * Refusals are thrown as ImError and turned into a 400 answer by handleImDevRequest.
 */
function send(deps: ImDevDeps, body: Record<string, unknown>) {
  const from = id(body, "from");
  requireUser(deps.db, from);
  const to = body.to ? id(body, "to") : null;
  const groupID = body.groupID ? id(body, "groupID") : null;
  // An empty value counts as not given. With both targets or with neither, the two Booleans are
  // equal and the call is refused, so exactly one of them is set from here on.
  if (Boolean(to) === Boolean(groupID)) throw new ImError(6017, "give either to or groupID");
  if (to) requireUser(deps.db, to);
  if (groupID) requireMember(deps.db, groupID, from);
  const elem = body.elem;
  if (!isMap(elem)) throw new ImError(6017, "elem must be an object with its elemType");
  // The range ends at 8 (FACE), which keeps out group events (9) and merged messages (10);
  // readElem builds neither of those.
  const elemType = int(elem, "elemType", 1, 8);
  const { elemType: _type, ...fields } = elem;
  const cloud = text(body, "cloudCustomData", { max: 8000 });
  const touched = storeMessage(deps.db, {
    sender: from,
    receiver: to,
    groupID,
    elemType,
    elem: readElem(deps.db, elemType, fields),
    cloudCustomData: cloud || null,
    offlinePush: isMap(body.offlinePushInfo) ? body.offlinePushInfo : null,
    timestamp: Math.floor(deps.now() / 1000),
    templated: true,
  });
  // Needs the result of storeMessage, so the message is in the database before anybody hears of
  // it.
  announce(deps.db, deps.chat.hub, touched);
  return { msgID: touched.msgID, seq: touched.seq };
}

function messages(deps: ImDevDeps, query: URLSearchParams) {
  const user = query.get("user") ?? "";
  const conversationID = query.get("conversationID") ?? "";
  // The prefix ends at the first underscore and the rest is the peer, so "group_a_b" gives the
  // kind "group" and the id "a_b".
  const m = /^(c2c|group)_(.+)$/.exec(conversationID);
  if (!user || !m) throw new ImError(6017, "user and conversationID (c2c_… or group_…) are required");
  // A one-to-one key takes both users, a group key the group alone. For a group, user only decides
  // through whose eyes messageRecord shows the messages.
  const key = m[1] === "c2c" ? c2cKey(user, m[2]) : groupKey(m[2]);
  const rows = deps.db.prepare(`${MESSAGE_SELECT} WHERE m.conv_key = ? ORDER BY m.seq`).all(key) as MessageRow[];
  return rows.map((r) => ({
    ...messageRecord(r, user, deps.origin),
    offlinePushInfo: r.offline_push ? JSON.parse(r.offline_push) : null,
  }));
}

function group(deps: ImDevDeps, query: URLSearchParams) {
  const groupID = query.get("groupID") ?? "";
  const row = deps.db.prepare("SELECT * FROM im_groups WHERE group_id = ?").get(groupID);
  if (!row) throw new ImError(10010, `no group ${groupID}`);
  const members = deps.db
    .prepare("SELECT user_id AS userID, role FROM im_group_members WHERE group_id = ? ORDER BY role DESC, user_id")
    .all(groupID);
  return { group: row, members };
}

/** Answers one /__dev/im/ control; false when the path is none of them. */
export async function handleImDevRequest(
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  deps: ImDevDeps,
): Promise<boolean> {
  // req.url holds just the path and the query, so URL needs some base to parse it; only the query
  // is used.
  const query = new URL(req.url ?? "/", "http://localhost").searchParams;
  try {
    if (route === "POST /__dev/im/send") {
      const body = await deps.body();
      if (!body) {
        sendJson(res, 400, { error: "body must be a JSON object" });
        return true;
      }
      sendJson(res, 200, send(deps, body));
      return true;
    }
    if (route === "POST /__dev/im/fail-next") {
      const body = await deps.body();
      if (!body) {
        sendJson(res, 400, { error: "body must be a JSON object" });
        return true;
      }
      // Starts at 1 because 0 is the code for success and could not stand for a failure.
      const code = int(body, "code", 1, 999_999);
      deps.chat.failNextCall(text(body, "op", { max: 64 }), code, text(body, "desc", { max: 200 }) || "failed");
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (route === "GET /__dev/im/messages") {
      sendJson(res, 200, messages(deps, query));
      return true;
    }
    if (route === "GET /__dev/im/group") {
      sendJson(res, 200, group(deps, query));
      return true;
    }
  } catch (e) {
    // Only refusals become an answer here; any other error goes on to the caller.
    if (!(e instanceof ImError)) throw e;
    sendJson(res, 400, { error: e.message, code: e.code });
    return true;
  }
  return false;
}
