/**
 * What the patient centre's requests carry of the signed-in user and the device, read at the
 * moment a request is built.
 */
import type { UserInfo } from "../../core/entity/session-records";
import { deviceId, deviceIp } from "../../core/session/app-values";
import { myUserInfo } from "../../core/session/personal-info-bloc";

/** The signed-in user's record; null before sign-in or before the root exists. */
export function signedInUserInfo(): UserInfo | null {
  try {
    return myUserInfo()?.userInfo ?? null;
  } catch {
    return null;
  }
}

/** device_ip, device_id and operation_user_code (the account id), which every request map ends with. */
export function deviceKeys(user: UserInfo | null = signedInUserInfo()): Record<string, unknown> {
  return { device_ip: deviceIp, device_id: deviceId, operation_user_code: user?.account_id ?? null };
}
