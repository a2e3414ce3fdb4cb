/** Account passwords of the dev gateway: kept as salted scrypt hashes, never as the text itself. */
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { Db } from "../db";
import { ParamError } from "../validate";

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;

/** A password the platform accepts: 6 to 20 characters, none of them a blank. */
export function checkPasswordRule(password: string, key: string): void {
  const length = Array.from(password).length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
    throw new ParamError(`参数 ${key} 的长度须为${PASSWORD_MIN}到${PASSWORD_MAX}位`);
  }
  if (/\s/.test(password)) throw new ParamError(`参数 ${key} 不能含有空格`);
}

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export function storePassword(db: Db, accountId: string, password: string, now: number): void {
  const salt = randomBytes(16);
  db.prepare("INSERT OR REPLACE INTO account_passwords (account_id, salt, hash, updated) VALUES (?, ?, ?, ?)").run(
    accountId,
    salt.toString("hex"),
    hashOf(password, salt).toString("hex"),
    now,
  );
}

/** Whether the account's stored password is this one (tests and tools; the sign-in takes SMS codes). */
export function passwordMatches(db: Db, accountId: string, password: string): boolean {
  const row = db.prepare("SELECT salt, hash FROM account_passwords WHERE account_id = ?").get(accountId) as
    | { salt: string; hash: string }
    | undefined;
  if (!row) return false;
  const stored = Buffer.from(row.hash, "hex");
  const given = hashOf(password, Buffer.from(row.salt, "hex"));
  return stored.length === given.length && timingSafeEqual(stored, given);
}
