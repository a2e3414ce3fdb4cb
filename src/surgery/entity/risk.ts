/** The stored risk assessment of an operation: its record, answers per block and signers per block. */
import { decodeRecord, defineRecord, encodeRecord } from "../../core/entity/record";
import { notWritten, raw, type Text, text } from "./fields";
import { RECORD_HEAD_KEYS, RecordHead } from "./record-head";
import { type DoctorSignBean, DoctorSignBeanSpec, type ReportSignStatus, ReportSignStatusSpec } from "./sign";
import { stepFields } from "./step-maps";

/** One stored answer of the risk assessment. */
export class AssessSelectedItem {
  /**
   * The fields are type-only, so a new answer has no keys until decoding or the caller sets them.
   */
  declare id?: Text;
  declare operate_check_main_id?: Text;
  declare risk_type?: Text;
  declare risk_item?: Text;
  /**
   * The answer itself, held as text even when it looks like a number; compare it with "1" and not
   * with 1.
   */
  declare risk_value?: Text;
  declare create_code?: unknown;
  declare create_time?: Text;
  declare org_code?: Text;
  declare process_status?: Text;
  declare save_status?: Text;
  declare item_param?: unknown;
  declare update_code?: unknown;

  static fromJson(json: unknown): AssessSelectedItem {
    return decodeRecord(AssessSelectedItemSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(AssessSelectedItemSpec, this);
  }
}

/**
 * Mirrors the class field by field, in the same order. A property assigned to an object but not
 * listed here has no description for encoding to follow.
 */
export const AssessSelectedItemSpec = defineRecord<AssessSelectedItem>(
  "AssessSelectedItem",
  [
    ...text("id", "operate_check_main_id", "risk_type", "risk_item", "risk_value"),
    ...raw("create_code"),
    ...text("create_time", "org_code", "process_status", "save_status"),
    ...raw("item_param", "update_code"),
  ],
  { create: () => new AssessSelectedItem() },
);

// Read in the order "11", "10", "9" and "9", "10", "11"; the order has no visible effect.
const BLOCKS = ["9", "10", "11"] as const;

/** Stored answers per risk block; written under "assessSelectedItem" + code. */
export class RiskDetailMap {
  /**
   * The property names are the block codes, so access needs brackets: map["9"]. JavaScript lists
   * such integer-like keys in ascending number order, 9, 10, 11, whatever order they were set in.
   */
  declare "9"?: AssessSelectedItem[] | null;
  declare "10"?: AssessSelectedItem[] | null;
  declare "11"?: AssessSelectedItem[] | null;

  static fromJson(json: unknown): RiskDetailMap {
    return decodeRecord(RiskDetailMapSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(RiskDetailMapSpec, this);
  }
}

/**
 * Reading and writing use different keys. For "9" the write key is "assessSelectedItem9", which
 * differs from the code, so stepFields makes a read-only field "9" and a write-only field with the
 * long key: six fields for three blocks. Output of toJson therefore has no "9" for fromJson to
 * pick up, and a map cannot be copied by writing and reading it back.
 */
export const RiskDetailMapSpec = defineRecord<RiskDetailMap>(
  "RiskDetailMap",
  stepFields(AssessSelectedItemSpec, BLOCKS, BLOCKS, (code) => `assessSelectedItem${code}`),
  { create: () => new RiskDetailMap() },
);

/** Signers per risk block; written under "doctorSignBean" + code. */
export class RiskDoctorMap {
  /**
   * Shares its codes with RiskDetailMap, so the signers under "9" belong to the answers under "9"
   * there.
   */
  declare "9"?: DoctorSignBean[] | null;
  declare "10"?: DoctorSignBean[] | null;
  declare "11"?: DoctorSignBean[] | null;

  static fromJson(json: unknown): RiskDoctorMap {
    return decodeRecord(RiskDoctorMapSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(RiskDoctorMapSpec, this);
  }
}

/**
 * Split into read and write fields in the same way: signers are read from "10" and written under
 * "doctorSignBean10".
 */
export const RiskDoctorMapSpec = defineRecord<RiskDoctorMap>(
  "RiskDoctorMap",
  stepFields(DoctorSignBeanSpec, BLOCKS, BLOCKS, (code) => `doctorSignBean${code}`),
  { create: () => new RiskDoctorMap() },
);

/** The risk-assessment record (unrelated to the other classes of this name). */
export class Info extends RecordHead {
  declare create_code?: unknown;
  declare create_time?: Text;
  declare update_code?: Text;
  declare update_time?: Text;
  declare archive_status?: Text;
  declare org_code?: Text;
  declare queryParam?: Text;
  declare safe_check_type?: unknown;
  /**
   * This and the two sign maps below stay undecoded in the risk record. WholeSurgeryInfo is where
   * the same keys become typed maps.
   */
  declare safeCheckDetailMap?: unknown;
  declare doctorSignMap?: unknown;
  declare doctorSignStatusMap?: unknown;
  /**
   * Missing or null is possible at this level, and again for each block inside it, so a reader has
   * to guard twice, as in `riskDetailMap?.["9"] ?? []`.
   */
  declare riskDetailMap?: RiskDetailMap | null;
  declare riskDoctorMap?: RiskDoctorMap | null;
  /**
   * Unlike the declared fields this one has an initial value, so a new Info starts with an empty
   * list of its own and not a missing one.
   */
  itemSignStatusList: ReportSignStatus[] = [];

  static fromJson(json: unknown): Info {
    return decodeRecord(InfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(InfoSpec, this);
  }
}

/**
 * itemSignStatusList is wrapped in notWritten: the sign states come in with an answer but are left
 * out of what is sent back.
 */
export const InfoSpec = defineRecord<Info>(
  "Info",
  [
    ...text(...RECORD_HEAD_KEYS),
    ...raw("create_code"),
    ...text("create_time", "update_code", "update_time", "archive_status", "org_code", "queryParam"),
    ...raw("safe_check_type", "safeCheckDetailMap", "doctorSignMap", "doctorSignStatusMap"),
    { name: "riskDetailMap", kind: { record: RiskDetailMapSpec } },
    { name: "riskDoctorMap", kind: { record: RiskDoctorMapSpec } },
    ...notWritten([{ name: "itemSignStatusList", kind: { list: { record: ReportSignStatusSpec } } }]),
  ],
  { create: () => new Info() },
);

/** The body of the risk-assessment load. */
export class AssessWholeEntity {
  /**
   * Can be missing or null, so check it before reaching for the record's maps.
   */
  declare info?: Info | null;

  static fromJson(json: unknown): AssessWholeEntity {
    return decodeRecord(AssessWholeEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(AssessWholeEntitySpec, this);
  }
}

/**
 * InfoSpec is read as the module loads and in turn needs both map specs, so the order from the
 * innermost record outwards has to stay.
 */
export const AssessWholeEntitySpec = defineRecord<AssessWholeEntity>(
  "AssessWholeEntity",
  [{ name: "info", kind: { record: InfoSpec } }],
  { create: () => new AssessWholeEntity() },
);
