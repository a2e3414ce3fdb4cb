/**
 * Rows of the chat tables as the records a client reads: messages for one viewer (isSelf,
 * isPeerRead), conversations with their show name and last message, profiles. File addresses
 * and the "{origin}" of seeded texts are made for the origin the client came to.
 */
import type { Db } from "../db";

export const C2C = 1;
export const GROUP = 2;

export type JsonMap = Record<string, unknown>;

/**
 * elem, offline_push and at_users hold JSON text. storeMessage fills receiver for a one-to-one
 * message and group_id for a group message, leaving the other null.
 */
export interface MessageRow {
  seq: number;
  msg_id: string;
  conv_key: string;
  sender: string;
  receiver: string | null;
  group_id: string | null;
  elem_type: number;
  elem: string;
  cloud_custom_data: string | null;
  offline_push: string | null;
  at_users: string | null;
  timestamp: number;
  /**
   * 1 when elem and cloud_custom_data may contain "{origin}", to be replaced on reading.
   */
  templated: number;
  /**
   * Both come from the join with im_users and are null when the sender has no row there.
   */
  sender_nick?: string | null;
  sender_face?: string | null;
}

/**
 * The key under which a record carries its element, by elem_type: a message of type 3 has its
 * content in imageElem.
 */
export const ELEM_KEYS: Record<number, string> = {
  1: "textElem",
  2: "customElem",
  3: "imageElem",
  4: "soundElem",
  5: "videoElem",
  6: "fileElem",
  7: "locationElem",
  8: "faceElem",
  9: "groupTipsElem",
  10: "mergerElem",
};

/**
 * Sorting the two ids gives both directions one key: ann to bob and bob to ann are both
 * "c2c:ann:bob".
 */
export function c2cKey(a: string, b: string): string {
  return a < b ? `c2c:${a}:${b}` : `c2c:${b}:${a}`;
}

export function groupKey(groupID: string): string {
  return `group:${groupID}`;
}

export function fileUrl(origin: string, uuid: string): string {
  return `${origin}/im/v1/files/${uuid}`;
}

/**
 * Works on the raw JSON text before it is parsed, so it reaches every depth. Text that isn't
 * templated stays as it is, even if a user typed "{origin}" in it.
 */
function withOrigin(text: string | null, origin: string, templated: boolean): string | null {
  return text !== null && templated ? text.replaceAll("{origin}", origin) : text;
}

/** The records of a stored list; anything else in it (or a list that is none) is left out. */
function rows(list: unknown): JsonMap[] {
  return Array.isArray(list)
    ? list.filter((v): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v))
    : [];
}

/** Stored elements keep file ids only; the addresses are made per origin here. */
function elemRecord(type: number, stored: JsonMap, origin: string): JsonMap {
  // A stored element that is no record goes out as it is: the client reads it as none.
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return stored;
  // A missing, empty or non-string id gives "" instead of an address that ends in nothing.
  const url = (uuid: unknown) => (typeof uuid === "string" && uuid ? fileUrl(origin, uuid) : "");
  switch (type) {
    case 3:
      // Only imageList goes out for this type; other stored fields are dropped, unlike in the
      // cases below, which spread them.
      return {
        imageList: rows(stored.imageList).map((img) => ({ ...img, url: url(img.uuid) })),
      };
    case 4:
      return { ...stored, url: url(stored.uuid) };
    case 5:
      // A video without a snapshot gets null for snapshotUrl, while a missing video id gives ""
      // for videoUrl.
      return {
        ...stored,
        videoUrl: url(stored.videoUUID),
        snapshotUrl: stored.snapshotUUID ? url(stored.snapshotUUID) : null,
      };
    case 6:
      return { ...stored, url: url(stored.uuid) };
    case 10:
      // Recurses through mergedRecord, which calls elemRecord again, so merged messages inside
      // merged messages get their addresses too.
      return {
        ...stored,
        messageList: rows(stored.messageList).map((m) => mergedRecord(m, origin)),
      };
    default:
      return stored;
  }
}

/** A message inside a merged message: stored without the viewer's view of it. */
function mergedRecord(stored: JsonMap, origin: string): JsonMap {
  const type = stored.elemType as number;
  const key = ELEM_KEYS[type];
  // A shallow copy, so the stored record isn't changed. With an unknown type or no element under
  // its key, the copy goes out unaltered.
  const out: JsonMap = { ...stored };
  if (key && stored[key]) out[key] = elemRecord(type, stored[key] as JsonMap, origin);
  return out;
}

/** The copy of a message kept inside a merged message; a seeded message's addresses get the origin now. */
export function mergedCopy(row: MessageRow, origin: string): JsonMap {
  // The origin has to go in now: the copy will be part of another message, whose own templated
  // flag decides about replacement there. File ids stay bare, and elemRecord adds their addresses
  // on reading.
  const templated = row.templated === 1;
  return {
    msgID: row.msg_id,
    elemType: row.elem_type,
    [ELEM_KEYS[row.elem_type]]: JSON.parse(withOrigin(row.elem, origin, templated) ?? "{}"),
    sender: row.sender,
    nickName: row.sender_nick ?? row.sender,
    groupID: row.group_id,
    timestamp: row.timestamp,
    cloudCustomData: withOrigin(row.cloud_custom_data, origin, templated),
  };
}

/** A message as `viewer` reads it; peerReadSeq: how far the other user of a one-to-one chat read. */
export function messageRecord(row: MessageRow, viewer: string, origin: string, peerReadSeq = 0): JsonMap {
  const templated = row.templated === 1;
  const isSelf = row.sender === viewer;
  // Replacement comes before parsing, as withOrigin needs the text.
  const elem = JSON.parse(withOrigin(row.elem, origin, templated) ?? "{}") as JsonMap;
  // userID names the other party: for a message from ann to bob, ann reads bob and bob reads ann.
  // isPeerRead can be true only for one's own one-to-one message: with seq 42 it needs a
  // peerReadSeq of 42 or more, and the default 0 means unread.
  return {
    msgID: row.msg_id,
    elemType: row.elem_type,
    [ELEM_KEYS[row.elem_type]]: elemRecord(row.elem_type, elem, origin),
    sender: row.sender,
    nickName: row.sender_nick ?? row.sender,
    faceUrl: row.sender_face ?? "",
    userID: row.group_id ? null : isSelf ? row.receiver : row.sender,
    groupID: row.group_id,
    isSelf,
    timestamp: row.timestamp,
    seq: row.seq,
    status: 2,
    isPeerRead: row.group_id ? false : isSelf && peerReadSeq >= row.seq,
    cloudCustomData: withOrigin(row.cloud_custom_data, origin, templated),
    groupAtUserList: row.at_users ? JSON.parse(row.at_users) : [],
  };
}

/**
 * Relies on the aliases m for im_messages and mu for the sender's im_users row, which each query
 * using it must join. The sender's face is renamed because the conversation query has a face_url
 * of its own.
 */
const MESSAGE_COLUMNS =
  "m.seq, m.msg_id, m.conv_key, m.sender, m.receiver, m.group_id, m.elem_type, m.elem, m.cloud_custom_data, " +
  "m.offline_push, m.at_users, m.timestamp, m.templated, mu.nick_name AS sender_nick, mu.face_url AS sender_face";

/**
 * A left join, so a message whose sender has no user row is still found.
 */
export const MESSAGE_SELECT = `SELECT ${MESSAGE_COLUMNS} FROM im_messages m LEFT JOIN im_users mu ON mu.user_id = m.sender`;

export function messageByID(db: Db, msgID: string): MessageRow | undefined {
  return db.prepare(`${MESSAGE_SELECT} WHERE m.msg_id = ?`).get(msgID) as MessageRow | undefined;
}

/**
 * The columns from show_name on are computed or joined from other tables, so they can be null; the
 * ones above belong to the conversation itself.
 */
interface ConversationRow {
  owner: string;
  conversation_id: string;
  type: number;
  peer: string;
  unread: number;
  recv_opt: number;
  draft_text: string | null;
  draft_time: number | null;
  at_info: string | null;
  order_key: number;
  show_name: string | null;
  face_url: string | null;
  group_type: string | null;
  peer_read_seq: number | null;
}

/**
 * The message half may be missing altogether; a null seq is the sign of that.
 */
type JoinedRow = ConversationRow & Partial<Record<keyof MessageRow, unknown>> & { seq: number | null };

/**
 * A one-to-one name falls from the friend remark to the nickname to the user id, with NULLIF
 * making an empty string count as missing: remark '' and nickname 'Bob' give 'Bob'. pc is the
 * peer's own row for the same chat, and its read_seq tells how far they read. The last message
 * joins only when newer than cleared_seq: with both at 50 the conversation stays but shows none.
 */
const CONVERSATION_SELECT = `
  SELECT c.owner, c.conversation_id, c.type, c.peer, c.unread, c.recv_opt, c.draft_text, c.draft_time, c.at_info,
    c.order_key,
    CASE WHEN c.type = 1 THEN COALESCE(NULLIF(f.remark, ''), NULLIF(u.nick_name, ''), c.peer)
      ELSE COALESCE(NULLIF(g.name, ''), c.peer) END AS show_name,
    CASE WHEN c.type = 1 THEN u.face_url ELSE g.face_url END AS face_url,
    g.group_type AS group_type, pc.read_seq AS peer_read_seq,
    ${MESSAGE_COLUMNS}
  FROM im_conversations c
  LEFT JOIN im_users u ON c.type = 1 AND u.user_id = c.peer
  LEFT JOIN im_friends f ON c.type = 1 AND f.owner = c.owner AND f.friend = c.peer
  LEFT JOIN im_groups g ON c.type = 2 AND g.group_id = c.peer
  LEFT JOIN im_conversations pc ON c.type = 1 AND pc.owner = c.peer AND pc.conversation_id = 'c2c_' || c.owner
  LEFT JOIN im_messages m ON m.seq = c.last_seq AND m.seq > c.cleared_seq
  LEFT JOIN im_users mu ON mu.user_id = m.sender`;

/**
 * The joined row also serves as the MessageRow for messageRecord, which works because
 * MESSAGE_COLUMNS names every field that one reads. The owner is the viewer.
 */
function conversationRecord(row: JoinedRow, origin: string): JsonMap {
  const isGroup = row.type === GROUP;
  return {
    conversationID: row.conversation_id,
    type: row.type,
    userID: isGroup ? null : row.peer,
    groupID: isGroup ? row.peer : null,
    showName: row.show_name,
    faceUrl: row.face_url ?? "",
    groupType: row.group_type,
    unreadCount: row.unread,
    recvOpt: row.recv_opt,
    groupAtInfoList: row.at_info ? JSON.parse(row.at_info) : [],
    draftText: row.draft_text,
    draftTimestamp: row.draft_time,
    orderKey: row.order_key,
    lastMessage:
      row.seq === null || row.seq === undefined
        ? null
        : messageRecord(row as unknown as MessageRow, row.owner, origin, row.peer_read_seq ?? 0),
  };
}

export interface ConversationPage {
  conversationList: JsonMap[];
  nextSeq: string;
  isFinished: boolean;
}

/** One page, highest order key first; nextSeq is the order key the next page starts below. */
export function conversationPage(db: Db, owner: string, nextSeq: number, count: number, origin: string) {
  // 0 asks for the first page; the largest safe integer then stands for no upper bound.
  const below = nextSeq > 0 ? nextSeq : Number.MAX_SAFE_INTEGER;
  const rows = db
    .prepare(`${CONVERSATION_SELECT} WHERE c.owner = ? AND c.order_key < ? ORDER BY c.order_key DESC LIMIT ?`)
    .all(owner, below, count + 1) as JoinedRow[];
  // One row more than asked was fetched to see whether anything follows. With count 20, 21 rows
  // mean another page and 20 or fewer mean the end. The extra row isn't sent, and nextSeq comes
  // from the last one that is, so the next page starts with it.
  const page = rows.slice(0, count);
  return {
    conversationList: page.map((r) => conversationRecord(r, origin)),
    nextSeq: page.length ? String(page[page.length - 1].order_key) : "0",
    isFinished: rows.length <= count,
  } satisfies ConversationPage;
}

export function conversationsByID(db: Db, owner: string, ids: readonly string[], origin: string): JsonMap[] {
  // No ids, no query. Otherwise the result follows the order key, not the order of ids, and ids
  // the owner doesn't have are simply absent.
  if (ids.length === 0) return [];
  const rows = db
    .prepare(
      `${CONVERSATION_SELECT} WHERE c.owner = ? AND c.conversation_id IN (${ids.map(() => "?").join(",")}) ORDER BY c.order_key DESC`,
    )
    .all(owner, ...ids) as JoinedRow[];
  return rows.map((r) => conversationRecord(r, origin));
}

/** Unread messages of the owner's conversations that are not muted. */
export function totalUnread(db: Db, owner: string): number {
  // SUM over no rows is NULL in SQL, so COALESCE makes it 0.
  const row = db
    .prepare(
      "SELECT COALESCE(SUM(unread), 0) AS n FROM im_conversations WHERE owner = ? AND unread > 0 AND recv_opt = 0",
    )
    .get(owner) as { n: number };
  return row.n;
}

export interface UserRow {
  user_id: string;
  nick_name: string;
  face_url: string;
  self_signature: string;
  gender: number;
  birthday: number;
  role: number;
  allow_type: number;
}

/**
 * allow_type is left out, so a setting of the user doesn't reach others who ask for the profile.
 */
export function profileRecord(u: UserRow): JsonMap {
  return {
    userID: u.user_id,
    nickName: u.nick_name,
    faceUrl: u.face_url,
    selfSignature: u.self_signature,
    gender: u.gender,
    birthday: u.birthday,
    role: u.role,
  };
}

/**
 * Undefined when there is no such user.
 */
export function userRow(db: Db, userID: string): UserRow | undefined {
  return db.prepare("SELECT * FROM im_users WHERE user_id = ?").get(userID) as UserRow | undefined;
}
