/**
 * One HTTP exchange over fetch with a time-out, and the errors it can end in. Every error carries
 * a short tag of its kind for the toast and the log.
 */
import { settings } from "../settings";

export const REQUEST_TIMEOUT_MS = 30000;
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

export class TransportError extends Error {
  constructor(
    /** Short kind of the failure: "TimeoutError", "NetworkError", "HttpError 500", "AbortError". */
    readonly tag: string,
    message: string,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

/** A reply whose text is not JSON. */
export class ReplyFormatError extends Error {
  readonly tag = "FormatError";
  constructor(message: string) {
    super(message);
    this.name = "ReplyFormatError";
  }
}

export interface SendOptions {
  contentType: string;
  headers: Record<string, string>;
  timeoutMs?: number;
}

function isBlob(v: unknown): v is Blob {
  return typeof Blob !== "undefined" && v instanceof Blob;
}

function appendFile(form: FormData, key: string, file: Blob): void {
  form.append(key, file, (file as File).name ?? key);
}

/**
 * Any content type but JSON sends the params as a multipart form: files as file parts (each file
 * of a list under the same field), other objects as JSON text.
 */
function formOf(params: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    if (isBlob(v)) appendFile(form, k, v);
    else if (Array.isArray(v) && v.length > 0 && v.every(isBlob)) for (const file of v) appendFile(form, k, file);
    else if (v !== null && typeof v === "object") form.append(k, JSON.stringify(v));
    else form.append(k, String(v));
  }
  return form;
}

/** Posts the params and resolves with the reply text; rejects with a TransportError only. */
export async function sendPost(url: string, params: Record<string, unknown>, options: SendOptions): Promise<string> {
  // A production build sends the session and patient data over https only.
  if (settings.isProduction && !/^https:\/\//i.test(url)) {
    throw new TransportError("InsecureGateway", "网关地址不安全，需使用 HTTPS");
  }
  const controller = new AbortController();
  let timedOut = false;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const json = options.contentType === JSON_CONTENT_TYPE;
  const headers: Record<string, string> = { ...options.headers };
  // A form carries its own content type with the boundary, which fetch writes.
  if (json) headers["Content-Type"] = JSON_CONTENT_TYPE;
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method: "POST",
        headers,
        body: json ? JSON.stringify(params) : formOf(params),
        signal: controller.signal,
      });
    } catch (e) {
      throw classify(e, timedOut, timeoutMs);
    }
    if (response.status < 200 || response.status > 299) {
      throw new TransportError(`HttpError ${response.status}`, `服务器响应异常(HTTP ${response.status})`);
    }
    try {
      return await response.text();
    } catch (e) {
      throw classify(e, timedOut, timeoutMs);
    }
  } finally {
    clearTimeout(timer);
  }
}

function classify(e: unknown, timedOut: boolean, timeoutMs: number): TransportError {
  if (e instanceof TransportError) return e;
  if (timedOut) return new TransportError("TimeoutError", `请求超时(${timeoutMs}ms)`);
  if (e instanceof DOMException && e.name === "AbortError") return new TransportError("AbortError", "请求已取消");
  return new TransportError("NetworkError", "网络连接失败，请检查网络");
}
