/** One scheduled operation of a patient, as the lookup returns it and as the check pages keep it. */
import { decodeRecord, defineRecord, encodeRecord } from "../../core/entity/record";
import { notWritten, STAFF_KEYS, type Text, text } from "./fields";
import type { SurgeryMarkEntity } from "./report";

export interface PatientSurgeryInfoChanges {
  markList?: SurgeryMarkEntity[] | null;
  operate_remark?: string | null;
  remark?: string | null;
}

export class PatientSurgeryInfo {
  declare ip_id?: Text;
  declare operate_number?: Text;
  declare visit_id_shcedule_id?: Text;
  /** The check record id: never read (empty after a lookup); a report card's operation carries its record id. */
  id: string = "";
  declare patient_name?: Text;
  declare patient_sex?: Text;
  declare patient_age?: Text;
  declare dept_code?: Text;
  declare dept_name?: Text;
  declare operate_type?: Text;
  declare narcosis_type?: Text;
  declare operate_date?: Text;
  declare operate_doctor_code?: Text;
  declare operate_doctor_name?: Text;
  declare operate_narcosis_code?: Text;
  declare operate_narcosis_name?: Text;
  declare operate_nurse_code?: Text;
  declare operate_nurse_name?: Text;
  declare org_code?: Text;
  declare patient_id?: Text;
  declare instrument_nurse_code?: Text;
  declare instrument_nurse_name?: Text;
  declare operate_room?: Text;
  declare bed_no?: Text;
  declare remark?: Text;
  declare operate_remark?: Text;
  /** The mark of the chosen entry in the operation list. */
  isSelected = false;
  /** The remarks per operation name; never read or written. */
  declare markList?: SurgeryMarkEntity[] | null;
  /** User id and signature picture of the staff member picked last on the check page; device only. */
  declare pickedUserId?: string | null;
  declare pickedSignImage?: string | null;

  constructor(init: Partial<Omit<PatientSurgeryInfo, "toJson" | "copyWith">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PatientSurgeryInfo {
    return decodeRecord(PatientSurgeryInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientSurgeryInfoSpec, this);
  }

  /** A new entry with a new anaesthesia method and operation type (absent: kept); every other field is kept. */
  copyWith(
    narcosisType?: string | null,
    operateType?: string | null,
    changes: PatientSurgeryInfoChanges = {},
  ): PatientSurgeryInfo {
    const copy = Object.assign(new PatientSurgeryInfo(), this);
    if (narcosisType != null) copy.narcosis_type = narcosisType;
    if (operateType != null) copy.operate_type = operateType;
    if (changes.markList != null) copy.markList = changes.markList;
    if (changes.operate_remark != null) copy.operate_remark = changes.operate_remark;
    if (changes.remark != null) copy.remark = changes.remark;
    return copy;
  }
}

export const PatientSurgeryInfoSpec = defineRecord<PatientSurgeryInfo>(
  "PatientSurgeryInfo",
  [
    ...text("ip_id", "operate_number", "visit_id_shcedule_id"),
    { name: "id", kind: "text", writeOnly: true },
    ...text(
      "patient_name",
      "patient_sex",
      "patient_age",
      "dept_code",
      "dept_name",
      "operate_type",
      "narcosis_type",
      "operate_date",
      ...STAFF_KEYS,
      "org_code",
    ),
    ...notWritten(text("patient_id", "instrument_nurse_code", "instrument_nurse_name", "operate_room", "bed_no")),
    { name: "isSelected", kind: "bool", writeOnly: true },
    ...text("remark", "operate_remark"),
  ],
  { create: () => new PatientSurgeryInfo() },
);
