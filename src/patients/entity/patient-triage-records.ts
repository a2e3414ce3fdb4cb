/**
 * The quick-consultation triage records: one order to triage, and one assignment of an order to
 * a doctor. Every field is a text, taken only when the value is a JSON string; written in key
 * order, absent fields as null.
 */
import { lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

type Text = string | null;

/** triage_status: waiting, assigned, refused, cancelled. */
export const TRIAGE_WAITING = "1";
export const TRIAGE_ASSIGNED = "2";
export const TRIAGE_REFUSED = "3";
export const TRIAGE_CANCELLED = "4";

/** One quick-consultation order of listFastConsultOrder. */
export class PatientTriageListEntity {
  declare order_id?: Text;
  declare register_fee?: Text;
  declare clinic_fee?: Text;
  declare other_fee?: Text;
  declare discount_allfee?: Text;
  declare order_status?: Text;
  declare consult_symptoms?: Text;
  /** The patient's description, after "病情描述：". */
  declare consult_content?: Text;
  declare consult_type_code?: Text;
  declare consult_type_name?: Text;
  declare hospital_id?: Text;
  declare hospital_name?: Text;
  declare dept_code?: Text;
  declare dept_name?: Text;
  declare doctor_no?: Text;
  declare doctor_name?: Text;
  declare patient_id?: Text;
  declare patient_name?: Text;
  /** "1" or "男" male, any other value female. */
  declare sex?: Text;
  declare age?: Text;
  declare patient_id_type?: Text;
  declare patient_id_number?: Text;
  declare cart_type?: Text;
  declare cart_number?: Text;
  declare triage_status?: Text;
  declare create_time?: Text;
  declare triage_time?: Text;
  declare refuse_time?: Text;
  declare refuse_reason?: Text;
  /** "1": may be triaged again. */
  declare reassign_flag?: Text;
  declare overtime_flag?: Text;
  /** "1": has triage records. */
  declare triage_flag?: Text;
  /** "1": may be refused. */
  declare refuse_flag?: Text;
  declare extend_params?: Text;
  declare remarks?: Text;
  /** "1": may be triaged. */
  declare dispense_flag?: Text;

  static fromJson(json: unknown): PatientTriageListEntity {
    return decodeRecord(PatientTriageListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientTriageListEntitySpec, this);
  }
}

export const PatientTriageListEntitySpec = lenientRecord(
  "PatientTriageListEntity",
  text(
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
  ),
  () => new PatientTriageListEntity(),
);

/** One assignment of an order to a doctor (listTriageRecord). */
export class PatientTriageRecordEntity {
  declare triage_doctor_code?: Text;
  /** Who assigned the order. */
  declare triage_doctor_name?: Text;
  declare dept_code?: Text;
  declare dept_name?: Text;
  declare doctor_code?: Text;
  /** The doctor the order went to. */
  declare doctor_name?: Text;
  declare doctor_title?: Text;
  declare doctor_img?: Text;
  declare doctor_sex?: Text;
  declare doctor_age?: Text;
  declare doctor_des?: Text;
  declare doctor_spec?: Text;
  /** "1" while the assigned doctor is online. */
  declare online_flag?: Text;
  declare triage_time?: Text;
  declare order_status?: Text;
  declare record_flag?: Text;
  declare extend_params?: Text;

  static fromJson(json: unknown): PatientTriageRecordEntity {
    return decodeRecord(PatientTriageRecordEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientTriageRecordEntitySpec, this);
  }
}

export const PatientTriageRecordEntitySpec = lenientRecord(
  "PatientTriageRecordEntity",
  text(
    "triage_doctor_code",
    "triage_doctor_name",
    "dept_code",
    "dept_name",
    "doctor_code",
    "doctor_name",
    "doctor_title",
    "doctor_img",
    "doctor_sex",
    "doctor_age",
    "doctor_des",
    "doctor_spec",
    "online_flag",
    "triage_time",
    "order_status",
    "record_flag",
    "extend_params",
  ),
  () => new PatientTriageRecordEntity(),
);
