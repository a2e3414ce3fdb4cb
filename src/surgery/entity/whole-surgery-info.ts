/** The check record of one operation (safety checklist, item counts, signatures, pictures, risk assessment). */
import { decodeRecord, defineRecord, encodeRecord } from "../../core/entity/record";
import { notWritten, raw, STAFF_KEYS, type Text, text } from "./fields";
import { type RiskDetailMap, RiskDetailMapSpec, type RiskDoctorMap, RiskDoctorMapSpec } from "./risk";
import { PicEntity, PicEntitySpec } from "./rows";
import { type DoctorSignBean, DoctorSignBeanSpec, type ReportSignStatus, ReportSignStatusSpec } from "./sign";
import {
  DoctorSignMap,
  DoctorSignMapSpec,
  type DoctorSignStatusMap,
  DoctorSignStatusMapSpec,
  type MachineDetailMap,
  MachineDetailMapSpec,
  type SafeCheckDetailMap,
  SafeCheckDetailMapSpec,
  SIGN_MAP_CODES,
} from "./step-maps";

/** A sheet's stored count moment before any count: shown as moment "4". */
export const NOT_STARTED_INDEX = "-1";

/**
 * What copyWith may replace. Null and missing mean the same, namely keep the current value, so a
 * part cannot be cleared this way.
 */
export interface WholeSurgeryInfoParts {
  id?: string | null;
  safeCheckDetailMap?: SafeCheckDetailMap | null;
  instrumentCheckDetailMap?: MachineDetailMap | null;
  doctorSignMap?: DoctorSignMap | null;
  doctorSignStatusMap?: DoctorSignStatusMap | null;
  riskDetailMap?: RiskDetailMap | null;
  riskDoctorMap?: RiskDoctorMap | null;
}

/**
 * Nearly all fields are type-only and missing until set; the two instrument numbers are the
 * exceptions with a starting value.
 */
export class WholeSurgeryInfo {
  declare id?: Text;
  declare operate_check_type?: Text;
  declare ip_id?: Text;
  declare patient_name?: Text;
  declare patient_sex?: Text;
  /**
   * Typed unknown because it is taken raw; check or convert it before showing or comparing it.
   */
  declare patient_age?: unknown;
  declare dept_code?: Text;
  declare dept_name?: Text;
  declare operate_type?: Text;
  declare narcosis_type?: Text;
  declare operate_remark?: Text;
  declare operate_date?: Text;
  declare operate_doctor_code?: Text;
  declare operate_doctor_name?: Text;
  declare operate_narcosis_code?: Text;
  declare operate_narcosis_name?: Text;
  declare operate_nurse_code?: Text;
  declare operate_nurse_name?: Text;
  declare create_code?: Text;
  declare create_time?: Text;
  declare update_code?: Text;
  declare update_time?: Text;
  declare archive_status?: Text;
  declare org_code?: Text;
  declare safe_check_type?: unknown;
  /**
   * This field, the two instrument nurse fields, operate_room and bed_no are wrapped in notWritten
   * in the spec: they are read from an answer but do not go back out with toJson.
   */
  declare patient_id?: Text;
  declare instrument_nurse_code?: Text;
  declare instrument_nurse_name?: Text;
  declare operate_room?: Text;
  declare bed_no?: Text;
  declare process_status?: Text;
  declare remark?: Text;
  /** Count moment index 0 to 4 reached by sheet 1; "-1" before any. */
  instrument_num: string = NOT_STARTED_INDEX;
  /**
   * Starts at "-1" like instrument_num. Both are texts, so compare them with NOT_STARTED_INDEX and
   * not with the number -1.
   */
  second_instrument_num: string = NOT_STARTED_INDEX;
  declare doctorFileSign?: DoctorSignBean | null;
  declare safeCheckDetailMap?: SafeCheckDetailMap | null;
  declare instrumentCheckDetailMap?: MachineDetailMap | null;
  /**
   * Can be missing or null as a whole. copyWith handles it through deal, apart from the other
   * parts.
   */
  declare doctorSignMap?: DoctorSignMap | null;
  declare doctorSignStatusMap?: DoctorSignStatusMap | null;
  declare itemSignStatusList?: ReportSignStatus[] | null;
  /**
   * Filled with an empty list by the spec's `create`, but missing on a record made with `new`.
   */
  declare instrumentFileResList?: PicEntity[] | null;
  declare riskDetailMap?: RiskDetailMap | null;
  declare riskDoctorMap?: RiskDoctorMap | null;
  declare operate_name?: Text;
  declare second_operate_name?: Text;

  static fromJson(json: unknown): WholeSurgeryInfo {
    return decodeRecord(WholeSurgeryInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(WholeSurgeryInfoSpec, this);
  }

  /**
   * A new record with the given sign states and parts; an absent part keeps the current one,
   * the signer map included (a copy made without one keeps the record's map).
   */
  copyWith(
    itemSignStatusList: ReportSignStatus[] | null | undefined,
    parts: WholeSurgeryInfoParts = {},
  ): WholeSurgeryInfo {
    // A shallow copy: the new record starts out sharing its maps and lists with this one, so
    // changing a row inside a kept part shows in both records.
    const copy = Object.assign(new WholeSurgeryInfo(), this);
    // An empty list is truthy and does replace the current states; only null or undefined keeps
    // them.
    if (itemSignStatusList) copy.itemSignStatusList = itemSignStatusList;
    // `!= null` rejects both null and undefined but lets an empty text through, so "" would
    // overwrite the id.
    if (parts.id != null) copy.id = parts.id;
    // The part replaces the whole map and is not merged phase by phase; the given object itself is
    // stored, not a copy. The next four parts behave alike.
    if (parts.safeCheckDetailMap != null) copy.safeCheckDetailMap = parts.safeCheckDetailMap;
    if (parts.instrumentCheckDetailMap != null) copy.instrumentCheckDetailMap = parts.instrumentCheckDetailMap;
    if (parts.doctorSignStatusMap != null) copy.doctorSignStatusMap = parts.doctorSignStatusMap;
    if (parts.riskDetailMap != null) copy.riskDetailMap = parts.riskDetailMap;
    if (parts.riskDoctorMap != null) copy.riskDoctorMap = parts.riskDoctorMap;
    // Asks `this` and not the copy, which makes no difference here, since the copy still has the
    // same map at this point.
    copy.doctorSignMap = this.deal(parts.doctorSignMap);
    return copy;
  }

  /** The copy's signer map: a new map of the given lists, or the current map when none is given. */
  private deal(given: DoctorSignMap | null | undefined): DoctorSignMap | null | undefined {
    // Returns the same map object, so without a given map both records share it, and a list put
    // into one appears in the other.
    if (!given) return this.doctorSignMap;
    // Starts empty, so codes missing from the given map are not filled from the current one. If
    // the record has lists for "1" and "4" and the given map has only "4", the result has only
    // "4". DoctorSignMap.copyWithWholeEntity is the method that merges two maps.
    const map = new DoctorSignMap();
    for (const code of SIGN_MAP_CODES) {
      const list = given[code];
      // An empty list is kept, while a null one is skipped and leaves the code absent. The map is
      // new but the lists in it are still those of the given map.
      if (list) map[code] = list;
    }
    return map;
  }
}

/**
 * The nested specs come from the risk, rows, sign and step-maps modules and are read while this
 * one loads, so those modules must not come to depend on this spec during their own loading.
 */
export const WholeSurgeryInfoSpec = defineRecord<WholeSurgeryInfo>(
  "WholeSurgeryInfo",
  [
    ...text("id", "operate_check_type", "ip_id", "patient_name", "patient_sex"),
    ...raw("patient_age"),
    ...text(
      "dept_code",
      "dept_name",
      "operate_type",
      "narcosis_type",
      "operate_remark",
      "operate_date",
      ...STAFF_KEYS,
      "create_code",
      "create_time",
      "update_code",
      "update_time",
      "archive_status",
      "org_code",
    ),
    ...raw("safe_check_type"),
    ...notWritten(text("patient_id", "instrument_nurse_code", "instrument_nurse_name", "operate_room", "bed_no")),
    ...text("process_status", "remark", "instrument_num", "second_instrument_num"),
    { name: "doctorFileSign", kind: { record: DoctorSignBeanSpec } },
    { name: "safeCheckDetailMap", kind: { record: SafeCheckDetailMapSpec } },
    { name: "instrumentCheckDetailMap", kind: { record: MachineDetailMapSpec } },
    { name: "doctorSignMap", kind: { record: DoctorSignMapSpec } },
    { name: "doctorSignStatusMap", kind: { record: DoctorSignStatusMapSpec } },
    { name: "itemSignStatusList", kind: { list: { record: ReportSignStatusSpec } } },
    { name: "instrumentFileResList", kind: { list: { record: PicEntitySpec } } },
    { name: "riskDetailMap", kind: { record: RiskDetailMapSpec } },
    { name: "riskDoctorMap", kind: { record: RiskDoctorMapSpec } },
    ...text("operate_name", "second_operate_name"),
  ],
  {
    // Runs per record, so each gets its own two arrays; building them once outside would make
    // records share their lists.
    create: () => {
      // A record read from an answer always has both lists.
      const r = new WholeSurgeryInfo();
      r.itemSignStatusList = [];
      r.instrumentFileResList = [];
      return r;
    },
  },
);

/**
 * Passed on as a class, which is why PicEntity is imported above without `type`; a type-only
 * import could not be used as a value by importers.
 */
export { PicEntity };
