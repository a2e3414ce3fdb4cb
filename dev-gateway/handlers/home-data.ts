/**
 * The home tab's data cards: software usage and the patient-service figures of the platform, and
 * the doctor's schedule. Each acts for the caller only: its organisation, its doctor and its
 * account. The schedule is a weekly plan by weekday, so any date shows a week's rhythm.
 */
import type { JsonObject } from "../envelope";
import { ParamError, requireText } from "../validate";
import { requireOwnAccount, requireOwnEnterprise, sessionUser } from "./accounts";
import { requireOwnDoctorCode, sessionDoctor } from "./doctors";
import { type HandlerContext, onGateway } from "./types";

/**
 * Serves the home cards from constants: usage figures, service sums and a weekly plan laid over
 * whatever dates are asked for. Each handler calls caller first, so a foreign organisation, doctor
 * or account is refused before any date is read. dateOf, daysFrom and ymd all work in local
 * calendar days, which keeps the weekday looked up and the date printed in agreement.
 */
const HOME = "velmar.sorminder.bottomservice.overt.homePageManage";
const SCHEDULE = "velmar.haldrune.service.overt.scheduleManage";

/**
 * Groups 1 to 3 are year, month and day in both patterns, so dateOf can read either match the same
 * way.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local calendar date; refused unless the text has the form and names a real day. */
function dateOf(map: JsonObject, key: string, form: RegExp): Date {
  const value = requireText(map, key);
  const m = form.exec(value);
  // Date rolls impossible days over: 2024-02-30 becomes 1 March. Comparing month and day with the
  // text catches that. The time of day is not carried over, so the result is local midnight.
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) {
    // The pattern is compared by identity to choose the wording, so callers must pass one of the
    // two constants.
    throw new ParamError(`参数 ${key} 必须是 ${form === DATE ? "yyyy-MM-dd" : "yyyy-MM-dd HH:mm:ss"} 格式的日期`);
  }
  return d;
}

function ymd(d: Date): string {
  // Built from the local parts, since toISOString would give the UTC day, which can be a
  // neighbouring one.
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function daysFrom(start: Date, end: Date): Date[] {
  const out: Date[] = [];
  // Both ends are included: equal dates give one day, a start after the end gives none, and the
  // list stops at 400 days. Stepping by calendar day rather than 24 hours keeps each entry at
  // local midnight across a clock change, and day 32 rolls into the next month.
  for (let d = start; d <= end && out.length < 400; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    out.push(d);
  }
  return out;
}

/** org_code, doctor_code and operation_user_code must be the caller's. */
function caller(ctx: HandlerContext, options: { doctor: boolean; account: boolean }): void {
  // The organisation comes first because the doctor is looked up within it. The two options exist
  // because not every method carries a doctor code or an acting user.
  const org = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
  if (options.doctor) requireOwnDoctorCode(ctx.body, "doctor_code", sessionDoctor(ctx, org));
  if (options.account) requireOwnAccount(ctx, ctx.body, "operation_user_code");
}

// ---- Usage and figures ----

const VISITS = ["8.5", "9.1", "12.5", "10.2", "11.8", "7.6", "9.9"];

/**
 * Kept as texts, the form the answer carries; the test expects fourteen keys.
 */
const SERVICE_SUM: Record<string, string> = {
  zysr: "1862300.50",
  zsr: "3125480.20",
  ywsr: "642100.00",
  ypsr: "980312.70",
  tjsr: "85400.00",
  mzsr: "1263179.70",
  jzrc: "412",
  jrss: "18",
  dtryrs: "36",
  xswzrc: "127",
  mzrc: "1906",
  dtcyrs: "41",
  dqzyrs: "1024",
  mjzghrci: "2318",
};

// ---- Schedule: a weekly plan, by weekday (0 Sunday) ----

interface PlanEntry {
  /**
   * A start and end joined by a hyphen, passed on as it stands and never parsed.
   */
  time: string;
  type: string;
  name: string;
  place: string;
}

/**
 * Keys are the values of Date.getDay(). Sunday, 0, has no entry, so readers must fall back to an
 * empty list.
 */
const PLAN: Record<number, PlanEntry[]> = {
  1: [{ time: "08:00-12:00", type: "1", name: "心内科专家门诊", place: "门诊楼3楼" }],
  2: [{ time: "08:30-11:30", type: "2", name: "择期手术", place: "手术中心" }],
  3: [{ time: "08:00-17:00", type: "6", name: "病区查房", place: "住院部5楼" }],
  4: [
    { time: "08:00-12:00", type: "1", name: "心内科专家门诊", place: "门诊楼3楼" },
    { time: "14:00-15:00", type: "5", name: "多学科会诊", place: "行政楼会议室" },
  ],
  5: [{ time: "19:00-20:00", type: "7", name: "互联网门诊", place: "线上" }],
  6: [{ time: "09:00-10:00", type: "3", name: "科室业务学习", place: "示教室" }],
};

/**
 * At most one operation a weekday; time is the start only. Saturday's has no counterpart in PLAN,
 * which is why scheduleTypes looks here as well.
 */
const OPERATIONS: Record<number, { time: string; room: string; patient: string; name: string; diag: string }> = {
  2: { time: "08:30", room: "3", patient: "刘建国", name: "冠状动脉造影术", diag: "冠状动脉粥样硬化性心脏病" },
  6: { time: "10:30", room: "3", patient: "陈秀英", name: "经皮冠状动脉介入治疗", diag: "不稳定型心绞痛" },
};

function scheduleTypes(day: Date): string[] {
  // map makes a new array, so the push below cannot alter PLAN.
  const types = (PLAN[day.getDay()] ?? []).map((e) => e.type);
  // Tuesday already has "2" and stays ["2"]; Saturday goes from ["3"] to ["3", "2"].
  if (OPERATIONS[day.getDay()] && !types.includes("2")) types.push("2");
  return types;
}

export const homeDataHandlers = onGateway("proxy", {
  [`${HOME}.getOverView`]: {
    auth: true,
    handle(ctx) {
      caller(ctx, { doctor: false, account: true });
      const start = dateOf(ctx.body, "start_time", DATE_TIME);
      const end = dateOf(ctx.body, "end_time", DATE_TIME);
      // Both are midnights by now, so 00:00:00 to 23:59:59 of one day compares as equal and
      // passes.
      if (end < start) throw new ParamError("参数 end_time 早于 start_time");
      return ctx.success({
        visit_num: "1.2",
        people_count: "356",
        all_count: "2840",
        android_count: "1968",
        ios_count: "872",
        active_user_count: "512",
      });
    },
  },

  [`${HOME}.getUserSessionsGraph`]: {
    auth: true,
    handle(ctx) {
      caller(ctx, { doctor: false, account: true });
      const start = dateOf(ctx.body, "start_time", DATE_TIME);
      const end = dateOf(ctx.body, "end_time", DATE_TIME);
      if (end < start) throw new ParamError("参数 end_time 早于 start_time");
      // Figures go by position in the window, not by date: the first day gets 8.5 whatever it is,
      // and an eighth day starts again at 8.5.
      return ctx.success(
        daysFrom(start, end).map((d, i) => ({ visit_month: ymd(d), visit_count: VISITS[i % VISITS.length] })),
      );
    },
  },

  [`${HOME}.getPatientServiceSum`]: {
    auth: true,
    handle(ctx) {
      caller(ctx, { doctor: false, account: false });
      // A copy, so nothing done to the answer can change the shared constant.
      return ctx.success({ ...SERVICE_SUM });
    },
  },

  [`${SCHEDULE}.queryDoctorScheduleList`]: {
    auth: true,
    handle(ctx) {
      caller(ctx, { doctor: true, account: true });
      const start = dateOf(ctx.body, "schedule_time_satrt", DATE_TIME);
      const end = dateOf(ctx.body, "schedule_time_end", DATE_TIME);
      // Days without any type are dropped, so a Sunday is missing from the list instead of
      // standing there empty.
      const list = daysFrom(start, end)
        .map((d) => ({ schedule_time: ymd(d), shcheduleTypeList: scheduleTypes(d).map((t) => ({ schedule_type: t })) }))
        .filter((e) => e.shcheduleTypeList.length > 0);
      return ctx.success({ list });
    },
  },

  [`${SCHEDULE}.queryDoctorScheduleDayList`]: {
    auth: true,
    handle(ctx) {
      caller(ctx, { doctor: true, account: true });
      const day = dateOf(ctx.body, "schedule_time_satrt", DATE);
      // caller has already matched this code with the session's doctor; it is read again only to
      // be echoed in each entry.
      const doctor = requireText(ctx.body, "doctor_code");
      // The id joins the date and the position counted from 1: the second entry of Thursday 29
      // February 2024 is ACT-2024-02-29-2.
      const list = (PLAN[day.getDay()] ?? []).map((e, i) => ({
        schedule_address: e.place,
        schedule_type: e.type,
        schedule_name: e.name,
        activity_id: `ACT-${ymd(day)}-${i + 1}`,
        schedule_time: ymd(day),
        doctor_code: doctor,
        schedule_detailed_time: e.time,
      }));
      return ctx.success({ list });
    },
  },

  [`${SCHEDULE}.queryOperateScheduleList`]: {
    auth: true,
    handle(ctx) {
      caller(ctx, { doctor: true, account: true });
      const start = dateOf(ctx.body, "start_time", DATE_TIME);
      const end = dateOf(ctx.body, "end_time", DATE_TIME);
      // An empty array drops a day without an operation: 28 February to 5 March 2024 leaves
      // Saturday the 2nd and Tuesday the 5th.
      const list = daysFrom(start, end).flatMap((d) => {
        const op = OPERATIONS[d.getDay()];
        if (!op) return [];
        // The date is enough to make id unique, because a day has one operation at most. A second
        // one on a weekday would need more in the id.
        return [
          {
            room_id: `R${op.room}`,
            bedno: "12",
            patient_id: `P-${ymd(d)}`,
            operator_begin_date: op.time,
            operation_name: op.name,
            operate_schedule_date: ymd(d),
            sex: "男",
            preoperation_diag_name: op.diag,
            age: "63",
            patient_name: op.patient,
            operate_stauts: "1",
            id: `OPS-${ymd(d)}`,
            dept_name: "心血管内科",
            room_name: op.room,
            ipid: "0123456",
          },
        ];
      });
      return ctx.success({ list });
    },
  },
});
