/**
 * The doctor's consultation account (internet-hospital service) and the department rows of the
 * department lists. Fields are the JSON keys in lower camel case; every one is text but the two
 * nested lists.
 */

import { camelList, camelText, lenientRecord } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

/**
 * Pairs each record class with a spec that names its JSON keys and their kinds and creates the
 * empty instance. Reading passes the spec to decodeRecord and writing passes the same spec to
 * encodeRecord, so the two directions share one key list. The classes themselves hold only typed
 * declarations and these two methods. Specs nest from the inside out, department within hospital
 * within account, and must be defined in that order because each list entry takes the inner spec
 * as a value while the module loads.
 */
type Text = string | null;

/** One department of a hospital of the consultation account. */
export class DeptList {
  /**
   * These declarations produce no code at run time, so a new instance has no own fields until
   * decoding sets them. A new field therefore needs two edits: the declaration here and its key in
   * the spec, matching in camel case, as dept_name does deptName.
   */
  declare deptName?: Text;
  declare labelList?: Text;
  declare parentDeptCode?: Text;
  declare deptCode?: Text;
  declare extendParams?: Text;
  declare childDeptCount?: Text;
  /**
   * Text like the rest: a JSON number such as 3 is not converted, and the field stays absent.
   */
  declare sort?: Text;
  declare deptLevel?: Text;
  declare isRecommend?: Text;
  declare smallPictureUrl?: Text;

  /**
   * The spec is a constant defined further down. That works because it is looked up only when the
   * method runs; a call while the module is still loading, ahead of that definition, would throw.
   */
  static fromJson(json: unknown): DeptList {
    return decodeRecord(DeptListSpec, json);
  }

  /**
   * JSON.stringify calls a method of this name by itself, so a record can be passed to it
   * directly.
   */
  toJson(): Record<string, unknown> {
    return encodeRecord(DeptListSpec, this);
  }
}

/**
 * The order of the keys here is the order in which they are written. The factory at the end
 * supplies a real DeptList, so decoded rows have toJson too.
 */
export const DeptListSpec = lenientRecord(
  "DeptList",
  camelText(
    "dept_name",
    "label_list",
    "parent_dept_code",
    "dept_code",
    "extend_params",
    "child_dept_count",
    "sort",
    "dept_level",
    "is_recommend",
    "small_picture_url",
  ),
  () => new DeptList(),
);

/** One hospital of the consultation account with its departments. */
export class DoctorDeptList {
  declare hospitalId?: Text;
  declare hospitalName?: Text;
  /**
   * Holds DeptList instances, not plain objects, since its spec entry decodes each element through
   * DeptListSpec.
   */
  declare deptList?: DeptList[] | null;

  static fromJson(json: unknown): DoctorDeptList {
    return decodeRecord(DoctorDeptListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DoctorDeptListSpec, this);
  }
}

/**
 * Spreading the text entries and appending the list entry puts dept_list last in the written
 * record.
 */
export const DoctorDeptListSpec = lenientRecord(
  "DoctorDeptList",
  [...camelText("hospital_id", "hospital_name"), camelList("dept_list", DeptListSpec)],
  () => new DoctorDeptList(),
);

/**
 * The doctor's consultation account: whether the doctor is online ("1") and the fixed department
 * of the consultation tabs.
 */
export class PatientOnlineDortorInfoEntity {
  declare doctorNo?: Text;
  declare certNo?: Text;
  /** Never used by the app. */
  declare password?: Text;
  declare certTypeName?: Text;
  declare scheduleAlias?: Text;
  declare hospitalName?: Text;
  declare extendParams?: Text;
  declare sdkAppid?: Text;
  declare caPasswordFlag?: Text;
  declare collectFlag?: Text;
  declare idNumber?: Text;
  declare remarks?: Text;
  declare idType?: Text;
  declare doctorImg?: Text;
  declare imAccount?: Text;
  declare doctorDes?: Text;
  /** "1" while the doctor takes consultations. */
  declare onlineFlag?: Text;
  declare chinesePatentDrug?: Text;
  declare doctorPhone?: Text;
  declare replyAmount?: Text;
  declare imUsersig?: Text;
  declare doctorType?: Text;
  declare doctorSpec?: Text;
  declare doctorSex?: Text;
  declare doctorName?: Text;
  /**
   * May be undefined after reading, also when the JSON held null, so callers need optional access.
   * When it is absent toJson omits the key, whereas an absent text is written as null; an empty
   * list is kept and written as [].
   */
  declare doctorDeptList?: DoctorDeptList[] | null;
  declare labelList?: Text;
  declare hospitalId?: Text;
  declare antibioticLevel?: Text;
  declare favorableRate?: Text;
  declare deptName?: Text;
  declare scopePracticeName?: Text;
  declare collectAmount?: Text;
  declare doctorTitle?: Text;
  declare thmorLevel?: Text;
  declare deptCode?: Text;

  static fromJson(json: unknown): PatientOnlineDortorInfoEntity {
    return decodeRecord(PatientOnlineDortorInfoEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientOnlineDortorInfoEntitySpec, this);
  }
}

/**
 * The texts are split into two groups so that doctor_dept_list keeps its place between doctor_name
 * and label_list: 25 texts, the list, then ten more, 36 keys in all. Merging the groups would move
 * the list in the written record.
 */
export const PatientOnlineDortorInfoEntitySpec = lenientRecord(
  "PatientOnlineDortorInfoEntity",
  [
    ...camelText(
      "doctor_no",
      "cert_no",
      "password",
      "cert_type_name",
      "schedule_alias",
      "hospital_name",
      "extend_params",
      "sdk_appid",
      "ca_password_flag",
      "collect_flag",
      "id_number",
      "remarks",
      "id_type",
      "doctor_img",
      "im_account",
      "doctor_des",
      "online_flag",
      "chinese_patent_drug",
      "doctor_phone",
      "reply_amount",
      "im_usersig",
      "doctor_type",
      "doctor_spec",
      "doctor_sex",
      "doctor_name",
    ),
    camelList("doctor_dept_list", DoctorDeptListSpec),
    ...camelText(
      "label_list",
      "hospital_id",
      "antibiotic_level",
      "favorable_rate",
      "dept_name",
      "scope_practice_name",
      "collect_amount",
      "doctor_title",
      "thmor_level",
      "dept_code",
    ),
  ],
  () => new PatientOnlineDortorInfoEntity(),
);

/** One department of the department lists, in-hospital ("2") or out-patient ("1"). */
export class PatientDeptListEntity {
  /**
   * The counts in this record are texts as well and need converting before any arithmetic: "12" +
   * "3" gives "123", not 15.
   */
  declare deptCode?: Text;
  declare inhosPreCount?: Text;
  declare msDeptFlag?: Text;
  declare linkTel?: Text;
  /** The in-hospital patient total the department sheet shows. */
  declare inhosInCount?: Text;
  declare deptName?: Text;
  declare allInCount?: Text;
  declare deptLevel?: Text;
  declare branchCode?: Text;
  declare deptAddress?: Text;
  declare inhosOutCount?: Text;
  /** Patients of the department, shown beside the choice. */
  declare patientNum?: Text;
  declare inhosDeptCount?: Text;
  declare parentCode?: Text;
  declare deptLinkMan?: Text;
  declare orgCode?: Text;
  declare deptMemo?: Text;

  static fromJson(json: unknown): PatientDeptListEntity {
    return decodeRecord(PatientDeptListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientDeptListEntitySpec, this);
  }
}

/**
 * Flat, with no list entry, so all 17 keys are written even for an empty row.
 */
export const PatientDeptListEntitySpec = lenientRecord(
  "PatientDeptListEntity",
  camelText(
    "dept_code",
    "inhos_pre_count",
    "ms_dept_flag",
    "link_tel",
    "inhos_in_count",
    "dept_name",
    "all_in_count",
    "dept_level",
    "branch_code",
    "dept_address",
    "inhos_out_count",
    "patient_num",
    "inhos_dept_count",
    "parent_code",
    "dept_link_man",
    "org_code",
    "dept_memo",
  ),
  () => new PatientDeptListEntity(),
);
