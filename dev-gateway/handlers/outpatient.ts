/**
 * The out-patient list: counters per reception state and pages of visits within visit dates, of
 * one of the doctor's out-patient departments or, without one, of the doctor's own visits. A
 * request acts for the session's doctor only.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { pageout, pageWindow, readPagein } from "../paging";
import { readSeedJson } from "../seed/seed-files";
import { ParamError, requireOneOf, textOrEmpty } from "../validate";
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

export const OUT_COUNTS_METHOD = "velmar.sorminder.service.overt.common.getOutDeptPatientCountList";
export const OUT_LIST_METHOD = "velmar.sorminder.service.overt.outpatientInfo.queryOutpatientListByDB";

const RECEPTION = ["", "1", "2", "3"] as const;
const ROW_KEYS = readSeedJson<{ keys: string[]; lists: string[] }>("outhos-row-keys.json");
const LIST_KEYS = new Set(ROW_KEYS.lists);

export interface VisitRow {
  visit_no: string;
  dept_code: string;
  patient_id: string;
  doctor_code: string;
  reception_flag: string;
  online_flag: string;
  days_ago: number;
  register_minute: number;
  visit_minute: number;
  record: string;
}

const pad = (n: number) => String(n).padStart(2, "0");
const hhmm = (minute: number) => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;

/** The registered half hour of a minute of the day: "08:00-08:30". */
export function timeSlot(minute: number): string {
  const start = Math.floor(minute / 30) * 30;
  return `${hhmm(start)}-${hhmm(start + 30)}`;
}

interface Query {
  /** The department named, or null for the doctor's own visits. */
  dept: string | null;
  doctorCode: string;
  start: number | null;
  end: number | null;
}

/**
 * Which visits a request may see: those of a department of the doctor's (its code named), or,
 * without a department, his own. The doctor of the visits is then the query's, when it names one.
 */
function queryOf(db: Db, doctor: DoctorRow, deptCode: string, queryDoctor: string): Query {
  const own = deptCode === "" || deptCode === ALL_DEPTS;
  if (!own && !linkedDepts(db, doctor, "1").includes(deptCode)) throw new NoAccess();
  return { dept: own ? null : deptCode, doctorCode: own ? doctor.doctor_code : queryDoctor, start: null, end: null };
}

function requiredDateTime(map: JsonObject, key: string): number {
  const value = readDateTime(map, key);
  if (value === null) throw new ParamError(`缺少参数 ${key}`);
  return value;
}

function selectVisits(db: Db, orgCode: string, q: Query, now: number, order: string): VisitRow[] {
  const params: unknown[] = [orgCode];
  let sql = "SELECT * FROM out_visits WHERE org_code = ?";
  if (q.dept !== null) {
    sql += " AND dept_code = ?";
    params.push(q.dept);
  }
  if (q.doctorCode) {
    sql += " AND doctor_code = ?";
    params.push(q.doctorCode);
  }
  const rows = db.prepare(`${sql} ORDER BY ${order}`).all(...params) as VisitRow[];
  return rows.filter((r) => {
    const at = moment(now, r.days_ago, r.visit_minute).ms;
    return (q.start === null || at >= q.start) && (q.end === null || at <= q.end);
  });
}

/** One answer row: every key of the visit in order, texts as texts (absent ones null), the lists as stored. */
function answerRow(row: VisitRow, now: number, origin: string, followed: ReadonlySet<string>): JsonObject {
  const stored = JSON.parse(row.record) as JsonObject;
  const link = typeof stored.link_url === "string" ? stored.link_url : null;
  const written: JsonObject = {
    collect_sign: followed.has(row.patient_id) ? "1" : "0",
    visit_date: moment(now, row.days_ago, row.visit_minute).text,
    register_date: moment(now, row.days_ago, row.register_minute).text,
    register_time_slot: timeSlot(row.register_minute),
    link_url: link?.startsWith("/") ? `${origin}${link}` : link,
  };
  const out: JsonObject = {};
  for (const key of ROW_KEYS.keys) {
    if (LIST_KEYS.has(key)) {
      if (Array.isArray(stored[key])) out[key] = stored[key];
    } else {
      const value = key in written ? written[key] : stored[key];
      out[key] = typeof value === "string" ? value : null;
    }
  }
  return out;
}

/** The seven counters of the visits, as texts. */
function counters(rows: readonly VisitRow[]): JsonObject {
  const count = (flag: string) => rows.filter((r) => r.reception_flag === flag).length;
  const [wait, doing, done] = [count("1"), count("2"), count("3")];
  return {
    doing_num: String(doing),
    total_num: String(wait + doing + done),
    done_num: String(done),
    wait_num: String(wait),
    new_num: "0",
    ref_num: "0",
    preInhos_num: "0",
  };
}

const ORDERS: Record<string, string> = {
  // By registration, the earliest first.
  "1": "days_ago DESC, register_minute, visit_no",
  // By visit time, the latest first.
  "2": "days_ago, visit_minute DESC, visit_no",
};

export const outpatientHandlers = onGateway("proxy", {
  [OUT_COUNTS_METHOD]: {
    auth: true,
    handle(ctx) {
      return withAccess(ctx, () => {
        const { orgCode, doctor, queryDoctor } = listCaller(ctx, ctx.body, []);
        const q = queryOf(ctx.db, doctor, textOrEmpty(ctx.body, "dept_code"), queryDoctor);
        q.start = requiredDateTime(ctx.body, "start_date");
        q.end = requiredDateTime(ctx.body, "end_date");
        return ctx.success({ info: counters(selectVisits(ctx.db, orgCode, q, ctx.now, ORDERS["1"])) });
      });
    },
  },

  [OUT_LIST_METHOD]: {
    auth: true,
    handle(ctx) {
      const info = ctx.body.info;
      if (!isObject(info)) throw new ParamError("缺少参数 info");
      const pagein = readPagein(ctx.body, { required: true, maxRows: 50 });
      return withAccess(ctx, () => {
        const { orgCode, doctor, queryDoctor } = listCaller(ctx, info, ["doctor_code"]);
        requireOneOf(info, "online_flag", ["2"] as const);
        const reception = textOrEmpty(info, "reception_flag");
        if (!(RECEPTION as readonly string[]).includes(reception)) {
          throw new ParamError("参数 reception_flag 必须是 1、2、3 之一或空");
        }
        const q = queryOf(ctx.db, doctor, textOrEmpty(info, "depart_code"), queryDoctor);
        q.start = requiredDateTime(info, "start_date");
        q.end = requiredDateTime(info, "end_date");
        const order = ORDERS[textOrEmpty(info, "order_mark")] ?? ORDERS["1"];
        const rows = selectVisits(ctx.db, orgCode, q, ctx.now, order).filter(
          (r) => reception === "" || r.reception_flag === reception,
        );
        const { limit, offset } = pageWindow(pagein);
        const followed = follows(ctx.db, doctor);
        return ctx.success({
          list: rows.slice(offset, offset + limit).map((r) => answerRow(r, ctx.now, ctx.origin, followed)),
          pageout: pageout(pagein, rows.length),
        });
      });
    },
  },
});
