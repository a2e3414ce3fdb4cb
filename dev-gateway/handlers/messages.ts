/**
 * The message centre's methods on the application server: the notice categories with their
 * unread counts and latest notices, one page of notices, and the read marks. The acting user is
 * always the session's; a body that names another account is refused.
 */
import { CODES } from "../envelope";
import { pageout, pageWindow, readPagein } from "../paging";
import { optionalText, ParamError, requireParam } from "../validate";
import { ownAccountOrEmpty, ownParam, sessionUser, withOrigin } from "./accounts";
import { onGateway } from "./types";

interface CategoryRow {
  /**
   * The kind decides where a category goes in the answer: app and notice fill the list, while
   * notice and education each have a key of their own.
   */
  kind: "app" | "notice" | "education";
  app_code: string;
  record: string;
}

interface NoticeRow {
  msg_id: string;
  /**
   * Kept in a column of its own beside the JSON record, so marking a notice read never has to
   * rewrite the record.
   */
  is_read: number;
  record: string;
}

/** A notice as the app reads it: every key a text, is_read a number, the page address on the caller's origin. */
function noticeJson(row: NoticeRow, origin: string): Record<string, unknown> {
  const record = JSON.parse(row.record) as Record<string, unknown>;
  // The keys are copied one by one because their order carries over into the JSON sent. It also
  // means that is_read is added only to a record that has the activity_path key.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = key === "msg_url" && typeof value === "string" ? withOrigin(value, origin) : value;
    // is_read sits where the app's record has it, after activity_path.
    if (key === "activity_path") out.is_read = row.is_read;
  }
  return out;
}

export const messageHandlers = onGateway("appServer", {
  "velmar.brindoka.application.server.api.message.queryMessageCategoryNew": {
    auth: true,
    handle(ctx) {
      const { user } = ownParam(ctx);
      const rows = ctx.db
        .prepare("SELECT kind, app_code, record FROM message_categories WHERE account_id = ? ORDER BY sort_num")
        .all(user.account_id) as CategoryRow[];
      // Both statements are prepared once and then run for each category of the user.
      const unread = ctx.db.prepare(
        "SELECT COUNT(*) AS n FROM notices WHERE account_id = ? AND app_code = ? AND is_read = 0",
      );
      // With equal sort_time the row inserted last wins. queryMessage sorts the same way, so the
      // notice shown on a category is also the first one in its list.
      const latest = ctx.db.prepare(
        "SELECT record FROM notices WHERE account_id = ? AND app_code = ? ORDER BY sort_time DESC, rowid DESC LIMIT 1",
      );
      const categories = rows.map((row) => {
        const category = JSON.parse(row.record) as Record<string, unknown>;
        const newest = latest.get(user.account_id, row.app_code) as { record: string } | undefined;
        const { n } = unread.get(user.account_id, row.app_code) as { n: number };
        // A category without notices keeps the msg_content and send_time of its stored record.
        if (newest) {
          const notice = JSON.parse(newest.record) as Record<string, unknown>;
          category.msg_content = notice.msg_content;
          category.send_time = notice.send_time;
        }
        // The app expects the count as a text, "3" and not 3.
        category.is_count = String(n);
        return { kind: row.kind, category };
      });
      // Filtering keeps the sort_num order, so the [0] below takes the first category of its kind.
      const of = (...kinds: CategoryRow["kind"][]) =>
        categories.filter((c) => kinds.includes(c.kind)).map((c) => c.category);
      return ctx.success({
        info: {
          app_msg: of("app", "notice"),
          notice_msg: of("notice")[0] ?? null,
          education_msg: of("education")[0] ?? null,
        },
      });
    },
  },

  // app_code null or empty: every category.
  "velmar.brindoka.application.server.api.message.queryMessage": {
    auth: true,
    handle(ctx) {
      const { param, user } = ownParam(ctx);
      // A missing, null or empty app code ends up as "", which the next lines read as no filter.
      const appCode = optionalText(param, "app_code") ?? "";
      const pagein = readPagein(ctx.body, { defaultRows: 20, maxRows: 100 });
      // The count and the page share this condition and must stay in step with args, whose order
      // follows the question marks. Just these two fixed texts enter the SQL; the values are
      // bound.
      const where = appCode ? "account_id = ? AND app_code = ?" : "account_id = ?";
      const args = appCode ? [user.account_id, appCode] : [user.account_id];
      // Counted over all pages, as the page total is worked out from it: 45 notices at 20 a page
      // give 3.
      const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM notices WHERE ${where}`).get(...args) as { n: number };
      // For page 3 at 20 rows the window skips 40 notices and takes up to 20.
      const { limit, offset } = pageWindow(pagein);
      const rows = ctx.db
        .prepare(
          `SELECT msg_id, is_read, record FROM notices WHERE ${where} ORDER BY sort_time DESC, rowid DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, limit, offset) as NoticeRow[];
      return ctx.success({ list: rows.map((r) => noticeJson(r, ctx.origin)), pageout: pageout(pagein, n) });
    },
  },

  // "" and "": every notice of the account; an app code and "": one category; a msg_id: one notice.
  "velmar.brindoka.application.server.api.message.messageRead": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const account = sessionUser(ctx).account_id;
      ownAccountOrEmpty(ctx, param, "account_id");
      const appCode = optionalText(param, "app_code") ?? "";
      // A missing msg_id must not pass for an empty one: with an empty app code as well, it would
      // mark every notice of the account read.
      if (param.msg_id === undefined || param.msg_id === null) throw new ParamError("缺少参数 msg_id");
      const msgId = optionalText(param, "msg_id") ?? "";
      // The account is bound first in every update, so no branch below can reach another user's
      // notices. The where text comes from the literals in this method.
      const mark = (where: string, ...args: string[]) =>
        ctx.db.prepare(`UPDATE notices SET is_read = 1 WHERE account_id = ? AND ${where}`).run(account, ...args);
      if (msgId) {
        // The app code is bound twice: once to let an empty one match any category, once for the
        // comparison. his-45 asked for under lis therefore finds nothing.
        const found = ctx.db
          .prepare("SELECT 1 FROM notices WHERE account_id = ? AND msg_id = ? AND (? = '' OR app_code = ?)")
          .get(account, msgId, appCode, appCode);
        // Another user's notice gets the same answer as one that does not exist, and nothing has
        // been marked yet.
        if (!found) return ctx.fail(CODES.noData, "消息不存在");
        mark("msg_id = ?", msgId);
      } else if (appCode) {
        mark("app_code = ?", appCode);
      } else {
        // No further condition is wanted, but the statement ends in AND and needs something true
        // after it.
        mark("1 = 1");
      }
      return ctx.success(null);
    },
  },
});
