/** The head that the risk record and the count reports share: the record, the patient and the staff. */
import { STAFF_KEYS, type Text } from "./fields";

/** Its keys, in the order both records read and write them. */
export const RECORD_HEAD_KEYS = [
  "id",
  "operate_check_type",
  "ip_id",
  "patient_id",
  "instrument_nurse_code",
  "instrument_nurse_name",
  "operate_room",
  "bed_no",
  "patient_name",
  "patient_sex",
  "patient_age",
  "dept_code",
  "dept_name",
  "operate_type",
  "narcosis_type",
  "operate_date",
  ...STAFF_KEYS,
] as const;

export class RecordHead {
  declare id?: Text;
  declare operate_check_type?: Text;
  declare ip_id?: Text;
  declare patient_id?: Text;
  declare instrument_nurse_code?: Text;
  declare instrument_nurse_name?: Text;
  declare operate_room?: Text;
  declare bed_no?: Text;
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
}
