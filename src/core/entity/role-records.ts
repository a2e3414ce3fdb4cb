/**
 * The doctor's role function tree: top nodes ("velmar-smdr" for the patient service,
 * "prompt_center" for the main frame's prompts), the nodes below them (tabs, actions, filters,
 * tiles) and the choices of a filter node.
 */

import { bool, lenientRecord, listOf, text } from "./lenient";
import { decodeRecord, encodeRecord, type FieldSpec } from "./record";

type Text = string | null;

/** One choice of a filter node. */
export class PatientScreenListEntity {
  declare id?: Text;
  declare dict_code?: Text;
  declare dict_name?: Text;
  /** The choice's value, sent in the list requests and kept in the store. */
  declare detail_code?: Text;
  declare detail_name?: Text;
  /** The server's default choice; the list pages rewrite it to mark the current one. */
  declare select_type?: boolean | null;

  static fromJson(json: unknown): PatientScreenListEntity {
    return decodeRecord(PatientScreenListEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientScreenListEntitySpec, this);
  }
}

export const PatientScreenListEntitySpec = lenientRecord(
  "PatientScreenListEntity",
  [...text("id", "dict_code", "dict_name", "detail_code", "detail_name"), bool("select_type")],
  () => new PatientScreenListEntity(),
);

/** The keys every node of the tree has. */
abstract class RoleNode {
  declare org_code?: Text;
  /** Node identity: top node, tab, action, filter or tile code. */
  declare function_code?: Text;
  /** Tab title, action or tile label. */
  declare function_name?: Text;
  /** "5" marks a filter node. */
  declare function_type?: Text;
  declare function_sort?: Text;
  declare remark?: Text;
  /** The web page an action or tile opens. */
  declare function_url?: Text;
  declare parent_code?: Text;
  declare function_icon?: Text;
  declare children?: PatientConfigChildren[] | null;
  /** The choices of a filter node. */
  declare select_list?: PatientScreenListEntity[] | null;
}

/** A node below the top of the tree: a tab, an action, a filter or a tile. */
export class PatientConfigChildren extends RoleNode {
  /** The icon shown for actions and tiles (and the picture of a prompt). */
  declare icon_path?: Text;
  /** Action group: "patient_manage" or "medical_operate". */
  declare classify_code?: Text;
  declare classify_name?: Text;

  static fromJson(json: unknown): PatientConfigChildren {
    return decodeRecord(PatientConfigChildrenSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientConfigChildrenSpec, this);
  }
}

const nodeHead = text(
  "org_code",
  "function_code",
  "function_name",
  "function_type",
  "function_sort",
  "remark",
  "function_url",
  "parent_code",
  "function_icon",
);

// The node's children are nodes themselves: the table is filled once the field list exists.
const childrenFields: FieldSpec[] = [];
export const PatientConfigChildrenSpec = lenientRecord(
  "PatientConfigChildren",
  childrenFields,
  () => new PatientConfigChildren(),
);
childrenFields.push(
  ...nodeHead,
  ...text("icon_path"),
  listOf("children", PatientConfigChildrenSpec),
  listOf("select_list", PatientScreenListEntitySpec),
  ...text("classify_code", "classify_name"),
);

/** A top node of the tree (one entry of `functionChildren`): "velmar-smdr" or "prompt_center". */
export class PatientDoctorConfigEntity extends RoleNode {
  static fromJson(json: unknown): PatientDoctorConfigEntity {
    return decodeRecord(PatientDoctorConfigEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientDoctorConfigEntitySpec, this);
  }
}

export const PatientDoctorConfigEntitySpec = lenientRecord(
  "PatientDoctorConfigEntity",
  [...nodeHead, listOf("children", PatientConfigChildrenSpec), listOf("select_list", PatientScreenListEntitySpec)],
  () => new PatientDoctorConfigEntity(),
);
