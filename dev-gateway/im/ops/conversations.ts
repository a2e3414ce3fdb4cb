/** Conversation operations: the caller's list in pages, one conversation, read marks, clearing, drafts, muting. */

import { ownConversation, requireMember, requireUser } from "../access";
import { conversationId, int, text } from "../args";
import { invalid } from "../codes";
import { C2C, conversationPage, conversationsByID, GROUP, totalUnread } from "../records";
import { announceConversations, nextOrderKey } from "../store";
import { type OpContext, type OpTable, seconds } from "./types";

/**
 * Upper limit for count in conversation.list, which uses 20 when none is given.
 */
const MAX_PAGE = 100;

/** A record for a conversation the caller may have but has no row of yet (no message so far). */
function emptyConversation(ctx: OpContext, type: number, peer: string, id: string) {
  if (type === C2C) {
    const u = requireUser(ctx.db, peer);
    // The caller's own remark for the peer wins over the nickname, and the id is the last resort.
    // An empty text counts as missing at each step.
    const remark = ctx.db.prepare("SELECT remark FROM im_friends WHERE owner = ? AND friend = ?").get(ctx.user, peer) as
      | { remark: string }
      | undefined;
    return {
      conversationID: id,
      type,
      userID: peer,
      groupID: null,
      showName: remark?.remark || u.nick_name || peer,
      faceUrl: u.face_url,
      unreadCount: 0,
      recvOpt: 0,
      groupAtInfoList: [],
      orderKey: 0,
      lastMessage: null,
    };
  }
  // Refuses a caller who is not in the group, so no name or picture is shown to outsiders.
  const { group } = requireMember(ctx.db, peer, ctx.user);
  return {
    conversationID: id,
    type,
    userID: null,
    groupID: peer,
    showName: group.name || peer,
    faceUrl: group.face_url,
    groupType: group.group_type,
    unreadCount: 0,
    recvOpt: 0,
    groupAtInfoList: [],
    orderKey: 0,
    lastMessage: null,
  };
}

/** Makes sure the caller has a row for the conversation (drafts and options of a chat without messages). */
function ensureRow(ctx: OpContext, type: number, peer: string, id: string): void {
  // Leaves a row that is already there as it is, order key included. Only a new row takes the next
  // order key of the caller.
  ctx.db
    .prepare(
      "INSERT OR IGNORE INTO im_conversations (owner, conversation_id, type, peer, order_key) VALUES (?, ?, ?, ?, ?)",
    )
    .run(ctx.user, id, type, peer, nextOrderKey(ctx.db, ctx.user));
}

/**
 * MAX over no rows still returns one row, holding null, so a conversation without messages gives
 * 0.
 */
function lastSeq(ctx: OpContext, convKey: string): number {
  const row = ctx.db.prepare("SELECT MAX(seq) AS s FROM im_messages WHERE conv_key = ?").get(convKey) as {
    s: number | null;
  };
  return row.s ?? 0;
}

/**
 * Changes are written to the caller's own rows and then announced, so the announcement shows the
 * new state. markRead is the only operation here that also notifies the peer.
 */
export const conversationOps: OpTable = {
  "conversation.list"(ctx, args) {
    // The position travels as text; an empty one means the first page. The digit check keeps
    // Number from yielding NaN or a fraction.
    const nextSeq = text(args, "nextSeq", { max: 20 }) || "0";
    if (!/^\d+$/.test(nextSeq)) throw invalid("nextSeq must be the text of a whole number");
    const count = int(args, "count", 1, MAX_PAGE, 20);
    return conversationPage(ctx.db, ctx.user, Number(nextSeq), count, ctx.origin);
  },

  "conversation.get"(ctx, args) {
    const conv = conversationId(args);
    const [found] = conversationsByID(ctx.db, ctx.user, [conv.id], ctx.origin);
    if (found) {
      // A row can outlast the membership, so finding one does not prove that the caller is still
      // in the group.
      if (conv.type === GROUP) requireMember(ctx.db, conv.peer, ctx.user);
      return found;
    }
    return emptyConversation(ctx, conv.type, conv.peer, conv.id);
  },

  "conversation.totalUnread"(ctx) {
    return totalUnread(ctx.db, ctx.user);
  },

  "conversation.markRead"(ctx, args) {
    const conv = ownConversation(ctx.db, ctx.user, conversationId(args));
    const seq = lastSeq(ctx, conv.convKey);
    // MAX keeps the read mark from moving back: with read_seq 7 and a last seq of 5 it stays 7.
    const changed = ctx.db
      .prepare(
        "UPDATE im_conversations SET unread = 0, at_info = NULL, read_seq = MAX(read_seq, ?) WHERE owner = ? AND conversation_id = ?",
      )
      .run(seq, ctx.user, conv.id).changes;
    // No row means there was nothing to mark, so neither an announcement nor a receipt goes out.
    if (changed === 0) return null;
    announceConversations(ctx.db, ctx.hub, ctx.user, [conv.id], true);
    // Receipts exist for one-to-one chats only, and a chat with oneself needs none. The peer knows
    // this conversation under the caller's id, hence c2c_ with ctx.user below.
    if (conv.type === C2C && conv.peer !== ctx.user) {
      const receipt = [{ userID: ctx.user, timestamp: seconds(ctx) }];
      ctx.hub.emit(conv.peer, "message.readReceipt", () => receipt);
      announceConversations(ctx.db, ctx.hub, conv.peer, [`c2c_${ctx.user}`], false);
    }
    return null;
  },

  "conversation.clearHistory"(ctx, args) {
    const conv = ownConversation(ctx.db, ctx.user, conversationId(args));
    const seq = lastSeq(ctx, conv.convKey);
    // The messages themselves stay, as the other side still has them; only the caller's row
    // changes. With a last seq of 42, cleared_seq becomes 42, read_seq at least 42, and no last
    // message remains.
    ctx.db
      .prepare(
        `UPDATE im_conversations SET cleared_seq = ?, read_seq = MAX(read_seq, ?), last_seq = NULL, unread = 0,
           at_info = NULL WHERE owner = ? AND conversation_id = ?`,
      )
      .run(seq, seq, ctx.user, conv.id);
    announceConversations(ctx.db, ctx.hub, ctx.user, [conv.id], true);
    return null;
  },

  "conversation.setDraft"(ctx, args) {
    const conv = ownConversation(ctx.db, ctx.user, conversationId(args));
    const draft = text(args, "draftText", { max: 12_000 });
    // Must come before the update, which would match nothing in a chat that has no row yet. An
    // empty draft then sets both text and time to null.
    ensureRow(ctx, conv.type, conv.peer, conv.id);
    ctx.db
      .prepare("UPDATE im_conversations SET draft_text = ?, draft_time = ? WHERE owner = ? AND conversation_id = ?")
      .run(draft || null, draft ? seconds(ctx) : null, ctx.user, conv.id);
    announceConversations(ctx.db, ctx.hub, ctx.user, [conv.id], false);
    return null;
  },

  "conversation.setRecvOpt"(ctx, args) {
    const ids = args.conversationIDList;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100)
      throw invalid("conversationIDList must name 1 to 100");
    const opt = int(args, "opt", 0, 2);
    // All ids are checked before the first write, so one bad id refuses the call with nothing
    // changed. A repeated id just sets the same value again.
    const convs = ids.map((value) => ownConversation(ctx.db, ctx.user, conversationId({ conversationID: value })));
    for (const conv of convs) {
      ensureRow(ctx, conv.type, conv.peer, conv.id);
      ctx.db
        .prepare("UPDATE im_conversations SET recv_opt = ? WHERE owner = ? AND conversation_id = ?")
        .run(opt, ctx.user, conv.id);
    }
    announceConversations(
      ctx.db,
      ctx.hub,
      ctx.user,
      convs.map((c) => c.id),
      true,
    );
    return null;
  },
};
