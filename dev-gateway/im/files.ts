/**
 * Chat files: a one-use upload ticket from the operation "file.ticket" (60 s), the upload itself
 * (POST /im/v1/files, multipart: "ticket" and "file") and the download under a random 128-bit id.
 * The server keeps the type it detects from the first bytes and the base name only; it serves
 * with "nosniff", pictures inline and everything else as an attachment.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "../db";
import type { DevControls } from "../dev-controls";
import { BadEnvelope } from "../envelope";
import { BodyTooLarge, readBody, sendJson } from "../http-util";
import { parseMultipart } from "../multipart";
import { int, text } from "./args";
import { IM, ImError, invalid } from "./codes";
import type { OpTable } from "./ops/types";
import { fileUrl } from "./records";

/**
 * Given to the client as uploadUrl with each ticket, and the path under which handleUpload records
 * its calls.
 */
export const FILES_PATH = "/im/v1/files";
const MIB = 1024 * 1024;
/**
 * In milliseconds, like the now it is added to: a ticket issued at 1,000,000 works up to 1,059,999
 * and is expired at 1,060,000.
 */
const TICKET_MS = 60_000;

export type FileKind = "image" | "sound" | "video" | "file";

/**
 * Largest size in bytes for each kind. It is applied twice: to the size announced for a ticket and
 * to the bytes that really arrive.
 */
export const FILE_LIMITS: Record<FileKind, number> = {
  image: 10 * MIB,
  sound: 2 * MIB,
  video: 20 * MIB,
  file: 20 * MIB,
};

/**
 * Used for two decisions that belong together: what may be stored as an image, and what
 * serveChatFile shows inline. A type added here is also displayed by browsers.
 */
const IMAGE_TYPES = ["image/png", "image/jpeg", "image/gif", "image/webp"];

/**
 * Reading past the end of a buffer gives undefined, which equals no byte, so a file shorter than
 * the signature simply does not match.
 */
function startsWith(data: Buffer, bytes: readonly number[], at = 0): boolean {
  return bytes.every((b, i) => data[at + i] === b);
}

/**
 * latin1 turns each byte into one character, so offsets in the text are offsets in the file. A
 * range past the end gives a shorter text rather than an error.
 */
function ascii(data: Buffer, from: number, to: number): string {
  return data.subarray(from, to).toString("latin1");
}

/** The type of a file by its first bytes; "application/octet-stream" when none is known. */
export function detectType(data: Buffer): string {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(data, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (ascii(data, 0, 6) === "GIF87a" || ascii(data, 0, 6) === "GIF89a") return "image/gif";
  // RIFF is a container shared by several formats. Bytes 4 to 7 hold its length and are skipped;
  // the format name follows at 8.
  if (ascii(data, 0, 4) === "RIFF" && ascii(data, 8, 12) === "WEBP") return "image/webp";
  if (ascii(data, 0, 4) === "RIFF" && ascii(data, 8, 12) === "WAVE") return "audio/wav";
  if (ascii(data, 0, 5) === "%PDF-") return "application/pdf";
  if (ascii(data, 0, 5) === "#!AMR") return "audio/amr";
  if (ascii(data, 0, 4) === "OggS") return "audio/ogg";
  // An MP3 without an ID3 tag begins with a frame header whose first eleven bits are set. 0xff
  // 0xfb passes, as 0xfb & 0xe0 is 0xe0; a JPEG's 0xff 0xd8 would not, as that gives 0xc0.
  if (ascii(data, 0, 3) === "ID3" || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0)) return "audio/mpeg";
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3])) return "video/webm";
  // In this family of files the first four bytes are a box length, so the marker sits at 4 and the
  // brand at 8. Brands are padded with spaces to four characters, and the comparisons need those
  // spaces. Any other brand counts as MP4.
  if (ascii(data, 4, 8) === "ftyp") {
    const brand = ascii(data, 8, 12);
    if (brand === "M4A ") return "audio/mp4";
    if (brand === "qt  ") return "video/quicktime";
    return "video/mp4";
  }
  if (startsWith(data, [0x50, 0x4b, 0x03, 0x04])) return "application/zip";
  return "application/octet-stream";
}

/** Whether a detected type may be stored as that kind of chat file. */
function fits(kind: FileKind, type: string): boolean {
  if (kind === "image") return IMAGE_TYPES.includes(type);
  // WebM and MP4 are containers that may hold sound alone, and detectType names them as video, so
  // a recording has to be let in under those types too.
  if (kind === "sound") return type.startsWith("audio/") || type === "video/webm" || type === "video/mp4";
  if (kind === "video") return type.startsWith("video/");
  return true;
}

/** The last part of a path, without control characters, at most 255 characters; "file" when empty. */
export function baseName(name: string): string {
  // Splits at both kinds of slash, whatever system the name comes from: "C:\docs\a.txt" gives
  // "a.txt". A name that ends in a slash leaves an empty part, which ends as "file".
  const last = name.split(/[/\\]/).pop() ?? "";
  const clean = [...last]
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join("")
    .trim();
  // Spreading the string cuts by code points, so a character made of two UTF-16 units, such as an
  // emoji, is not split in half.
  const cut = [...clean].slice(0, 255).join("");
  return cut === "" || cut === "." || cut === ".." ? "file" : cut;
}

/**
 * The terms fixed when the ticket is issued. handleUpload takes the owner and the kind of the file
 * from here and not from the upload; name is only used if the upload brings none.
 */
interface Ticket {
  owner: string;
  kind: FileKind;
  name: string;
  expires: number;
}

/**
 * Tickets live in memory only, so a restart drops the open ones.
 */
export class FileTickets {
  private readonly tickets = new Map<string, Ticket>();

  issue(owner: string, kind: FileKind, name: string, now: number): string {
    // Expired tickets that nobody used are swept out here, which keeps the map from growing.
    // Deleting from a Map during its own iteration is allowed.
    for (const [key, t] of this.tickets) if (t.expires <= now) this.tickets.delete(key);
    const ticket = randomBytes(24).toString("base64url");
    this.tickets.set(ticket, { owner, kind, name, expires: now + TICKET_MS });
    return ticket;
  }

  /** The ticket's terms, once: a second use, an unknown or an expired ticket gives null. */
  take(ticket: string, now: number): Ticket | null {
    const t = this.tickets.get(ticket);
    // Deleted before the expiry is looked at, so each attempt uses the ticket up, whatever comes
    // of it.
    this.tickets.delete(ticket);
    return t && t.expires > now ? t : null;
  }

  clear(): void {
    this.tickets.clear();
  }
}

function readKind(args: Record<string, unknown>): FileKind {
  const kind = text(args, "kind", { required: true, max: 10 });
  if (!(kind in FILE_LIMITS)) throw invalid("kind must be image, sound, video or file");
  return kind as FileKind;
}

export const fileOps: OpTable = {
  "file.ticket"(ctx, args) {
    const kind = readKind(args);
    const name = baseName(text(args, "name", { max: 1000 }));
    const size = int(args, "size", 1, Number.MAX_SAFE_INTEGER);
    // Spares the client a useless upload. The announced size is not kept in the ticket;
    // handleUpload measures the data itself.
    if (size > FILE_LIMITS[kind])
      throw new ImError(IM.fileRefused, `a ${kind} may be at most ${FILE_LIMITS[kind] / MIB} MiB`);
    return { ticket: ctx.tickets.issue(ctx.user, kind, name, ctx.now), uploadUrl: FILES_PATH };
  },
};

export interface FileDeps {
  db: Db;
  tickets: FileTickets;
  controls: DevControls;
  origin: string;
  now: () => number;
}

function refuse(res: ServerResponse, status: number, desc: string, code: number = IM.fileRefused): void {
  sendJson(res, status, { code, desc });
}

/** POST /im/v1/files */
export async function handleUpload(req: IncomingMessage, res: ServerResponse, deps: FileDeps): Promise<void> {
  // Called before each answer of this handler, with the HTTP status as its code. The files are
  // listed only once the form has been parsed.
  const record = (code: string, files?: { field: string; filename: string; contentType: string; size: number }[]) =>
    deps.controls.record({
      time: new Date().toISOString(),
      path: FILES_PATH,
      method: "file.upload",
      head: null,
      body: null,
      code,
      files,
    });
  const type = req.headers["content-type"] ?? "";
  if (!/^multipart\/form-data/i.test(type)) {
    record("415");
    refuse(res, 415, "the upload is a multipart form");
    return;
  }
  let form: ReturnType<typeof parseMultipart>;
  try {
    // The kind is unknown until the ticket has been read from the form, so the limit is that of
    // the largest kind plus 1 MiB for the other parts of the form: 21 MiB.
    form = parseMultipart(await readBody(req, FILE_LIMITS.file + MIB), type);
  } catch (e) {
    if (e instanceof BodyTooLarge) {
      record("413");
      refuse(res, 413, "the file is too large");
      // Drains what the client is still sending, so that the unread rest does not hold up the
      // connection.
      req.resume();
      return;
    }
    if (e instanceof BadEnvelope) {
      record("400");
      refuse(res, 400, e.message, IM.invalidParameters);
      return;
    }
    throw e;
  }
  const ticketText = form.fields.find((f) => f.name === "ticket")?.value ?? "";
  // From here on a refused upload has cost the client its ticket, and another try needs a new one.
  const ticket = deps.tickets.take(ticketText, deps.now());
  const file = form.files.find((f) => f.field === "file");
  const logged = form.files.map((f) => ({
    field: f.field,
    filename: f.filename,
    contentType: f.contentType,
    size: f.data.length,
  }));
  if (!ticket) {
    record("403", logged);
    refuse(res, 403, "no valid upload ticket", IM.noPermission);
    return;
  }
  if (!file || file.data.length === 0) {
    record("400", logged);
    refuse(res, 400, "no file", IM.invalidParameters);
    return;
  }
  const detected = detectType(file.data);
  if (file.data.length > FILE_LIMITS[ticket.kind]) {
    record("413", logged);
    refuse(res, 413, `a ${ticket.kind} may be at most ${FILE_LIMITS[ticket.kind] / MIB} MiB`);
    return;
  }
  if (!fits(ticket.kind, detected)) {
    record("415", logged);
    refuse(res, 415, `not a ${ticket.kind} of a supported type`);
    return;
  }
  // 16 bytes make 32 hex digits, the very form serveChatFile accepts in a download address.
  const uuid = randomBytes(16).toString("hex");
  const name = baseName(file.filename || ticket.name);
  deps.db
    .prepare(
      "INSERT INTO im_files (uuid, owner, kind, name, type, size, data, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    )
    .run(uuid, ticket.owner, ticket.kind, name, detected, file.data.length, file.data, Math.floor(deps.now() / 1000));
  record("200", logged);
  sendJson(res, 200, { uuid, url: fileUrl(deps.origin, uuid), size: file.data.length, type: detected, name });
}

/** GET /im/v1/files/<uuid> */
export function serveChatFile(req: IncomingMessage, res: ServerResponse, uuid: string, db: Db): void {
  // An id of any other form is answered like an unknown one, without asking the database.
  const row = /^[0-9a-f]{32}$/.test(uuid)
    ? (db.prepare("SELECT name, type, size, data FROM im_files WHERE uuid = ?").get(uuid) as
        | { name: string; type: string; size: number; data: Buffer }
        | undefined)
    : undefined;
  if (!row) {
    sendJson(res, 404, { code: IM.invalidParameters, desc: "no such file" });
    return;
  }
  const inline = IMAGE_TYPES.includes(row.type);
  res.writeHead(200, {
    "content-type": row.type,
    "content-length": row.size,
    "x-content-type-options": "nosniff",
    "cache-control": "private, max-age=86400",
    "content-disposition": `${inline ? "inline" : "attachment"}; filename*=UTF-8''${encodeURIComponent(row.name)}`,
  });
  // HEAD gets the same headers as GET, content-length included, but no data.
  res.end(req.method === "HEAD" ? undefined : row.data);
}
