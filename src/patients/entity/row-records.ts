/**
 * The nested records of the patient rows: a patient's labels, drug allergies, the special labels
 * and the diagnoses of an in-hospital stay. All fields are texts read by the lenient rule (a value
 * that is not a JSON string leaves its field absent) and written with every key, absent ones as null.
 */
import { lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

export { SignList, SignListSpec } from "../../core/entity/sign-list";

type Text = string | null;

/** One drug allergy of a patient (in-hospital and out-patient rows). */
export class PatientAllergy {
  declare id?: Text;
  declare patient_id?: Text;
  declare drug_name?: Text;
  declare drug_code?: Text;
  declare allergy_info?: Text;
  declare create_time?: Text;
  declare create_user?: Text;
  declare create_user_name?: Text;
  declare org_code?: Text;

  static fromJson(json: unknown): PatientAllergy {
    return decodeRecord(PatientAllergySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientAllergySpec, this);
  }
}

export const PatientAllergySpec = lenientRecord(
  "PatientAllergy",
  text(
    "id",
    "patient_id",
    "drug_name",
    "drug_code",
    "allergy_info",
    "create_time",
    "create_user",
    "create_user_name",
    "org_code",
  ),
  () => new PatientAllergy(),
);

/** One special label of an in-hospital stay. */
export class SpecialLabelList {
  declare id?: Text;
  declare special_label_id?: Text;
  declare patient_id?: Text;
  declare special_label_name?: Text;
  declare ipid?: Text;

  static fromJson(json: unknown): SpecialLabelList {
    return decodeRecord(SpecialLabelListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SpecialLabelListSpec, this);
  }
}

export const SpecialLabelListSpec = lenientRecord(
  "SpecialLabelList",
  text("id", "special_label_id", "patient_id", "special_label_name", "ipid"),
  () => new SpecialLabelList(),
);

/** One diagnosis of an in-hospital stay; is_main "1" marks the main one. */
export class InhosDiagnsisList {
  declare diag_date?: Text;
  declare doctor_code?: Text;
  declare doctor_name?: Text;
  declare diag_type_code?: Text;
  declare diag_category_name?: Text;
  declare diag_category_code?: Text;
  declare is_main?: Text;
  declare icd_code?: Text;
  declare icd_name?: Text;

  static fromJson(json: unknown): InhosDiagnsisList {
    return decodeRecord(InhosDiagnsisListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(InhosDiagnsisListSpec, this);
  }
}

export const InhosDiagnsisListSpec = lenientRecord(
  "InhosDiagnsisList",
  text(
    "diag_date",
    "doctor_code",
    "doctor_name",
    "diag_type_code",
    "diag_category_name",
    "diag_category_code",
    "is_main",
    "icd_code",
    "icd_name",
  ),
  () => new InhosDiagnsisList(),
);
