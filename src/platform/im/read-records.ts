/**
 * Messages and conversations as the chat server sent them, read into the records the app draws:
 * a field of the wrong kind is left empty (a text element's text reads as ""), rows of a list that
 * are no records are left out, and a message or conversation without its id is dropped. Fields
 * the app does not know are kept as they came.
 */
import type { GroupMemberBrief, ImageInfo, ImConversation, ImConversationPage, ImMessage, MergerElem } from "./records";

type Raw = Record<string, unknown>;

function isRecord(v: unknown): v is Raw {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
const bool = (v: unknown): boolean | null => (typeof v === "boolean" ? v : null);

/** The rows of a list that `read` can read; null when it is no list. */
function listOf<T>(v: unknown, read: (row: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const row of v) {
    const item = read(row);
    if (item !== null) out.push(item);
  }
  return out;
}

const textRow = (v: unknown) => text(v);

function member(v: unknown): GroupMemberBrief | null {
  if (!isRecord(v) || typeof v.userID !== "string") return null;
  return { ...v, userID: v.userID, nickName: text(v.nickName) };
}

function image(v: unknown): ImageInfo | null {
  if (!isRecord(v)) return null;
  return {
    ...v,
    type: num(v.type) ?? 0,
    uuid: text(v.uuid) ?? "",
    url: text(v.url) ?? "",
    width: num(v.width),
    height: num(v.height),
    size: num(v.size),
  };
}

/** Each element record by its key on the message; an element that is no record reads as none. */
const ELEMENTS: Record<string, (e: Raw) => unknown> = {
  textElem: (e) => ({ ...e, text: text(e.text) ?? "" }),
  customElem: (e) => ({ ...e, data: text(e.data), desc: text(e.desc), extension: text(e.extension) }),
  imageElem: (e) => ({ ...e, imageList: listOf(e.imageList, image) ?? [] }),
  soundElem: (e) => ({
    ...e,
    uuid: text(e.uuid) ?? "",
    url: text(e.url) ?? "",
    dataSize: num(e.dataSize) ?? 0,
    duration: num(e.duration) ?? 0,
  }),
  videoElem: (e) => ({
    ...e,
    videoUUID: text(e.videoUUID) ?? "",
    videoUrl: text(e.videoUrl) ?? "",
    videoSize: num(e.videoSize) ?? 0,
    duration: num(e.duration) ?? 0,
    snapshotUUID: text(e.snapshotUUID),
    snapshotUrl: text(e.snapshotUrl),
    snapshotWidth: num(e.snapshotWidth),
    snapshotHeight: num(e.snapshotHeight),
  }),
  fileElem: (e) => ({
    ...e,
    uuid: text(e.uuid) ?? "",
    url: text(e.url) ?? "",
    fileName: text(e.fileName) ?? "",
    fileSize: num(e.fileSize) ?? 0,
  }),
  // A place without both coordinates is no place.
  locationElem: (e) => {
    const longitude = num(e.longitude);
    const latitude = num(e.latitude);
    return longitude === null || latitude === null ? null : { ...e, desc: text(e.desc), longitude, latitude };
  },
  faceElem: (e) => ({ ...e, index: num(e.index) ?? 0, data: text(e.data) }),
  groupTipsElem: (e) => ({
    ...e,
    groupID: text(e.groupID) ?? "",
    type: num(e.type) ?? 0,
    opMember: member(e.opMember),
    memberList: listOf(e.memberList, member),
    groupChangeInfoList: listOf(e.groupChangeInfoList, (c) =>
      isRecord(c) ? { ...c, type: num(c.type) ?? 0, value: text(c.value) } : null,
    ),
    memberCount: num(e.memberCount),
  }),
  mergerElem: (e): MergerElem => ({
    ...e,
    title: text(e.title) ?? "",
    abstractList: listOf(e.abstractList, textRow) ?? [],
    messageList: listOf(e.messageList, readMessage),
    sourceMsgID: text(e.sourceMsgID),
  }),
};

/** A message as the app reads it; null when it is no record or has no id. */
export function readMessage(raw: unknown): ImMessage | null {
  if (!isRecord(raw) || typeof raw.msgID !== "string" || raw.msgID === "") return null;
  const message: Raw = {
    ...raw,
    msgID: raw.msgID,
    // An element type that is no number is drawn as an unknown message.
    elemType: num(raw.elemType) ?? 0,
    sender: text(raw.sender),
    nickName: text(raw.nickName),
    faceUrl: text(raw.faceUrl),
    userID: text(raw.userID),
    groupID: text(raw.groupID),
    isSelf: bool(raw.isSelf),
    timestamp: num(raw.timestamp),
    seq: num(raw.seq),
    status: num(raw.status),
    isPeerRead: bool(raw.isPeerRead),
    cloudCustomData: text(raw.cloudCustomData),
    groupAtUserList: listOf(raw.groupAtUserList, textRow),
  };
  for (const [key, read] of Object.entries(ELEMENTS)) {
    if (key in raw) message[key] = isRecord(raw[key]) ? read(raw[key] as Raw) : null;
  }
  return message as unknown as ImMessage;
}

/** A conversation as the app reads it; null when it is no record or has no id. */
export function readConversation(raw: unknown): ImConversation | null {
  if (!isRecord(raw) || typeof raw.conversationID !== "string" || raw.conversationID === "") return null;
  const id = raw.conversationID;
  return {
    ...raw,
    conversationID: id,
    type: num(raw.type) ?? (id.startsWith("group_") ? 2 : 1),
    userID: text(raw.userID),
    groupID: text(raw.groupID),
    showName: text(raw.showName),
    faceUrl: text(raw.faceUrl),
    groupType: text(raw.groupType),
    unreadCount: num(raw.unreadCount),
    recvOpt: num(raw.recvOpt),
    groupAtInfoList: listOf(raw.groupAtInfoList, (a) =>
      isRecord(a) ? { ...a, seq: num(a.seq) ?? 0, atType: num(a.atType) ?? 0 } : null,
    ),
    draftText: text(raw.draftText),
    draftTimestamp: num(raw.draftTimestamp),
    orderKey: num(raw.orderKey),
    lastMessage: readMessage(raw.lastMessage),
  };
}

/** A page of conversations; one that says nothing of its end, or not where the next starts, is the last. */
export function readConversationPage(raw: unknown): ImConversationPage | null {
  if (!isRecord(raw)) return null;
  const nextSeq = text(raw.nextSeq);
  return {
    ...raw,
    conversationList: listOf(raw.conversationList, readConversation) ?? [],
    nextSeq: nextSeq ?? "0",
    isFinished: nextSeq === null || (bool(raw.isFinished) ?? true),
  };
}

/** The readable messages of a list; none when it is no list. */
export function readMessages(raw: unknown): ImMessage[] {
  return listOf(raw, readMessage) ?? [];
}

/** The readable conversations of a list; none when it is no list. */
export function readConversations(raw: unknown): ImConversation[] {
  return listOf(raw, readConversation) ?? [];
}
