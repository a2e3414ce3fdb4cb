/**
 * The records of the patient access guard: a system parameter row (the location limit and the
 * hospital's reference point are two of them) and the doctor's access request for one visit.
 * Every field is a text, taken only when the value is a JSON string; written in key order, absent
 * fields as null.
 */
import { lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

type Text = string | null;

export class PatientLocationLimitEntity {
  declare id?: Text;
  declare param_name?: Text;
  /** "is_location_limitation" or "org_location" for the guard */
  declare param_code?: Text;
  /** "1" for a limit that is on; "longitude,latitude,radius" for the reference point */
  declare param_value?: Text;
  declare create_user?: Text;
  declare create_time?: Text;
  declare modify_user?: Text;
  declare modify_time?: Text;
  declare org_code?: Text;
  declare param_type?: Text;
  declare ownership_code?: Text;
  declare remark?: Text;
  declare dict_name?: Text;
  declare dict_code?: Text;
  declare code_name?: Text;

  static fromJson(json: unknown): PatientLocationLimitEntity {
    return decodeRecord(PatientLocationLimitEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientLocationLimitEntitySpec, this);
  }
}

export const PatientLocationLimitEntitySpec = lenientRecord(
  "PatientLocationLimitEntity",
  text(
    "id",
    "param_name",
    "param_code",
    "param_value",
    "create_user",
    "create_time",
    "modify_user",
    "modify_time",
    "org_code",
    "param_type",
    "ownership_code",
    "remark",
    "dict_name",
    "dict_code",
    "code_name",
  ),
  () => new PatientLocationLimitEntity(),
);

/** The access request's states. */
export const APPROVE_WAITING = "0";
export const APPROVE_APPROVED = "1";
export const APPROVE_REJECTED = "2";

export class PatientApproveResultEntity {
  declare id?: Text;
  declare doctor_code?: Text;
  declare patient_id?: Text;
  declare ipid?: Text;
  /** "0" waiting, "1" approved, "2" rejected */
  declare approve_status?: Text;
  declare apply_time?: Text;
  declare apply_remarks?: Text;
  /** the approval process of an approved request */
  declare process_instance_id?: Text;

  static fromJson(json: unknown): PatientApproveResultEntity {
    return decodeRecord(PatientApproveResultEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientApproveResultEntitySpec, this);
  }
}

export const PatientApproveResultEntitySpec = lenientRecord(
  "PatientApproveResultEntity",
  text(
    "id",
    "doctor_code",
    "patient_id",
    "ipid",
    "approve_status",
    "apply_time",
    "apply_remarks",
    "process_instance_id",
  ),
  () => new PatientApproveResultEntity(),
);
