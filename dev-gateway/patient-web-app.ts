/**
 * The hospital's patient web app, as far as development needs it: one demo page for every page
 * path ("inhos_detail", "outhos-detail", the function pages) and the record it loads. The record
 * is answered for the token's doctor only, for a patient he may see; an approval's process id in
 * the page's address must be his approved request for exactly that visit.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "./db";
import { answerJson, CODES, echoed, fail, isObject, type JsonObject, parseRequestJson, success } from "./envelope";
import { userByAccount } from "./handlers/accounts";
import type { DoctorRow } from "./handlers/doctors";
import {
  approvedFor,
  type IdKey,
  mayViewPatient,
  NO_PATIENT_ACCESS,
  NO_PATIENT_ACCESS_MSG,
  visitBelongs,
} from "./handlers/patient-access";
import { BodyTooLarge, readBody, sendText } from "./http-util";
import { findSession, SESSION_EXPIRED_MSG } from "./sessions";
import { optionalText, ParamError, requireText } from "./validate";

export const PATIENT_WEB_APP_PREFIX = "/velmar-sorminder-mobile-app/";
/** The patient-group web app: demo pages only. */
export const GROUP_WEB_APP_PREFIX = "/velmar-sorminder-dpcmobile-app/";
const RECORD_PATH = `${PATIENT_WEB_APP_PREFIX}record.json`;
const BODY_LIMIT = 16 * 1024;

/** The path is the record the page loads (the rest of the prefix is the page's own files). */
export function isPatientRecordPath(pathname: string): boolean {
  return pathname === RECORD_PATH;
}

/** A stored record's text by key; "" for what is absent or no text. */
function textsOf(record: string): (key: string) => string {
  const r = JSON.parse(record) as JsonObject;
  return (key) => (typeof r[key] === "string" ? r[key] : "");
}

/** The record's texts of a stay, an out-patient visit or a consultation, as the demo page shows them. */
function visitRecord(db: Db, orgCode: string, patientId: string, idKey: IdKey, visitId: string): JsonObject {
  const id = idKey === "ipid" ? { ipid: visitId } : { visit_no: visitId };
  if (idKey === "ipid") {
    const stay = db
      .prepare("SELECT bed_no, record FROM inhos_patients WHERE org_code = ? AND ipid = ?")
      .get(orgCode, visitId) as { bed_no: string; record: string } | undefined;
    if (stay) {
      const pick = textsOf(stay.record);
      return {
        ...id,
        patient_name: pick("patient_name"),
        sex_name: pick("sex_name"),
        age: pick("age"),
        bed_no: stay.bed_no,
        dept_name: pick("dept_name"),
        main_diag_name: pick("main_diag_name"),
      };
    }
  } else {
    const visit = db
      .prepare("SELECT record FROM out_visits WHERE org_code = ? AND visit_no = ?")
      .get(orgCode, visitId) as { record: string } | undefined;
    if (visit) {
      const pick = textsOf(visit.record);
      return {
        ...id,
        patient_name: pick("patient_name"),
        sex_name: pick("patient_sex"),
        age: pick("patient_age"),
        bed_no: "",
        dept_name: pick("depart_name"),
        main_diag_name: pick("diagnosis_name"),
      };
    }
    const order = db
      .prepare("SELECT record FROM consult_orders WHERE org_code = ? AND visit_no = ?")
      .get(orgCode, visitId) as { record: string } | undefined;
    if (order) {
      const pick = textsOf(order.record);
      return {
        ...id,
        patient_name: pick("patient_name"),
        sex_name: pick("sex"),
        age: pick("age_str"),
        bed_no: "",
        dept_name: pick("dept_name"),
        main_diag_name: pick("consult_content"),
      };
    }
  }
  // A visit of the patient's timeline: the patient as his latest stay knows him, the visit's own ward.
  const visit = db
    .prepare("SELECT dept_name, diag_name FROM patient_visits WHERE org_code = ? AND visit_id = ?")
    .get(orgCode, visitId) as { dept_name: string; diag_name: string };
  const person = db
    .prepare("SELECT record FROM inhos_patients WHERE org_code = ? AND patient_id = ? ORDER BY admission_days_ago")
    .get(orgCode, patientId) as { record: string } | undefined;
  const pick = textsOf(person?.record ?? "{}");
  return {
    ...id,
    patient_name: pick("patient_name"),
    sex_name: pick("sex_name"),
    age: pick("age"),
    bed_no: "",
    dept_name: visit.dept_name,
    main_diag_name: visit.diag_name,
  };
}

/**
 * The record a page asks for with {token, patient_id, ipid or visit_no, process_instance_id?}.
 * The token is the signed-in doctor's, handed to the page by the app's bridge.
 */
export function patientRecord(db: Db, request: JsonObject, now = Date.now()) {
  const session = findSession(db, typeof request.token === "string" ? request.token : "", now);
  if (!session) return fail(CODES.authFailed, SESSION_EXPIRED_MSG);
  if (session.kind !== "normal") return fail(CODES.underReview, "账号审核中，无权查看患者");
  const user = userByAccount(db, session.account_id);
  const doctor = user
    ? (db
        .prepare("SELECT * FROM doctors WHERE account_id = ? AND org_code = ?")
        .get(user.account_id, user.enterprise_id) as DoctorRow | undefined)
    : undefined;
  if (!doctor) return fail(NO_PATIENT_ACCESS, NO_PATIENT_ACCESS_MSG);
  let patientId: string;
  let idKey: IdKey;
  let visitId: string;
  let processId: string | undefined;
  try {
    patientId = requireText(request, "patient_id");
    // A stay by its ipid, an out-patient visit by its number.
    const named = (["ipid", "visit_no"] as const).filter((k) => request[k] !== undefined && request[k] !== null);
    if (named.length !== 1) throw new ParamError("参数 ipid 与 visit_no 须有且只有一个");
    idKey = named[0] === "ipid" ? "ipid" : "visit_id";
    visitId = requireText(request, named[0]);
    processId = optionalText(request, "process_instance_id");
  } catch (e) {
    if (e instanceof ParamError) return fail(CODES.paramInvalid, e.message);
    throw e;
  }
  const allowed =
    mayViewPatient(db, doctor, patientId, true) &&
    visitBelongs(db, doctor.org_code, idKey, visitId, patientId) &&
    (processId === undefined || approvedFor(db, doctor, patientId, idKey, visitId, processId));
  if (!allowed) return fail(NO_PATIENT_ACCESS, NO_PATIENT_ACCESS_MSG);
  return success({ patient_id: patientId, ...visitRecord(db, doctor.org_code, patientId, idKey, visitId) });
}

/**
 * POST of the record: a JSON body sent as plain text, so a page of any origin (the container runs
 * pages of the app's own origin as an opaque one) can ask without a preflight; the token decides.
 */
export async function handlePatientRecord(req: IncomingMessage, res: ServerResponse, db: Db): Promise<void> {
  const send = (status: number, text: string) => {
    res.setHeader("access-control-allow-origin", "*");
    sendText(res, status, text, "application/json; charset=utf-8");
  };
  if (req.method !== "POST") {
    send(405, answerJson(fail(CODES.badEnvelope, `记录只接受 POST 请求，不是 ${echoed(req.method ?? "")}`)));
    return;
  }
  let body: unknown;
  try {
    body = parseRequestJson((await readBody(req, BODY_LIMIT)).toString("utf8"), "body");
  } catch (e) {
    const msg = e instanceof BodyTooLarge ? "请求过大" : "请求须为 JSON 对象";
    send(400, answerJson(fail(CODES.badEnvelope, msg)));
    return;
  }
  if (!isObject(body)) {
    send(400, answerJson(fail(CODES.badEnvelope, "请求须为 JSON 对象")));
    return;
  }
  send(200, answerJson(patientRecord(db, body)));
}
