/**
 * The followed patients' records: one followed patient of the follow list, and one visit of a
 * patient's timeline (a stay or an out-patient visit). Every field is a text, taken only when the
 * value is a JSON string; written in key order, absent fields as null.
 */
import { lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

type Text = string | null;

/** The follow list's "status_name" of a patient in the ward. */
export const STATUS_IN_WARD_NAME = "在院";

export class PatientAttentionListEntity {
  declare dept_name?: Text;
  declare visit_no?: Text;
  declare sex_code?: Text;
  declare patient_name?: Text;
  declare doctor_name?: Text;
  declare diag_code?: Text;
  declare id_card?: Text;
  /** The visit's state as a word; "在院" shows the badge. */
  declare status_name?: Text;
  declare visit_type_name?: Text;
  declare visit_card_no?: Text;
  declare visit_type_code?: Text;
  declare diag_name?: Text;
  declare doctor_code?: Text;
  declare patient_id?: Text;
  /** A display text ("67岁"), shown as it comes. */
  declare age?: Text;
  /** The latest visit's date and time. */
  declare visit_time?: Text;
  declare ipid?: Text;
  declare dept_code?: Text;
  /** "男" picks the male avatar, anything else the female one. */
  declare sex_name?: Text;
  declare status_code?: Text;

  static fromJson(json: unknown): PatientAttentionListEntity {
    return decodeRecord(PatientAttentionListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientAttentionListEntitySpec, this);
  }
}

export const PatientAttentionListEntitySpec = lenientRecord(
  "PatientAttentionListEntity",
  text(
    "dept_name",
    "visit_no",
    "sex_code",
    "patient_name",
    "doctor_name",
    "diag_code",
    "id_card",
    "status_name",
    "visit_type_name",
    "visit_card_no",
    "visit_type_code",
    "diag_name",
    "doctor_code",
    "patient_id",
    "age",
    "visit_time",
    "ipid",
    "dept_code",
    "sex_name",
    "status_code",
  ),
  () => new PatientAttentionListEntity(),
);

/** The timeline's kinds of visit. */
export const VISIT_IN_HOSPITAL = "住院";
export const VISIT_OUT_PATIENT = "门诊";

export class PatientHealthyListEntity {
  declare patient_id?: Text;
  declare patient_name?: Text;
  declare admission_dept_name?: Text;
  /** When the visit began, a date-time text. */
  declare admission_time?: Text;
  /** "住院" or "门诊": the card's title and the record page it opens. */
  declare patientType?: Text;
  declare hospital_name?: Text;
  declare age?: Text;
  declare sex_code?: Text;
  /** The visit's year: the timeline's grouping key. */
  declare diag_year?: Text;
  declare hospital_id?: Text;
  /** The stay's admission id, or the out-patient visit's number. */
  declare ipid?: Text;
  declare diag_name?: Text;
  declare doctor_code?: Text;
  declare doctor_name?: Text;

  static fromJson(json: unknown): PatientHealthyListEntity {
    return decodeRecord(PatientHealthyListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientHealthyListEntitySpec, this);
  }
}

export const PatientHealthyListEntitySpec = lenientRecord(
  "PatientHealthyListEntity",
  text(
    "patient_id",
    "patient_name",
    "admission_dept_name",
    "admission_time",
    "patientType",
    "hospital_name",
    "age",
    "sex_code",
    "diag_year",
    "hospital_id",
    "ipid",
    "diag_name",
    "doctor_code",
    "doctor_name",
  ),
  () => new PatientHealthyListEntity(),
);
