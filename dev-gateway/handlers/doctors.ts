/**
 * The doctor a patient-service request acts for: always the session's own. The account, the
 * acting user and any doctor code the request names must be the session's.
 */
import type { JsonObject } from "../envelope";
import { optionalText, ParamError, requireText } from "../validate";
import { requireOwnAccount } from "./accounts";
import type { HandlerContext } from "./types";

export interface DoctorRow {
  account_id: string;
  org_code: string;
  doctor_code: string;
  doctor_name: string;
  dept_code: string;
  dept_name: string;
  title_name: string;
  role_code: string;
}

/** The session's doctor in the organisation; undefined for an account that is no doctor there. */
export function sessionDoctor(ctx: HandlerContext, orgCode: string): DoctorRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM doctors WHERE account_id = ? AND org_code = ?")
    .get(ctx.session?.account_id ?? "", orgCode) as DoctorRow | undefined;
}

/**
 * A doctor code that may be absent or empty (staff without a doctor identity, or an entry written
 * before the code is known), but when given must be the caller's own in that organisation.
 */
export function ownDoctorOrEmpty(ctx: HandlerContext, orgCode: string, map: JsonObject, key: string): void {
  const value = optionalText(map, key);
  if (value && value !== sessionDoctor(ctx, orgCode)?.doctor_code) {
    throw new ParamError(`参数 ${key} 与登录账号的医生不一致`);
  }
}

/** The device keys every audited request carries: device_ip, device_id and the acting user. */
export function requireDevice(ctx: HandlerContext, map: JsonObject): string {
  optionalText(map, "device_ip");
  optionalText(map, "device_id");
  return requireOwnAccount(ctx, map, "operation_user_code");
}

/** A department of one kind; patient_num is its current patients. */
export interface DeptRow {
  dept_code: string;
  ms_dept_flag: "1" | "2";
  branch_code: string;
  dept_name: string;
  patient_num: number;
  link_tel: string;
  dept_address: string;
  dept_link_man: string;
}

/** A doctor code (or number) of the request, which must be the session's doctor's. */
export function requireOwnDoctorCode(map: JsonObject, key: string, doctor: DoctorRow | undefined): string {
  const code = requireText(map, key);
  if (!doctor || doctor.doctor_code !== code) throw new ParamError(`参数 ${key} 与登录账号不一致`);
  return code;
}
