/*
 * Fills the user, navigation and Mine tables from three JSON files. Each short file entry is
 * widened by a builder function into a full record, with constants for whatever the file does not
 * give. The record is stored as JSON text, next to plain columns that repeat some of its values,
 * such as the account id or the sort number. The three parts do not depend on each other's rows.
 */
import { EDIT_APPLICATION_PAGE } from "./registration";
import { readSeedJson, type SeedModule } from "./seed-files";

/** One account of users.json; the seed fills in the rest of its two records. */
export interface SeedUser {
  /**
   * Also the source of the two derived ids: account "1001" would get user_id "u-1001" in both
   * records and uap_user_id "uap-1001".
   */
  account_id: string;
  mobile: string;
  user_name: string;
  user_sex: string;
  birthday: string;
  role_id: string;
  role_name: string;
  org_id: string;
  org_name: string;
  user_code: string;
  email: string;
  /**
   * Stored both as a column and inside the platform record, where it also decides detail_url: "2"
   * leaves it empty, "1" and "3" give the edit page.
   */
  audit_state: "1" | "2" | "3";
  audit_remark?: string;
}

/**
 * An entry of the navigation or Mine file. A key missing from the file reads as undefined despite
 * the type, and JSON.stringify then drops it from the record unless the builder supplies a
 * fallback.
 */
type SeedEntry = Record<string, string>;

/**
 * The same text as ORG in role-trees.ts, but written separately, so changing one leaves the other
 * as it was.
 */
export const ENTERPRISE_ID = "lanwan-hospital";
export const ENTERPRISE_NAME = "岚湾医院";
/** Creation and change time of every seeded record. */
export const SEED_CREATED = "2024-09-01 08:00:00";

/** The personal record of an account, every key a text, in the order the app reads them. */
export function seedUserInfo(u: SeedUser): Record<string, string> {
  // Flags and counts are texts too ("1", "0"). JSON.stringify keeps the order of these keys, so
  // moving a line changes the stored text.
  return {
    birthday: u.birthday,
    phone_no: u.mobile,
    create_time: SEED_CREATED,
    user_name: u.user_name,
    account_category: "1",
    enterprise_id: ENTERPRISE_ID,
    user_alias: "",
    user_state: "1",
    user_sex: u.user_sex,
    role_name: u.role_name,
    login_count: "0",
    account_id: u.account_id,
    user_code: u.user_code,
    user_id: `u-${u.account_id}`,
    role_id: u.role_id,
    role_classify_id: "1",
    org_id: u.org_id,
    create_user: "admin",
    org_name: u.org_name,
    enterprise_name: ENTERPRISE_NAME,
    enterprise_domain: "",
    email: u.email,
  };
}

/** The platform account; "token" is filled in per answer. */
export function seedUapUserInfo(u: SeedUser): Record<string, string> {
  // Shares account_id, user_id and the mobile number with the personal record, though the number
  // is called mobile here and phone_no there.
  return {
    show_mobile: "true",
    icon_addr: "",
    account_id: u.account_id,
    nav_show: "1",
    create_time: SEED_CREATED,
    show_address: "true",
    modify_time: SEED_CREATED,
    parent_mode: "0",
    user_id: `u-${u.account_id}`,
    mobile: u.mobile,
    enterprise_id: ENTERPRISE_ID,
    show_competent: "false",
    token: "",
    audit_state: u.audit_state,
    // An applicant still under review (or rejected) edits the application on this page.
    detail_url: u.audit_state === "2" ? "" : EDIT_APPLICATION_PAGE,
    uap_user_id: `uap-${u.account_id}`,
    audit_remark: u.audit_remark ?? "",
    register_url: "",
    user_image: "",
  };
}

/**
 * index counts from 0, so the first entry gets sort_num 1, the same number the row's own column
 * receives. sort_num is a number and nav_layout is null, hence the unknown value type.
 */
function navigationEntry(e: SeedEntry, container: string, index: number): Record<string, unknown> {
  return {
    nav_name: e.nav_name,
    create_time: SEED_CREATED,
    nav_icon_addr: "",
    is_enable: "1",
    is_check: "0",
    modify_user: "admin",
    app_package: "",
    modify_time: SEED_CREATED,
    nav_active_icon_addr: "",
    nav_addr: "",
    access_mode: "3",
    activity_path: "",
    nav_id: e.nav_id,
    nav_layout: null,
    sort_num: index + 1,
    create_user: "admin",
    term_type: "1",
    container_id: container,
    main_nav: e.main_nav,
  };
}

/**
 * The icon address is the one optional value and falls back to "", so the key stays in the record.
 */
function mineColumn(e: SeedEntry, container: string, index: number): Record<string, unknown> {
  return {
    column_id: e.column_id,
    column_icon_addr: e.column_icon_addr ?? "",
    is_enable: "1",
    sort_num: index + 1,
    column_name: e.column_name,
    column_type: e.column_type,
    column_addr: e.column_addr,
    term_type: "1",
    container_id: container,
  };
}

/** Accounts, the containers' navigation lists and their Mine rows. */
export const signInSeed: SeedModule = {
  name: "sign-in",
  seed(db) {
    const user = db.prepare(
      "INSERT INTO users (account_id, mobile, enterprise_id, audit_state, user_info, uap_user_info) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // Both records are built from the same entry as the plain columns, so the two agree when the
    // row is written.
    for (const u of readSeedJson<SeedUser[]>("users.json")) {
      user.run(
        u.account_id,
        u.mobile,
        ENTERPRISE_ID,
        u.audit_state,
        JSON.stringify(seedUserInfo(u)),
        JSON.stringify(seedUapUserInfo(u)),
      );
    }
    const nav = db.prepare(
      "INSERT INTO navigation_items (container_code, list, nav_id, sort_num, record) VALUES (?, ?, ?, ?, ?)",
    );
    const navigation = readSeedJson<Record<string, { top: SeedEntry[]; und: SeedEntry[] }>>("navigation.json");
    for (const [container, lists] of Object.entries(navigation)) {
      // Each list numbers its entries from 1, so a position is only meaningful together with the
      // container and the list name.
      for (const list of ["top", "und"] as const) {
        lists[list].forEach((e, i) => {
          nav.run(container, list, e.nav_id, i + 1, JSON.stringify(navigationEntry(e, container, i)));
        });
      }
    }
    // term_type is fixed to '1' in the SQL and must match the "1" that mineColumn puts in the
    // record.
    const column = db.prepare(
      "INSERT INTO mine_columns (container_code, column_id, term_type, sort_num, record) VALUES (?, ?, '1', ?, ?)",
    );
    for (const [container, rows] of Object.entries(readSeedJson<Record<string, SeedEntry[]>>("mine-columns.json"))) {
      rows.forEach((e, i) => {
        column.run(container, e.column_id, i + 1, JSON.stringify(mineColumn(e, container, i)));
      });
    }
  },
};
