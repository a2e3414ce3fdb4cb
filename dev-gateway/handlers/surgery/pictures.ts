/**
 * The photos of the count sheets: each stored under a generated id with the image type its own
 * bytes show (never the name or type the sender gave), listed in the sheet's document and served
 * under the file base as "count-photos/<id>".
 */
import { createHash, randomBytes } from "node:crypto";
import type { Db } from "../../db";
import type { JsonObject } from "../../envelope";
import { hospitalTimeText } from "../../seed/hospital-time";
import type { RecordDoc } from "./store";

export const PICTURE_DIR = "count-photos/";
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_PICTURES_PER_UPLOAD = 3;

export type ImageType = "image/jpeg" | "image/png" | "image/webp";

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image type of a file by its leading bytes; null for anything but JPEG, PNG and WebP. */
export function imageTypeOf(data: Buffer): ImageType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "image/jpeg";
  if (data.length >= PNG.length && data.subarray(0, PNG.length).equals(PNG)) return "image/png";
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString("latin1") === "RIFF" &&
    data.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  return null;
}

/** Stores one picture of a sheet and lists it in the sheet (the caller saves the document). */
export function storePicture(db: Db, doc: RecordDoc, sheet: string, data: Buffer, type: ImageType, now: number) {
  const id = `PF${randomBytes(12).toString("hex")}`;
  db.prepare(
    "INSERT INTO surgery_pictures (id, record_id, sheet, content_type, data, created) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(id, doc.id, sheet, type, data, now);
  const path = PICTURE_DIR + id;
  const entry: JsonObject = {
    id,
    operate_check_main_id: doc.id,
    service_url: path,
    view_file_url: path,
    create_time: hospitalTimeText(now),
    // What the photo signer's signature covers of the picture.
    digest: createHash("sha256").update(data).digest("hex"),
  };
  doc.sheets[sheet].files.push(entry);
  return entry;
}

export interface StoredPicture {
  record_id: string;
  sheet: string;
  content_type: ImageType;
  data: Buffer;
}

export function pictureById(db: Db, id: string): StoredPicture | undefined {
  return db.prepare("SELECT record_id, sheet, content_type, data FROM surgery_pictures WHERE id = ?").get(id) as
    | StoredPicture
    | undefined;
}

/** Removes a picture from its sheet and from the store (the caller saves the document). */
export function deletePicture(db: Db, doc: RecordDoc, sheet: string, id: string): void {
  const s = doc.sheets[sheet];
  if (s) s.files = s.files.filter((f) => f.id !== id);
  db.prepare("DELETE FROM surgery_pictures WHERE id = ?").run(id);
}

/** The id of a "count-photos/<id>" file path; undefined for any other path. */
export function pictureIdOfPath(relative: string): string | undefined {
  const m = /^count-photos\/(PF[0-9a-f]{24})$/.exec(relative);
  return m?.[1];
}
