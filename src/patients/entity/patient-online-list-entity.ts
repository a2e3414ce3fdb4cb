/**
 * The records of the online consultation queue: one consultation order and the read flags of one
 * order. Every field is optional; a text key is taken only when its value is a JSON string, and
 * is_show_red only when it is a truth value. Written in key order, absent fields as null.
 */
import { bool, lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

type Text = string | null;

export class PatientOnlineListEntity {
  declare is_reply?: Text;
  declare schedule_id?: Text;
  /** "1" marks a priority patient */
  declare identity?: Text;
  /** refusal reason (status "4") */
  declare close_reason?: Text;
  declare doctor_img?: Text;
  /** spelled so on the wire */
  declare tiket_number?: Text;
  /** cancellation reason (status "5") */
  declare cancel_reason?: Text;
  /** the consultation detail's enterprise */
  declare hospital_id?: Text;
  declare user_id?: Text;
  declare patient_phone?: Text;
  /** department of the consultation */
  declare dept_name?: Text;
  declare yb_inmsg_id?: Text;
  declare category_mark?: Text;
  /** the patient */
  declare patient_id?: Text;
  declare time_id?: Text;
  /** when the order was made (date-time text) */
  declare create_time?: Text;
  declare cancel_date?: Text;
  declare doctor_code?: Text;
  declare dept_code?: Text;
  declare patient_name?: Text;
  declare inquiry_mode?: Text;
  declare doctor_name?: Text;
  declare consult_symptoms?: Text;
  declare timeinterval?: Text;
  declare enterprise_is_evaluate?: Text;
  declare app_id?: Text;
  /** visit date */
  declare visit_date?: Text;
  /** "2" waiting for the doctor, "3" in consultation, "4" refused, "5" cancelled, "6" completed */
  declare order_status?: Text;
  /** age handed to an access request */
  declare age?: Text;
  declare reply_date?: Text;
  declare patient_id_type?: Text;
  declare close_time?: Text;
  /** identifier of the order; read flags are matched by it */
  declare order_id?: Text;
  declare consult_type?: Text;
  declare card_number?: Text;
  declare lock_status?: Text;
  declare consult_duration?: Text;
  declare patient_id_number?: Text;
  declare mtb_name?: Text;
  declare is_evaluate?: Text;
  declare visit_address?: Text;
  declare online_flag?: Text;
  declare out_call_date?: Text;
  declare pay_status?: Text;
  declare consult_mode?: Text;
  declare chat_mode?: Text;
  declare receipt_number?: Text;
  declare clinic_fee?: Text;
  declare hospital_name?: Text;
  declare other_fee?: Text;
  declare consult_type_name?: Text;
  declare lock_time?: Text;
  declare is_master?: Text;
  /** "10004" is drawn orange, others green */
  declare consult_type_code?: Text;
  declare dept_location?: Text;
  /** "1" or "男" is male, any other value female */
  declare sex?: Text;
  /** the patient's description of the illness */
  declare consult_content?: Text;
  declare doctor_title?: Text;
  declare take_ticket_type?: Text;
  declare register_fee?: Text;
  declare biz_confirm_time?: Text;
  /** age as the card shows it */
  declare age_str?: Text;
  declare out_date?: Text;
  declare valid_time?: Text;
  declare enterprise_id?: Text;
  declare register_flow_no?: Text;
  declare serial_no?: Text;
  declare discount_allfee?: Text;
  declare is_upload_case?: Text;
  declare im_syn_status?: Text;
  /** "1" while the doctor follows the patient; follow flips it between "1" and "2" */
  declare collect_sign?: Text;
  /** visit number: follow, access request, patient functions, share card */
  declare visit_no?: Text;
  /** the row's unread mark, set by the queue after the read flags; a truth value */
  declare is_show_red?: boolean | null;
  declare can_re_open?: Text;
  declare operation_flag?: Text;

  static fromJson(json: unknown): PatientOnlineListEntity {
    return decodeRecord(PatientOnlineListEntitySpec, json);
  }

  /** Reads another answer into this record: only the keys it carries with the right kind change. */
  readFrom(json: Record<string, unknown>): this {
    Object.assign(this, decodeRecord(PatientOnlineListEntitySpec, json));
    return this;
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientOnlineListEntitySpec, this);
  }
}

export const PatientOnlineListEntitySpec = lenientRecord(
  "PatientOnlineListEntity",
  [
    ...text(
      "is_reply",
      "schedule_id",
      "identity",
      "close_reason",
      "doctor_img",
      "tiket_number",
      "cancel_reason",
      "hospital_id",
      "user_id",
      "patient_phone",
      "dept_name",
      "yb_inmsg_id",
      "category_mark",
      "patient_id",
      "time_id",
      "create_time",
      "cancel_date",
      "doctor_code",
      "dept_code",
      "patient_name",
      "inquiry_mode",
      "doctor_name",
      "consult_symptoms",
      "timeinterval",
      "enterprise_is_evaluate",
      "app_id",
      "visit_date",
      "order_status",
      "age",
      "reply_date",
      "patient_id_type",
      "close_time",
      "order_id",
      "consult_type",
      "card_number",
      "lock_status",
      "consult_duration",
      "patient_id_number",
      "mtb_name",
      "is_evaluate",
      "visit_address",
      "online_flag",
      "out_call_date",
      "pay_status",
      "consult_mode",
      "chat_mode",
      "receipt_number",
      "clinic_fee",
      "hospital_name",
      "other_fee",
      "consult_type_name",
      "lock_time",
      "is_master",
      "consult_type_code",
      "dept_location",
      "sex",
      "consult_content",
      "doctor_title",
      "take_ticket_type",
      "register_fee",
      "biz_confirm_time",
      "age_str",
      "out_date",
      "valid_time",
      "enterprise_id",
      "register_flow_no",
      "serial_no",
      "discount_allfee",
      "is_upload_case",
      "im_syn_status",
      "collect_sign",
      "visit_no",
    ),
    bool("is_show_red"),
    ...text("can_re_open", "operation_flag"),
  ],
  () => new PatientOnlineListEntity(),
);

export class PatientOnlineRedinfoEntity {
  declare enterprise_id?: Text;
  /** the order the flags belong to */
  declare order_id?: Text;
  declare role_type?: Text;
  /** "0" while the doctor has not read the order */
  declare doctor_read_flag?: Text;
  declare patient_read_flag?: Text;

  static fromJson(json: unknown): PatientOnlineRedinfoEntity {
    return decodeRecord(PatientOnlineRedinfoEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientOnlineRedinfoEntitySpec, this);
  }
}

export const PatientOnlineRedinfoEntitySpec = lenientRecord(
  "PatientOnlineRedinfoEntity",
  text("enterprise_id", "order_id", "role_type", "doctor_read_flag", "patient_read_flag"),
  () => new PatientOnlineRedinfoEntity(),
);
