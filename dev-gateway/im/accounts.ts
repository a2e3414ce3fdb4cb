/**
 * Chat accounts. A user with a valid signature who has none yet gets one at the first login, named
 * as the hospital knows them (sign-in account or colleague record), else by their user ID.
 */
import type { Db } from "../db";

function knownName(db: Db, userID: string): string | null {
  const user = db.prepare("SELECT user_info FROM users WHERE account_id = ?").get(userID) as
    | { user_info: string }
    | undefined;
  const colleague = db.prepare("SELECT record FROM colleagues WHERE account_id = ? LIMIT 1").get(userID) as
    | { record: string }
    | undefined;
  for (const json of [user?.user_info, colleague?.record]) {
    if (!json) continue;
    const name = (JSON.parse(json) as { user_name?: unknown }).user_name;
    if (typeof name === "string" && name.trim()) return name;
  }
  return null;
}

export function ensureChatUser(db: Db, userID: string): void {
  db.prepare("INSERT OR IGNORE INTO im_users (user_id, nick_name) VALUES (?, ?)").run(
    userID,
    knownName(db, userID) ?? userID,
  );
}
