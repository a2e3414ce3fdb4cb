/**
 * The application catalogue of the application server: the categories with their applications,
 * the account's frequently used list and its editing. Every method acts for the session's own
 * account; an account or enterprise named in the body must be the session's.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { optionalText, ParamError, requireOneOf, requireParam, requireText } from "../validate";
import { requireOwnAccount, sessionUser, type UserRow, withOrigin } from "./accounts";
import { containerExists } from "./application";
import { type HandlerContext, onGateway } from "./types";

/** The keys of a catalogue application, in the order the app writes them. */
export const APP_KEYS = [
  "app_package",
  "version_num",
  "record_id",
  "large_icon",
  "mid_icon",
  "small_icon",
  "sort",
  "product_code",
  "access_mode",
  "activity_path",
  "app_name",
  "container_code",
  "account_id",
  "link_param",
  "link_url",
  "url_mode",
  "id",
  "app_desc",
  "app_id",
  "app_code",
  "operate_status",
  "status_bar_color",
  "show_foot_nav_bar",
  "app_icon_path",
] as const;

/**
 * One row of either app query below. The record column is JSON text, and sort is the app's place
 * in the catalogue, not in the account's own list. operate_status comes from frequent_apps and is
 * null when the account has no row for the app.
 */
interface AppRow {
  app_id: string;
  category_id: string;
  sort: number;
  record: string;
  operate_status: number | null;
}

/** An application as answered: every key, the addresses on the caller's origin, the caller's usage. */
function appRecord(row: AppRow, origin: string, containerCode: string): Record<string, unknown> {
  const stored = JSON.parse(row.record) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // Walking APP_KEYS fixes the key order, turns an absent key into null and drops stored keys that
  // are not listed. Null, 0 and empty texts pass through unchanged.
  for (const key of APP_KEYS) {
    const v = stored[key];
    out[key] = v === undefined ? null : v;
  }
  // Null addresses are skipped, and withOrigin changes only those that begin with the origin mark,
  // so an external link stays as stored.
  for (const key of ["link_url", "app_icon_path"] as const) {
    if (typeof out[key] === "string") out[key] = withOrigin(out[key] as string, origin);
  }
  // Columns win over the same keys in the stored record; overwriting keeps each key's position.
  // Because sort is the catalogue's, a reordered frequent list shows its order by array position
  // only, not by this field.
  out.sort = row.sort;
  out.id = row.app_id;
  out.container_code = containerCode;
  out.operate_status = row.operate_status ?? 0;
  return out;
}

/** The checks every catalogue method shares; answers the caller and the container asked for. */
function commonParam(ctx: HandlerContext, param: JsonObject): { user: UserRow; container: string } {
  // The user is taken from the session, so the body's account_id is only compared with it and
  // never selects whose data is read. The order of these checks decides which error a request with
  // several mistakes gets.
  const user = sessionUser(ctx);
  requireOwnAccount(ctx, param, "account_id");
  requireOneOf(param, "resource_code", ["2", "3"] as const);
  const container = requireText(param, "container_code");
  if (!containerExists(ctx.db, container)) throw new ParamError(`未找到容器 ${container}`);
  return { user, container };
}

/**
 * Narrower than the function of the same name in accounts.ts: the key is fixed to enterprise_id
 * and nothing is returned.
 */
function requireOwnEnterprise(user: UserRow, param: JsonObject): void {
  if (requireText(param, "enterprise_id") !== user.enterprise_id) {
    throw new ParamError("参数 enterprise_id 与登录账号的机构不一致");
  }
}

/** The role, text or null: any other kind is a parameter error. */
function checkRole(param: JsonObject): void {
  // Called only for the error it may throw; the value is dropped, and the role does not filter the
  // apps.
  optionalText(param, "role_id");
}

/**
 * Both queries below must name the tables a and f, or these columns will not resolve.
 */
const APP_COLUMNS =
  "a.app_id AS app_id, a.category_id AS category_id, a.sort AS sort, a.record AS record, f.operate_status AS operate_status";

/**
 * The account condition belongs in the ON clause. In WHERE it would remove apps the account has no
 * frequent row for, instead of returning them with a null operate_status.
 */
function catalogueApps(db: Db, user: UserRow): AppRow[] {
  return db
    .prepare(
      `SELECT ${APP_COLUMNS} FROM apps a LEFT JOIN frequent_apps f ON f.app_id = a.app_id AND f.account_id = ? ` +
        "WHERE a.enterprise_id = ? ORDER BY a.sort",
    )
    .all(user.account_id, user.enterprise_id) as AppRow[];
}

/**
 * The account's own order comes first and the catalogue's sort breaks ties. The enterprise
 * condition hides a stored app that belongs to another enterprise.
 */
function frequentApps(db: Db, user: UserRow): AppRow[] {
  return db
    .prepare(
      `SELECT ${APP_COLUMNS} FROM frequent_apps f JOIN apps a ON a.app_id = f.app_id ` +
        "WHERE f.account_id = ? AND a.enterprise_id = ? ORDER BY f.sort, a.sort",
    )
    .all(user.account_id, user.enterprise_id) as AppRow[];
}

/** The list to store: each entry an app of the catalogue, once, with a number as its sort. */
function readContainerList(db: Db, user: UserRow, value: unknown): { app_id: string; sort: number }[] {
  if (!Array.isArray(value)) throw new ParamError("参数 container_list 必须是列表");
  const seen = new Set<string>();
  // Entries are checked in turn and the first bad one throws, so the caller gets either a full
  // list or nothing. Indexes in the messages count from 0.
  return value.map((entry, i) => {
    if (!isObject(entry)) throw new ParamError(`参数 container_list[${i}] 必须是对象`);
    const appId = requireText(entry, "app_id");
    // JSON can still yield Infinity, for example from 1e999, hence the finite check. Negative and
    // fractional sorts are accepted, since only their relative order is used.
    if (typeof entry.sort !== "number" || !Number.isFinite(entry.sort)) {
      throw new ParamError(`参数 container_list[${i}].sort 必须是数字`);
    }
    if (seen.has(appId)) throw new ParamError(`应用 ${appId} 重复`);
    seen.add(appId);
    // An app of another enterprise gives the same error as one that does not exist.
    const known = db
      .prepare("SELECT 1 FROM apps WHERE app_id = ? AND enterprise_id = ?")
      .get(appId, user.enterprise_id);
    if (!known) throw new ParamError(`未找到应用 ${appId}`);
    return { app_id: appId, sort: entry.sort };
  });
}

export const appCatalogueHandlers = onGateway("appServer", {
  "velmar.brindoka.application.server.api.application.queryApplication": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const { user, container } = commonParam(ctx, param);
      requireOwnEnterprise(user, param);
      // The number 2 is required here, while the other two methods require the text "2".
      if (param.app_vehicle !== 2) throw new ParamError("参数 app_vehicle 必须是数字 2");
      checkRole(param);
      // All apps are read once, already ordered by sort, and split by category afterwards.
      const apps = catalogueApps(ctx.db, user);
      const categories = ctx.db
        .prepare(
          "SELECT category_id, category_code, category_name, sort FROM app_categories WHERE enterprise_id = ? ORDER BY sort",
        )
        .all(user.enterprise_id) as {
        category_id: string;
        category_code: string;
        category_name: string;
        sort: number;
      }[];
      // Filtering keeps the sort order within a category. A category without apps is answered with
      // an empty app_list, and an app whose category_id matches none of these rows does not
      // appear.
      const list = categories.map((c) => ({
        category_name: c.category_name,
        category_id: c.category_id,
        category_code: c.category_code,
        sort: c.sort,
        app_list: apps.filter((a) => a.category_id === c.category_id).map((a) => appRecord(a, ctx.origin, container)),
      }));
      return ctx.success({ list });
    },
  },

  "velmar.brindoka.application.server.api.application.queryContainerList": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const { user, container } = commonParam(ctx, param);
      requireOwnEnterprise(user, param);
      requireOneOf(param, "app_vehicle", ["2"] as const);
      requireOneOf(param, "operate_type", ["2"] as const);
      checkRole(param);
      const list = frequentApps(ctx.db, user).map((a) => appRecord(a, ctx.origin, container));
      return ctx.success({ list });
    },
  },

  "velmar.brindoka.application.server.api.application.editContainerList": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      // The container must exist but is not used further: the list is stored per account, not per
      // container.
      const { user } = commonParam(ctx, param);
      requireOneOf(param, "app_vehicle", ["2"] as const);
      const entries = readContainerList(ctx.db, user, param.container_list);
      // Equal sorts keep the order in which they were sent: A 5, B 1, C 5 becomes B, A, C.
      const ordered = entries.map((e, i) => ({ ...e, i })).sort((a, b) => a.sort - b.sort || a.i - b.i);
      // Must be read before the delete below, which removes the only rows holding these values;
      // otherwise each app would be stored with usage 0.
      const usage = new Map(
        (
          ctx.db
            .prepare("SELECT app_id, operate_status FROM frequent_apps WHERE account_id = ?")
            .all(user.account_id) as {
            app_id: string;
            operate_status: number;
          }[]
        ).map((r) => [r.app_id, r.operate_status]),
      );
      const insert = ctx.db.prepare(
        "INSERT INTO frequent_apps (account_id, app_id, sort, operate_status) VALUES (?, ?, ?, ?)",
      );
      // The old list is replaced as a whole, so a failed insert must undo the delete too.
      // transaction() returns a function, and the call at the end runs it.
      ctx.db.transaction(() => {
        ctx.db.prepare("DELETE FROM frequent_apps WHERE account_id = ?").run(user.account_id);
        // The caller's sort numbers are not stored, only the positions they lead to: sorts 10, 20,
        // 35 are saved as 1, 2, 3. An app new to the list gets usage 0.
        ordered.forEach((e, i) => {
          insert.run(user.account_id, e.app_id, i + 1, usage.get(e.app_id) ?? 0);
        });
      })();
      return ctx.success({});
    },
  },
});
