/**
 * The signer list of a step: the step's default signers with the server's stored signers put in
 * their roles' places. Both return new lists and new signer objects; nothing they are given is
 * changed.
 */
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { Constants } from "../common/constants";
import { SignStatus } from "../entity/codes";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { DoctorSignBean } from "../entity/sign";

type StaffKey =
  | "operate_doctor_code"
  | "operate_doctor_name"
  | "operate_narcosis_code"
  | "operate_narcosis_name"
  | "operate_nurse_code"
  | "operate_nurse_name"
  | "instrument_nurse_code"
  | "instrument_nurse_name";

/** A role of a signer list: its doctor_type and the operation's fields of that role. */
export interface SignerRole {
  type: string;
  code: StaffKey;
  name: StaffKey;
}

export const ROLES = {
  surgeon: { type: "1", code: "operate_doctor_code", name: "operate_doctor_name" },
  anaesthetist: { type: "2", code: "operate_narcosis_code", name: "operate_narcosis_name" },
  nurse: { type: "3", code: "operate_nurse_code", name: "operate_nurse_name" },
  scrubNurse: { type: "4", code: "instrument_nurse_code", name: "instrument_nurse_name" },
} as const satisfies Record<string, SignerRole>;

/** The checklist phases' roles, in their order. */
export const PHASE_ROLES: readonly SignerRole[] = [ROLES.surgeon, ROLES.anaesthetist, ROLES.nurse];
/** The count moments' roles, in their order. */
export const COUNT_ROLES: readonly SignerRole[] = [ROLES.scrubNurse, ROLES.nurse, ROLES.surgeon];

/** The value of a role field in text form; a role without a value gives the empty text. */
function roleText(operation: PatientSurgeryInfo | null | undefined, key: StaffKey): string {
  const v = operation?.[key];
  return typeof v === "string" ? v : "";
}

/** The default signer of a role, from the operation, not yet issued. */
export function defaultSigner(
  role: SignerRole,
  operation: PatientSurgeryInfo | null | undefined,
  operateCheckType: string,
): DoctorSignBean {
  return new DoctorSignBean({
    doctor_type: role.type,
    doctor_code: roleText(operation, role.code),
    doctor_name: roleText(operation, role.name),
    sign_status: SignStatus.unprocess,
    operate_check_type: operateCheckType,
  });
}

/** The staff list's entry of a person; none for no code. */
function staffEntry(code: string) {
  return code ? Constants.commonDoctorBeanList.find((d) => d.doctor_code === code) : undefined;
}

/** A request that still stands keeps the person who was asked. */
function keepsPerson(signer: DoctorSignBean): boolean {
  return signer.sign_status === SignStatus.finish || signer.sign_status === SignStatus.unsign;
}

/** A copy of the signer naming the operation's current person of the role. */
export function withRolePerson(
  signer: DoctorSignBean,
  role: SignerRole,
  operation: PatientSurgeryInfo | null | undefined,
): DoctorSignBean {
  const copy = Object.assign(new DoctorSignBean(), signer);
  const code = roleText(operation, role.code);
  copy.doctor_code = code;
  copy.doctor_name = roleText(operation, role.name);
  const staff = staffEntry(code);
  copy.user_id = staff?.user_id ?? null;
  copy.sign_image = staff?.sign_image ?? null;
  return copy;
}

/** A server signer as shown: the role's current person, unless its request still stands. */
function placed(signer: DoctorSignBean, role: SignerRole, operation: PatientSurgeryInfo | null | undefined) {
  if (keepsPerson(signer) || roleText(operation, role.code) === "") return Object.assign(new DoctorSignBean(), signer);
  return withRolePerson(signer, role, operation);
}

/**
 * The defaults with each server signer in its role's place (a later one of a role wins; other
 * roles are dropped). A server signer whose request ended takes the current person of its role
 * from `operation` when it has one.
 */
export function mergeSigners(
  roles: readonly SignerRole[],
  defaults: readonly DoctorSignBean[],
  server: readonly DoctorSignBean[] | null | undefined,
  operation: PatientSurgeryInfo | null | undefined,
): DoctorSignBean[] {
  const out = [...defaults];
  for (const signer of server ?? []) {
    const at = roles.findIndex((r) => r.type === signer.doctor_type);
    if (at >= 0) out[at] = placed(signer, roles[at], operation);
  }
  return out;
}

const COUNT_MOMENTS = ["4", "5", "6", "7", "8"] as const;
const STAFF_FIELDS: readonly StaffKey[] = [
  "instrument_nurse_name",
  "instrument_nurse_code",
  "operate_nurse_name",
  "operate_nurse_code",
  "operate_doctor_name",
  "operate_doctor_code",
];

/** The holder's operation with the staff the page last received, as a new record. */
export function currentStaff(
  state: SurgerySafeCheckState,
  info: PatientSurgeryInfo | null | undefined,
): PatientSurgeryInfo | null {
  if (!state.info) return null;
  const copy = Object.assign(new PatientSurgeryInfo(), state.info);
  for (const key of STAFF_FIELDS) {
    const v = info?.[key];
    if (v !== undefined && v !== null) copy[key] = v;
  }
  return copy;
}

/**
 * The signers of a count moment from the server's list of the moment: scrub nurse, circulating
 * nurse, surgeon. The defaults carry the moment's code.
 */
export function dealDefaultSignMap(
  list: readonly DoctorSignBean[] | null | undefined,
  info: PatientSurgeryInfo | null | undefined,
  state: SurgerySafeCheckState,
  moment = "4",
): DoctorSignBean[] {
  const operation = currentStaff(state, info);
  const defaults = COUNT_ROLES.map((role) => defaultSigner(role, operation, moment));
  return mergeSigners(COUNT_ROLES, defaults, list, operation);
}

/** The signers of count moment 4 to 8 of a sheet; any other moment has none. */
export function dealSignMap(
  moment: number,
  info: PatientSurgeryInfo | null | undefined,
  state: SurgerySafeCheckState,
  sheet: number,
): DoctorSignBean[] | null {
  const code = String(moment) as (typeof COUNT_MOMENTS)[number];
  if (!COUNT_MOMENTS.includes(code)) return null;
  const record = sheet === 2 ? state.wholeSurgeryInfo2 : state.wholeSurgeryInfo1;
  return dealDefaultSignMap(record?.doctorSignMap?.[code], info, state, code);
}
