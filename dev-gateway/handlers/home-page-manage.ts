/**
 * The home tab's methods of the patient-service platform, reached through the proxy gateway: the
 * doctor's cards, and the doctor's common-apps card with its editing. Each acts for the caller
 * only: its organisation and its doctor code. Every value answered is a text.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { optionalText, ParamError, requireOneOf } from "../validate";
import { requireOwnEnterprise, sessionUser, withOrigin } from "./accounts";
import { requireOwnDoctorCode, sessionDoctor } from "./doctors";
import { type HandlerContext, onGateway } from "./types";

/**
 * The three keys of the handler table below are this prefix plus a method name, so changing it
 * renames all three gateway methods at once.
 */
const FAMILY = "velmar.sorminder.bottomservice.overt.homePageManage";
/**
 * The one card whose apps differ per doctor. The reading and saving methods refuse other card
 * codes, and the code also forms the first part of an entry's id.
 */
const COMMON_CARD = "c003";
/**
 * The two values of is_auth that a save writes. Hiding an app keeps its row, so it can be shown
 * again later.
 */
const SHOWN = "1";
const HIDDEN = "2";

/**
 * Sets both the keys of a card and their order in the answer. A stored field not named here is
 * dropped, and application_list is added after this selection, so it does not belong in the list.
 */
export const CARD_KEYS = [
  "id",
  "org_code",
  "branch_code",
  "card_code",
  "card_name",
  "card_type",
  "card_source",
  "card_sort_num",
  "link_url",
  "card_remarks",
  "card_jump_type",
  "create_user",
  "create_time",
  "update_user",
  "update_time",
] as const;

/**
 * Works as a filter over the app's stored record: a field not named here does not reach the
 * client, and a named one the record lacks is answered as an empty text.
 */
export const CARD_APP_KEYS = [
  "app_code",
  "app_name",
  "category_name",
  "app_icon_path",
  "version_num",
  "open_way",
  "show_foot_nav_bar",
  "common",
  "limit_url",
  "operate_status",
  "link_url",
  "url_mode",
  "app_id",
  "app_vehicle",
  "wechat_app_id",
  "app_url",
  "category_code",
  "count",
  "access_mode",
  "activity_path",
  "record_id",
  "no_read_content",
  "send_time",
  "link_param",
  "app_desc",
  "status_bar_color",
  "env_tag",
] as const;

/**
 * Used in both directions: it shapes the entries that are answered and is the list of keys a saved
 * entry must carry. A key added here therefore also becomes mandatory for clients that save.
 */
export const SET_KEYS = [
  "app_sort_num",
  "create_user",
  "category_code",
  "app_code",
  "role_code",
  "create_time",
  "update_user",
  "card_code",
  "branch_code",
  "org_code",
  "category_name",
  "update_time",
  "id",
  "app_name",
  "is_auth",
] as const;

/** The seed's records carry no dates; every card and entry shows this one. */
const STAMP = "2024-01-15 08:00:00";

/**
 * The record is the app's parsed JSON; the category comes from the joined table and overrides a
 * category of the same key in the record.
 */
interface CatalogueApp {
  record: Record<string, unknown>;
  category_code: string;
  category_name: string;
}

/**
 * One app of one doctor's common-apps card. The sort_num runs across shown and hidden rows
 * together.
 */
interface CommonRow {
  app_code: string;
  sort_num: number;
  is_auth: string;
}

/**
 * Strings pass unchanged, without quotes; null and undefined become an empty text; the rest goes
 * through JSON, so 3 becomes "3" and true becomes "true".
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The organisation's catalogue applications by app code. */
function catalogue(db: Db, org: string): Map<string, CatalogueApp> {
  // The inner join leaves out an app whose category_id matches no category, and callers then treat
  // its code as unknown.
  const rows = db
    .prepare(
      `SELECT a.record, c.category_code, c.category_name FROM apps a
       JOIN app_categories c ON c.category_id = a.category_id
       WHERE a.enterprise_id = ? ORDER BY c.sort, a.sort`,
    )
    .all(org) as { record: string; category_code: string; category_name: string }[];
  const out = new Map<string, CatalogueApp>();
  for (const row of rows) {
    const record = JSON.parse(row.record) as Record<string, unknown>;
    // If two rows carry the same app_code, the later one in sort order replaces the earlier one's
    // value.
    out.set(text(record.app_code), { record, category_code: row.category_code, category_name: row.category_name });
  }
  return out;
}

/** A catalogue application as a card lists it: its 27 keys, every one a text. */
function cardApp(app: CatalogueApp, origin: string): Record<string, string> {
  const r = app.record;
  // The record is spread first so that the fixed values and the joined category win over fields it
  // stores. Moving the spread to the end would let stored values through.
  const values: Record<string, unknown> = {
    ...r,
    category_name: app.category_name,
    category_code: app.category_code,
    link_url: withOrigin(text(r.link_url), origin),
    app_icon_path: withOrigin(text(r.app_icon_path), origin),
    operate_status: "3",
    app_vehicle: "2",
    count: "0",
  };
  return Object.fromEntries(CARD_APP_KEYS.map((key) => [key, text(values[key])]));
}

/**
 * Returns hidden rows too, in display order; a caller that wants just the visible ones must filter
 * on is_auth.
 */
function commonRows(db: Db, org: string, doctor: string): CommonRow[] {
  return db
    .prepare(
      "SELECT app_code, sort_num, is_auth FROM home_common_apps WHERE org_code = ? AND doctor_code = ? ORDER BY sort_num",
    )
    .all(org, doctor) as CommonRow[];
}

/** An entry of the common-apps configuration: its 15 keys; it belongs to no role and no branch. */
function setEntry(
  row: CommonRow,
  app: CatalogueApp | undefined,
  org: string,
  doctor: string,
): Record<string, string | null> {
  // A row can outlive its app in the catalogue. It is then still listed, with empty name and
  // category, so that it can be sent back in a save.
  const values: Record<string, string | null> = {
    app_sort_num: String(row.sort_num),
    create_user: "admin",
    category_code: app?.category_code ?? "",
    app_code: row.app_code,
    role_code: null,
    create_time: STAMP,
    update_user: "admin",
    card_code: COMMON_CARD,
    branch_code: null,
    org_code: org,
    category_name: app?.category_name ?? "",
    update_time: STAMP,
    id: `${COMMON_CARD}-${doctor}-${row.app_code}`,
    app_name: text(app?.record.app_name),
    is_auth: row.is_auth,
  };
  // Nulls stay null here, unlike in the cards, where text() turns them into empty texts.
  return Object.fromEntries(SET_KEYS.map((key) => [key, values[key]]));
}

/** The caller's organisation and doctor code, both checked against the session. */
function caller(ctx: HandlerContext): { org: string; doctor: string } {
  // The organisation is settled first because the doctor is looked up within it.
  const org = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
  return { org, doctor: requireOwnDoctorCode(ctx.body, "doctor_code", sessionDoctor(ctx, org)) };
}

/** The 15-key entries of a save; each key must be there (null allowed), each value a text or null. */
function savedCodes(list: unknown, known: ReadonlySet<string>): string[] {
  // Returns the app codes in the order sent, which becomes the display order. It throws at the
  // first bad entry, before anything is written; an empty list is valid and hides the whole card's
  // apps.
  if (!Array.isArray(list)) throw new ParamError("参数 app_list 必须是列表");
  const codes: string[] = [];
  list.forEach((entry, i) => {
    if (!isObject(entry)) throw new ParamError(`参数 app_list[${i}] 必须是对象`);
    for (const key of SET_KEYS) {
      // Tests for the key's presence rather than its value, so null passes while a left-out key is
      // refused.
      if (!(key in entry)) throw new ParamError(`参数 app_list[${i}] 缺少 ${key}`);
      // Called for its check alone; the value it returns is not used.
      optionalText(entry as JsonObject, key);
    }
    const code = text(entry.app_code);
    if (!known.has(code)) throw new ParamError(`参数 app_list[${i}] 的应用不在常用应用中`);
    // A repeated code would update the same row twice and leave a gap: A, A, B would end with A at
    // 2 and B at 3.
    if (codes.includes(code)) throw new ParamError(`参数 app_list[${i}] 的应用重复`);
    codes.push(code);
  });
  return codes;
}

export const homePageManageHandlers = onGateway("proxy", {
  [`${FAMILY}.getIndexCardListByDoctor`]: {
    auth: true,
    handle(ctx) {
      const { org, doctor } = caller(ctx);
      const apps = catalogue(ctx.db, org);
      // Keeps the order of the codes given and silently skips those the catalogue lacks, by
      // returning an empty array to flatMap.
      const listed = (codes: readonly string[]) =>
        codes.flatMap((code) => {
          const app = apps.get(code);
          return app ? [cardApp(app, ctx.origin)] : [];
        });
      const shown = commonRows(ctx.db, org, doctor)
        .filter((row) => row.is_auth === SHOWN)
        .map((row) => row.app_code);
      // The cards themselves belong to the organisation, so its doctors get the same ones; what
      // depends on the doctor is the common card's app list.
      const rows = ctx.db
        .prepare("SELECT sort_num, record, apps FROM home_cards WHERE org_code = ? ORDER BY sort_num")
        .all(org) as { sort_num: number; record: string; apps: string }[];
      const cards = rows.map((row) => {
        const stored = JSON.parse(row.record) as Record<string, unknown>;
        // The opposite order to cardApp: these are defaults, and the stored record overrides them.
        // Only link_url comes after the spread, since it has to be rewritten with the origin.
        const values: Record<string, unknown> = {
          org_code: org,
          card_sort_num: String(row.sort_num),
          card_type: "1",
          card_source: "1",
          create_user: "admin",
          create_time: STAMP,
          update_user: "admin",
          update_time: STAMP,
          ...stored,
          link_url: withOrigin(text(stored.link_url), ctx.origin),
        };
        const card: Record<string, unknown> = Object.fromEntries(CARD_KEYS.map((key) => [key, text(values[key])]));
        // This card's apps come from its own row and are the same for the organisation's doctors,
        // whereas the common card takes the caller's shown apps. Cards with other codes get no
        // application_list key.
        if (card.card_code === "c002") card.application_list = listed(JSON.parse(row.apps) as string[]);
        if (card.card_code === COMMON_CARD) card.application_list = listed(shown);
        return card;
      });
      return ctx.success(cards);
    },
  },

  [`${FAMILY}.getUseCardAppByDoctor`]: {
    auth: true,
    handle(ctx) {
      const { org, doctor } = caller(ctx);
      requireOneOf(ctx.body, "card_code", [COMMON_CARD]);
      const apps = catalogue(ctx.db, org);
      // Hidden apps are included, with is_auth telling them apart, because a client could not
      // offer them for showing otherwise.
      const list = commonRows(ctx.db, org, doctor).map((row) => setEntry(row, apps.get(row.app_code), org, doctor));
      return ctx.success({ app_list: list });
    },
  },

  // The entries sent are shown, in the order sent; the rest follow, hidden, in their old order.
  [`${FAMILY}.updateApplicationCardByDoctor`]: {
    auth: true,
    handle(ctx) {
      const { org, doctor } = caller(ctx);
      requireOneOf(ctx.body, "card_code", [COMMON_CARD]);
      const rows = commonRows(ctx.db, org, doctor);
      // The doctor's existing rows are the permitted codes, so a save can reorder, show and hide
      // apps but cannot add one.
      const codes = savedCodes(ctx.body.app_list, new Set(rows.map((r) => r.app_code)));
      const rest = rows.map((r) => r.app_code).filter((code) => !codes.includes(code));
      const update = ctx.db.prepare(
        "UPDATE home_common_apps SET sort_num = ?, is_auth = ? WHERE org_code = ? AND doctor_code = ? AND app_code = ?",
      );
      // Both loops run in one transaction, so a failure midway leaves the old order whole rather
      // than a mix of old and new positions.
      ctx.db.transaction(() => {
        codes.forEach((code, i) => {
          update.run(i + 1, SHOWN, org, doctor, code);
        });
        rest.forEach((code, i) => {
          // Numbering continues after the shown apps. With A, B, C, D stored and C, A sent, C gets
          // 1 and A gets 2, both shown; B gets 3 and D gets 4, both hidden.
          update.run(codes.length + i + 1, HIDDEN, org, doctor, code);
        });
      })();
      return ctx.success({});
    },
  },
});
