/**
 * Files of chat messages, checked before anything is sent (the chat server checks again): a
 * picture is a PNG, JPEG, GIF or WebP by its first bytes and at most 10 MiB, a recording at most
 * 2 MiB and 60 s, a video or any other file at most 20 MiB.
 */
import { ChatCodes, type ChatFile, type ChatResult, type ProgressCallback } from "./chat-service";

const MIB = 1024 * 1024;

export type ChatFileKind = "image" | "sound" | "video" | "file";

export const CHAT_FILE_LIMITS: Record<ChatFileKind, number> = {
  image: 10 * MIB,
  sound: 2 * MIB,
  video: 20 * MIB,
  file: 20 * MIB,
};

export const MAX_SOUND_SECONDS = 60;

/** Why a file is refused; the chat screens show their own texts for each. */
export type FileRefusal = "tooLarge" | "unsupported" | "tooLong" | "empty";

async function head(blob: Blob, n: number): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, n).arrayBuffer());
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The picture type by the first bytes, or null when the bytes are no PNG, JPEG, GIF or WebP. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => bytes[i] === b)) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  const six = ascii(bytes, 0, 6);
  if (six === "GIF87a" || six === "GIF89a") return "image/gif";
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP") return "image/webp";
  return null;
}

/** Null when the file may be sent as that kind, else why not. */
export async function checkChatFile(kind: ChatFileKind, file: ChatFile): Promise<FileRefusal | null> {
  const size = file.data.size;
  if (size === 0) return "empty";
  if (size > CHAT_FILE_LIMITS[kind]) return "tooLarge";
  if (kind === "image" && imageTypeOf(await head(file.data, 16)) === null) return "unsupported";
  if (
    kind === "sound" &&
    !(typeof file.duration === "number" && file.duration > 0 && file.duration <= MAX_SOUND_SECONDS)
  )
    return "tooLong";
  return null;
}

export function refusalResult<T>(refusal: FileRefusal): ChatResult<T> {
  const text: Record<FileRefusal, string> = {
    tooLarge: "file too large",
    unsupported: "unsupported file type",
    tooLong: "recording too long",
    empty: "empty file",
  };
  return { code: ChatCodes.fileRefused, desc: text[refusal] };
}

export interface UploadedFile {
  uuid: string;
  url: string;
  size: number;
  type: string;
}

function isUploaded(v: unknown): v is UploadedFile {
  const u = v as Partial<UploadedFile> | null;
  return typeof u?.uuid === "string" && typeof u.url === "string" && typeof u.size === "number";
}

/** Posts the file with its ticket; progress in percent where the browser reports it. */
export async function uploadChatFile(
  address: string,
  ticket: string,
  file: ChatFile,
  onProgress?: ProgressCallback,
): Promise<ChatResult<UploadedFile>> {
  const form = new FormData();
  form.append("ticket", ticket);
  form.append("file", file.data, file.name);
  const fail = (desc: string): ChatResult<UploadedFile> => ({ code: ChatCodes.fileRefused, desc });
  const read = (status: number, text: string): ChatResult<UploadedFile> => {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return fail(`upload answered ${status}`);
    }
    if (status === 200 && isUploaded(body)) return { code: ChatCodes.ok, desc: "ok", data: body };
    const desc = (body as { desc?: unknown } | null)?.desc;
    return fail(typeof desc === "string" ? desc : `upload answered ${status}`);
  };
  if (typeof XMLHttpRequest !== "undefined" && onProgress) {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", address);
      xhr.timeout = 120_000;
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) onProgress(Math.round((e.loaded / e.total) * 100));
      };
      xhr.onload = () => resolve(read(xhr.status, xhr.responseText));
      xhr.onerror = () => resolve(fail("upload failed"));
      xhr.ontimeout = () => resolve(fail("upload timed out"));
      xhr.send(form);
    });
  }
  try {
    const res = await fetch(address, { method: "POST", body: form, signal: AbortSignal.timeout(120_000) });
    const result = read(res.status, await res.text());
    if (result.code === ChatCodes.ok) onProgress?.(100);
    return result;
  } catch {
    return fail("upload failed");
  }
}
