/** The local unlock of an account on this device: its stored pattern and its biometric flag. */
import { SPUtils } from "../core/store/sp-utils";

export const BIOMETRIC_VALUE_PREFIX = "BIOMETRIC_VALUE";
/** The one value that means biometric unlock is on. */
export const BIOMETRIC_ON = "biometricStatusIsOpen";

export function biometricKey(accountId: string): string {
  return `${BIOMETRIC_VALUE_PREFIX}_${accountId}`;
}

/** The biometric flag of the account stored by the last sign-in. */
export async function storedBiometricValue(): Promise<string> {
  return SPUtils.getSPDynamic(biometricKey(await SPUtils.getUserAccountId()));
}

/** Whether the account of the last sign-in can be unlocked here by pattern or biometrics. */
export async function hasLocalUnlock(): Promise<boolean> {
  const [pattern, biometric] = await Promise.all([SPUtils.getPattern(), storedBiometricValue()]);
  return pattern !== "" || biometric === BIOMETRIC_ON;
}
