/**
 * What the patient-list methods share: the caller (own enterprise, device keys, own doctor
 * codes), the doctor's linked departments of each kind, the follows, the date-time texts of the
 * requests and the days-before-today moments of the seed, and the "no access" answer.
 */
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { ParamError, textOrEmpty } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import { type DoctorRow, requireDevice, requireOwnDoctorCode, sessionDoctor } from "./doctors";
import type { HandlerContext } from "./types";

/** The counts requests' code for "no department". */
export const ALL_DEPTS = "123";
const NO_ACCESS = "patient.no_access";
const NO_ACCESS_MSG = "无权查看该科室患者";
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Department kinds: "2" in-hospital, "1" out-patient. */
export type DeptKind = "1" | "2";

/** A date-time text "yyyy-MM-dd HH:mm:ss" of local time, as milliseconds; null when empty. */
export function readDateTime(map: JsonObject, key: string): number | null {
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
export function moment(now: number, daysAgo: number, minute: number): { ms: number; text: string } {
  const today = new Date(now);
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, 0, minute, 0);
  const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  return { ms: d.getTime(), text };
}

/** A sex that systems write as a word or as its code: its code ("1", "2") and word, "" for neither. */
export function sexOf(sex: string): { code: string; name: string } {
  if (sex === "男" || sex === "1") return { code: "1", name: "男" };
  if (sex === "女" || sex === "2") return { code: "2", name: "女" };
  return { code: "", name: "" };
}

/** The doctor's linked departments of one kind, in his order. */
export function linkedDepts(db: Db, doctor: DoctorRow, kind: DeptKind = "2"): string[] {
  return (
    db
      .prepare("SELECT dept_code FROM doctor_departments WHERE account_id = ? AND ms_dept_flag = ? ORDER BY sort_num")
      .all(doctor.account_id, kind) as { dept_code: string }[]
  ).map((r) => r.dept_code);
}

export class NoAccess extends Error {}

/** The doctor and the checks the list methods share: own enterprise, own doctor codes, the device keys. */
export function listCaller(ctx: HandlerContext, map: JsonObject, doctorKeys: string[]) {
  const orgCode = requireOwnEnterprise(sessionUser(ctx), map, "org_code");
  requireDevice(ctx, map);
  const doctor = sessionDoctor(ctx, orgCode);
  if (!doctor) throw new ParamError("未找到该账号的医生信息");
  for (const key of doctorKeys) requireOwnDoctorCode(map, key, doctor);
  const queryDoctor = textOrEmpty(map, "query_doctor_code");
  if (queryDoctor !== "") requireOwnDoctorCode(map, "query_doctor_code", doctor);
  return { orgCode, doctor, queryDoctor };
}

/** The patients the doctor follows. */
export function follows(db: Db, doctor: DoctorRow): Set<string> {
  const rows = db
    .prepare("SELECT patient_id FROM patient_follows WHERE account_id = ? AND org_code = ?")
    .all(doctor.account_id, doctor.org_code) as { patient_id: string }[];
  return new Set(rows.map((r) => r.patient_id));
}

/** Runs a list method; a department the doctor may not see answers "no access". */
export function withAccess(ctx: HandlerContext, run: () => ReturnType<HandlerContext["success"]>) {
  try {
    return run();
  } catch (e) {
    if (e instanceof NoAccess) return ctx.fail(NO_ACCESS, NO_ACCESS_MSG);
    throw e;
  }
}
