/**
 * Test controls under /__dev/: the request log, forced answers, reset, sessions without SMS, and
 * the SMS codes issued (read one, or fix the next). Answered to this machine only, and never to a
 * web page: a request with an Origin header, or with a body that is not JSON, is refused.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { CaService } from "./ca/ca-service";
import { caControlAllowed } from "./ca/dev-controls";
import type { Db } from "./db";
import { BadEnvelope, echoed, isObject, type JsonObject, parseRequestJson } from "./envelope";
import { isLoopback, readBody, sendJson } from "./http-util";
import { handlePatientDevRequest } from "./patient-dev-controls";
import { FORCE_MODES, type ForceMode, type LogEntry, RequestLog } from "./request-log";
import { addGeneratedReports } from "./seed/surgery";
import { createSession, type SessionKind } from "./sessions";
import { findSmsCode, putSmsCode } from "./sms-codes";
import { handleSurgeryDevRequest } from "./surgery-dev-controls";
import { MOBILE } from "./validate";

export { type ForceMode, type LogEntry, MASK } from "./request-log";

/** The longest a "delay" answer waits. */
export const MAX_DELAY_MS = 60_000;

export interface ForcedAnswer {
  mode: ForceMode;
  /** "delay": how long the normal answer waits, in ms. */
  delayMs?: number;
  code?: string;
  msg?: string;
  body?: unknown;
}

export class DevControls {
  private readonly requests = new RequestLog();
  private readonly forced = new Map<string, ForcedAnswer[]>();
  private readonly hung = new Set<ServerResponse>();
  private readonly throttles = new Map<string, number>();

  record(entry: LogEntry): void {
    this.requests.record(entry);
  }

  /** The logged requests, oldest first. */
  get log(): LogEntry[] {
    return this.requests.list();
  }

  clearLog(): void {
    this.requests.clear();
  }

  /** The next request of `method` gets this answer; several forced answers are used in order. */
  force(method: string, forced: ForcedAnswer): void {
    const queue = this.forced.get(method) ?? [];
    queue.push(forced);
    this.forced.set(method, queue);
  }

  takeForced(method: string): ForcedAnswer | undefined {
    const queue = this.forced.get(method);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.forced.delete(method);
    return next;
  }

  /** The next download of `path` goes at `bytesPerSecond`. */
  throttle(path: string, bytesPerSecond: number): void {
    this.throttles.set(path, bytesPerSecond);
  }

  takeThrottle(path: string): number | undefined {
    const rate = this.throttles.get(path);
    this.throttles.delete(path);
    return rate;
  }

  /** Keeps a request open without answer until reset or close. */
  hang(res: ServerResponse): void {
    this.hung.add(res);
    res.on("close", () => this.hung.delete(res));
  }

  /** Forgets log and forced answers and cuts every request left hanging. */
  clear(): void {
    this.clearLog();
    this.forced.clear();
    this.throttles.clear();
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }
}

function text(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** Reads a force request; a message names what is wrong. */
function readForce(raw: JsonObject): { method: string; forced: ForcedAnswer } | string {
  if (!text(raw.method)) return "method is required";
  const mode = raw.mode ?? "answer";
  if (!FORCE_MODES.includes(mode as ForceMode)) return `mode must be one of ${FORCE_MODES.join(", ")}`;
  if (raw.code !== undefined && !text(raw.code)) return "code must be a text";
  if (raw.msg !== undefined && typeof raw.msg !== "string") return "msg must be a text";
  const delay = raw.delay_ms;
  if (
    mode === "delay" &&
    !(Number.isSafeInteger(delay) && (delay as number) >= 0 && (delay as number) <= MAX_DELAY_MS)
  ) {
    return `delay_ms must be a whole number of milliseconds up to ${MAX_DELAY_MS}`;
  }
  return {
    method: raw.method,
    forced: {
      mode: mode as ForceMode,
      code: raw.code as string | undefined,
      msg: raw.msg as string | undefined,
      body: raw.body,
      delayMs: mode === "delay" ? (delay as number) : undefined,
    },
  };
}

export interface DevDeps {
  controls: DevControls;
  db: Db;
  reset(): void;
  /** The chat server's controls under /__dev/im/; false when the route is none of them. */
  im?(req: IncomingMessage, res: ServerResponse, route: string): Promise<boolean>;
  /** The notice push's controls under /__dev/push/; false when the route is none of them. */
  push?(req: IncomingMessage, res: ServerResponse, route: string): Promise<boolean>;
  /** The CA and the seeded staff's PIN, for the surgery signers' control. */
  signing?: { ca: CaService; pin: string };
  /** The development CA's signer controls and page; false when the route is none of them. */
  ca?(req: IncomingMessage, res: ServerResponse, route: string): Promise<boolean>;
  /** The signalling's controls under /__dev/rtc/; false when the route is none of them. */
  rtc?(req: IncomingMessage, res: ServerResponse, route: string): Promise<boolean>;
}

function isCaPath(pathname: string): boolean {
  return pathname === "/__dev/mobile-ca" || pathname.startsWith("/__dev/ca/");
}

export async function jsonBody(req: IncomingMessage): Promise<JsonObject | undefined> {
  const raw = (await readBody(req, 1 << 20)).toString("utf8");
  if (!raw.trim()) return {};
  try {
    const value = parseRequestJson(raw, "body");
    return isObject(value) ? value : undefined;
  } catch (err) {
    if (err instanceof BadEnvelope) return undefined;
    throw err;
  }
}

/**
 * Why a request may not use the controls, or undefined. A page of any site can make the browser
 * post to this machine, but only with its Origin and, without asking first, not as JSON.
 */
function refusal(req: IncomingMessage, pathname: string): { status: number; error: string } | undefined {
  if (!isLoopback(req)) return { status: 403, error: "test controls answer this machine only" };
  // The mobile CA page of this gateway drives the CA controls; no other page may.
  const pageAllowed = isCaPath(pathname) && caControlAllowed(req);
  if (req.headers.origin !== undefined && !pageAllowed) {
    return { status: 403, error: "test controls refuse requests of web pages" };
  }
  const type = req.headers["content-type"];
  const hasBody = Number(req.headers["content-length"] ?? 0) > 0 || req.headers["transfer-encoding"] !== undefined;
  if (type !== undefined ? type.split(";")[0].trim().toLowerCase() !== "application/json" : hasBody) {
    return { status: 415, error: "test controls take JSON bodies only (content-type: application/json)" };
  }
  return undefined;
}

export async function handleDevRequest(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  deps: DevDeps,
): Promise<void> {
  const refused = refusal(req, pathname);
  if (refused) {
    sendJson(res, refused.status, { error: refused.error });
    return;
  }
  const route = `${req.method} ${pathname}`;
  if (deps.im && pathname.startsWith("/__dev/im/") && (await deps.im(req, res, route))) return;
  if (await handlePatientDevRequest(res, route, deps.db, () => jsonBody(req))) return;
  if (
    deps.signing &&
    (await handleSurgeryDevRequest(res, route, { db: deps.db, ...deps.signing, body: () => jsonBody(req) }))
  ) {
    return;
  }
  if (deps.push && pathname.startsWith("/__dev/push/") && (await deps.push(req, res, route))) return;
  if (deps.rtc && pathname.startsWith("/__dev/rtc/") && (await deps.rtc(req, res, route))) return;
  if (route === "POST /__dev/surgery/reports") {
    const b = await jsonBody(req);
    const count = b?.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 20000) {
      sendJson(res, 400, { error: "count must be a whole number from 1 to 20000" });
      return;
    }
    sendJson(res, 200, { added: addGeneratedReports(deps.db, count) });
    return;
  }
  if (deps.ca && isCaPath(pathname) && (await deps.ca(req, res, route))) return;
  if (route === "GET /__dev/sms" || route === "POST /__dev/sms") {
    await handleSms(req, res, deps.db);
    return;
  }
  if (route === "GET /__dev/log") {
    sendJson(res, 200, deps.controls.log);
    return;
  }
  if (route === "DELETE /__dev/log" || route === "POST /__dev/log/clear" || route === "DELETE /__dev/log/clear") {
    deps.controls.clearLog();
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "POST /__dev/throttle") {
    const b = await jsonBody(req);
    const rate = b?.bytesPerSecond;
    if (
      !b ||
      !text(b.path) ||
      !b.path.startsWith("/") ||
      typeof rate !== "number" ||
      !Number.isInteger(rate) ||
      rate < 1
    ) {
      sendJson(res, 400, { error: "path must be a path and bytesPerSecond a whole number above 0" });
      return;
    }
    deps.controls.throttle(b.path, rate);
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "POST /__dev/reset") {
    deps.reset();
    sendJson(res, 200, { ok: true });
    return;
  }
  if (route === "POST /__dev/force" || route === "POST /__dev/session") {
    const body = await jsonBody(req);
    if (!body) {
      sendJson(res, 400, { error: "body must be a JSON object" });
      return;
    }
    if (pathname === "/__dev/force") {
      const read = readForce(body);
      if (typeof read === "string") {
        sendJson(res, 400, { error: read });
        return;
      }
      deps.controls.force(read.method, read.forced);
      sendJson(res, 200, { ok: true });
      return;
    }
    const kind = body.kind ?? "normal";
    if (!text(body.account_id)) {
      sendJson(res, 400, { error: "account_id is required" });
      return;
    }
    if (kind !== "normal" && kind !== "review") {
      sendJson(res, 400, { error: 'kind must be "normal" or "review"' });
      return;
    }
    if (body.ttl_ms !== undefined && !Number.isSafeInteger(body.ttl_ms)) {
      sendJson(res, 400, { error: "ttl_ms must be a whole number" });
      return;
    }
    const session = createSession(deps.db, body.account_id, {
      kind: kind as SessionKind,
      ttlMs: body.ttl_ms as number | undefined,
    });
    sendJson(res, 200, { token: session.token, expires: session.expires });
    return;
  }
  sendJson(res, 404, { error: `no test control ${echoed(route)}` });
}

/** GET ?phone=[&business_type=]: the code issued last; POST {phone, code, business_type?}: fixes it. */
async function handleSms(req: IncomingMessage, res: ServerResponse, db: Db): Promise<void> {
  if (req.method === "GET") {
    const query = new URL(req.url ?? "/", "http://localhost").searchParams;
    const phone = query.get("phone") ?? "";
    if (!MOBILE.test(phone)) {
      sendJson(res, 400, { error: "phone must be a phone number" });
      return;
    }
    const row = findSmsCode(db, phone, query.get("business_type") ?? "");
    if (!row) {
      sendJson(res, 404, { error: `no SMS code for ${phone}` });
      return;
    }
    sendJson(res, 200, { phone, code: row.code, issued: row.issued, expires: row.expires });
    return;
  }
  const body = await jsonBody(req);
  if (!body || typeof body.phone !== "string" || !MOBILE.test(body.phone)) {
    sendJson(res, 400, { error: "phone must be a phone number" });
    return;
  }
  if (typeof body.code !== "string" || !/^\d{4,6}$/.test(body.code)) {
    sendJson(res, 400, { error: "code must be 4 to 6 digits" });
    return;
  }
  const businessType = body.business_type ?? "";
  if (businessType !== "" && businessType !== "2") {
    sendJson(res, 400, { error: 'business_type must be "" or "2"' });
    return;
  }
  const row = putSmsCode(db, body.phone, body.code, businessType);
  sendJson(res, 200, { phone: row.mobile, code: row.code, expires: row.expires });
}
