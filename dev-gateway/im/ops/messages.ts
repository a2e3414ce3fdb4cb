/**
 * Message operations: sending as the signed-in user into one of their conversations, the history
 * page by page and the search in one conversation. Nobody reads or writes a conversation that is
 * not theirs: such a request answers the permission code and nothing else.
 */

import { type CallerConversation, isBlocked, ownConversation, requireMember, requireUser } from "../access";
import { conversationId, id, int, map, text } from "../args";
import { forbidden, IM, ImError, invalid } from "../codes";
import { AT_ALL, MERGER, readElem, readMergerElem } from "../elems";
import {
  C2C,
  ELEM_KEYS,
  type JsonMap,
  MESSAGE_SELECT,
  type MessageRow,
  mergedCopy,
  messageByID,
  messageRecord,
} from "../records";
import { announce, storeMessage } from "../store";
import { type OpContext, type OpTable, seconds } from "./types";

const PUSH_TEXT_KEYS = ["title", "desc", "ext", "androidOPPOChannelID", "androidSound", "iOSSound"] as const;
const PUSH_FLAG_KEYS = ["disablePush", "ignoreIOSBadge"] as const;

/** The push info as given, with its texts and flags checked; unknown keys are dropped. */
function readOfflinePush(args: JsonMap): JsonMap | null {
  // Without push info the result is null, not an empty map. Keys that are null count as absent.
  const push = map(args, "offlinePushInfo", true);
  if (!push) return null;
  const out: JsonMap = {};
  for (const key of PUSH_TEXT_KEYS)
    if (push[key] !== undefined && push[key] !== null) out[key] = text(push, key, { max: 2000 });
  for (const key of PUSH_FLAG_KEYS) {
    if (push[key] === undefined || push[key] === null) continue;
    // Only real booleans pass, so the text "true" is refused. A false is kept in the result,
    // unlike a missing flag.
    if (typeof push[key] !== "boolean") throw invalid(`offlinePushInfo.${key} must be true or false`);
    out[key] = push[key];
  }
  return out;
}

/**
 * The peer's progress is in the peer's own conversation row, which is named after the caller: when
 * ann writes to bob, it is the row with owner bob and ID c2c_ann. Groups, and peers without such a
 * row, give 0.
 */
function peerReadSeq(ctx: OpContext, conv: CallerConversation): number {
  if (conv.type !== C2C) return 0;
  const row = ctx.db
    .prepare("SELECT read_seq FROM im_conversations WHERE owner = ? AND conversation_id = ?")
    .get(conv.peer, `c2c_${ctx.user}`) as { read_seq: number } | undefined;
  return row?.read_seq ?? 0;
}

/**
 * Read from the caller's own row, so clearing a conversation hides messages for that user alone.
 * History and search take only what lies above it: with 40 here, message 41 is the first one
 * shown.
 */
function clearedSeq(ctx: OpContext, conv: CallerConversation): number {
  const row = ctx.db
    .prepare("SELECT cleared_seq FROM im_conversations WHERE owner = ? AND conversation_id = ?")
    .get(ctx.user, conv.id) as { cleared_seq: number } | undefined;
  return row?.cleared_seq ?? 0;
}

/** Whether the user may read the message: a party of its one-to-one chat or a member of its group. */
function mayRead(ctx: OpContext, row: MessageRow): boolean {
  // Membership is tested at the time of the request, so someone who has left a group can no longer
  // forward its messages by ID.
  if (row.group_id) return requireMemberOrNull(ctx, row.group_id);
  return row.sender === ctx.user || row.receiver === ctx.user;
}

/**
 * Turns the throwing check into a yes or no. Whatever requireMember throws counts as no.
 */
function requireMemberOrNull(ctx: OpContext, groupID: string): boolean {
  try {
    requireMember(ctx.db, groupID, ctx.user);
    return true;
  } catch {
    return false;
  }
}

function destination(ctx: OpContext, args: JsonMap): CallerConversation {
  const hasReceiver = args.receiver !== undefined && args.receiver !== null && args.receiver !== "";
  const hasGroup = args.groupID !== undefined && args.groupID !== null && args.groupID !== "";
  // Equal flags mean that both or neither were given, and both cases are refused.
  if (hasReceiver === hasGroup) throw invalid("give either receiver or groupID");
  if (hasReceiver) {
    const receiver = id(args, "receiver");
    requireUser(ctx.db, receiver);
    // Looks for a block set by the receiver against the sender, not the other way round.
    if (isBlocked(ctx.db, receiver, ctx.user)) throw new ImError(IM.blockedByPeer, "the receiver blocked you");
    return ownConversation(ctx.db, ctx.user, { type: 1, peer: receiver, id: `c2c_${receiver}` });
  }
  const groupID = id(args, "groupID");
  return ownConversation(ctx.db, ctx.user, { type: 2, peer: groupID, id: `group_${groupID}` });
}

function mentions(ctx: OpContext, conv: CallerConversation, args: JsonMap): string[] {
  const list = args.groupAtUserList;
  if (list === undefined || list === null) return [];
  // The shape is checked before the conversation type, so a malformed list fails in a one-to-one
  // chat too, where a valid one is simply ignored.
  if (!Array.isArray(list) || list.length > 100 || list.some((u) => typeof u !== "string"))
    throw invalid("groupAtUserList must be a list of user ids");
  if (conv.type === C2C) return [];
  const members = new Set(
    (
      ctx.db.prepare("SELECT user_id FROM im_group_members WHERE group_id = ?").all(conv.peer) as { user_id: string }[]
    ).map((r) => r.user_id),
  );
  // Repeated IDs collapse into one, and people outside the group are dropped without an error.
  // AT_ALL is no member's ID and has to be let through by name.
  return [...new Set(list as string[])].filter((u) => u === AT_ALL || members.has(u));
}

/**
 * The messages a merged message carries, copied on the server: each one the sender may read, or,
 * when it repeats a merged message the sender may read, the copies that one carries.
 */
function mergedElem(ctx: OpContext, raw: unknown): JsonMap {
  const merger = readMergerElem(raw);
  const carried = new Map<string, JsonMap>();
  if (merger.viaMsgID) {
    const via = messageByID(ctx.db, merger.viaMsgID);
    // Being able to read the outer message is what entitles the sender to the copies inside it,
    // even where the originals are out of their reach.
    if (!via || via.elem_type !== MERGER || !mayRead(ctx, via)) throw forbidden("that merged message is not yours");
    const list = (JSON.parse(via.elem) as { messageList?: JsonMap[] }).messageList ?? [];
    for (const m of list) carried.set(String(m.msgID), m);
  }
  // The result follows the order of msgIDList. An ID not found among the carried copies must pass
  // mayRead itself, and one failure refuses the whole message.
  const messageList = merger.msgIDList.map((msgID) => {
    const copy = carried.get(msgID);
    if (copy) return copy;
    const row = messageByID(ctx.db, msgID);
    if (!row || !mayRead(ctx, row)) throw forbidden("a merged message is not yours to forward");
    return mergedCopy(row, ctx.origin);
  });
  return { title: merger.title, abstractList: merger.abstractList, messageList };
}

export const messageOps: OpTable = {
  "message.send"(ctx, args) {
    const message = map(args, "message") as JsonMap;
    if (message.sender !== undefined && message.sender !== null && message.sender !== "" && message.sender !== ctx.user)
      throw forbidden("messages go out as the signed-in user only");
    const elemType = int(message, "elemType", 1, 10);
    const conv = destination(ctx, args);
    const raw = message[ELEM_KEYS[elemType]];
    const elem = elemType === MERGER ? mergedElem(ctx, raw) : readElem(ctx.db, elemType, raw);
    const cloud = text(message, "cloudCustomData", { max: 8000 });
    // The push info and mentions are read while the arguments are built, so bad ones throw before
    // anything is stored.
    const touched = storeMessage(ctx.db, {
      sender: ctx.user,
      receiver: conv.type === C2C ? conv.peer : null,
      groupID: conv.type === C2C ? null : conv.peer,
      elemType,
      elem,
      cloudCustomData: cloud || null,
      offlinePush: readOfflinePush(args),
      atUsers: mentions(ctx, conv, args),
      timestamp: seconds(ctx),
    });
    announce(ctx.db, ctx.hub, touched, ctx.conn);
    // Read back from the database so that the answer is built by messageRecord, just like a
    // message in the history.
    const row = messageByID(ctx.db, touched.msgID) as MessageRow;
    return messageRecord(row, ctx.user, ctx.origin, peerReadSeq(ctx, conv));
  },

  "message.history"(ctx, args) {
    const conv = ownConversation(ctx.db, ctx.user, conversationId(args));
    const count = int(args, "count", 1, 100, 20);
    // The first page has no upper limit. With messages 1 to 50 and a count of 20 it returns 50
    // down to 31; giving the ID of 31 as lastMsgID then returns 30 down to 11, as the bound is
    // exclusive.
    let before = Number.MAX_SAFE_INTEGER;
    const last = text(args, "lastMsgID", { max: 64 });
    if (last) {
      const row = messageByID(ctx.db, last);
      // A seq only makes sense within its own conversation, so an ID from another one is refused.
      // An unknown ID gets the same answer, which does not reveal whether the message exists.
      if (!row || row.conv_key !== conv.convKey) throw forbidden("that message is not in this conversation");
      before = row.seq;
    }
    const rows = ctx.db
      .prepare(`${MESSAGE_SELECT} WHERE m.conv_key = ? AND m.seq > ? AND m.seq < ? ORDER BY m.seq DESC LIMIT ?`)
      .all(conv.convKey, clearedSeq(ctx, conv), before, count) as MessageRow[];
    const read = peerReadSeq(ctx, conv);
    return rows.map((r) => messageRecord(r, ctx.user, ctx.origin, read));
  },

  "message.search"(ctx, args) {
    const conv = ownConversation(ctx.db, ctx.user, conversationId(args));
    const keyword = text(args, "keyword", { required: true, max: 100 });
    // The characters LIKE treats specially are escaped so that they match literally: the keyword
    // 50% becomes %50\%% and finds "50% off" but not "500".
    const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // Only three element types are searched, each by one field of its stored JSON, which is why
    // the pattern is bound three times. Cleared messages stay hidden here as well.
    const rows = ctx.db
      .prepare(
        `${MESSAGE_SELECT} WHERE m.conv_key = ? AND m.seq > ? AND (
           (m.elem_type = 1 AND json_extract(m.elem, '$.text') LIKE ? ESCAPE '\\')
           OR (m.elem_type = 6 AND json_extract(m.elem, '$.fileName') LIKE ? ESCAPE '\\')
           OR (m.elem_type = 7 AND json_extract(m.elem, '$.desc') LIKE ? ESCAPE '\\'))
         ORDER BY m.seq DESC LIMIT 100`,
      )
      .all(conv.convKey, clearedSeq(ctx, conv), like, like, like) as MessageRow[];
    const read = peerReadSeq(ctx, conv);
    return rows.map((r) => messageRecord(r, ctx.user, ctx.origin, read));
  },
};
