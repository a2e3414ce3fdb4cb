/**
 * One gateway request: read the envelope, apply a forced answer, find the method's handler,
 * check the token, run the handler. Every outcome is an HTTP 200 JSON answer (forced failures
 * aside), and every request is logged.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { CaService } from "./ca/ca-service";
import type { Db } from "./db";
import type { DevControls, ForcedAnswer } from "./dev-controls";
import {
  type Answer,
  answerJson,
  BadEnvelope,
  CODES,
  echoed,
  fail,
  type GatewayCall,
  type GatewayName,
  isObject,
  parseRequestJson,
  readEnvelope,
  success,
} from "./envelope";
import type { HandlerContext, HandlerTable, RateLimitName } from "./handlers/index";
import { BodyTooLarge, clientAddress, readBody, sendJson, sendText } from "./http-util";
import { formToObject, parseMultipart, type UploadedFile } from "./multipart";
import type { RateLimiter } from "./rate-limit";
import type { LogEntry } from "./request-log";
import { checkToken } from "./sessions";
import type { GatewaySettings } from "./settings";
import { ParamError } from "./validate";

export interface GatewayDeps {
  db: Db;
  ca: CaService;
  settings: GatewaySettings;
  controls: DevControls;
  handlers: HandlerTable;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  limiter: RateLimiter;
}

function sendAnswer(res: ServerResponse, answer: Answer): void {
  sendText(res, 200, answerJson(answer), "application/json; charset=utf-8");
}

/** The request as a value: JSON sent as application/json, or the fields and files of a multipart form. */
function decodeRequest(data: Buffer, contentType: string): { raw: unknown; files: UploadedFile[] } {
  const type = contentType.split(";")[0].trim().toLowerCase();
  if (type === "multipart/form-data") {
    const form = parseMultipart(data, contentType);
    return { raw: formToObject(form.fields), files: form.files };
  }
  if (type === "application/json") return { raw: parseRequestJson(data.toString("utf8"), "请求"), files: [] };
  throw new BadEnvelope("请求须为 application/json（上传文件为 multipart/form-data）");
}

const RATE_LIMITED_MSG = "请求过于频繁，请稍后再试";

function perMinute(settings: GatewaySettings, name: RateLimitName): number {
  return name === "signIn" ? settings.signInPerMinute : settings.smsCodesPerMinute;
}

function isAnswer(value: unknown): value is Answer {
  return isObject(value) && typeof value.code === "string" && typeof value.msg === "string";
}

/** A host header of a name or address and an optional port; anything else is not echoed back. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the caller reached the gateway on, for addresses of pages the gateway serves itself. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? "";
  return `http://${HOST.test(host) ? host : "127.0.0.1"}`;
}

async function runHandler(
  call: GatewayCall,
  files: UploadedFile[],
  deps: GatewayDeps,
  req: IncomingMessage,
): Promise<Answer> {
  const handler = Object.hasOwn(deps.handlers, call.method) ? deps.handlers[call.method] : undefined;
  if (!handler) return fail(CODES.methodNotFound, `未找到接口方法 ${echoed(call.method)}`);
  if (handler.gateway !== call.gateway) {
    return fail(CODES.methodNotFound, `此网关没有接口方法 ${echoed(call.method)}`);
  }
  const now = Date.now();
  const limit = handler.rateLimit;
  if (limit && !deps.limiter.take(limit, clientAddress(req), perMinute(deps.settings, limit), now)) {
    return fail(CODES.tooManyRequests, RATE_LIMITED_MSG);
  }
  let session: HandlerContext["session"];
  if (handler.auth) {
    const check = checkToken(deps.db, call.head, now);
    if (!check.ok) return check.answer;
    session = check.session;
    if (session.kind === "review" && !handler.review) {
      return fail(CODES.underReview, "您的账号还在审核中,请耐心等待审核通过后再次尝试");
    }
  }
  const ctx: HandlerContext = {
    db: deps.db,
    settings: deps.settings,
    ca: deps.ca,
    call,
    method: call.method,
    head: call.head,
    body: call.body,
    files,
    session,
    now,
    origin: originOf(req),
    success,
    fail,
  };
  try {
    const answer = await handler.handle(ctx);
    if (!isAnswer(answer)) throw new Error("handler gave no answer");
    return answer;
  } catch (err) {
    if (err instanceof ParamError) return fail(err.code ?? CODES.paramInvalid, err.message);
    console.error(`[dev-gateway] ${echoed(call.method)} failed: ${err instanceof Error ? err.message : String(err)}`);
    return fail(CODES.internalError, "网关内部错误");
  }
}

function applyForced(
  req: IncomingMessage,
  res: ServerResponse,
  forced: ForcedAnswer,
  controls: DevControls,
): string | null {
  switch (forced.mode) {
    case "answer": {
      const code = forced.code ?? CODES.success;
      const msg = forced.msg ?? (code === CODES.success ? "成功" : "模拟的错误");
      sendAnswer(res, {
        code,
        msg,
        body: forced.body !== undefined ? forced.body : code === CODES.success ? {} : null,
      });
      return code;
    }
    case "http500":
      sendJson(res, 500, { result: { code: CODES.internalError, msg: "模拟的服务器错误" }, body: null });
      return null;
    case "not_json":
      sendText(res, 200, "upstream error: this reply is not JSON");
      return null;
    case "hang":
      controls.hang(res);
      return null;
    case "drop":
      req.socket.destroy();
      return null;
    case "delay":
      return null;
  }
}

/** Three pictures of 10 MB at most, and the form around them. */
export const UPLOAD_BODY_LIMIT = 31 * 1024 * 1024;

/**
 * An upload: a multipart form whose fields are the request map and whose "method" field names the
 * method; the token comes in the HTTP "token" header, as with every call of the client.
 */
function uploadCall(raw: unknown, req: IncomingMessage): GatewayCall {
  const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
  if (type !== "multipart/form-data" || !isObject(raw)) throw new BadEnvelope("上传须为 multipart/form-data 表单");
  const token = req.headers.token;
  const method = raw.method;
  if (typeof method !== "string" || !method.trim()) throw new BadEnvelope("上传表单缺少 method");
  const head = { method, token: typeof token === "string" ? token : "" };
  return {
    gateway: "surgeryUpload",
    method,
    head,
    body: raw,
    proxied: false,
    encrypted: false,
    outerBody: raw,
  };
}

export async function handleGateway(
  req: IncomingMessage,
  res: ServerResponse,
  gateway: GatewayName,
  pathname: string,
  deps: GatewayDeps,
): Promise<void> {
  const entry: LogEntry = {
    time: new Date().toISOString(),
    path: pathname,
    method: null,
    head: null,
    body: null,
    code: null,
  };
  const finish = (answer: Answer) => {
    entry.code = answer.code;
    deps.controls.record(entry);
    sendAnswer(res, answer);
  };
  if (req.method !== "POST") {
    finish(fail(CODES.badEnvelope, "网关只接受 POST 请求"));
    return;
  }
  let call: GatewayCall;
  let files: UploadedFile[];
  try {
    const upload = gateway === "surgeryUpload";
    const data = await readBody(req, upload ? UPLOAD_BODY_LIMIT : deps.bodyLimit);
    const decoded = decodeRequest(data, req.headers["content-type"] ?? "");
    files = decoded.files;
    if (!upload && isObject(decoded.raw)) {
      // Log what can be read even when the envelope turns out to be broken.
      const head = decoded.raw.head;
      entry.head = head ?? null;
      entry.body = decoded.raw.body ?? null;
      if (isObject(head) && typeof head.method === "string") entry.method = head.method;
    }
    call = upload ? uploadCall(decoded.raw, req) : readEnvelope(decoded.raw, gateway, deps.settings);
  } catch (err) {
    if (err instanceof BadEnvelope) finish(fail(CODES.badEnvelope, `请求格式不正确：${err.message}`));
    else if (err instanceof BodyTooLarge) finish(fail(CODES.badEnvelope, "请求内容过大"));
    else throw err;
    return;
  }
  entry.method = call.method;
  entry.head = call.head;
  entry.body = call.body;
  if (call.encrypted) entry.encrypted = { sent: call.outerBody };
  if (files.length) {
    entry.files = files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      size: f.data.length,
    }));
  }

  const forced = deps.controls.takeForced(call.method);
  if (forced?.mode === "delay") {
    // The normal answer, late: for tests of answers that arrive out of order. Logged as it
    // arrives, so the log keeps the order of the requests.
    entry.forced = forced.mode;
    deps.controls.record(entry);
    await new Promise((resolve) => setTimeout(resolve, forced.delayMs ?? 0));
    sendAnswer(res, await runHandler(call, files, deps, req));
    return;
  }
  if (forced) {
    entry.forced = forced.mode;
    entry.code = applyForced(req, res, forced, deps.controls);
    deps.controls.record(entry);
    return;
  }
  finish(await runHandler(call, files, deps, req));
}
