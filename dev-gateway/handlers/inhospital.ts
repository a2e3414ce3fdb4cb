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
import type { DoctorRow } from "./doctors";
import {
  ALL_DEPTS,
  follows,
  linkedDepts,
  listCaller,
  moment,
  NoAccess,
  readDateTime,
  withAccess,
} from "./patient-lists";
import { onGateway } from "./types";

/**
 * Both names are exported so that the tests call the methods by the same constants that key the
 * handler table.
 */
export const COUNTS_METHOD = "velmar.sorminder.service.overt.common.getDeptPatientCountList";
export const LIST_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.queryInhospitalPatientListDB";

/**
 * The accepted values of flag. Apart from the empty one, which means no status filter, they are
 * compared directly with a stay's status.
 */
const FLAGS = ["", "1", "2", "3", "5"];
/**
 * Read once when the module loads. Its keys give the answer row's fields and their order, and its
 * lists name the fields that hold arrays.
 */
const ROW_KEYS = readSeedJson<{ keys: string[]; lists: string[] }>("inhos-row-keys.json");
const LIST_KEYS = new Set(ROW_KEYS.lists);

/**
 * Times are stored as days before now plus a minute of that day, and become dates only when a
 * request is answered. A stay without a discharge has null there.
 */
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

/** The departments a request may see: the one named (which must be linked), or all linked ones. */
function departments(db: Db, doctor: DoctorRow, deptCode: string): string[] {
  const linked = linkedDepts(db, doctor);
  // An empty code means the same as the code for all departments, so neither can reach beyond the
  // linked ones.
  if (deptCode === "" || deptCode === ALL_DEPTS) return linked;
  // Thrown inside withAccess in both handlers; a new caller has to wrap it likewise.
  if (!linked.includes(deptCode)) throw new NoAccess();
  return [deptCode];
}

/**
 * Null means the doctor has no group row. The list handler must not pass that null on as a filter,
 * since there it would mean no group restriction.
 */
function groupOf(db: Db, doctor: DoctorRow): string | null {
  const row = db
    .prepare("SELECT group_name FROM doctor_groups WHERE account_id = ? AND org_code = ?")
    .get(doctor.account_id, doctor.org_code) as { group_name: string } | undefined;
  return row?.group_name ?? null;
}

/**
 * An empty doctorCode and a null group each switch their condition off; depts has no such value,
 * and an empty list matches nothing.
 */
interface Filter {
  depts: string[];
  /** "My patients": the doctor treats, attends, leads or is the in-hospital doctor of the stay. */
  doctorCode: string;
  group: string | null;
}

function selectStays(db: Db, orgCode: string, f: Filter, order = "bed_sort, patient_id"): StayRow[] {
  // A doctor with no linked departments gets an empty result without a query, rather than an empty
  // IN list.
  if (f.depts.length === 0) return [];
  // The parameters have to be pushed in the order their question marks appear in the SQL. Two
  // departments give IN (?, ?) with the organisation first and both codes after it.
  const params: unknown[] = [orgCode, ...f.depts];
  let sql = `SELECT * FROM inhos_patients WHERE org_code = ? AND dept_code IN (${f.depts.map(() => "?").join(", ")})`;
  if (f.doctorCode) {
    // One bound value is compared with four columns, so a match in a single role is enough.
    sql += " AND ? IN (treat_dr_code, attend_dr_code, chief_dr_code, inhosp_dr_code)";
    params.push(f.doctorCode);
  }
  if (f.group !== null) {
    sql += " AND doctor_group = ?";
    params.push(f.group);
  }
  // The order is placed in the SQL as text, not bound, so it must be a fixed string from the code
  // and not request input.
  return db.prepare(`${sql} ORDER BY ${order}`).all(...params) as StayRow[];
}

/**
 * Both ends are inclusive and a null end is open. Stays with another status or without a discharge
 * day do not match, even with both ends open.
 */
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
  // Admitted 12 days ago and discharged 4 days ago gives 8 days, and a same-day discharge gives 0.
  // A stay still open counts at least 1, so a patient admitted today shows 1.
  const days = discharged
    ? row.admission_days_ago - (row.discharge_days_ago ?? 0)
    : Math.max(1, row.admission_days_ago);
  // Values derived from now, which take precedence over stored ones of the same key. Waiting and
  // pre-admitted stays get no ward time and no day count. An operation is dated the day after
  // admission at 09:00, but not later than today: admitted 5 days ago gives 4 days ago.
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
      // A list the record lacks is left out of the row altogether, while a text it lacks is
      // answered as an empty one.
      if (Array.isArray(stored[key])) out[key] = stored[key];
    } else {
      const value = key in times ? times[key] : stored[key];
      // Nothing is converted here: a stored number becomes an empty text, so the seed has to hold
      // such values as texts.
      out[key] = typeof value === "string" ? value : "";
    }
  }
  return out;
}

export const inhospitalHandlers = onGateway("proxy", {
  [COUNTS_METHOD]: {
    auth: true,
    handle(ctx) {
      return withAccess(ctx, () => {
        const { orgCode, doctor, queryDoctor } = listCaller(ctx, ctx.body, []);
        const start = readDateTime(ctx.body, "start_date");
        const end = readDateTime(ctx.body, "end_date");
        const depts = departments(ctx.db, doctor, textOrEmpty(ctx.body, "dept_code"));
        // One query fetches the stays in every status and the counters are taken from it in
        // memory; the dates narrow just the discharged.
        const rows = selectStays(ctx.db, orgCode, { depts, doctorCode: queryDoctor, group: null });
        const count = (status: string) => rows.filter((r) => r.status === status).length;
        const done = rows.filter((r) => dischargedWithin(r, ctx.now, start, end)).length;
        // New stays are a subset of those in the ward, which is why the total leaves them out.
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
        const { orgCode, doctor, queryDoctor } = listCaller(ctx, info, ["login_doctor_code"]);
        const flag = textOrEmpty(info, "flag");
        if (!FLAGS.includes(flag))
          throw new ParamError(`参数 flag 必须是 ${FLAGS.filter(Boolean).join("、")} 之一或空`);
        const order = textOrEmpty(info, "order_mark");
        const groupWanted = textOrEmpty(info, "doctor_group_code") === "1";
        const fresh = textOrEmpty(info, "new_inhos_patient") === "1";
        // The dates are read for discharged stays alone, so requests with other flags may send
        // them empty.
        const start = flag === "5" ? readDateTime(info, "start_date") : null;
        const end = flag === "5" ? readDateTime(info, "end_date") : null;
        const depts = departments(ctx.db, doctor, textOrEmpty(info, "dept_code"));
        // "My group" without a group of his own lists nothing.
        const group = groupWanted ? (groupOf(ctx.db, doctor) ?? "\u0000") : null;
        // Fewer days ago is later, so days ascend while minutes descend: today 10:00, today 08:00,
        // then yesterday 23:00. The patient id settles ties, which keeps the pages from
        // overlapping.
        const sort = order === "2" ? "admission_days_ago, admission_minute DESC, patient_id" : undefined;
        // Filtering happens before the page is cut, so rows.length is the full count that pageout
        // needs. Only the rows of the wanted page are then turned into answer rows.
        const rows = selectStays(ctx.db, orgCode, { depts, doctorCode: queryDoctor, group }, sort).filter(
          (r) =>
            (flag === "" || r.status === flag) &&
            (!fresh || (r.status === "2" && JSON.parse(r.record).new_inhos_lab === "1")) &&
            (flag !== "5" || dischargedWithin(r, ctx.now, start, end)),
        );
        const { limit, offset } = pageWindow(pagein);
        // Fetched once per request, so that marking followed patients needs no query per row.
        const followed = follows(ctx.db, doctor);
        return ctx.success({
          list: rows.slice(offset, offset + limit).map((r) => answerRow(r, ctx.now, followed)),
          pageout: pageout(pagein, rows.length),
        });
      });
    },
  },
});
