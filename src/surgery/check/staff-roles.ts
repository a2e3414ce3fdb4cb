/** The four theatre staff roles of the check page: their fields on the operation and their stored picks. */
import { SPUtils } from "../../core/store/sp-utils";
import { PLACEHOLDER_DOCTOR_NAME } from "../common/constants";
import type { CommonDoctorBean } from "../entity/dictionary";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";

type StaffField =
  | "operate_doctor_name"
  | "operate_doctor_code"
  | "operate_narcosis_name"
  | "operate_narcosis_code"
  | "operate_nurse_name"
  | "operate_nurse_code"
  | "instrument_nurse_name"
  | "instrument_nurse_code";

export interface StaffRole {
  doctorType: string;
  label: string;
  nameField: StaffField;
  codeField: StaffField;
  nameKey: string;
  codeKey: string;
}

/** In the order of the header's columns. */
export const STAFF_ROLES: readonly StaffRole[] = [
  {
    doctorType: "1",
    label: "手术医生",
    nameField: "operate_doctor_name",
    codeField: "operate_doctor_code",
    nameKey: "operateDoctorName_",
    codeKey: "operateDoctorCode_",
  },
  {
    doctorType: "2",
    label: "麻醉医生",
    nameField: "operate_narcosis_name",
    codeField: "operate_narcosis_code",
    nameKey: "operateNarcosisName_",
    codeKey: "operateNarcosisCode_",
  },
  {
    doctorType: "3",
    label: "巡回护士",
    nameField: "operate_nurse_name",
    codeField: "operate_nurse_code",
    nameKey: "operateNurseName_",
    codeKey: "operateNurseCode_",
  },
  {
    doctorType: "4",
    label: "洗手护士",
    nameField: "instrument_nurse_name",
    codeField: "instrument_nurse_code",
    nameKey: "instrument_nurse_name_",
    codeKey: "instrument_nurse_code_",
  },
];

/** The order the stored picks are read in: surgeon, circulating nurse, anaesthetist, instrument nurse. */
const RESTORE_ORDER = ["1", "3", "2", "4"];

/** The role's two keys for the operation; none without an operate_number, whose picks are not kept. */
export function staffKeys(role: StaffRole, operateNumber: string | null | undefined) {
  if (!operateNumber) return null;
  return { name: role.nameKey + operateNumber, code: role.codeKey + operateNumber };
}

type Target = PatientSurgeryInfo | null | undefined;

/** A pick on each operation: the member's name and code ("" when absent), and their user id and picture. */
export function applyPick(role: StaffRole, doctor: CommonDoctorBean, targets: readonly Target[]): void {
  for (const info of targets) {
    if (!info) continue;
    info[role.nameField] = doctor.doctor_name ?? "";
    info[role.codeField] = doctor.doctor_code ?? "";
    info.pickedUserId = doctor.user_id ?? null;
    info.pickedSignImage = doctor.sign_image ?? null;
  }
}

/** Keeps the pick on the device; the writes are started, not awaited. */
export function storePick(role: StaffRole, doctor: CommonDoctorBean, operateNumber: string | null | undefined): void {
  const keys = staffKeys(role, operateNumber);
  if (!keys) return;
  void SPUtils.saveSPDynamic(keys.name, doctor.doctor_name ?? "");
  void SPUtils.saveSPDynamic(keys.code, doctor.doctor_code ?? "");
}

function restoreValue(role: StaffRole, which: "name" | "code", value: string, targets: readonly Target[]): void {
  if (value === "") return;
  for (const info of targets) {
    if (!info) continue;
    if (which === "code") {
      info[role.codeField] = value;
      continue;
    }
    info[role.nameField] = value;
    // "无" stands for nobody: no earlier member's code goes with it.
    if (value === PLACEHOLDER_DOCTOR_NAME) info[role.codeField] = "";
  }
}

/**
 * Reads the device's picks of the operation into the given operations, each value as its read
 * completes while `live()` holds; an empty value changes nothing. Resolves once all are read.
 */
export async function restorePicks(
  operateNumber: string | null | undefined,
  targets: () => readonly Target[],
  live: () => boolean,
): Promise<void> {
  const reads: Promise<void>[] = [];
  for (const type of RESTORE_ORDER) {
    const role = STAFF_ROLES.find((r) => r.doctorType === type) as StaffRole;
    const keys = staffKeys(role, operateNumber);
    if (!keys) return;
    for (const which of ["name", "code"] as const) {
      reads.push(
        SPUtils.getSPDynamic(keys[which]).then((value) => {
          if (live()) restoreValue(role, which, value, targets());
        }),
      );
    }
  }
  await Promise.all(reads);
}
