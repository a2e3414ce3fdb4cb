/**
 * One out-patient visit of the out-patient list: 77 text fields and three lists of nested records
 * (drug allergies, labels, diagnoses), each named after its key; every one is optional. Read by
 * the lenient rule: a text is taken only when the value is a JSON string, a list only when it is
 * a JSON array (elements that are no object are left out); written with all 80 keys in order,
 * absent texts as null, absent lists left out.
 */
import { lenientRecord, listOf, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";
import {
  InhosDiagnsisListSpec,
  type PatientAllergy,
  PatientAllergySpec,
  type SignList,
  SignListSpec,
} from "./row-records";

type Text = string | null;

/** One diagnosis of an out-patient visit; the same keys as an in-hospital stay's diagnosis. */
export class PatientDiagnsis {
  declare diag_date?: Text;
  declare doctor_code?: Text;
  declare doctor_name?: Text;
  declare diag_type_code?: Text;
  declare diag_category_name?: Text;
  declare diag_category_code?: Text;
  /** "1" the main diagnosis */
  declare is_main?: Text;
  declare icd_code?: Text;
  declare icd_name?: Text;

  static fromJson(json: unknown): PatientDiagnsis {
    return decodeRecord(PatientDiagnsisSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientDiagnsisSpec, this);
  }
}

export const PatientDiagnsisSpec = lenientRecord(
  "PatientDiagnsis",
  [...InhosDiagnsisListSpec.fields],
  () => new PatientDiagnsis(),
);

export class PatientOutListEntity {
  declare doctor_code?: Text;
  declare patient_ideh?: Text;
  declare maternal_male?: Text;
  declare physical?: Text;
  declare depart_code?: Text;
  declare link_tel?: Text;
  /** the web address of an online consultation visit, its share link */
  declare link_url?: Text;
  /** age as text ("45岁") */
  declare patient_age?: Text;
  declare menstrual_history?: Text;
  declare diagexam?: Text;
  declare lh_drink?: Text;
  declare marital_status?: Text;
  declare doctor_title?: Text;
  /** the visit's diagnosis */
  declare diagnosis_name?: Text;
  declare lh_smoke?: Text;
  declare hospital_name?: Text;
  declare diagnosis_content?: Text;
  /** "1" waiting, "2" in progress, "3" done */
  declare reception_flag?: Text;
  /** "1" when the signed-in doctor follows the patient */
  declare collect_sign?: Text;
  declare bt?: Text;
  declare clinic_type?: Text;
  declare visit_date?: Text;
  declare patiend_family_history?: Text;
  declare recipe_no?: Text;
  declare prove_no?: Text;
  /** the registered time slot */
  declare register_time_slot?: Text;
  declare insurance_code?: Text;
  declare regnum_type?: Text;
  declare maternal_female?: Text;
  declare insurance_name?: Text;
  declare diagnosis_code?: Text;
  /** drug allergies */
  declare patient_allergy?: PatientAllergy[] | null;
  declare hr?: Text;
  declare link_address?: Text;
  declare treatment_rec?: Text;
  declare hc?: Text;
  declare bust?: Text;
  declare jzlb?: Text;
  /** "1" for an online consultation visit */
  declare online_flag?: Text;
  declare lh_exercise?: Text;
  declare patient_complains?: Text;
  declare link_name?: Text;
  declare materanl_history?: Text;
  /** the visit number: follow request, function pages, share link, record page and access request */
  declare visit_no?: Text;
  /** department of the visit */
  declare depart_name?: Text;
  /** the patient; label and follow updates of a hosted page are matched by it */
  declare patient_id?: Text;
  /** sex as text: "男", "女", or a code "1"/"2" */
  declare patient_sex?: Text;
  declare doctor_name?: Text;
  declare sbp?: Text;
  declare patient_address?: Text;
  declare hi?: Text;
  declare patient_tel?: Text;
  declare patient_sth?: Text;
  declare patient_name?: Text;
  declare wt?: Text;
  declare dbp?: Text;
  declare diagnosis_date?: Text;
  declare abortion_history?: Text;
  declare epidemic_history?: Text;
  declare pregnant_history?: Text;
  /** the patient's labels (spelled so on the wire; the in-hospital row has "sign_list") */
  declare signList?: SignList[] | null;
  declare patient_hpi?: Text;
  declare blood_code?: Text;
  /** the patient's card number (the follow request's id_card) */
  declare patient_card?: Text;
  declare other?: Text;
  declare insurance_jzlb?: Text;
  declare patient_pmh?: Text;
  declare jzlx?: Text;
  declare hospital_id?: Text;
  declare lh_diet?: Text;
  declare visit_card_no?: Text;
  /** diagnoses of the visit */
  declare patient_diagnsis?: PatientDiagnsis[] | null;
  declare register_date?: Text;
  /** "1" shows the priority badge */
  declare is_military?: Text;
  declare is_inquiry?: Text;
  declare visit_type?: Text;
  declare operate_lab?: Text;
  declare sugar_lab?: Text;
  declare hign_lab?: Text;
  declare heart_lab?: Text;

  static fromJson(json: unknown): PatientOutListEntity {
    return decodeRecord(PatientOutListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientOutListEntitySpec, this);
  }
}

export const PatientOutListEntitySpec = lenientRecord(
  "PatientOutListEntity",
  [
    ...text(
      "doctor_code",
      "patient_ideh",
      "maternal_male",
      "physical",
      "depart_code",
      "link_tel",
      "link_url",
      "patient_age",
      "menstrual_history",
      "diagexam",
      "lh_drink",
      "marital_status",
      "doctor_title",
      "diagnosis_name",
      "lh_smoke",
      "hospital_name",
      "diagnosis_content",
      "reception_flag",
      "collect_sign",
      "bt",
      "clinic_type",
      "visit_date",
      "patiend_family_history",
      "recipe_no",
      "prove_no",
      "register_time_slot",
      "insurance_code",
      "regnum_type",
      "maternal_female",
      "insurance_name",
      "diagnosis_code",
    ),
    listOf("patient_allergy", PatientAllergySpec),
    ...text(
      "hr",
      "link_address",
      "treatment_rec",
      "hc",
      "bust",
      "jzlb",
      "online_flag",
      "lh_exercise",
      "patient_complains",
      "link_name",
      "materanl_history",
      "visit_no",
      "depart_name",
      "patient_id",
      "patient_sex",
      "doctor_name",
      "sbp",
      "patient_address",
      "hi",
      "patient_tel",
      "patient_sth",
      "patient_name",
      "wt",
      "dbp",
      "diagnosis_date",
      "abortion_history",
      "epidemic_history",
      "pregnant_history",
    ),
    listOf("signList", SignListSpec),
    ...text(
      "patient_hpi",
      "blood_code",
      "patient_card",
      "other",
      "insurance_jzlb",
      "patient_pmh",
      "jzlx",
      "hospital_id",
      "lh_diet",
      "visit_card_no",
    ),
    listOf("patient_diagnsis", PatientDiagnsisSpec),
    ...text(
      "register_date",
      "is_military",
      "is_inquiry",
      "visit_type",
      "operate_lab",
      "sugar_lab",
      "hign_lab",
      "heart_lab",
    ),
  ],
  () => new PatientOutListEntity(),
);

// The nested classes are part of the visit's public shape.
export type { PatientAllergy, SignList };
