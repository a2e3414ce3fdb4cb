/**
 * What the patient tab loads through the proxy gateway: the doctor with campuses and list
 * switches, the doctor's departments of a campus, and the doctor's consultation account with its
 * online switch. Every request acts for the session's own doctor.
 */
import { CODES, isObject, type JsonObject } from "../envelope";
import { optionalText, ParamError, requireOneOf } from "../validate";
import { requireOwnAccount, requireOwnEnterprise, sessionUser } from "./accounts";
import { type DeptRow, type DoctorRow, requireDevice, requireOwnDoctorCode, sessionDoctor } from "./doctors";
import type { HandlerContext } from "./types";
import { onGateway } from "./types";

/**
 * Accepted values of ms_dept_flag. Only rows with "2" carry in-hospital counts in deptAnswer; rows
 * with "1" answer "0" there.
 */
const DEPT_FLAGS = ["1", "2"] as const;
/**
 * Accepted values of operate_flag. doctorOnOff writes the text unchanged into online_flag, so a
 * value added here becomes a stored state.
 */
const OPERATE_FLAGS = ["1", "2"] as const;
const NO_DOCTOR = "未找到该账号的医生信息";

/**
 * The columns this module reads from consult_accounts. record holds JSON text that accountAnswer
 * parses; online_flag is a column of its own, so doctorOnOff can change it without rewriting that
 * JSON.
 */
interface AccountRow {
  doctor_no: string;
  online_flag: string;
  dept_code: string;
  dept_name: string;
  record: string;
}

/** The doctor's linked departments of one kind, of one campus or (branch null) all campuses. */
function doctorDepts(ctx: HandlerContext, doctor: DoctorRow, flag: string, branch: string | null): DeptRow[] {
  // The join needs both the code and the flag to match, so a link never picks up a department of
  // the same code but the other kind. branch is bound twice, once for the null test and once for
  // the comparison: with null the first half is true and campuses are not filtered. The order is
  // that of the doctor's links.
  return ctx.db
    .prepare(
      `SELECT d.* FROM doctor_departments l
       JOIN departments d ON d.org_code = ? AND d.dept_code = l.dept_code AND d.ms_dept_flag = l.ms_dept_flag
       WHERE l.account_id = ? AND l.ms_dept_flag = ? AND (? IS NULL OR d.branch_code = ?)
       ORDER BY l.sort_num`,
    )
    .all(doctor.org_code, doctor.account_id, flag, branch, branch) as DeptRow[];
}

/**
 * Builds the single doctor entry from the doctor row and three lookups by account. The caller
 * passes the user name in because it comes from the users table.
 */
function doctorRecord(ctx: HandlerContext, doctor: DoctorRow, userName: string): JsonObject {
  // The inner join drops a linked campus that has no row in the doctor's organisation.
  const branches = ctx.db
    .prepare(
      `SELECT b.branch_code, b.branch_name FROM doctor_branches l
       JOIN branches b ON b.org_code = ? AND b.branch_code = l.branch_code
       WHERE l.account_id = ? ORDER BY l.sort_num`,
    )
    .all(doctor.org_code, doctor.account_id);
  // Unlike doctorDepts, this takes departments of both kinds and all campuses. The descending flag
  // puts "2" before "1", and sort_num orders the links within each kind.
  const links = ctx.db
    .prepare(
      `SELECT d.dept_code, d.ms_dept_flag, d.dept_name, d.org_code FROM doctor_departments l
       JOIN departments d ON d.org_code = ? AND d.dept_code = l.dept_code AND d.ms_dept_flag = l.ms_dept_flag
       WHERE l.account_id = ? ORDER BY l.ms_dept_flag DESC, l.sort_num`,
    )
    .all(doctor.org_code, doctor.account_id);
  // Read once for both menus; the filter below keeps this order, so sort_num also decides the
  // order inside each menu.
  const switches = ctx.db
    .prepare(
      "SELECT menu_code, select_group, select_code, is_valid FROM doctor_list_switches WHERE account_id = ? ORDER BY sort_num",
    )
    .all(doctor.account_id) as { menu_code: string; select_group: string; select_code: string; is_valid: string }[];
  // The two menus are fixed, and switches are numbered afresh within each one. With switches A
  // (list_inhos), B (list_outhos) and C (list_inhos), the first menu gets A as "1" and C as "2",
  // the second gets B as "1". A switch with a different menu_code appears in neither.
  const menus = [
    { menu_code: "list_inhos", menu_name: "住院患者列表" },
    { menu_code: "list_outhos", menu_name: "门诊患者列表" },
  ].map((menu, i) => ({
    ...menu,
    sort: String(i + 1),
    is_valid: "1",
    page: "patient",
    org_code: doctor.org_code,
    operateList: [],
    filterList: switches
      .filter((s) => s.menu_code === menu.menu_code)
      .map((s, j) => ({ ...s, sort: String(j + 1), page: "patient", org_code: doctor.org_code, selectList: [] })),
  }));
  // The account id is answered twice, as account_id and user_id. account_name is the user's name,
  // while doctor_name comes from the doctor row.
  return {
    dept_code: doctor.dept_code,
    account_id: doctor.account_id,
    link_dept_list: links,
    branch_list: branches,
    user_id: doctor.account_id,
    account_name: userName,
    dept_name: doctor.dept_name,
    doctor_name: doctor.doctor_name,
    org_code: doctor.org_code,
    doctor_code: doctor.doctor_code,
    pageConfig: { pagePatient: { pageShowConfigResList: [], pageListColumn: menus } },
  };
}

/** The 17 keys of a department row; the in-hospital total is that of all rows answered. */
function deptAnswer(rows: DeptRow[], orgCode: string): JsonObject[] {
  // The total is repeated on each "2" row beside that row's own count. Two such rows with 12 and 8
  // patients both answer inhos_in_count "20", but all_in_count "12" and "8". Without rows the sum
  // is 0 and the answer an empty list.
  const inhosTotal = rows.filter((r) => r.ms_dept_flag === "2").reduce((sum, r) => sum + r.patient_num, 0);
  return rows.map((r) => ({
    dept_code: r.dept_code,
    inhos_pre_count: "0",
    ms_dept_flag: r.ms_dept_flag,
    link_tel: r.link_tel,
    inhos_in_count: r.ms_dept_flag === "2" ? String(inhosTotal) : "0",
    dept_name: r.dept_name,
    all_in_count: r.ms_dept_flag === "2" ? String(r.patient_num) : "0",
    dept_level: "2",
    branch_code: r.branch_code,
    dept_address: r.dept_address,
    inhos_out_count: "0",
    patient_num: String(r.patient_num),
    inhos_dept_count: r.ms_dept_flag === "2" ? String(r.patient_num) : "0",
    parent_code: "",
    dept_link_man: r.dept_link_man,
    org_code: orgCode,
    dept_memo: "",
  }));
}

/**
 * Keys copied from the stored record into the answer. A stored key that is missing from this list
 * and not set by accountAnswer does not reach the client, so adding one here exposes it.
 */
const ACCOUNT_TEXT_KEYS = [
  "cert_no",
  "cert_type_name",
  "schedule_alias",
  "hospital_name",
  "extend_params",
  "sdk_appid",
  "ca_password_flag",
  "collect_flag",
  "id_number",
  "remarks",
  "id_type",
  "doctor_img",
  "im_account",
  "doctor_des",
  "chinese_patent_drug",
  "doctor_phone",
  "reply_amount",
  "doctor_type",
  "doctor_spec",
  "doctor_sex",
  "doctor_name",
  "label_list",
  "hospital_id",
  "antibiotic_level",
  "favorable_rate",
  "scope_practice_name",
  "collect_amount",
  "doctor_title",
  "thmor_level",
];

/** The account's 36 keys; the password and the chat signature are never answered. */
function accountAnswer(row: AccountRow): JsonObject {
  const stored = JSON.parse(row.record) as Record<string, string>;
  // Keys the record lacks, or holds as null, become the empty text, so the answer has the same
  // keys for each account.
  const texts = Object.fromEntries(ACCOUNT_TEXT_KEYS.map((k) => [k, stored[k] ?? ""]));
  // The spread stands before password, online_flag, im_usersig and the department fields, so those
  // win even if a key of the same name were added to the copied list.
  return {
    doctor_no: row.doctor_no,
    ...texts,
    password: null,
    online_flag: row.online_flag,
    im_usersig: null,
    doctor_dept_list: [
      {
        hospital_id: texts.hospital_id,
        hospital_name: texts.hospital_name,
        dept_list: [{ dept_code: row.dept_code, dept_name: row.dept_name, sort: "1", dept_level: "2" }],
      },
    ],
    dept_name: row.dept_name,
    dept_code: row.dept_code,
  };
}

/** The {"info": {...}} wrapper of the consultation methods. */
function requireInfo(body: JsonObject): JsonObject {
  // An absent info and one that is no object get the same message.
  const info = body.info;
  if (!isObject(info)) throw new ParamError("缺少参数 info");
  return info;
}

/**
 * Name for account_name in doctorRecord. A missing user row or a user_name that is no text gives
 * the empty text, so the doctor entry is still answered.
 */
function userName(ctx: HandlerContext): string {
  const row = ctx.db.prepare("SELECT user_info FROM users WHERE account_id = ?").get(ctx.session?.account_id ?? "") as
    | { user_info: string }
    | undefined;
  if (!row) return "";
  const info = JSON.parse(row.user_info) as { user_name?: unknown };
  return typeof info.user_name === "string" ? info.user_name : "";
}

export const patientTabHandlers = onGateway("proxy", {
  "velmar.sorminder.service.overt.common.getDoctorList": {
    auth: true,
    // The parameter checks run before the doctor is looked up. The answer is a list although it
    // holds just the session's own doctor.
    handle(ctx) {
      const orgCode = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
      requireOwnAccount(ctx, ctx.body, "account_id");
      requireDevice(ctx, ctx.body);
      const doctor = sessionDoctor(ctx, orgCode);
      if (!doctor) return ctx.fail(CODES.noData, NO_DOCTOR);
      return ctx.success([doctorRecord(ctx, doctor, userName(ctx))]);
    },
  },

  "velmar.sorminder.service.overt.common.getDeptList": {
    auth: true,
    handle(ctx) {
      const orgCode = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
      // An absent campus must become null, not undefined, because the query's null test is what
      // turns the campus filter off.
      const branch = optionalText(ctx.body, "branch_code") ?? null;
      const flag = requireOneOf(ctx.body, "ms_dept_flag", DEPT_FLAGS);
      requireDevice(ctx, ctx.body);
      const doctor = sessionDoctor(ctx, orgCode);
      // The doctor can still be missing here; the code check gets it as it is, and the no-data
      // answer follows only afterwards.
      requireOwnDoctorCode(ctx.body, "doctor_code", doctor);
      if (!doctor) return ctx.fail(CODES.noData, NO_DOCTOR);
      return ctx.success(deptAnswer(doctorDepts(ctx, doctor, flag, branch), orgCode));
    },
  },

  "velmar.quibrelan.service.consult.baseinfo.getDoctorAccountInfo": {
    auth: true,
    // The parameters sit inside info, so the checks are handed info instead of the body.
    handle(ctx) {
      const info = requireInfo(ctx.body);
      requireOwnAccount(ctx, info, "account_id");
      const orgCode = requireOwnEnterprise(sessionUser(ctx), info, "org_id");
      requireDevice(ctx, info);
      const doctor = sessionDoctor(ctx, orgCode);
      requireOwnDoctorCode(info, "doctor_code", doctor);
      // The key is the session's account together with the organisation. The no-data answer below
      // depends on this row, not on whether a doctor was found.
      const row = ctx.db
        .prepare("SELECT * FROM consult_accounts WHERE account_id = ? AND org_code = ?")
        .get(ctx.session?.account_id ?? "", orgCode) as AccountRow | undefined;
      if (!row) return ctx.fail(CODES.noData, "未开通互联网医院账号");
      return ctx.success({ info: accountAnswer(row) });
    },
  },

  /** "1" goes online, "2" offline. */
  "velmar.quibrelan.service.consult.baseinfo.doctorOnOff": {
    auth: true,
    handle(ctx) {
      const info = requireInfo(ctx.body);
      const orgCode = requireOwnEnterprise(sessionUser(ctx), info, "org_code");
      const flag = requireOneOf(info, "operate_flag", OPERATE_FLAGS);
      requireDevice(ctx, info);
      const doctor = sessionDoctor(ctx, orgCode);
      requireOwnDoctorCode(info, "doctor_no", doctor);
      // The update doubles as the existence check: zero changed rows means the account has no
      // consultation account in this organisation. The new flag is what getDoctorAccountInfo
      // answers next.
      const changed = ctx.db
        .prepare("UPDATE consult_accounts SET online_flag = ? WHERE account_id = ? AND org_code = ?")
        .run(flag, ctx.session?.account_id ?? "", orgCode).changes;
      if (changed === 0) return ctx.fail(CODES.noData, "未开通互联网医院账号");
      return ctx.success({});
    },
  },
});
