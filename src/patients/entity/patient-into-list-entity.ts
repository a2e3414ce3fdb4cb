/**
 * One in-hospital patient row of the in-hospital list. 103 text fields and four lists of nested
 * records, each named after its key in lower camel case; every one is optional. Codes, flags,
 * amounts, ages and dates are all texts. Read by the lenient rule: a text is taken only when the
 * value is a JSON string, a list only when it is a JSON array (elements that are no object are
 * left out); written in key order, absent texts as null, absent lists left out.
 */
import { camelList, camelText, lenientRecord } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";
import {
  type InhosDiagnsisList,
  InhosDiagnsisListSpec,
  type PatientAllergy,
  PatientAllergySpec,
  type SignList,
  SignListSpec,
  type SpecialLabelList,
  SpecialLabelListSpec,
} from "./row-records";

type Text = string | null;

export class PatientIntoListEntity {
  /** code of the treating doctor */
  declare treatDrcode?: Text;
  /** name of the payment (insurance) type */
  declare chargeTypeName?: Text;
  /** code of the attending doctor */
  declare attendDrCode?: Text;
  /** amount paid in advance */
  declare prePayment?: Text;
  /** diagnosis name */
  declare diagName?: Text;
  /** in-patient id of this stay; with `patient_id` it identifies the record that the detail and function pages open */
  declare ipid?: Text;
  /** special labels of the patient */
  declare specialLabelList?: SpecialLabelList[] | null;
  /** sex code */
  declare sexCode?: Text;
  declare series?: Text;
  /** "1" when the signed-in doctor follows the patient; following and unfollowing set "1" and "2" */
  declare collectSign?: Text;
  /** arrears flag */
  declare arrearFlag?: Text;
  /** name of the contact person */
  declare contactName?: Text;
  /** ward code */
  declare wardCode?: Text;
  /** name of the bed nurse */
  declare bedNurseName?: Text;
  /** total cost of the stay */
  declare totalCost?: Text;
  /** postal code */
  declare postalcode?: Text;
  /** diagnoses of the stay; the main one has `is_main` "1" */
  declare inhosDiagnsisList?: InhosDiagnsisList[] | null;
  /** critical-condition grade, name */
  declare criticalName?: Text;
  /** code of the discharge method */
  declare dischargeMethodCode?: Text;
  /** patient id; the key by which bridge updates find the row */
  declare patientId?: Text;
  /** name of the discharge method */
  declare dischargeMethodName?: Text;
  /** name of the main diagnosis; replaced after reading by the `icd_name` of a main diagnosis */
  declare mainDiagName?: Text;
  /** address */
  declare address?: Text;
  declare newMessageStatus?: Text;
  /** reason for admission */
  declare admissionReason?: Text;
  /** discharge diagnosis name */
  declare dischargeDiagName?: Text;
  /** clinic leader, name */
  declare clinicLeaderName?: Text;
  /** discharge status */
  declare dischargeStatus?: Text;
  /** department of discharge, name */
  declare dischargeDeptName?: Text;
  /** condition at admission */
  declare admitSituation?: Text;
  /** outcome code */
  declare outcomeCode?: Text;
  /** diagnosis code */
  declare diagCode?: Text;
  /** code of the payment (insurance) type */
  declare chargeTypeCode?: Text;
  /** way of admission, name */
  declare admitWayName?: Text;
  /** visit number */
  declare visitNo?: Text;
  /** way of admission, code */
  declare admitWayCode?: Text;
  /** age, as text */
  declare age?: Text;
  /** code of the chief doctor */
  declare chiefDrCode?: Text;
  /** nursing level, name */
  declare nursingClass?: Text;
  /** discharge diagnosis code */
  declare dischargeDiagCode?: Text;
  /** ethnic group */
  declare ethnicName?: Text;
  /** name of the stay status */
  declare statusName?: Text;
  /** doctor group */
  declare doctorGroup?: Text;
  /** code of the main diagnosis */
  declare mainDiagCode?: Text;
  /** medical record number */
  declare mrn?: Text;
  /** outcome name */
  declare outcomeName?: Text;
  /** ward of discharge, name */
  declare dischargeWardName?: Text;
  /** account balance as a decimal text; a negative value means arrears */
  declare balance?: Text;
  /** clinic leader, code */
  declare clinicLeaderCode?: Text;
  /** diet */
  declare diet?: Text;
  /** home telephone */
  declare homePhone?: Text;
  /** condition of the patient */
  declare patientCondition?: Text;
  /** diagnosis text */
  declare diagnosis?: Text;
  /** time of arrival in the ward */
  declare admissionWardTime?: Text;
  /** labels of the patient (`SignList`); the bridge command "updatePatient" replaces them */
  declare signList?: SignList[] | null;
  /** mobile telephone */
  declare mobileNo?: Text;
  /** campus code */
  declare branchCode?: Text;
  /** code of the bed nurse */
  declare bedNurseCode?: Text;
  /** ward name */
  declare wardName?: Text;
  /** department name */
  declare deptName?: Text;
  /** identity document number */
  declare certificateNo?: Text;
  declare checkFlag?: Text;
  /** address of the contact person */
  declare contactAddress?: Text;
  /** department of discharge, code */
  declare dischargeDeptCode?: Text;
  /** department code */
  declare deptCode?: Text;
  /** name of the treating doctor */
  declare treatDrname?: Text;
  /** critical-condition grade, code */
  declare criticalCode?: Text;
  /** occupation */
  declare occupation?: Text;
  /** patient name */
  declare patientName?: Text;
  /** ward of discharge, code */
  declare dischargeWardCode?: Text;
  /** code of the in-hospital doctor */
  declare inhospDrCode?: Text;
  /** name of the chief doctor */
  declare chiefDrName?: Text;
  /** department of admission, code */
  declare admissionDeptCode?: Text;
  /** date of birth */
  declare birthDate?: Text;
  /** time of discharge */
  declare dischargeTime?: Text;
  /** days in hospital, as text */
  declare admissionDays?: Text;
  /** allergies of the patient */
  declare patientAllergy?: PatientAllergy[] | null;
  /** room number */
  declare sickroomNo?: Text;
  /** ward of admission, name */
  declare admissionWardName?: Text;
  /** hospital name */
  declare hospitalName?: Text;
  /** hospital id */
  declare hospitalId?: Text;
  /** time of admission */
  declare admissionTime?: Text;
  /** bed number */
  declare bedNo?: Text;
  /** stay status: "1" waiting to enter the ward, "2" in hospital, "5" discharged */
  declare status?: Text;
  /** ward of admission, code */
  declare admissionWardCode?: Text;
  /** name of the attending doctor */
  declare attendDrName?: Text;
  /** sex, as text */
  declare sexName?: Text;
  /** name of the bed doctor */
  declare bedDrName?: Text;
  /** telephone of the contact person */
  declare contactPhone?: Text;
  /** date of discharge */
  declare dischargeDate?: Text;
  /** department of admission, name */
  declare admissionDeptName?: Text;
  /** code of the bed doctor */
  declare bedDrCode?: Text;
  /** name of the in-hospital doctor */
  declare inhospDrName?: Text;
  /** nation name */
  declare nationName?: Text;
  /** VTE level, name */
  declare vteLevelName?: Text;
  /** time of the operation */
  declare operationTime?: Text;
  declare confLab?: Text;
  declare operationLab?: Text;
  /** clinical pathway */
  declare clinicPathway?: Text;
  /** "1" for a military patient (the cards show "优先") */
  declare isMilitary?: Text;
  /** operation mark; any non-empty text marks an operation */
  declare operateLab?: Text;
  /** mark, "1" when set (badge "糖") */
  declare sugarLab?: Text;
  /** mark, "1" when set (badge "高") */
  declare hignLab?: Text;
  /** mark, "1" when set (badge "心") */
  declare heartLab?: Text;
  /** nursing level, code */
  declare nursingClassCode?: Text;
  /** VTE level, code */
  declare vteLevelCode?: Text;
  /** "1" for a newly admitted patient (badge "新入院") */
  declare newInhosLab?: Text;

  static fromJson(json: unknown): PatientIntoListEntity {
    return decodeRecord(PatientIntoListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientIntoListEntitySpec, this);
  }
}

export const PatientIntoListEntitySpec = lenientRecord(
  "PatientIntoListEntity",
  [
    ...camelText("treat_drcode", "charge_type_name", "attend_dr_code", "pre_payment", "diag_name", "ipid"),
    camelList("specialLabelList", SpecialLabelListSpec),
    ...camelText(
      "sex_code",
      "series",
      "collect_sign",
      "arrear_flag",
      "contact_name",
      "ward_code",
      "bed_nurse_name",
      "total_cost",
      "postalcode",
    ),
    camelList("inhos_diagnsis_list", InhosDiagnsisListSpec),
    ...camelText(
      "critical_name",
      "discharge_method_code",
      "patient_id",
      "discharge_method_name",
      "main_diag_name",
      "address",
      "new_message_status",
      "admission_reason",
      "discharge_diag_name",
      "clinic_leader_name",
      "discharge_status",
      "discharge_dept_name",
      "admit_situation",
      "outcome_code",
      "diag_code",
      "charge_type_code",
      "admit_way_name",
      "visit_no",
      "admit_way_code",
      "age",
      "chief_dr_code",
      "nursing_class",
      "discharge_diag_code",
      "ethnic_name",
      "status_name",
      "doctor_group",
      "main_diag_code",
      "mrn",
      "outcome_name",
      "discharge_ward_name",
      "balance",
      "clinic_leader_code",
      "diet",
      "home_phone",
      "patient_condition",
      "diagnosis",
      "admission_ward_time",
    ),
    camelList("sign_list", SignListSpec),
    ...camelText(
      "mobile_no",
      "branch_code",
      "bed_nurse_code",
      "ward_name",
      "dept_name",
      "certificate_no",
      "check_flag",
      "contact_address",
      "discharge_dept_code",
      "dept_code",
      "treat_drname",
      "critical_code",
      "occupation",
      "patient_name",
      "discharge_ward_code",
      "inhosp_dr_code",
      "chief_dr_name",
      "admission_dept_code",
      "birth_date",
      "discharge_time",
      "admission_days",
    ),
    camelList("patient_allergy", PatientAllergySpec),
    ...camelText(
      "sickroom_no",
      "admission_ward_name",
      "hospital_name",
      "hospital_id",
      "admission_time",
      "bed_no",
      "status",
      "admission_ward_code",
      "attend_dr_name",
      "sex_name",
      "bed_dr_name",
      "contact_phone",
      "discharge_date",
      "admission_dept_name",
      "bed_dr_code",
      "inhosp_dr_name",
      "nation_name",
      "vte_level_name",
      "operation_time",
      "conf_lab",
      "operation_lab",
      "clinic_pathway",
      "is_military",
      "operate_lab",
      "sugar_lab",
      "hign_lab",
      "heart_lab",
      "nursing_class_code",
      "vte_level_code",
      "new_inhos_lab",
    ),
  ],
  () => new PatientIntoListEntity(),
);

// The nested classes are part of the row's public shape.
export type { InhosDiagnsisList, PatientAllergy, SignList, SpecialLabelList };
