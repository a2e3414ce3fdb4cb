/**
 * The elements a client may send, checked and stored as the server keeps them: file elements by
 * the id of a file uploaded before (the server makes their addresses), texts within their sizes.
 * Group events are the server's own; nobody sends them.
 */
import type { Db } from "../db";
import { id, int, isMap, num, text } from "./args";
import { invalid } from "./codes";
import type { JsonMap } from "./records";

export const TEXT = 1;
export const CUSTOM = 2;
export const IMAGE = 3;
export const SOUND = 4;
export const VIDEO = 5;
export const FILE = 6;
export const LOCATION = 7;
export const FACE = 8;
export const GROUP_TIPS = 9;
export const MERGER = 10;

export const AT_ALL = "__kImSDK_MesssageAtALL__";
/** Longest recording a sound message may carry, in seconds. */
export const MAX_SOUND_SECONDS = 60;

type FileKind = "image" | "sound" | "video" | "file";

function uploaded(db: Db, uuid: string, kinds: readonly FileKind[]): { name: string; size: number; type: string } {
  const row = db.prepare("SELECT kind, name, size, type FROM im_files WHERE uuid = ?").get(uuid) as
    | { kind: FileKind; name: string; size: number; type: string }
    | undefined;
  if (!row) throw invalid(`no uploaded file ${uuid}`);
  if (!kinds.includes(row.kind)) throw invalid(`file ${uuid} is no ${kinds.join(" or ")}`);
  return row;
}

function dimension(elem: JsonMap, key: string): number | null {
  return elem[key] === undefined || elem[key] === null ? null : int(elem, key, 0, 100_000);
}

/** The element to store for a message of `elemType`, or a 6017 refusal. Merged messages: see `readMergerElem`. */
export function readElem(db: Db, elemType: number, elem: unknown): JsonMap {
  if (!isMap(elem)) throw invalid("the message has no element of its type");
  switch (elemType) {
    case TEXT: {
      const t = text(elem, "text", { max: 12_000 });
      if (!t) throw invalid("text is empty");
      return { text: t };
    }
    case CUSTOM:
      return {
        data: text(elem, "data", { max: 12_000 }),
        desc: text(elem, "desc", { max: 200 }),
        extension: text(elem, "extension", { max: 2_000 }),
      };
    case IMAGE: {
      const uuid = id(elem, "uuid");
      const file = uploaded(db, uuid, ["image"]);
      const size = { width: dimension(elem, "width"), height: dimension(elem, "height"), size: file.size };
      return { imageList: [0, 1, 2].map((type) => ({ type, uuid, ...size })) };
    }
    case SOUND: {
      const uuid = id(elem, "uuid");
      const file = uploaded(db, uuid, ["sound"]);
      return { uuid, dataSize: file.size, duration: int(elem, "duration", 1, MAX_SOUND_SECONDS) };
    }
    case VIDEO: {
      const videoUUID = id(elem, "videoUUID");
      const file = uploaded(db, videoUUID, ["video"]);
      const snapshotUUID = elem.snapshotUUID ? id(elem, "snapshotUUID") : null;
      if (snapshotUUID) uploaded(db, snapshotUUID, ["image"]);
      return {
        videoUUID,
        videoSize: file.size,
        duration: int(elem, "duration", 0, 24 * 3600),
        snapshotUUID,
        snapshotWidth: dimension(elem, "snapshotWidth"),
        snapshotHeight: dimension(elem, "snapshotHeight"),
      };
    }
    case FILE: {
      const uuid = id(elem, "uuid");
      const file = uploaded(db, uuid, ["file", "image", "sound", "video"]);
      return { uuid, fileName: file.name, fileSize: file.size };
    }
    case LOCATION:
      return {
        desc: text(elem, "desc", { max: 500 }),
        longitude: num(elem, "longitude", -180, 180),
        latitude: num(elem, "latitude", -90, 90),
      };
    case FACE:
      return { index: int(elem, "index", 0, 100_000), data: text(elem, "data", { max: 500 }) };
    case GROUP_TIPS:
      throw invalid("group events are written by the server");
    default:
      throw invalid(`no element type ${elemType}`);
  }
}

/**
 * A merged message as sent: its title, summary lines and the ids of the messages it merges;
 * a forwarded merged message also names the merged message it repeats (viaMsgID).
 */
export function readMergerElem(elem: unknown): {
  title: string;
  abstractList: string[];
  msgIDList: string[];
  viaMsgID: string | null;
} {
  if (!isMap(elem)) throw invalid("the message has no element of its type");
  const abstracts = elem.abstractList;
  if (
    !Array.isArray(abstracts) ||
    abstracts.length > 10 ||
    abstracts.some((a) => typeof a !== "string" || a.length > 200)
  )
    throw invalid("abstractList must be at most 10 texts");
  const ids = elem.msgIDList;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100)
    throw invalid("msgIDList must name 1 to 100 messages");
  return {
    title: text(elem, "title", { max: 200 }),
    abstractList: abstracts as string[],
    msgIDList: ids.map((_, i) => id(ids as unknown as JsonMap, String(i))),
    viaMsgID: elem.viaMsgID === undefined || elem.viaMsgID === null ? null : id(elem, "viaMsgID"),
  };
}
