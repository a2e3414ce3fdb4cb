/** Signed-in sessions and the token check of every method that needs one. */
import { randomBytes } from "node:crypto";
import type { Db } from "./db";
import { type Answer, CODES, fail, type JsonObject } from "./envelope";

export type SessionKind = "normal" | "review";

export interface Session {
  token: string;
  account_id: string;
  kind: SessionKind;
  created: number;
  expires: number;
}

export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;
export const SESSION_EXPIRED_MSG = "登录已过期，请重新登录";

export interface SessionOptions {
  kind?: SessionKind;
  ttlMs?: number;
  now?: number;
}

export function createSession(db: Db, accountId: string, options: SessionOptions = {}): Session {
  const now = options.now ?? Date.now();
  const session: Session = {
    token: randomBytes(24).toString("hex"),
    account_id: accountId,
    kind: options.kind ?? "normal",
    created: now,
    expires: now + (options.ttlMs ?? SESSION_TTL_MS),
  };
  db.prepare(
    "INSERT INTO sessions (token, account_id, kind, created, expires) VALUES (@token, @account_id, @kind, @created, @expires)",
  ).run(session);
  return session;
}

export function endSession(db: Db, token: string): void {
  db.prepare("DELETE FROM sessions WHERE token = ?").run(token);
}

/** The session of a token, when it exists and has not expired; an expired one is removed. */
export function findSession(db: Db, token: string, now = Date.now()): Session | undefined {
  if (!token) return undefined;
  const row = db.prepare("SELECT * FROM sessions WHERE token = ?").get(token) as Session | undefined;
  if (!row) return undefined;
  if (row.expires <= now) {
    endSession(db, token);
    return undefined;
  }
  return row;
}

/** The token of a head: "token" of the common head, "access_token" of the agency head. */
export function tokenOfHead(head: JsonObject): string {
  for (const key of ["token", "access_token"]) {
    const value = head[key];
    if (typeof value === "string" && value.trim()) return value.trim();
  }
  return "";
}

export type TokenCheck = { ok: true; session: Session } | { ok: false; answer: Answer };

export function checkToken(db: Db, head: JsonObject, now = Date.now()): TokenCheck {
  const session = findSession(db, tokenOfHead(head), now);
  if (session) return { ok: true, session };
  return { ok: false, answer: fail(CODES.authFailed, SESSION_EXPIRED_MSG) };
}
