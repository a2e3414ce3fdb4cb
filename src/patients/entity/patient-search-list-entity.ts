/**
 * One hit of the patient-centre search: a stay, an out-patient visit or an online consultation.
 * Lenient: texts only from JSON strings, oper_flag and is_open_detail only from JSON booleans;
 * written in key order, absent fields as null.
 */
import { bool, lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

type Text = string | null;

/** visit_type_code of a hit. */
export const HIT_IN_HOSPITAL = "1";
export const HIT_OUT_PATIENT = "2";
export const HIT_ONLINE = "3";

export class PatientSearchListEntity {
  /** False: the record page is marked as opened from the patient centre. */
  declare oper_flag?: boolean | null;
  declare dept_code?: Text;
  declare status_name?: Text;
  declare visit_card_no?: Text;
  declare patient_id?: Text;
  declare visit_type_name?: Text;
  declare ipid?: Text;
  declare visit_time?: Text;
  declare age?: Text;
  declare sex_code?: Text;
  declare dept_name?: Text;
  /** Only true lets the hit open. */
  declare is_open_detail?: boolean | null;
  declare patient_name?: Text;
  declare diag_name?: Text;
  /** "1", "2" or another code: the colour of the status tag. */
  declare status_code?: Text;
  declare doctor_code?: Text;
  declare diag_code?: Text;
  declare mrn?: Text;
  /** "1" stay, "2" out-patient visit, "3" online consultation. */
  declare visit_type_code?: Text;
  /** The out-patient visit's number; the consultation's order id for an online hit. */
  declare visit_no?: Text;
  declare sex_name?: Text;
  declare doctor_name?: Text;

  static fromJson(json: unknown): PatientSearchListEntity {
    return decodeRecord(PatientSearchListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientSearchListEntitySpec, this);
  }
}

export const PatientSearchListEntitySpec = lenientRecord(
  "PatientSearchListEntity",
  [
    bool("oper_flag"),
    ...text("dept_code", "status_name", "visit_card_no", "patient_id", "visit_type_name", "ipid", "visit_time", "age"),
    ...text("sex_code", "dept_name"),
    bool("is_open_detail"),
    ...text("patient_name", "diag_name", "status_code", "doctor_code", "diag_code", "mrn", "visit_type_code"),
    ...text("visit_no", "sex_name", "doctor_name"),
  ],
  () => new PatientSearchListEntity(),
);
