/**
 * SMS codes of the dev gateway. Nothing is ever sent: an issued code is printed to the console on
 * a line with the phone number, and the test controls can read or fix it.
 */
import { randomInt, timingSafeEqual } from "node:crypto";
import type { Db } from "./db";

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** A phone gets a new code at most this often. */
export const SMS_RESEND_MS = 60 * 1000;
/** Wrong tries after which a code is void. */
export const SMS_MAX_FAILURES = 5;
/** How long the fixed review code stays void after as many wrong tries. */
export const REVIEW_CODE_COOL_DOWN_MS = 15 * 60 * 1000;

export interface SmsCode {
  mobile: string;
  business_type: string;
  code: string;
  issued: number;
  expires: number;
  failures: number;
}

type Printer = (line: string) => void;
let print: Printer = (line) => console.log(line);

/** Tests keep the console quiet; null prints again. */
export function setSmsPrinter(next: Printer | null): void {
  print = next ?? ((line) => console.log(line));
}

export function findSmsCode(db: Db, mobile: string, businessType = ""): SmsCode | undefined {
  return db.prepare("SELECT * FROM sms_codes WHERE mobile = ? AND business_type = ?").get(mobile, businessType) as
    | SmsCode
    | undefined;
}

/** Stores a code for the phone (replacing the one before) and prints it. */
export function putSmsCode(db: Db, mobile: string, code: string, businessType = "", now = Date.now()): SmsCode {
  const row: SmsCode = {
    mobile,
    business_type: businessType,
    code,
    issued: now,
    expires: now + SMS_CODE_TTL_MS,
    failures: 0,
  };
  db.prepare(
    "INSERT OR REPLACE INTO sms_codes (mobile, business_type, code, issued, expires, failures) VALUES (@mobile, @business_type, @code, @issued, @expires, @failures)",
  ).run(row);
  const purpose = businessType === "2" ? "注册" : "登录";
  print(`[dev-gateway] 短信验证码（${purpose}） ${mobile}: ${code}，5 分钟内有效`);
  return row;
}

/** A new six-digit code, unless the phone got one less than a minute ago (then undefined). */
export function issueSmsCode(db: Db, mobile: string, businessType = "", now = Date.now()): SmsCode | undefined {
  const last = findSmsCode(db, mobile, businessType);
  if (last && now - last.issued < SMS_RESEND_MS) return undefined;
  return putSmsCode(db, mobile, String(randomInt(0, 1_000_000)).padStart(6, "0"), businessType, now);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}

export type SmsCheck = "ok" | "missing" | "wrong";

/** Uses up the phone's code when it matches; a wrong code counts against it until it is void. */
export function takeSmsCode(db: Db, mobile: string, code: string, businessType = "", now = Date.now()): SmsCheck {
  const row = findSmsCode(db, mobile, businessType);
  if (!row || row.expires <= now) return "missing";
  const remove = () =>
    db.prepare("DELETE FROM sms_codes WHERE mobile = ? AND business_type = ?").run(mobile, businessType);
  if (sameText(row.code, code)) {
    remove();
    return "ok";
  }
  if (row.failures + 1 >= SMS_MAX_FAILURES) remove();
  else
    db.prepare("UPDATE sms_codes SET failures = failures + 1 WHERE mobile = ? AND business_type = ?").run(
      mobile,
      businessType,
    );
  return "wrong";
}

/*
 * The fixed code of the store-review phone counts wrong tries like an SMS code: after
 * SMS_MAX_FAILURES it is void for that phone during REVIEW_CODE_COOL_DOWN_MS, whatever is given.
 */

interface ReviewTries {
  failures: number;
  void_until: number;
}

function reviewTries(db: Db, mobile: string): ReviewTries | undefined {
  return db.prepare("SELECT failures, void_until FROM review_code_tries WHERE mobile = ?").get(mobile) as
    | ReviewTries
    | undefined;
}

function reviewCodeVoid(row: ReviewTries | undefined, now: number): boolean {
  return (row?.void_until ?? 0) > now;
}

/** Whether a code is the fixed one and the fixed one is not void; a match clears the wrong tries. */
export function matchReviewCode(db: Db, mobile: string, given: string, fixed: string, now = Date.now()): boolean {
  if (reviewCodeVoid(reviewTries(db, mobile), now) || !sameText(given, fixed)) return false;
  db.prepare("DELETE FROM review_code_tries WHERE mobile = ?").run(mobile);
  return true;
}

/** Counts one wrong try at the fixed code: "void" when it was void already (nothing is counted then). */
export function countReviewCodeFailure(db: Db, mobile: string, now = Date.now()): "wrong" | "void" {
  const row = reviewTries(db, mobile);
  if (reviewCodeVoid(row, now)) return "void";
  const failures = (row && row.void_until === 0 ? row.failures : 0) + 1;
  const voidNow = failures >= SMS_MAX_FAILURES;
  db.prepare("INSERT OR REPLACE INTO review_code_tries (mobile, failures, void_until) VALUES (?, ?, ?)").run(
    mobile,
    voidNow ? 0 : failures,
    voidNow ? now + REVIEW_CODE_COOL_DOWN_MS : 0,
  );
  return "wrong";
}
