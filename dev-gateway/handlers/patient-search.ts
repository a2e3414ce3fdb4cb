/**
 * The patient-centre search: the hospital's stays, out-patient visits and online consultations
 * whose patient name, patient id or visit number holds the keyword, by scope bits and visit time,
 * newest first. Any doctor may search; a hit opens (is_open_detail) only for a patient he may see,
 * which the record pages check again.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { pageout, pageWindow, readPagein } from "../paging";
import { ParamError, textOrEmpty, wholeNumber } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import type { DoctorRow } from "./doctors";
import { mayViewPatient } from "./patient-access";
import { linkedDepts, listCaller, moment, readDateTime, sexOf } from "./patient-lists";
import { onGateway } from "./types";

export const SEARCH_METHOD = "velmar.sorminder.service.overt.inhospitalPatientInfo.patientCenterSearch";

/** Scope bits of visit_type. */
const STAYS = 1;
/**
 * The scopes are powers of two so that they can be added: 3 means stays and out-patient visits, 7
 * all three sources.
 */
const OUT_VISITS = 2;
const ONLINE = 4;

/**
 * Maps the stored stay status to the answered code and name. The codes are numbered differently
 * from the stored values: stored 2 is answered as 1, stored 5 as 2. A status missing here is
 * answered as 3 without a name.
 */
const STAY_STATUS: Record<string, [code: string, name: string | null]> = {
  "2": ["1", "在院"],
  "5": ["2", "出院"],
  "1": ["3", "待入科"],
  // Pre-admissions come without a status name.
  "3": ["3", null],
};
/**
 * Stored flags 1 and 2 share the answered code 1 and differ only in name; an unlisted flag becomes
 * 3 with 其他.
 */
const RECEPTION_STATUS: Record<string, [code: string, name: string]> = {
  "1": ["1", "待诊"],
  "2": ["1", "就诊中"],
  "3": ["2", "已就诊"],
};

/** One hit before it is answered: its time, its patient and its keys. */
interface Hit {
  /**
   * Milliseconds of the visit, used for the date range and the sort; keys.visit_time is the same
   * moment as text.
   */
  at: number;
  patientId: string;
  deptCode: string;
  /** The doctor's own department kind that opens it without the patient-centre mark. */
  kind: "1" | "2" | null;
  keys: Record<string, string | null>;
  searchable: string[];
}

/**
 * Reads a key of a stored record as text. A missing key or a value that is not a string gives an
 * empty text, so the number 60 reads as empty while the text "60" is kept.
 */
const texts = (record: JsonObject) => (key: string) => (typeof record[key] === "string" ? record[key] : "");

/**
 * Loads all stays of the hospital; keyword and dates are applied later in searchHits, on the three
 * kinds of hit alike.
 */
function stayHits(db: Db, orgCode: string, now: number): Hit[] {
  const rows = db
    .prepare(
      "SELECT dept_code, patient_id, ipid, status, admission_days_ago, admission_minute, record FROM inhos_patients WHERE org_code = ?",
    )
    .all(orgCode) as {
    dept_code: string;
    patient_id: string;
    ipid: string;
    status: string;
    admission_days_ago: number;
    admission_minute: number;
    record: string;
  }[];
  return rows.map((r) => {
    const pick = texts(JSON.parse(r.record) as JsonObject);
    // Stays are stored relative to today. With admission_days_ago 2 and admission_minute 615 the
    // moment is 10:15:00 two days before the date of now.
    const at = moment(now, r.admission_days_ago, r.admission_minute);
    const [statusCode, statusName] = STAY_STATUS[r.status] ?? ["3", null];
    return {
      at: at.ms,
      patientId: r.patient_id,
      deptCode: r.dept_code,
      kind: "2",
      searchable: [pick("patient_name"), r.patient_id, r.ipid],
      keys: {
        dept_code: r.dept_code,
        status_name: statusName,
        visit_card_no: pick("mrn"),
        patient_id: r.patient_id,
        visit_type_name: "住院",
        ipid: r.ipid,
        visit_time: at.text,
        age: pick("age"),
        sex_code: pick("sex_code"),
        dept_name: pick("dept_name"),
        patient_name: pick("patient_name"),
        diag_name: pick("main_diag_name"),
        status_code: statusCode,
        doctor_code: pick("treat_drcode"),
        diag_code: pick("main_diag_code"),
        mrn: pick("mrn"),
        visit_type_code: "1",
        visit_no: pick("visit_no"),
        sex_name: pick("sex_name"),
        doctor_name: pick("treat_drname"),
      },
    };
  });
}

/**
 * Out-patient visits name the same facts under other record keys, and here they are mapped onto
 * the shared ones. The card number is built from the patient id without its first two characters:
 * AB0042 gives JZK0042.
 */
function outHits(db: Db, orgCode: string, now: number): Hit[] {
  const rows = db
    .prepare(
      "SELECT visit_no, dept_code, patient_id, reception_flag, days_ago, visit_minute, record FROM out_visits WHERE org_code = ?",
    )
    .all(orgCode) as {
    visit_no: string;
    dept_code: string;
    patient_id: string;
    reception_flag: string;
    days_ago: number;
    visit_minute: number;
    record: string;
  }[];
  return rows.map((r) => {
    const pick = texts(JSON.parse(r.record) as JsonObject);
    const at = moment(now, r.days_ago, r.visit_minute);
    const [statusCode, statusName] = RECEPTION_STATUS[r.reception_flag] ?? ["3", "其他"];
    const sex = sexOf(pick("patient_sex"));
    return {
      at: at.ms,
      patientId: r.patient_id,
      deptCode: r.dept_code,
      kind: "1",
      searchable: [pick("patient_name"), r.patient_id, r.visit_no],
      keys: {
        dept_code: r.dept_code,
        status_name: statusName,
        visit_card_no: `JZK${r.patient_id.slice(2)}`,
        patient_id: r.patient_id,
        visit_type_name: "门诊",
        ipid: null,
        visit_time: at.text,
        age: pick("patient_age") || null,
        sex_code: sex.code,
        dept_name: pick("depart_name"),
        patient_name: pick("patient_name"),
        diag_name: pick("diagnosis_name"),
        status_code: statusCode,
        doctor_code: pick("doctor_code"),
        diag_code: pick("diagnosis_code"),
        mrn: null,
        visit_type_code: "2",
        visit_no: r.visit_no,
        sex_name: sex.name || null,
        doctor_name: pick("doctor_name"),
      },
    };
  });
}

/**
 * An online hit swaps its numbers: the order id is answered as visit_no and the stored visit_no as
 * visit_card_no, and the keyword may match either. Its kind is null, so oper_flag is always false
 * for it.
 */
function onlineHits(db: Db, orgCode: string, now: number): Hit[] {
  const rows = db
    .prepare("SELECT order_id, patient_id, visit_no, days_ago, minute, record FROM consult_orders WHERE org_code = ?")
    .all(orgCode) as {
    order_id: string;
    patient_id: string;
    visit_no: string;
    days_ago: number;
    minute: number;
    record: string;
  }[];
  return rows.map((r) => {
    const pick = texts(JSON.parse(r.record) as JsonObject);
    const at = moment(now, r.days_ago, r.minute);
    const sex = sexOf(pick("sex"));
    return {
      at: at.ms,
      patientId: r.patient_id,
      deptCode: pick("dept_code"),
      kind: null,
      searchable: [pick("patient_name"), r.patient_id, r.visit_no, r.order_id],
      keys: {
        dept_code: pick("dept_code"),
        // The service names no state for a consultation.
        status_name: null,
        visit_card_no: r.visit_no,
        patient_id: r.patient_id,
        visit_type_name: "线上问诊",
        ipid: null,
        visit_time: at.text,
        age: pick("age_str") || null,
        sex_code: sex.code,
        dept_name: pick("dept_name"),
        patient_name: pick("patient_name"),
        diag_name: pick("consult_content"),
        status_code: "3",
        doctor_code: pick("doctor_code"),
        diag_code: null,
        mrn: null,
        visit_type_code: "3",
        // An online hit's visit number is its consultation order.
        visit_no: r.order_id,
        sex_name: sex.name || null,
        doctor_name: pick("doctor_name"),
      },
    };
  });
}

/** The hit answered in the service's 22 keys. */
function answerHit(hit: Hit, openable: boolean, ownDept: boolean): JsonObject {
  // Each key is written out, so the answer's key set and order are the same for the three sources.
  const k = hit.keys;
  return {
    oper_flag: ownDept,
    dept_code: k.dept_code,
    status_name: k.status_name,
    visit_card_no: k.visit_card_no,
    patient_id: k.patient_id,
    visit_type_name: k.visit_type_name,
    ipid: k.ipid,
    visit_time: k.visit_time,
    age: k.age,
    sex_code: k.sex_code,
    dept_name: k.dept_name,
    is_open_detail: openable,
    patient_name: k.patient_name,
    diag_name: k.diag_name,
    status_code: k.status_code,
    doctor_code: k.doctor_code,
    diag_code: k.diag_code,
    mrn: k.mrn,
    visit_type_code: k.visit_type_code,
    visit_no: k.visit_no,
    sex_name: k.sex_name,
    doctor_name: k.doctor_name,
  };
}

/** The sources of each scope bit. */
const SOURCES: [bit: number, hits: (db: Db, orgCode: string, now: number) => Hit[]][] = [
  [STAYS, stayHits],
  [OUT_VISITS, outHits],
  [ONLINE, onlineHits],
];

export function searchHits(
  db: Db,
  doctor: DoctorRow,
  query: { keyword: string; scope: number; start: number | null; end: number | null },
  now: number,
): JsonObject[] {
  // A source is queried only when its bit is set: scope 5 is binary 101, so 5 & 2 is 0 and
  // out-patient visits are skipped. Both date limits are inclusive. Hits of the same moment are
  // ordered by patient id, which keeps different patients in a fixed order from one page request
  // to the next.
  const hits = SOURCES.filter(([bit]) => (query.scope & bit) !== 0)
    .flatMap(([, source]) => source(db, doctor.org_code, now))
    .filter(
      (h) =>
        h.searchable.some((s) => s.includes(query.keyword)) &&
        (query.start === null || h.at >= query.start) &&
        (query.end === null || h.at <= query.end),
    )
    .sort((a, b) => b.at - a.at || a.patientId.localeCompare(b.patientId));
  // The sets are kept apart by kind because a department linked for out-patients does not count
  // for a stay, and the other way round.
  const own = { "1": new Set(linkedDepts(db, doctor, "1")), "2": new Set(linkedDepts(db, doctor, "2")) };
  const openable = new Map<string, boolean>();
  const mayOpen = (id: string) => {
    // has() is used because false is an answer worth keeping too: a patient with five hits is
    // checked once, whether he may be opened or not. The map lives for this search alone, so the
    // next one checks anew.
    if (!openable.has(id)) openable.set(id, mayViewPatient(db, doctor, id, true));
    return openable.get(id) as boolean;
  };
  return hits.map((h) => answerHit(h, mayOpen(h.patientId), h.kind !== null && own[h.kind].has(h.deptCode)));
}

export const patientSearchHandlers = onGateway("proxy", {
  [SEARCH_METHOD]: {
    auth: true,
    handle(ctx) {
      const info = ctx.body.info;
      if (!isObject(info)) throw new ParamError("缺少参数 info");
      const pagein = readPagein(ctx.body, { required: true, maxRows: 50 });
      const { doctor } = listCaller(ctx, info, ["login_doctor_code"]);
      // listCaller has checked org_code only; hospital_id is a second key for the hospital and
      // must also be the caller's own.
      requireOwnEnterprise(sessionUser(ctx), info, "hospital_id");
      const scope = wholeNumber(info.visit_type, "visit_type");
      // 0 would select no source, and a higher number would carry bits without one.
      if (scope < 1 || scope > STAYS + OUT_VISITS + ONLINE) throw new ParamError("参数 visit_type 必须在 1 到 7 之间");
      const start = readDateTime(info, "start_date");
      const end = readDateTime(info, "end_date");
      if ((start === null) !== (end === null)) throw new ParamError("参数 start_date 与 end_date 须同时给出或同时为空");
      const hits = searchHits(
        ctx.db,
        doctor,
        { keyword: textOrEmpty(info, "search_param"), scope, start, end },
        ctx.now,
      );
      const { limit, offset } = pageWindow(pagein);
      // The page is cut after filtering and sorting, while pageout gets the full number of hits.
      // With 23 hits, limit 10 and offset 20 the slice holds the last three.
      return ctx.success({ list: hits.slice(offset, offset + limit), pageout: pageout(pagein, hits.length) });
    },
  },
});
