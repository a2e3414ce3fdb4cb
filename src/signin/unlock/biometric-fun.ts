/**
 * The biometric check with the app's texts, used by the biometric guide, the sign-in page's
 * biometric entry and the settings switch; and the enrolled kinds with the label they give.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { Platform } from "../../core/platform";
import { SPUtils } from "../../core/store/sp-utils";
import { BiometricPlatformError, type BiometricRequest, localAuthentication } from "../../platform/biometric";
import { toast } from "../../toolkit/toast";
import { BIOMETRIC_ON, biometricKey } from "../unlock-keys";

export const BIOMETRIC_REASON = "指纹或人脸验证,来验证您的身份.";
export const PASSED_TEXT = "验证通过";
export const FAILED_TEXT = "验证失败";
export const PLATFORM_ERROR_PREFIX = "提示：";
export const DEFAULT_BIOMETRIC_LABEL = "指纹/人脸登录";
export const FINGERPRINT_LABEL = "指纹登录";
export const FACE_LABEL = "面容登录";

export interface BiometricCheck {
  /** The account the unlock is for; the account of the last sign-in when not given. */
  accountId?: string;
  /** Biometric unlock is being switched on (the guide's "开启", the settings switch). */
  enrol?: boolean;
}

async function request({ accountId, enrol = false }: BiometricCheck): Promise<BiometricRequest> {
  return {
    reason: BIOMETRIC_REASON,
    android: {
      biometricHint: "指纹/人脸",
      biometricNotRecognized: FAILED_TEXT,
      biometricSuccess: "身份识别成功",
      cancelButton: "取消",
      deviceCredentialsRequiredTitle: "请先录入指纹!",
      goToSettingsButton: "去设置",
      goToSettingsDescription: "请设置指纹.",
      signInTitle: "身份验证",
    },
    ios: { cancelButton: "取消" },
    options: { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: false, biometricOnly: true },
    accountId: accountId ?? (await SPUtils.getUserAccountId()),
    enrol,
  };
}

/** Runs the device's check; the toast says how it went. True only when it passed. */
export async function authenticateWithBiometrics(check: BiometricCheck = {}): Promise<boolean> {
  let passed: boolean;
  try {
    passed = await localAuthentication().authenticate(await request(check));
  } catch (e) {
    if (!(e instanceof BiometricPlatformError)) throw e;
    debugLog("[biometric] platform error:", e.code, e.message);
    toast(PLATFORM_ERROR_PREFIX + e.message);
    return false;
  }
  toast(passed ? PASSED_TEXT : FAILED_TEXT);
  return passed;
}

/** Switches biometric unlock on for the account once the device's check passed; true when it is on now. */
export async function enableBiometricUnlock(accountId: string): Promise<boolean> {
  if (!(await authenticateWithBiometrics({ accountId, enrol: true }))) return false;
  await SPUtils.saveSPDynamic(biometricKey(accountId), BIOMETRIC_ON);
  return true;
}

/** The enrolled kinds; empty when the platform cannot list them. */
export async function getAvailableBiometricsList(): Promise<string[]> {
  try {
    return await localAuthentication().getAvailableBiometrics();
  } catch (e) {
    debugLog("[biometric] kinds:", errorText(e));
    return [];
  }
}

/** The label of the biometric entry: on iOS the last enrolled kind that names one decides. */
export function biometricLabelOf(kinds: readonly string[], isIOS: boolean = Platform.isIOS): string {
  let label = DEFAULT_BIOMETRIC_LABEL;
  if (!isIOS) return label;
  for (const kind of kinds) {
    if (kind === "fingerprint" || kind === "weak") label = FINGERPRINT_LABEL;
    else if (kind === "face" || kind === "iris" || kind === "strong") label = FACE_LABEL;
  }
  return label;
}

/** The label as the guide and the sign-in page form it on entry. */
export async function readBiometricLabel(): Promise<string> {
  if (!Platform.isIOS) return DEFAULT_BIOMETRIC_LABEL;
  return biometricLabelOf(await getAvailableBiometricsList(), true);
}
