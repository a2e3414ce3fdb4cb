/**
 * Who may see which patient, and the doctors' access requests. A doctor sees the stays and the
 * out-patient visits of his linked departments, those he treats and the patients he follows.
 * Outside the hospital's premises a doctor asks for a visit through an access request; only the
 * approver decides it (a test control here). Every request acts for the session's doctor only.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { optionalText, ParamError, requireOneOf, requireText } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import { type DoctorRow, requireDevice, requireOwnDoctorCode, sessionDoctor } from "./doctors";
import { linkedDepts } from "./patient-lists";
import type { HandlerContext } from "./types";
import { onGateway } from "./types";

export const GET_APPLY_METHOD = "velmar.sorminder.service.overt.common.getPatientSearchApply";
export const ADD_APPLY_METHOD = "velmar.sorminder.service.overt.common.addPatientSearchApply";
export const FOLLOW_METHOD = "velmar.sorminder.service.overt.patientSign.PatientFollowOper";

export const NO_PATIENT_ACCESS = "patient.no_access";
export const NO_PATIENT_ACCESS_MSG = "无权查看该患者";
const MAX_REMARKS = 50;
const ID_KEYS = ["ipid", "visit_id"] as const;
export type IdKey = (typeof ID_KEYS)[number];

interface ApplyRow {
  id: number;
  doctor_code: string;
  patient_id: string;
  id_key: IdKey;
  visit_id: string;
  approve_status: string;
  apply_time: string;
  apply_remarks: string;
  process_instance_id: string | null;
}

/**
 * Whether the doctor may see the patient: a stay or an out-patient visit of his departments or
 * his own, a consultation order of his, or (asked for) a follow.
 */
export function mayViewPatient(db: Db, doctor: DoctorRow, patientId: string, withFollows: boolean): boolean {
  const stay = db
    .prepare(
      `SELECT 1 FROM inhos_patients WHERE org_code = ? AND patient_id = ?
         AND (dept_code IN (SELECT value FROM json_each(?))
           OR ? IN (treat_dr_code, attend_dr_code, chief_dr_code, inhosp_dr_code))`,
    )
    .get(doctor.org_code, patientId, JSON.stringify(linkedDepts(db, doctor, "2")), doctor.doctor_code);
  if (stay) return true;
  const visit = db
    .prepare(
      `SELECT 1 FROM out_visits WHERE org_code = ? AND patient_id = ?
         AND (dept_code IN (SELECT value FROM json_each(?)) OR doctor_code = ?)`,
    )
    .get(doctor.org_code, patientId, JSON.stringify(linkedDepts(db, doctor, "1")), doctor.doctor_code);
  if (visit) return true;
  const order = db
    .prepare("SELECT 1 FROM consult_orders WHERE org_code = ? AND patient_id = ? AND doctor_code = ?")
    .get(doctor.org_code, patientId, doctor.doctor_code);
  if (order) return true;
  if (!withFollows) return false;
  return (
    db
      .prepare("SELECT 1 FROM patient_follows WHERE account_id = ? AND org_code = ? AND patient_id = ?")
      .get(doctor.account_id, doctor.org_code, patientId) !== undefined
  );
}

/**
 * The visits a request may name, by the id key: a stay by its ipid (in the ward lists or on the
 * patient's timeline), an out-patient visit by its number (in the lists or on the timeline), a
 * consultation by its visit number or order id (as the search names it), a quick consultation by
 * its order id.
 */
const VISIT_QUERIES: Partial<Record<IdKey, string>> = {
  ipid: `SELECT 1 FROM inhos_patients WHERE org_code = @org AND ipid = @visit AND patient_id = @patient
    UNION ALL SELECT 1 FROM patient_visits WHERE org_code = @org AND visit_id = @visit AND patient_id = @patient
      AND patient_type = '住院'`,
  visit_id: `SELECT 1 FROM out_visits WHERE org_code = @org AND visit_no = @visit AND patient_id = @patient
    UNION ALL SELECT 1 FROM patient_visits WHERE org_code = @org AND visit_id = @visit AND patient_id = @patient
      AND patient_type = '门诊'
    UNION ALL SELECT 1 FROM consult_orders WHERE org_code = @org AND (visit_no = @visit OR order_id = @visit)
      AND patient_id = @patient
    UNION ALL SELECT 1 FROM quick_orders WHERE org_code = @org AND order_id = @visit AND patient_id = @patient`,
};

/** Whether the visit is one of the patient's. */
export function visitBelongs(db: Db, orgCode: string, idKey: IdKey, visitId: string, patientId: string): boolean {
  const sql = VISIT_QUERIES[idKey];
  return sql !== undefined && db.prepare(sql).get({ org: orgCode, visit: visitId, patient: patientId }) !== undefined;
}

/** The visit a request names: exactly one of "ipid" and "visit_id", not empty. */
export function visitOf(map: JsonObject): { idKey: IdKey; visitId: string } {
  const named = ID_KEYS.filter((k) => map[k] !== undefined && map[k] !== null);
  if (named.length !== 1) throw new ParamError("参数 ipid 与 visit_id 须有且只有一个");
  const idKey = named[0];
  return { idKey, visitId: requireText(map, idKey) };
}

/** The doctor's latest request for the visit. */
export function latestApply(
  db: Db,
  orgCode: string,
  accountId: string,
  patientId: string,
  idKey: IdKey,
  visitId: string,
): ApplyRow | undefined {
  return db
    .prepare(
      `SELECT * FROM patient_search_applies WHERE org_code = ? AND account_id = ? AND patient_id = ? AND id_key = ?
         AND visit_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(orgCode, accountId, patientId, idKey, visitId) as ApplyRow | undefined;
}

/** Whether `processInstanceId` is an approved request of the doctor for exactly this visit. */
export function approvedFor(
  db: Db,
  doctor: DoctorRow,
  patientId: string,
  idKey: IdKey,
  visitId: string,
  processInstanceId: string,
): boolean {
  if (!processInstanceId) return false;
  return (
    db
      .prepare(
        `SELECT 1 FROM patient_search_applies WHERE org_code = ? AND account_id = ? AND patient_id = ? AND id_key = ?
           AND visit_id = ? AND approve_status = '1' AND process_instance_id = ?`,
      )
      .get(doctor.org_code, doctor.account_id, patientId, idKey, visitId, processInstanceId) !== undefined
  );
}

/** The approver's decision on the latest request for the patient; null when there is none. */
export function decideLatestApply(db: Db, patientId: string, status: "1" | "2"): ApplyRow | null {
  const row = db
    .prepare("SELECT * FROM patient_search_applies WHERE patient_id = ? ORDER BY id DESC LIMIT 1")
    .get(patientId) as ApplyRow | undefined;
  if (!row) return null;
  const processId = status === "1" ? `PI${row.id}` : null;
  db.prepare("UPDATE patient_search_applies SET approve_status = ?, process_instance_id = ? WHERE id = ?").run(
    status,
    processId,
    row.id,
  );
  return { ...row, approve_status: status, process_instance_id: processId };
}

const pad = (n: number) => String(n).padStart(2, "0");
function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The caller of a patient-service request: own enterprise, own doctor code, the device keys. */
export function callerDoctor(ctx: HandlerContext, map: JsonObject): DoctorRow {
  const orgCode = requireOwnEnterprise(sessionUser(ctx), map, "org_code");
  requireDevice(ctx, map);
  const doctor = sessionDoctor(ctx, orgCode);
  requireOwnDoctorCode(map, "doctor_code", doctor);
  if (!doctor) throw new ParamError("未找到该账号的医生信息");
  return doctor;
}

/** The reason of a request: a text of 1 to 50 characters, blanks counted as typed. */
function remarksOf(map: JsonObject): string {
  const value = map.apply_remarks;
  if (typeof value !== "string") throw new ParamError("缺少参数 apply_remarks");
  const length = [...value].length;
  if (length < 1 || length > MAX_REMARKS) throw new ParamError(`参数 apply_remarks 须为 1 到 ${MAX_REMARKS} 个字`);
  return value;
}

function workParamOf(map: JsonObject): string {
  const text = requireText(map, "work_param");
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ParamError("参数 work_param 必须是 JSON 文本");
  }
  if (!isObject(parsed) || parsed.workType !== "3") throw new ParamError('参数 work_param 的 workType 必须是 "3"');
  return text;
}

export const patientAccessHandlers = onGateway("proxy", {
  /** The doctor's latest request for one visit, or null. */
  [GET_APPLY_METHOD]: {
    auth: true,
    handle(ctx) {
      const doctor = callerDoctor(ctx, ctx.body);
      const patientId = requireText(ctx.body, "patient_id");
      const { idKey, visitId } = visitOf(ctx.body);
      const row = latestApply(ctx.db, doctor.org_code, doctor.account_id, patientId, idKey, visitId);
      if (!row) return ctx.success(null);
      return ctx.success({
        id: String(row.id),
        doctor_code: row.doctor_code,
        patient_id: row.patient_id,
        ipid: row.id_key === "ipid" ? row.visit_id : "",
        approve_status: row.approve_status,
        apply_time: row.apply_time,
        apply_remarks: row.apply_remarks,
        process_instance_id: row.process_instance_id,
      });
    },
  },

  /** Files a waiting request of the session's doctor for one of the patient's visits. */
  [ADD_APPLY_METHOD]: {
    auth: true,
    handle(ctx) {
      const b = ctx.body;
      const doctor = callerDoctor(ctx, b);
      const patientId = requireText(b, "patient_id");
      const { idKey, visitId } = visitOf(b);
      requireOneOf(b, "apply_type", ["sensitive_operate"] as const);
      const remarks = remarksOf(b);
      const workParam = workParamOf(b);
      if (!visitBelongs(ctx.db, doctor.org_code, idKey, visitId, patientId)) {
        throw new ParamError("该就诊记录不属于此患者");
      }
      const insert = ctx.db.prepare(
        `INSERT INTO patient_search_applies (org_code, account_id, doctor_code, doctor_name, dept_code, dept_name,
           patient_id, patient_name, id_key, visit_id, apply_type, apply_remarks, work_param, approve_status, apply_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'sensitive_operate', ?, ?, '0', ?)`,
      );
      const result = insert.run(
        doctor.org_code,
        doctor.account_id,
        doctor.doctor_code,
        optionalText(b, "doctor_name") ?? doctor.doctor_name,
        optionalText(b, "dept_code") ?? "",
        optionalText(b, "dept_name") ?? "",
        patientId,
        optionalText(b, "patient_name") ?? "",
        idKey,
        visitId,
        remarks,
        workParam,
        dateTime(ctx.now),
      );
      return ctx.success({ id: String(result.lastInsertRowid) });
    },
  },

  /**
   * Follows ("1") or unfollows ("2") a patient for the session's doctor. The in-hospital form
   * names the stay ("in"), the out-patient form the visit ("out"), the consultation form neither.
   * Only a patient the doctor may see can be followed.
   */
  [FOLLOW_METHOD]: {
    auth: true,
    handle(ctx) {
      const b = ctx.body;
      const doctor = callerDoctor(ctx, b);
      const patientId = requireText(b, "patient_id");
      const status = requireOneOf(b, "follow_status", ["1", "2"] as const);
      const visitType = optionalText(b, "visit_type");
      if (visitType !== undefined && visitType !== "in" && visitType !== "out") {
        throw new ParamError('参数 visit_type 必须是 "in" 或 "out"');
      }
      optionalText(b, "id_card");
      optionalText(b, "visit_code");
      if (
        visitType === "in" &&
        !visitBelongs(ctx.db, doctor.org_code, "ipid", requireText(b, "visit_code"), patientId)
      ) {
        throw new ParamError("该住院记录不属于此患者");
      }
      if (
        visitType === "out" &&
        !visitBelongs(ctx.db, doctor.org_code, "visit_id", requireText(b, "visit_code"), patientId)
      ) {
        throw new ParamError("该就诊记录不属于此患者");
      }
      if (status === "2") {
        ctx.db
          .prepare("DELETE FROM patient_follows WHERE account_id = ? AND org_code = ? AND patient_id = ?")
          .run(doctor.account_id, doctor.org_code, patientId);
        return ctx.success({});
      }
      if (!mayViewPatient(ctx.db, doctor, patientId, false)) return ctx.fail(NO_PATIENT_ACCESS, NO_PATIENT_ACCESS_MSG);
      ctx.db
        .prepare("INSERT OR IGNORE INTO patient_follows (account_id, org_code, patient_id) VALUES (?, ?, ?)")
        .run(doctor.account_id, doctor.org_code, patientId);
      return ctx.success({});
    },
  },
});
