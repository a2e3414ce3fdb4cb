/**
 * The patient-group service's records: one node of the doctor's group tree (a folder or a group),
 * one kind of group the doctor may create, and one parameter of such a kind. The two main records
 * share their 25 keys and differ only in which of "children", "patient_count" and "param_list"
 * holds a list. Lenient: a value is taken only when it is of its field's kind (integers only from
 * JSON integers); written in key order, absent fields as null, the list key only when present.
 */
import { lenientRecord, listOf, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord, type FieldSpec, type RecordSpec } from "../../core/entity/record";

type Text = string | null;
type Int = number | null;

/** The node's "directory_type" of a folder. */
export const DIRECTORY_FOLDER = "1";

const int = (name: string): FieldSpec => ({ name, kind: "int" });
const textField = (name: string): FieldSpec => ({ name, kind: "text" });

/** The 25 keys in order, with the three that differ between the records given by the caller. */
function groupFields(children: FieldSpec, patientCount: FieldSpec, paramList: FieldSpec): FieldSpec[] {
  return [
    ...text(
      "id",
      "org_code",
      "branch_code",
      "dept_code",
      "doctor_code",
      "group_name",
      "group_code",
      "group_type",
      "directory_type",
      "parent_code",
      "group_source",
      "group_remarks",
    ),
    int("sort_num"),
    int("is_edit"),
    ...text("old_group_code"),
    int("is_enable"),
    ...text("sql_content", "create_user", "create_time", "update_user", "update_time", "link_template_code"),
    children,
    patientCount,
    paramList,
  ];
}

/** The keys both records read alike. */
abstract class GroupKeys {
  declare id?: Text;
  declare org_code?: Text;
  declare branch_code?: Text;
  declare dept_code?: Text;
  declare doctor_code?: Text;
  declare group_name?: Text;
  declare group_code?: Text;
  declare group_type?: Text;
  declare directory_type?: Text;
  declare parent_code?: Text;
  declare group_source?: Text;
  declare group_remarks?: Text;
  declare sort_num?: Int;
  declare is_edit?: Int;
  declare old_group_code?: Text;
  declare is_enable?: Int;
  declare sql_content?: Text;
  declare create_user?: Text;
  declare create_time?: Text;
  declare update_user?: Text;
  declare update_time?: Text;
  declare link_template_code?: Text;
}

/** One parameter of a creation type; every key a text ("is_required" too). */
export class ParamList {
  declare id?: Text;
  declare group_code?: Text;
  declare param_code?: Text;
  declare default_selected_code?: Text;
  declare create_user?: Text;
  declare create_time?: Text;
  declare update_user?: Text;
  declare update_time?: Text;
  declare param_name?: Text;
  declare default_selected_name?: Text;
  declare is_required?: Text;

  static fromJson(json: unknown): ParamList {
    return decodeRecord(ParamListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ParamListSpec, this);
  }
}

export const ParamListSpec = lenientRecord(
  "ParamList",
  text(
    "id",
    "group_code",
    "param_code",
    "default_selected_code",
    "create_user",
    "create_time",
    "update_user",
    "update_time",
    "param_name",
    "default_selected_name",
    "is_required",
  ),
  () => new ParamList(),
);

/** One node of the group tree: a folder ("directory_type" "1") holding nodes, or a patient group. */
export class PatientGroupListEntity extends GroupKeys {
  /** A folder's nodes, groups and sub-folders mixed, in answer order. */
  declare children?: PatientGroupListEntity[] | null;
  /** A group's number of patients; for a folder the number shown before "组)". */
  declare patient_count?: Text;
  declare param_list?: Text;

  static fromJson(json: unknown): PatientGroupListEntity {
    return decodeRecord(PatientGroupListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientGroupListEntitySpec, this);
  }
}

// A node's children are nodes: the table is filled once the field list exists.
const nodeFields: FieldSpec[] = [];
export const PatientGroupListEntitySpec: RecordSpec<PatientGroupListEntity> = lenientRecord(
  "PatientGroupListEntity",
  nodeFields,
  () => new PatientGroupListEntity(),
);
nodeFields.push(
  ...groupFields(listOf("children", PatientGroupListEntitySpec), textField("patient_count"), textField("param_list")),
);

/** One kind of group the doctor may create: a card of the create-group sheet. */
export class PatientCreateModelEntity extends GroupKeys {
  declare children?: Text;
  declare patient_count?: Text;
  declare param_list?: ParamList[] | null;

  static fromJson(json: unknown): PatientCreateModelEntity {
    return decodeRecord(PatientCreateModelEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientCreateModelEntitySpec, this);
  }
}

export const PatientCreateModelEntitySpec = lenientRecord(
  "PatientCreateModelEntity",
  groupFields(textField("children"), textField("patient_count"), listOf("param_list", ParamListSpec)),
  () => new PatientCreateModelEntity(),
);
