/** User profiles and online states. */
import { idList } from "../args";
import { profileRecord, type UserRow } from "../records";
import type { OpTable } from "./types";

export const ONLINE = 1;
export const OFFLINE = 2;

export const userOps: OpTable = {
  "user.info"(ctx, args) {
    const ids = idList(args, "userIDList", 100);
    // One placeholder per id, so the ids are bound as values and don't become part of the SQL
    // text.
    const rows = ctx.db
      .prepare(`SELECT * FROM im_users WHERE user_id IN (${ids.map(() => "?").join(",")})`)
      .all(...ids) as UserRow[];
    const byID = new Map(rows.map((r) => [r.user_id, r]));
    // Rows come back in no promised order; walking the ids restores the request's order and skips
    // unknown users.
    return ids.flatMap((userID) => {
      const row = byID.get(userID);
      return row ? [profileRecord(row)] : [];
    });
  },

  "user.status"(ctx, args) {
    // Asks the hub alone, without checking that the user exists.
    return idList(args, "userIDList", 100).map((userID) => ({
      userID,
      statusType: ctx.hub.isOnline(userID) ? ONLINE : OFFLINE,
    }));
  },
};
