/**
 * The patients a doctor follows, page by page, and one patient's visit timeline. Each acts for the
 * session's doctor: the list is his own follows, the timeline only of a patient he may see.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { pageout, pageWindow, readPagein } from "../paging";
import { ParamError, requireText } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import type { DoctorRow } from "./doctors";
import { callerDoctor, mayViewPatient, NO_PATIENT_ACCESS, NO_PATIENT_ACCESS_MSG } from "./patient-access";
import { moment, sexOf } from "./patient-lists";
import { onGateway } from "./types";

/**
 * Answers a doctor's follow list page by page and the visit timeline of one patient. Both handlers
 * first settle the doctor with callerDoctor and then query by that doctor's row, not by codes
 * taken from the request. A row joins two sources: patientOf says who the patient is and how he
 * stands, visitsOf gives his visits. Visits are stored as days back and a minute, and become dates
 * only when moment sets them against ctx.now.
 */
export const FOLLOW_LIST_METHOD = "velmar.sorminder.service.overt.patientSign.getPatientFollowInfo";
export const TIMELINE_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.getInHospitalHealthyAxis";

const HOSPITAL = "岚湾市第一人民医院";
/**
 * Keyed by the words stored in patient_type. A new type needs an entry here, or its rows get no
 * visit_type_code.
 */
const VISIT_TYPE_CODES: Record<string, string> = { 住院: "1", 门诊: "2" };
/**
 * Names for reception_flag, used only for a patient who has no stay; an unknown flag gives an
 * empty name.
 */
const RECEPTION_NAMES: Record<string, string> = { "1": "待诊", "2": "就诊中", "3": "已就诊" };

/**
 * A smaller days_ago is a later visit. has_year of 0 makes the timeline leave out diag_year.
 */
interface VisitRow {
  patient_id: string;
  visit_id: string;
  patient_type: string;
  dept_name: string;
  days_ago: number;
  minute: number;
  diag_name: string;
  doctor_code: string;
  doctor_name: string;
  has_year: number;
}

/**
 * record is JSON text holding the personal details; patientOf parses it.
 */
interface StayRow {
  ipid: string;
  dept_code: string;
  status: string;
  record: string;
}

/** The patient's visits, newest first. */
export function visitsOf(db: Db, orgCode: string, patientId: string): VisitRow[] {
  // Days ascend while minutes descend, which together is newest first: (0, 600), (0, 480), (1,
  // 900). followRow takes element 0 as the latest visit, so the order must hold.
  return db
    .prepare("SELECT * FROM patient_visits WHERE org_code = ? AND patient_id = ? ORDER BY days_ago, minute DESC")
    .all(orgCode, patientId) as VisitRow[];
}

/** The patient's latest stay: who he is and whether he is in the ward. */
function latestStay(db: Db, orgCode: string, patientId: string): StayRow | undefined {
  // Undefined when the patient was never admitted, which sends patientOf to the out-patient
  // visits.
  return db
    .prepare(
      "SELECT ipid, dept_code, status, record FROM inhos_patients WHERE org_code = ? AND patient_id = ? ORDER BY admission_days_ago LIMIT 1",
    )
    .get(orgCode, patientId) as StayRow | undefined;
}

/**
 * A missing key or a value that is no string becomes an empty text, so the answers built from
 * records hold texts only.
 */
function text(record: JsonObject, key: string): string {
  return typeof record[key] === "string" ? record[key] : "";
}

/** Who the patient is, and his state: by his latest stay, or else by his latest out-patient visit. */
export function patientOf(db: Db, orgCode: string, patientId: string): Record<string, string> {
  // Any stay wins over out-patient visits, even one that has ended or is older than the last
  // visit.
  const stay = latestStay(db, orgCode, patientId);
  if (stay) {
    const record = JSON.parse(stay.record) as JsonObject;
    return {
      patient_name: text(record, "patient_name"),
      sex_code: text(record, "sex_code"),
      sex_name: text(record, "sex_name"),
      age: text(record, "age"),
      id_card: text(record, "certificate_no"),
      diag_code: text(record, "diag_code"),
      status_name: text(record, "status_name"),
      status_code: stay.status,
      ipid: stay.ipid,
      dept_code: stay.dept_code,
    };
  }
  // Fewest days ago first, so this is the latest out-patient visit.
  const visit = db
    .prepare(
      "SELECT dept_code, reception_flag, record FROM out_visits WHERE org_code = ? AND patient_id = ? ORDER BY days_ago LIMIT 1",
    )
    .get(orgCode, patientId) as { dept_code: string; reception_flag: string; record: string } | undefined;
  // With neither stay nor visit the record is an empty object, and the fields below come out as
  // empty texts instead of failing.
  const record = visit ? (JSON.parse(visit.record) as JsonObject) : {};
  // Out-patient systems write the sex as a word or as its code.
  const sex = sexOf(text(record, "patient_sex"));
  // The same keys as the stay branch, so callers need not know which one answered. An empty ipid
  // marks a patient without a stay.
  return {
    patient_name: text(record, "patient_name"),
    sex_code: sex.code,
    sex_name: sex.name,
    age: text(record, "patient_age"),
    id_card: "",
    diag_code: text(record, "diagnosis_code"),
    status_name: visit ? (RECEPTION_NAMES[visit.reception_flag] ?? "") : "",
    status_code: visit?.reception_flag ?? "",
    ipid: "",
    dept_code: visit?.dept_code ?? "",
  };
}

/** One row of the follow list: the patient and his latest visit. */
function followRow(db: Db, orgCode: string, patientId: string, now: number): JsonObject {
  const who = patientOf(db, orgCode, patientId);
  // Undefined for a patient without visits; he still gets a row, with the visit's fields empty.
  const latest = visitsOf(db, orgCode, patientId)[0];
  // Name, age and status describe the patient, while department, doctor and diagnosis describe the
  // latest visit. visit_card_no swaps the first character of the patient id for JZK: P05020001
  // gives JZK05020001.
  return {
    dept_name: latest?.dept_name ?? "",
    visit_no: latest?.visit_id ?? "",
    sex_code: who.sex_code,
    patient_name: who.patient_name,
    doctor_name: latest?.doctor_name ?? "",
    diag_code: who.diag_code,
    id_card: who.id_card,
    status_name: who.status_name,
    visit_type_name: latest?.patient_type ?? "",
    visit_card_no: `JZK${patientId.slice(1)}`,
    visit_type_code: latest ? VISIT_TYPE_CODES[latest.patient_type] : "",
    diag_name: latest?.diag_name ?? "",
    doctor_code: latest?.doctor_code ?? "",
    patient_id: patientId,
    age: who.age,
    visit_time: latest ? moment(now, latest.days_ago, latest.minute).text : "",
    ipid: who.ipid,
    dept_code: who.dept_code,
    sex_name: who.sex_name,
    status_code: who.status_code,
  };
}

/** The timeline's visits, in the service's fourteen keys; a visit without a year lacks diag_year. */
export function timelineOf(db: Db, doctor: DoctorRow, patientId: string, now: number): JsonObject[] {
  // Read once for the whole timeline, so an old visit shows the patient's present age and not his
  // age at the time.
  const who = patientOf(db, doctor.org_code, patientId);
  return visitsOf(db, doctor.org_code, patientId).map((v) => {
    const at = moment(now, v.days_ago, v.minute).text;
    // The test compares the key order, so new keys cannot simply be slipped in.
    const visit: JsonObject = {
      patient_id: patientId,
      patient_name: who.patient_name,
      admission_dept_name: v.dept_name,
      admission_time: at,
      patientType: v.patient_type,
      hospital_name: HOSPITAL,
      age: who.age,
      sex_code: who.sex_code,
      diag_year: at.slice(0, 4),
      hospital_id: doctor.org_code,
      ipid: v.visit_id,
      diag_name: v.diag_name,
      doctor_code: v.doctor_code,
      doctor_name: v.doctor_name,
    };
    // The year is always computed and then removed, so that the key is absent and not empty.
    if (!v.has_year) delete visit.diag_year;
    return visit;
  });
}

export const followedPatientHandlers = onGateway("proxy", {
  [FOLLOW_LIST_METHOD]: {
    auth: true,
    handle(ctx) {
      const info = ctx.body.info;
      if (!isObject(info)) throw new ParamError("缺少参数 info");
      const doctor = callerDoctor(ctx, info);
      const pagein = readPagein(ctx.body, { required: true, maxRows: 50 });
      // All ids are read because the page count needs the total. A higher rowid is a later follow,
      // hence newest first.
      const ids = (
        ctx.db
          .prepare("SELECT patient_id FROM patient_follows WHERE account_id = ? AND org_code = ? ORDER BY rowid DESC")
          .all(doctor.account_id, doctor.org_code) as { patient_id: string }[]
      ).map((r) => r.patient_id);
      const { limit, offset } = pageWindow(pagein);
      // Only the rows of the page are built, since each costs several queries. With 12 follows and
      // 10 a page, page two slices from 10 and gets 2 rows; a slice past the end gives an empty
      // list.
      return ctx.success({
        list: ids.slice(offset, offset + limit).map((id) => followRow(ctx.db, doctor.org_code, id, ctx.now)),
        pageout: pageout(pagein, ids.length),
      });
    },
  },

  [TIMELINE_METHOD]: {
    auth: true,
    handle(ctx) {
      const doctor = callerDoctor(ctx, ctx.body);
      requireOwnEnterprise(sessionUser(ctx), ctx.body, "hospital_id");
      const patientId = requireText(ctx.body, "patient_id");
      // Must come before timelineOf, which does not check access itself. This refusal is an answer
      // with its own code, unlike the thrown ParamError of a bad parameter.
      if (!mayViewPatient(ctx.db, doctor, patientId, true)) return ctx.fail(NO_PATIENT_ACCESS, NO_PATIENT_ACCESS_MSG);
      return ctx.success(timelineOf(ctx.db, doctor, patientId, ctx.now));
    },
  },
});
