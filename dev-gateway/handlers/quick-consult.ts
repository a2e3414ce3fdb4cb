/**
 * The quick consultations a doctor's consultation department triages: the orders page by page
 * with the counters of the request's dates, the refusal of a waiting order, and an order's
 * triage records. Every request acts for the session's doctor and his department only.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { pageout, pageWindow, readPagein } from "../paging";
import { optionalText, ParamError, requireOneOf, requireText, textOrEmpty } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import { type DoctorRow, requireDevice, requireOwnDoctorCode, sessionDoctor } from "./doctors";
import { readDateTime } from "./patient-lists";
import type { HandlerContext } from "./types";
import { onGateway } from "./types";

/**
 * The handlers below are registered under these names, so changing a letter changes which method
 * the gateway answers.
 */
export const QUICK_LIST_METHOD = "velmar.quibrelan.service.consult.register.listFastConsultOrder";
export const QUICK_REFUSE_METHOD = "velmar.quibrelan.service.consult.register.operateFastConsultOrder";
export const QUICK_RECORDS_METHOD = "velmar.quibrelan.service.consult.register.listTriageRecord";

const NO_DEPT_CODE = "123";
const NO_ACCESS = "patient.no_access";
const NO_ACCESS_MSG = "无权查看该科室问诊";
/**
 * The empty entry stands for no filter: the list then holds orders of any status.
 */
const STATUSES = ["", "1", "2", "3", "4"] as const;
/**
 * answerRow walks this list, so it fixes which fields a listed order has and in what order. A
 * stored field that is not named here stays out of the list's answer.
 */
const ORDER_KEYS = [
  "order_id",
  "register_fee",
  "clinic_fee",
  "other_fee",
  "discount_allfee",
  "order_status",
  "consult_symptoms",
  "consult_content",
  "consult_type_code",
  "consult_type_name",
  "hospital_id",
  "hospital_name",
  "dept_code",
  "dept_name",
  "doctor_no",
  "doctor_name",
  "patient_id",
  "patient_name",
  "sex",
  "age",
  "patient_id_type",
  "patient_id_number",
  "cart_type",
  "cart_number",
  "triage_status",
  "create_time",
  "triage_time",
  "refuse_time",
  "refuse_reason",
  "reassign_flag",
  "overtime_flag",
  "triage_flag",
  "refuse_flag",
  "extend_params",
  "remarks",
  "dispense_flag",
];

/**
 * Times are kept as minutes before now, and the dates are worked out anew at each request.
 * `record` is JSON text with further fields; where both hold a value, answerRow prefers the
 * column.
 */
interface OrderRow {
  order_id: string;
  dept_code: string;
  triage_status: string;
  created_minutes_ago: number;
  /**
   * null gives an empty refuse_time in the answer; a refusal sets 0.
   */
  refused_minutes_ago: number | null;
  record: string;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The moment `minutes` before now, as the service writes it. */
function before(now: number, minutes: number): { ms: number; text: string } {
  // Cutting off the seconds makes `ms` and `text` name the same whole minute. With now at 10:30:45
  // and 90 minutes, both say 09:00:00.
  const d = new Date(now - minutes * 60_000);
  d.setSeconds(0, 0);
  // getMonth counts from 0, hence the + 1. The parts are in the process's local time zone.
  const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  return { ms: d.getTime(), text };
}

/** A date-time the list needs. */
function requireDateTime(map: JsonObject, key: string): number {
  const at = readDateTime(map, key);
  // Stopping on null here lets the list compare plain numbers.
  if (at === null) throw new ParamError(`缺少参数 ${key}`);
  return at;
}

/** The doctor's consultation department. */
function consultDept(db: Db, doctor: DoctorRow): string | null {
  // Account and organisation together pick the department. Without a row the result is null, which
  // requestDept turns into a refusal and which ownOrder finds unequal to an order's department.
  const row = db
    .prepare("SELECT dept_code FROM consult_accounts WHERE account_id = ? AND org_code = ?")
    .get(doctor.account_id, doctor.org_code) as { dept_code: string } | undefined;
  return row?.dept_code ?? null;
}

/**
 * Signals a refusal from deep inside the lookups. Code that can throw it has to run inside
 * withAccess, or it leaves the handler as an error instead of an answer.
 */
class NoAccess extends Error {}

/** The department a request names: the doctor's consultation department ("" or "123" for it). */
function requestDept(db: Db, doctor: DoctorRow, deptCode: string): string {
  const own = consultDept(db, doctor);
  // Covers a missing row as well as an empty department code.
  if (!own) throw new NoAccess();
  if (deptCode === "" || deptCode === NO_DEPT_CODE) return own;
  // With "A01" as the own department, "", "123" and "A01" give "A01", while "B02" ends here.
  if (deptCode !== own) throw new NoAccess();
  return own;
}

/** The session's doctor, for a request map with the enterprise under `orgKey`. */
function caller(ctx: HandlerContext, map: JsonObject, orgKey: string): DoctorRow {
  // The code returned here, not the raw map value, selects the doctor below, so the enterprise
  // check has to come first.
  const orgCode = requireOwnEnterprise(sessionUser(ctx), map, orgKey);
  requireDevice(ctx, map);
  const doctor = sessionDoctor(ctx, orgCode);
  // A signed-in account need not be a doctor. This is a parameter error, which withAccess passes
  // on untouched.
  if (!doctor) throw new ParamError("未找到该账号的医生信息");
  return doctor;
}

function infoOf(body: JsonObject): JsonObject {
  if (!isObject(body.info)) throw new ParamError("缺少参数 info");
  return body.info;
}

function answerRow(row: OrderRow, db: Db, now: number): JsonObject {
  const stored = JSON.parse(row.record) as JsonObject;
  // The record with the highest seq gives the triage time. The query runs once per answered row,
  // after the page has been cut.
  const lastRecord = db
    .prepare("SELECT minutes_ago FROM quick_triage_records WHERE order_id = ? ORDER BY seq DESC LIMIT 1")
    .get(row.order_id) as { minutes_ago: number } | undefined;
  const times: JsonObject = {
    order_id: row.order_id,
    triage_status: row.triage_status,
    create_time: before(now, row.created_minutes_ago).text,
    triage_time: lastRecord ? before(now, lastRecord.minutes_ago).text : "",
    refuse_time: row.refused_minutes_ago === null ? "" : before(now, row.refused_minutes_ago).text,
  };
  const out: JsonObject = {};
  for (const key of ORDER_KEYS) {
    // `in` asks whether the key exists, not whether it is filled, so an empty refuse_time still
    // replaces a stored one.
    const value = key in times ? times[key] : stored[key];
    // Numbers, null and missing keys become "". An age stored as the text "45" survives; the
    // number 45 does not.
    out[key] = typeof value === "string" ? value : "";
  }
  return out;
}

/** The order of the doctor's department, or a refusal. */
function ownOrder(db: Db, doctor: DoctorRow, orderId: string): OrderRow {
  const dept = consultDept(db, doctor);
  const row = db
    .prepare("SELECT * FROM quick_orders WHERE org_code = ? AND order_id = ?")
    .get(doctor.org_code, orderId) as OrderRow | undefined;
  // An unknown order and one of another department get the same refusal, so the answer does not
  // tell them apart.
  if (!row || row.dept_code !== dept) throw new NoAccess();
  return row;
}

/**
 * Translates NoAccess and rethrows everything else. It catches what `run` throws synchronously; a
 * rejected promise would pass by.
 */
function withAccess(ctx: HandlerContext, run: () => ReturnType<HandlerContext["success"]>) {
  try {
    return run();
  } catch (e) {
    if (e instanceof NoAccess) return ctx.fail(NO_ACCESS, NO_ACCESS_MSG);
    throw e;
  }
}

export const quickConsultHandlers = onGateway("proxy", {
  [QUICK_LIST_METHOD]: {
    auth: true,
    handle(ctx) {
      const info = infoOf(ctx.body);
      const pagein = readPagein(ctx.body, { required: true, maxRows: 50 });
      return withAccess(ctx, () => {
        // The list's own map names no enterprise: the proxied body's does.
        const doctor = caller(ctx, { ...info, enterprise_id: ctx.call.outerBody.enterprise_id }, "enterprise_id");
        const orgCode = doctor.org_code;
        requireOwnDoctorCode(info, "doctor_code", doctor);
        const status = textOrEmpty(info, "triage_status");
        // The tuple's own `includes` accepts its literals alone, hence the widening to string[].
        if (!(STATUSES as readonly string[]).includes(status))
          throw new ParamError("参数 triage_status 必须是 1、2、3、4 之一或空");
        optionalText(info, "search");
        const start = requireDateTime(info, "start_date");
        const end = requireDateTime(info, "end_date");
        const dept = requestDept(ctx.db, doctor, textOrEmpty(info, "dept_code"));
        // The stored value is an age, so the dates are compared in code after conversion. Fewest
        // minutes first means newest first, and order_id settles ties so that pages stay stable.
        const inDates = (
          ctx.db
            .prepare(
              "SELECT * FROM quick_orders WHERE org_code = ? AND dept_code = ? ORDER BY created_minutes_ago, order_id",
            )
            .all(orgCode, dept) as OrderRow[]
        ).filter((r) => {
          const at = before(ctx.now, r.created_minutes_ago).ms;
          // Both ends count. An order created at 10:30:45 is treated as 10:30:00 and still falls
          // within an end of 10:30:00.
          return at >= start && at <= end;
        });
        // Counts over inDates, not over the filtered rows, so the chosen status leaves the
        // counters alone. Statuses 1, 1, 2, 3 with filter "1" list two rows, yet total_num is "4"
        // and ref_num "1".
        const count = (s: string) => String(inDates.filter((r) => r.triage_status === s).length);
        const rows = status === "" ? inDates : inDates.filter((r) => r.triage_status === status);
        // An offset past the last row makes slice return an empty list, not an error.
        const { limit, offset } = pageWindow(pagein);
        return ctx.success({
          list: rows.slice(offset, offset + limit).map((r) => answerRow(r, ctx.db, ctx.now)),
          info: {
            doing_num: count("2"),
            total_num: String(inDates.length),
            done_num: "0",
            wait_num: count("1"),
            new_num: "0",
            ref_num: count("3"),
            preInhos_num: "0",
          },
          pageout: pageout(pagein, rows.length),
        });
      });
    },
  },

  /** operate_mode "1": the waiting order is refused with the doctor's reason. */
  [QUICK_REFUSE_METHOD]: {
    auth: true,
    handle(ctx) {
      const info = infoOf(ctx.body);
      return withAccess(ctx, () => {
        const doctor = caller(ctx, info, "enterprise_id");
        requireOwnDoctorCode(info, "doctor_code", doctor);
        requireOneOf(info, "operate_mode", ["1"] as const);
        // Called for its refusal when the request names another department; the returned code is
        // not needed.
        requestDept(ctx.db, doctor, textOrEmpty(info, "dept_code"));
        const reason = requireText(info, "operate_explain");
        // Spreading counts code points, so an emoji that has length 2 counts as one character.
        if ([...reason].length > 200) throw new ParamError("参数 operate_explain 不能超过 200 个字");
        const order = ownOrder(ctx.db, doctor, requireText(info, "order_id"));
        const stored = JSON.parse(order.record) as JsonObject;
        // The column and the stored flag must both allow it. A second refusal stops here, because
        // the first leaves "3" and "0".
        if (order.triage_status !== "1" || stored.refuse_flag !== "1") {
          return ctx.fail("consult.state_invalid", "该问诊已分诊或已拒诊，不能拒绝");
        }
        // The stored fields are spread first so that the new values win and the others are kept.
        const record = { ...stored, refuse_reason: reason, refuse_flag: "0", dispense_flag: "0", order_status: "5" };
        // One statement writes columns and JSON together, so the two cannot drift apart.
        ctx.db
          .prepare(
            "UPDATE quick_orders SET triage_status = '3', refused_minutes_ago = 0, record = ? WHERE order_id = ?",
          )
          .run(JSON.stringify(record), order.order_id);
        return ctx.success({});
      });
    },
  },

  /** An order's assignments, newest first. */
  [QUICK_RECORDS_METHOD]: {
    auth: true,
    handle(ctx) {
      const info = infoOf(ctx.body);
      return withAccess(ctx, () => {
        const doctor = caller(ctx, info, "enterprise_id");
        // No requestDept is needed here, since ownOrder compares the department itself.
        const order = ownOrder(ctx.db, doctor, requireText(info, "order_id"));
        const rows = ctx.db
          .prepare("SELECT minutes_ago, record FROM quick_triage_records WHERE order_id = ? ORDER BY seq DESC")
          .all(order.order_id) as { minutes_ago: number; record: string }[];
        return ctx.success({
          list: rows.map((r) => {
            // These three are taken out and put back after triage_time, which places them at the
            // end of the entry.
            const { order_status, record_flag, extend_params, ...rest } = JSON.parse(r.record) as JsonObject;
            return {
              ...rest,
              triage_time: before(ctx.now, r.minutes_ago).text,
              order_status,
              record_flag,
              extend_params,
            };
          }),
        });
      });
    },
  },
});
