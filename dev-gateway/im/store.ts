/**
 * Storing a message and moving the conversations it touches: one row per message, and per owner
 * the last message, order, unread count and mentions. Who hears about it is `announce`'s work.
 */
import { randomBytes } from "node:crypto";
import type { Db } from "../db";
import { AT_ALL, GROUP_TIPS } from "./elems";
import type { Hub } from "./hub";
import { C2C, c2cKey, conversationsByID, GROUP, groupKey, messageByID, messageRecord, totalUnread } from "./records";

/**
 * A non-empty groupID makes it a group message and receiver is then ignored; without one, receiver
 * must be set.
 */
export interface NewMessage {
  sender: string;
  receiver?: string | null;
  groupID?: string | null;
  elemType: number;
  elem: Record<string, unknown>;
  cloudCustomData?: string | null;
  offlinePush?: Record<string, unknown> | null;
  atUsers?: string[] | null;
  /** Seconds; now when absent. */
  timestamp: number;
  templated?: boolean;
  /**
   * Made at random when absent.
   */
  msgID?: string;
}

/** What a stored message changed: per owner the conversation, and whether its unread figure moved. */
export interface Touched {
  msgID: string;
  seq: number;
  owners: { owner: string; conversationID: string; unreadChanged: boolean }[];
}

export function newMsgID(): string {
  return randomBytes(12).toString("hex");
}

/**
 * One above the owner's highest key, so the conversation that gets it goes to the top: after 3 and
 * 7 comes 8. The first one gets 1.
 */
export function nextOrderKey(db: Db, owner: string): number {
  const row = db
    .prepare("SELECT COALESCE(MAX(order_key), 0) + 1 AS k FROM im_conversations WHERE owner = ?")
    .get(owner) as { k: number };
  return row.k;
}

/**
 * Creates the owner's conversation or moves the existing one. An at of 0 means no mention.
 */
function touch(
  db: Db,
  owner: string,
  conversationID: string,
  type: number,
  peer: string,
  seq: number,
  options: { unread: boolean; read: boolean; at: number },
): void {
  const order = nextOrderKey(db, owner);
  const at = options.at ? JSON.stringify({ seq, atType: options.at }) : null;
  db.prepare(
    `INSERT INTO im_conversations (owner, conversation_id, type, peer, unread, read_seq, last_seq, at_info, order_key)
     VALUES (@owner, @id, @type, @peer, @unread, @read, @seq, CASE WHEN @at IS NULL THEN NULL ELSE json_array(json(@at)) END, @order)
     ON CONFLICT (owner, conversation_id) DO UPDATE SET
       unread = unread + @unread,
       read_seq = CASE WHEN @read > 0 THEN @read ELSE read_seq END,
       last_seq = @seq,
       at_info = CASE WHEN @at IS NULL THEN at_info ELSE json_insert(COALESCE(at_info, '[]'), '$[#]', json(@at)) END,
       order_key = @order`,
  ).run({
    owner,
    id: conversationID,
    type,
    peer,
    unread: options.unread ? 1 : 0,
    read: options.read ? seq : 0,
    seq,
    at,
    order,
  });
}

/**
 * For the mentions bob and AT_ALL, bob gets 3 and the others 2; for bob alone, bob gets 1 and the
 * others 0.
 */
function atTypeFor(member: string, atUsers: readonly string[]): number {
  const me = atUsers.includes(member);
  const all = atUsers.includes(AT_ALL);
  return me && all ? 3 : all ? 2 : me ? 1 : 0;
}

/** Stores the message and moves the conversations of everyone it reaches. */
export function storeMessage(db: Db, m: NewMessage): Touched {
  const msgID = m.msgID ?? newMsgID();
  const isGroup = Boolean(m.groupID);
  const convKey = isGroup ? groupKey(m.groupID as string) : c2cKey(m.sender, m.receiver as string);
  // The message and all conversation changes are saved together or not at all. db.transaction
  // returns a function, hence the call at the end; an exception inside undoes everything.
  return db.transaction((): Touched => {
    const info = db
      .prepare(
        `INSERT INTO im_messages (msg_id, conv_key, sender, receiver, group_id, elem_type, elem, cloud_custom_data,
           offline_push, at_users, timestamp, templated)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        msgID,
        convKey,
        m.sender,
        isGroup ? null : m.receiver,
        isGroup ? m.groupID : null,
        m.elemType,
        JSON.stringify(m.elem),
        m.cloudCustomData ?? null,
        m.offlinePush ? JSON.stringify(m.offlinePush) : null,
        m.atUsers?.length ? JSON.stringify(m.atUsers) : null,
        m.timestamp,
        m.templated ? 1 : 0,
      );
    // The row id becomes the message's seq, which last_seq, read_seq and the mentions refer to.
    const seq = Number(info.lastInsertRowid);
    const owners: Touched["owners"] = [];
    if (isGroup) {
      const groupID = m.groupID as string;
      const id = `group_${groupID}`;
      const members = db.prepare("SELECT user_id FROM im_group_members WHERE group_id = ?").all(groupID) as {
        user_id: string;
      }[];
      // Group tips move the conversation to the top but don't count as unread.
      const counts = m.elemType !== GROUP_TIPS;
      for (const { user_id } of members) {
        const self = user_id === m.sender;
        const unread = counts && !self;
        // The sender's own row is marked read up to this message and gets no mention, even if they
        // mentioned everyone.
        touch(db, user_id, id, GROUP, groupID, seq, {
          unread,
          read: self,
          at: self ? 0 : atTypeFor(user_id, m.atUsers ?? []),
        });
        owners.push({ owner: user_id, conversationID: id, unreadChanged: unread });
      }
    } else {
      const receiver = m.receiver as string;
      // Each side's conversation is named after the other: ann writing to bob moves c2c_bob for
      // ann and c2c_ann for bob.
      touch(db, m.sender, `c2c_${receiver}`, C2C, receiver, seq, { unread: false, read: true, at: 0 });
      owners.push({ owner: m.sender, conversationID: `c2c_${receiver}`, unreadChanged: false });
      // In a message to oneself both sides are the same row; a second touch would count it as
      // unread.
      if (receiver !== m.sender) {
        touch(db, receiver, `c2c_${m.sender}`, C2C, m.sender, seq, { unread: true, read: false, at: 0 });
        owners.push({ owner: receiver, conversationID: `c2c_${m.sender}`, unreadChanged: true });
      }
    }
    return { msgID, seq, owners };
  })();
}

/** Tells everyone a stored message reached: the message, their changed conversation, their total. */
export function announce(db: Db, hub: Hub, touched: Touched, except?: Parameters<Hub["emit"]>[3]): void {
  // Read back from the database to get the sender's nickname and face, which Touched doesn't
  // carry. It must run after storeMessage has returned.
  const row = messageByID(db, touched.msgID);
  if (!row) return;
  for (const { owner, conversationID, unreadChanged } of touched.owners) {
    if (!hub.isOnline(owner)) continue;
    // except is handed on only for the sender's own connections; other owners get the event
    // without it.
    hub.emit(
      owner,
      "message.new",
      (origin) => messageRecord(row, owner, origin),
      owner === row.sender ? except : undefined,
    );
    announceConversations(db, hub, owner, [conversationID], unreadChanged);
  }
}

/** Sends the owner the conversations that changed and, when asked, the new total unread. */
export function announceConversations(
  db: Db,
  hub: Hub,
  owner: string,
  conversationIDs: readonly string[],
  unreadChanged: boolean,
): void {
  if (!hub.isOnline(owner)) return;
  // Built per origin, because the records contain addresses. The query runs at that moment and so
  // sees the conversation as it is now.
  hub.emit(owner, "conversation.changed", (origin) => conversationsByID(db, owner, conversationIDs, origin));
  if (unreadChanged) announceTotal(db, hub, owner);
}

export function announceTotal(db: Db, hub: Hub, owner: string): void {
  // Counted once outside the callback, as the figure doesn't depend on the origin.
  const total = totalUnread(db, owner);
  hub.emit(owner, "unread.total", () => ({ total }));
}
