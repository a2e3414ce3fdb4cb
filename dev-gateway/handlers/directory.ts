/**
 * The organisation directory: the user's followed colleagues and following, one colleague's full
 * record, the enterprises, departments and department members, and the import of a colleague
 * into the chat service. The acting user is always the session's; a colleague is looked up only
 * in the user's own enterprise, an enterprise or department only among those the user's
 * directory lists.
 */
import type { Db } from "../db";
import { CODES, echoed } from "../envelope";
import { pageRows, readPagein } from "../paging";
import { ParamError, requireParam, requireText, textOrEmpty } from "../validate";
import {
  ownAccountOrEmpty,
  ownParam,
  requireOwnAccount,
  requireOwnEnterprise,
  sessionUser,
  type UserRow,
} from "./accounts";
import type { Handler, HandlerContext } from "./types";
import { onGateway } from "./types";

const MAX_FOCUS_ROWS = 200;
const MAX_MEMBER_ROWS = 1000;
/** The chat platform's tenant the app imports colleagues into. */
const CHAT_TENANT = "velmar";

type Record_ = Record<string, unknown>;

function colleagueOf(db: Db, enterpriseId: string, accountId: string): Record_ | undefined {
  const row = db
    .prepare("SELECT record FROM colleagues WHERE enterprise_id = ? AND account_id = ?")
    .get(enterpriseId, accountId) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as Record_) : undefined;
}

/** The enterprises the user's directory lists (their own among them). */
function visibleEnterprises(db: Db, user: UserRow): Set<string> {
  const rows = db
    .prepare("SELECT enterprise_id FROM org_enterprises WHERE owner_enterprise_id = ?")
    .all(user.enterprise_id) as { enterprise_id: string }[];
  return new Set([user.enterprise_id, ...rows.map((r) => r.enterprise_id)]);
}

function requireVisibleEnterprise(db: Db, user: UserRow, enterpriseId: string): void {
  if (!visibleEnterprises(db, user).has(enterpriseId)) throw new ParamError(`没有机构 ${echoed(enterpriseId)}`);
}

/** A department of an enterprise the user's directory lists. */
function requireDepartment(db: Db, user: UserRow, orgId: string): { enterprise_id: string } {
  const row = db.prepare("SELECT enterprise_id FROM org_departments WHERE org_id = ?").get(orgId) as
    | { enterprise_id: string }
    | undefined;
  if (!row || !visibleEnterprises(db, user).has(row.enterprise_id)) throw new ParamError(`没有部门 ${echoed(orgId)}`);
  return row;
}

function departmentRecords(db: Db, sql: string, value: string): Record_[] {
  return (db.prepare(sql).all(value) as { record: string }[]).map((r) => JSON.parse(r.record) as Record_);
}

/** A department list by one key of the param, which `check` must let through. */
function departmentList(key: string, check: (db: Db, user: UserRow, value: string) => void, sql: string): Handler {
  return {
    auth: true,
    handle(ctx) {
      const value = requireText(requireParam(ctx.body), key);
      check(ctx.db, sessionUser(ctx), value);
      return ctx.success({ list: departmentRecords(ctx.db, sql, value) });
    },
  };
}

const MEMBER_KEYS = [
  "phone_no",
  "user_name",
  "modify_user",
  "enterprise_id",
  "user_sex",
  "user_birthday",
  "account_id",
  "user_code",
  "user_id",
  "org_id",
  "create_user",
  "user_des",
  "org_name",
  "input_code",
  "email",
] as const;

/** A department member as the department list sends it: the colleague record's member keys. */
function memberRecord(colleague: Record_, enterpriseId: string): Record_ {
  const out: Record_ = {};
  for (const key of MEMBER_KEYS) out[key] = colleague[key] ?? null;
  // The member list names the member's enterprise even where the full record leaves it out.
  out.enterprise_id = enterpriseId;
  return out;
}

/** The colleague a following request names: it must be in the user's enterprise. */
function followTarget(ctx: HandlerContext): { user: UserRow; target: string } {
  const param = requireParam(ctx.body);
  const user = sessionUser(ctx);
  requireOwnAccount(ctx, param, "account_id");
  requireOwnEnterprise(user, param, "enterprise_id");
  const target = requireText(param, "att_account_id");
  if (!colleagueOf(ctx.db, user.enterprise_id, target)) throw new ParamError(`没有同事 ${echoed(target)}`);
  return { user, target };
}

const appServerMethods = onGateway("appServer", {
  "velmar.brindoka.application.server.api.personal.center.listFocus": {
    auth: true,
    handle(ctx) {
      const { user } = ownParam(ctx);
      const pagein = readPagein(ctx.body, { defaultRows: 20, maxRows: MAX_FOCUS_ROWS });
      const rows = (
        ctx.db
          .prepare(
            `SELECT c.record FROM colleague_follows f
             JOIN colleagues c ON c.enterprise_id = ? AND c.account_id = f.att_account_id
             WHERE f.account_id = ? ORDER BY f.add_time, f.att_account_id`,
          )
          .all(user.enterprise_id, user.account_id) as { record: string }[]
      ).map((r) => JSON.parse(r.record) as Record_);
      const page = pageRows(rows, pagein);
      return ctx.success({ list: page.rows, pageout: page.pageout });
    },
  },

  // Following twice, or unfollowing one not followed, is no error.
  "velmar.brindoka.application.server.api.personal.center.focusonUser": {
    auth: true,
    handle(ctx) {
      const { user, target } = followTarget(ctx);
      const last = ctx.db
        .prepare("SELECT COALESCE(MAX(add_time), 0) AS t FROM colleague_follows WHERE account_id = ?")
        .get(user.account_id) as { t: number };
      ctx.db
        .prepare("INSERT OR IGNORE INTO colleague_follows (account_id, att_account_id, add_time) VALUES (?, ?, ?)")
        .run(user.account_id, target, Math.max(last.t + 1, ctx.now));
      return ctx.success({});
    },
  },

  "velmar.brindoka.application.server.api.personal.center.deleteFocus": {
    auth: true,
    handle(ctx) {
      const { user, target } = followTarget(ctx);
      ctx.db
        .prepare("DELETE FROM colleague_follows WHERE account_id = ? AND att_account_id = ?")
        .run(user.account_id, target);
      return ctx.success({});
    },
  },

  // Only colleagues of the user's own enterprise.
  "velmar.brindoka.application.server.api.personal.center.queryUserInfo": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      // A record without its account or enterprise finds nobody, as a stranger does.
      const accountId = textOrEmpty(param, "account_id");
      const enterpriseId = textOrEmpty(param, "enterprise_id");
      const record =
        accountId && enterpriseId === user.enterprise_id ? colleagueOf(ctx.db, enterpriseId, accountId) : undefined;
      if (!record) return ctx.fail(CODES.noData, "没有该同事的资料");
      return ctx.success({ info: record });
    },
  },

  "velmar.brindoka.application.server.api.personal.center.queryEnterpriseList": {
    auth: true,
    handle(ctx) {
      const { user } = ownParam(ctx);
      const title = ctx.db
        .prepare("SELECT title FROM org_directories WHERE enterprise_id = ?")
        .get(user.enterprise_id) as { title: string } | undefined;
      const list = departmentRecords(
        ctx.db,
        "SELECT record FROM org_enterprises WHERE owner_enterprise_id = ? ORDER BY sort_num",
        user.enterprise_id,
      );
      return ctx.success({ info: { title: title?.title ?? "", enterprise_list: list } });
    },
  },

  // The top departments of an enterprise.
  "velmar.brindoka.application.server.api.personal.center.queryDeptList": departmentList(
    "enterprise_id",
    (db, user, id) => requireVisibleEnterprise(db, user, id),
    "SELECT record FROM org_departments WHERE enterprise_id = ? AND parent_org_id = '' ORDER BY sort_num",
  ),

  // The departments right below one.
  "velmar.brindoka.application.server.api.personal.center.queryChildDeptList": departmentList(
    "org_id",
    (db, user, id) => requireDepartment(db, user, id),
    "SELECT record FROM org_departments WHERE parent_org_id = ? ORDER BY sort_num",
  ),

  "velmar.brindoka.application.server.api.personal.center.queryDeptInfo": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      ownAccountOrEmpty(ctx, param, "account_id");
      const orgId = requireText(param, "org_id");
      const department = requireDepartment(ctx.db, user, orgId);
      const enterpriseId = requireText(param, "enterprise_id");
      if (enterpriseId !== department.enterprise_id) throw new ParamError("参数 enterprise_id 与部门的机构不一致");
      const pagein = readPagein(ctx.body, { defaultRows: 20, maxRows: MAX_MEMBER_ROWS });
      const members = (
        ctx.db
          .prepare("SELECT record FROM colleagues WHERE enterprise_id = ? ORDER BY sort_num, account_id")
          .all(enterpriseId) as { record: string }[]
      )
        .map((r) => JSON.parse(r.record) as Record_)
        .filter((c) => c.org_id === orgId)
        .map((c) => memberRecord(c, enterpriseId));
      const page = pageRows(members, pagein);
      return ctx.success({ list: page.rows, pageout: page.pageout });
    },
  },
});

const serviceMethods = onGateway("service", {
  // The chat account is named as the directory knows the colleague, whatever name the request gives.
  "velmar.brindoka.service.api.sso.importIm": {
    auth: true,
    handle(ctx) {
      const user = sessionUser(ctx);
      const tenant = requireText(ctx.body, "enterprise_id");
      if (tenant !== CHAT_TENANT) throw new ParamError(`参数 enterprise_id 必须是 ${CHAT_TENANT}`);
      const accountId = requireText(ctx.body, "account_id");
      requireText(ctx.body, "user_name");
      const record = colleagueOf(ctx.db, user.enterprise_id, accountId);
      if (!record) return ctx.fail(CODES.noData, `没有同事 ${echoed(accountId)}`);
      const name = [record.user_name, record.user_alias].find((v) => typeof v === "string" && v.trim()) ?? accountId;
      ctx.db
        .prepare("INSERT OR IGNORE INTO im_users (user_id, nick_name, gender) VALUES (?, ?, ?)")
        .run(accountId, name, typeof record.user_sex === "number" ? record.user_sex : 0);
      return ctx.success({});
    },
  },
});

export const directoryHandlers = { ...appServerMethods, ...serviceMethods };
