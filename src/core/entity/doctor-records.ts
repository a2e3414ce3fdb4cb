/**
 * The doctor identity of the patient-service platform (element 0 of the doctor-list answer) with
 * its campuses, linked departments and the page configuration of the patient lists. Writers emit
 * every text and truth-value key (absent as null) and nested records only when present.
 */

import { bool, lenientRecord, listOf, nested, text } from "./lenient";
import { decodeRecord, encodeRecord } from "./record";

type Text = string | null;

/** A department linked to the doctor; not read by the app. */
export class LinkDeptList {
  declare dept_code?: Text;
  declare ms_dept_flag?: Text;
  declare dept_name?: Text;
  declare org_code?: Text;

  static fromJson(json: unknown): LinkDeptList {
    return decodeRecord(LinkDeptListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(LinkDeptListSpec, this);
  }
}

export const LinkDeptListSpec = lenientRecord(
  "LinkDeptList",
  text("dept_code", "ms_dept_flag", "dept_name", "org_code"),
  () => new LinkDeptList(),
);

/** One campus of the doctor. */
export class BranchList {
  declare branch_code?: Text;
  declare branch_name?: Text;

  static fromJson(json: unknown): BranchList {
    return decodeRecord(BranchListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(BranchListSpec, this);
  }
}

export const BranchListSpec = lenientRecord("BranchList", text("branch_code", "branch_name"), () => new BranchList());

/** A dictionary entry of a list switch; not read by the app. */
export class SelectList {
  declare extend_column5?: Text;
  declare extend_column6?: Text;
  declare extend_column3?: Text;
  declare extend_column4?: Text;
  declare create_time?: Text;
  declare modify_user?: Text;
  declare extend_column7?: Text;
  declare modify_time?: Text;
  declare remark?: Text;
  declare select_type?: boolean | null;
  declare extend_column1?: Text;
  declare dict_code?: Text;
  declare extend_column2?: Text;
  declare detail_name?: Text;
  declare dict_name?: Text;
  declare parent_code?: Text;
  declare id?: Text;
  declare create_user?: Text;
  declare order_num?: Text;
  declare detail_code?: Text;
  declare py_code?: Text;

  static fromJson(json: unknown): SelectList {
    return decodeRecord(SelectListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SelectListSpec, this);
  }
}

export const SelectListSpec = lenientRecord(
  "SelectList",
  [
    ...text(
      "extend_column5",
      "extend_column6",
      "extend_column3",
      "extend_column4",
      "create_time",
      "modify_user",
      "extend_column7",
      "modify_time",
      "remark",
    ),
    bool("select_type"),
    ...text(
      "extend_column1",
      "dict_code",
      "extend_column2",
      "detail_name",
      "dict_name",
      "parent_code",
      "id",
      "create_user",
      "order_num",
      "detail_code",
      "py_code",
    ),
  ],
  () => new SelectList(),
);

/** A configured operation of a menu; not read by the app. */
export class OperateList {
  declare create_time?: Text;
  declare operate_code?: Text;
  declare icon?: Text;
  declare remark?: Text;
  declare sort?: Text;
  declare update_time?: Text;
  declare operate_name?: Text;
  declare update_user?: Text;
  declare is_valid?: Text;
  declare link_url?: Text;
  declare id?: Text;
  declare page?: Text;
  declare create_user?: Text;
  declare org_code?: Text;

  static fromJson(json: unknown): OperateList {
    return decodeRecord(OperateListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(OperateListSpec, this);
  }
}

export const OperateListSpec = lenientRecord(
  "OperateList",
  text(
    "create_time",
    "operate_code",
    "icon",
    "remark",
    "sort",
    "update_time",
    "operate_name",
    "update_user",
    "is_valid",
    "link_url",
    "id",
    "page",
    "create_user",
    "org_code",
  ),
  () => new OperateList(),
);

/** One switch of a list menu: `select_group` names it, `is_valid` "1" turns it on. */
export class FilterList {
  declare create_time?: Text;
  declare sort?: Text;
  declare selectList?: SelectList[] | null;
  declare update_time?: Text;
  declare update_user?: Text;
  declare is_valid?: Text;
  declare menu_code?: Text;
  declare id?: Text;
  declare page?: Text;
  declare create_user?: Text;
  declare select_group?: Text;
  declare org_code?: Text;
  declare select_code?: Text;

  static fromJson(json: unknown): FilterList {
    return decodeRecord(FilterListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(FilterListSpec, this);
  }
}

export const FilterListSpec = lenientRecord(
  "FilterList",
  [
    ...text("create_time", "sort"),
    listOf("selectList", SelectListSpec),
    ...text(
      "update_time",
      "update_user",
      "is_valid",
      "menu_code",
      "id",
      "page",
      "create_user",
      "select_group",
      "org_code",
      "select_code",
    ),
  ],
  () => new FilterList(),
);

/** One configured menu of the patient pages; "list_inhos" and "list_outhos" carry the list switches. */
export class PageShowConfigResList {
  declare create_time?: Text;
  declare sort?: Text;
  declare operateList?: OperateList[] | null;
  declare update_time?: Text;
  declare update_user?: Text;
  declare is_valid?: Text;
  declare menu_name?: Text;
  declare menu_code?: Text;
  declare id?: Text;
  declare page?: Text;
  declare create_user?: Text;
  declare filterList?: FilterList[] | null;
  declare org_code?: Text;

  static fromJson(json: unknown): PageShowConfigResList {
    return decodeRecord(PageShowConfigResListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PageShowConfigResListSpec, this);
  }
}

export const PageShowConfigResListSpec = lenientRecord(
  "PageShowConfigResList",
  [
    ...text("create_time", "sort"),
    listOf("operateList", OperateListSpec),
    ...text("update_time", "update_user", "is_valid", "menu_name", "menu_code", "id", "page", "create_user"),
    listOf("filterList", FilterListSpec),
    ...text("org_code"),
  ],
  () => new PageShowConfigResList(),
);

export class PagePatient {
  declare pageShowConfigResList?: PageShowConfigResList[] | null;
  declare pageListColumn?: PageShowConfigResList[] | null;

  static fromJson(json: unknown): PagePatient {
    return decodeRecord(PagePatientSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PagePatientSpec, this);
  }
}

export const PagePatientSpec = lenientRecord(
  "PagePatient",
  [listOf("pageShowConfigResList", PageShowConfigResListSpec), listOf("pageListColumn", PageShowConfigResListSpec)],
  () => new PagePatient(),
);

export class PatientHeaderConfigEntity {
  declare pagePatient?: PagePatient | null;

  static fromJson(json: unknown): PatientHeaderConfigEntity {
    return decodeRecord(PatientHeaderConfigEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientHeaderConfigEntitySpec, this);
  }
}

export const PatientHeaderConfigEntitySpec = lenientRecord(
  "PatientHeaderConfigEntity",
  [nested("pagePatient", PagePatientSpec)],
  () => new PatientHeaderConfigEntity(),
);

/** The signed-in doctor: own department, campuses, linked departments, codes and list configuration. */
export class PatientDoctorinfo {
  /** The doctor's own department, preferred among the department choices. */
  declare dept_code?: Text;
  declare account_id?: Text;
  declare link_dept_list?: LinkDeptList[] | null;
  /** The campuses, in server order. */
  declare branch_list?: BranchList[] | null;
  declare user_id?: Text;
  declare account_name?: Text;
  declare dept_name?: Text;
  declare doctor_name?: Text;
  declare org_code?: Text;
  /** The code the patient-service requests send as the doctor's. */
  declare doctor_code?: Text;
  declare pageConfig?: PatientHeaderConfigEntity | null;

  static fromJson(json: unknown): PatientDoctorinfo {
    return decodeRecord(PatientDoctorinfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientDoctorinfoSpec, this);
  }
}

export const PatientDoctorinfoSpec = lenientRecord(
  "PatientDoctorinfo",
  [
    ...text("dept_code", "account_id"),
    listOf("link_dept_list", LinkDeptListSpec),
    listOf("branch_list", BranchListSpec),
    ...text("user_id", "account_name", "dept_name", "doctor_name", "org_code", "doctor_code"),
    nested("pageConfig", PatientHeaderConfigEntitySpec),
  ],
  () => new PatientDoctorinfo(),
);
