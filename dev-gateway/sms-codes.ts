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
