/**
 * The in-hospital list: counters per status and pages of stays, of one department or of all the
 * doctor's departments, for the doctor's own patients, his group or the whole department. A
 * request acts for the session's doctor only, and only over the departments linked to him.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { pageout, pageWindow, readPagein } from "../paging";
import { readSeedJson } from "../seed/seed-files";
import { ParamError, textOrEmpty } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import { type DoctorRow, requireDevice, requireOwnDoctorCode, sessionDoctor } from "./doctors";
import type { HandlerContext } from "./types";
import { onGateway } from "./types";

export const COUNTS_METHOD = "velmar.sorminder.service.overt.common.getDeptPatientCountList";
export const LIST_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.queryInhospitalPatientListDB";

/** The counts request's code for "no department": the doctor's own departments. */
const ALL_DEPTS = "123";
const NO_ACCESS = "patient.no_access";
const NO_ACCESS_MSG = "无权查看该科室患者";
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const FLAGS = ["", "1", "2", "3", "5"];
const ROW_KEYS = readSeedJson<{ keys: string[]; lists: string[] }>("inhos-row-keys.json");
const LIST_KEYS = new Set(ROW_KEYS.lists);

interface StayRow {
  dept_code: string;
  patient_id: string;
  status: string;
  bed_no: string;
  admission_days_ago: number;
  admission_minute: number;
  discharge_days_ago: number | null;
  discharge_minute: number | null;
  record: string;
}

/** A date-time text "yyyy-MM-dd HH:mm:ss" of local time, as milliseconds; null when empty. */
function readDateTime(map: JsonObject, key: string): number | null {
  const text = textOrEmpty(map, key);
  if (text === "") return null;
  const m = DATE_TIME.exec(text);
  const date = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null;
  if (!m || !date || date.getMonth() !== +m[2] - 1 || date.getDate() !== +m[3]) {
    throw new ParamError(`参数 ${key} 必须是 yyyy-MM-dd HH:mm:ss`);
  }
  return date.getTime();
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The moment `daysAgo` days before today at `minute` of that day, and its text. */
function moment(now: number, daysAgo: number, minute: number): { ms: number; text: string } {
  const today = new Date(now);
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, 0, minute, 0);
  const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  return { ms: d.getTime(), text };
}

/** The doctor's linked in-hospital departments. */
export function linkedDepts(db: Db, doctor: DoctorRow): string[] {
  return (
    db
      .prepare("SELECT dept_code FROM doctor_departments WHERE account_id = ? AND ms_dept_flag = '2' ORDER BY sort_num")
      .all(doctor.account_id) as { dept_code: string }[]
  ).map((r) => r.dept_code);
}

/** The departments a request may see: the one named (which must be linked), or all linked ones. */
function departments(db: Db, doctor: DoctorRow, deptCode: string): string[] {
  const linked = linkedDepts(db, doctor);
  if (deptCode === "" || deptCode === ALL_DEPTS) return linked;
  if (!linked.includes(deptCode)) throw new NoAccess();
  return [deptCode];
}

class NoAccess extends Error {}

function groupOf(db: Db, doctor: DoctorRow): string | null {
  const row = db
    .prepare("SELECT group_name FROM doctor_groups WHERE account_id = ? AND org_code = ?")
    .get(doctor.account_id, doctor.org_code) as { group_name: string } | undefined;
  return row?.group_name ?? null;
}

interface Filter {
  depts: string[];
  /** "My patients": the doctor treats, attends, leads or is the in-hospital doctor of the stay. */
  doctorCode: string;
  group: string | null;
}

function selectStays(db: Db, orgCode: string, f: Filter, order = "bed_sort, patient_id"): StayRow[] {
  if (f.depts.length === 0) return [];
  const params: unknown[] = [orgCode, ...f.depts];
  let sql = `SELECT * FROM inhos_patients WHERE org_code = ? AND dept_code IN (${f.depts.map(() => "?").join(", ")})`;
  if (f.doctorCode) {
    sql += " AND ? IN (treat_dr_code, attend_dr_code, chief_dr_code, inhosp_dr_code)";
    params.push(f.doctorCode);
  }
  if (f.group !== null) {
    sql += " AND doctor_group = ?";
    params.push(f.group);
  }
  return db.prepare(`${sql} ORDER BY ${order}`).all(...params) as StayRow[];
}

function dischargedWithin(row: StayRow, now: number, start: number | null, end: number | null): boolean {
  if (row.status !== "5" || row.discharge_days_ago === null) return false;
  const at = moment(now, row.discharge_days_ago, row.discharge_minute ?? 0).ms;
  return (start === null || at >= start) && (end === null || at <= end);
}

/** One answer row: every key of the row in order, texts as texts, the lists as stored. */
function answerRow(row: StayRow, now: number, followed: ReadonlySet<string>): JsonObject {
  const stored = JSON.parse(row.record) as JsonObject;
  const admitted = moment(now, row.admission_days_ago, row.admission_minute);
  const discharged =
    row.discharge_days_ago === null ? null : moment(now, row.discharge_days_ago, row.discharge_minute ?? 0);
  const days = discharged
    ? row.admission_days_ago - (row.discharge_days_ago ?? 0)
    : Math.max(1, row.admission_days_ago);
  const times: JsonObject = {
    collect_sign: followed.has(row.patient_id) ? "1" : "0",
    admission_time: admitted.text,
    admission_ward_time: row.status === "2" || row.status === "5" ? admitted.text : "",
    admission_days: row.status === "1" || row.status === "3" ? "" : String(days),
    discharge_time: discharged?.text ?? "",
    discharge_date: discharged?.text ?? "",
    operation_time: stored.operate_lab ? moment(now, Math.max(0, row.admission_days_ago - 1), 9 * 60).text : "",
  };
  const out: JsonObject = {};
  for (const key of ROW_KEYS.keys) {
    if (LIST_KEYS.has(key)) {
      if (Array.isArray(stored[key])) out[key] = stored[key];
    } else {
      const value = key in times ? times[key] : stored[key];
      out[key] = typeof value === "string" ? value : "";
    }
  }
  return out;
}

/** The doctor and the checks both methods share: own enterprise, own doctor codes, linked departments. */
function caller(ctx: HandlerContext, map: JsonObject, doctorKeys: string[]) {
  const orgCode = requireOwnEnterprise(sessionUser(ctx), map, "org_code");
  requireDevice(ctx, map);
  const doctor = sessionDoctor(ctx, orgCode);
  if (!doctor) throw new ParamError("未找到该账号的医生信息");
  for (const key of doctorKeys) requireOwnDoctorCode(map, key, doctor);
  const queryDoctor = textOrEmpty(map, "query_doctor_code");
  if (queryDoctor !== "") requireOwnDoctorCode(map, "query_doctor_code", doctor);
  return { orgCode, doctor, queryDoctor };
}

function follows(db: Db, doctor: DoctorRow): Set<string> {
  const rows = db
    .prepare("SELECT patient_id FROM patient_follows WHERE account_id = ? AND org_code = ?")
    .all(doctor.account_id, doctor.org_code) as { patient_id: string }[];
  return new Set(rows.map((r) => r.patient_id));
}

function withAccess(ctx: HandlerContext, run: () => ReturnType<HandlerContext["success"]>) {
  try {
    return run();
  } catch (e) {
    if (e instanceof NoAccess) return ctx.fail(NO_ACCESS, NO_ACCESS_MSG);
    throw e;
  }
}

export const inhospitalHandlers = onGateway("proxy", {
  [COUNTS_METHOD]: {
    auth: true,
    handle(ctx) {
      return withAccess(ctx, () => {
        const { orgCode, doctor, queryDoctor } = caller(ctx, ctx.body, []);
        const start = readDateTime(ctx.body, "start_date");
        const end = readDateTime(ctx.body, "end_date");
        const depts = departments(ctx.db, doctor, textOrEmpty(ctx.body, "dept_code"));
        const rows = selectStays(ctx.db, orgCode, { depts, doctorCode: queryDoctor, group: null });
        const count = (status: string) => rows.filter((r) => r.status === status).length;
        const done = rows.filter((r) => dischargedWithin(r, ctx.now, start, end)).length;
        const fresh = rows.filter((r) => r.status === "2" && JSON.parse(r.record).new_inhos_lab === "1").length;
        const [wait, doing, pre] = [count("1"), count("2"), count("3")];
        return ctx.success({
          info: {
            doing_num: String(doing),
            total_num: String(wait + doing + pre + done),
            done_num: String(done),
            wait_num: String(wait),
            new_num: String(fresh),
            ref_num: "0",
            preInhos_num: String(pre),
          },
        });
      });
    },
  },

  [LIST_METHOD]: {
    auth: true,
    handle(ctx) {
      const info = ctx.body.info;
      if (!isObject(info)) throw new ParamError("缺少参数 info");
      const pagein = readPagein(ctx.body, { required: true, maxRows: 50 });
      return withAccess(ctx, () => {
        const { orgCode, doctor, queryDoctor } = caller(ctx, info, ["login_doctor_code"]);
        const flag = textOrEmpty(info, "flag");
        if (!FLAGS.includes(flag))
          throw new ParamError(`参数 flag 必须是 ${FLAGS.filter(Boolean).join("、")} 之一或空`);
        const order = textOrEmpty(info, "order_mark");
        const groupWanted = textOrEmpty(info, "doctor_group_code") === "1";
        const fresh = textOrEmpty(info, "new_inhos_patient") === "1";
        const start = flag === "5" ? readDateTime(info, "start_date") : null;
        const end = flag === "5" ? readDateTime(info, "end_date") : null;
        const depts = departments(ctx.db, doctor, textOrEmpty(info, "dept_code"));
        // "My group" without a group of his own lists nothing.
        const group = groupWanted ? (groupOf(ctx.db, doctor) ?? "\u0000") : null;
        const sort = order === "2" ? "admission_days_ago, admission_minute DESC, patient_id" : undefined;
        const rows = selectStays(ctx.db, orgCode, { depts, doctorCode: queryDoctor, group }, sort).filter(
          (r) =>
            (flag === "" || r.status === flag) &&
            (!fresh || (r.status === "2" && JSON.parse(r.record).new_inhos_lab === "1")) &&
            (flag !== "5" || dischargedWithin(r, ctx.now, start, end)),
        );
        const { limit, offset } = pageWindow(pagein);
        const followed = follows(ctx.db, doctor);
        return ctx.success({
          list: rows.slice(offset, offset + limit).map((r) => answerRow(r, ctx.now, followed)),
          pageout: pageout(pagein, rows.length),
        });
      });
    },
  },
});
