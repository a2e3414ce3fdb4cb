/**
 * The sign-in request and the SMS-code request. An account still under review signs in on its own
 * answer, in review mode and without remembering the session.
 */
import { debugLog } from "../core/debug-log";
import type { UserInfoRe } from "../core/entity/session-records";
import { Constants } from "../core/entity/session-records";
import { getCommonParams } from "../core/net";
import { Platform } from "../core/platform";
import type { NavContext } from "../core/route/nav-context";
import { deviceId, pushRegistrationId } from "../core/session/app-values";
import { SPUtils } from "../core/store/sp-utils";
import { toast } from "../toolkit/toast";
import { ApiLogin, LOGIN_FAILED_TEXT } from "./api-login";
import { loginSuccessStep2, type StepTwoOutcome } from "./login-step-two";
import { setUnRegisterLogin } from "./review-mode";

export const LOGIN = "velmar.brindoka.service.api.sso.login";
export const SEND_VERIFICATION_CODE = "velmar.brindoka.service.api.sso.sendVerifcationCode";

/** "1": the password is an SMS code; "2": it is a password. */
export type LoginKind = "1" | "2";

/** The device as the sign-in names it: the push registration id, else the device id, else "123". */
export function loginDeviceId(): string {
  if (pushRegistrationId) return pushRegistrationId;
  if (deviceId) return deviceId;
  return "123";
}

/** Handles a successful sign-in answer; resolves with where step two ended, or null when it stopped. */
export async function handleLoginAnswer(
  context: NavContext,
  accountId: string,
  answer: UserInfoRe,
  saveLoginStatus: boolean,
): Promise<StepTwoOutcome | null> {
  const info = answer.body?.info;
  const uap = info?.uap_user_info;
  if (!info?.userInfo || !uap) {
    debugLog("[signin] sign-in answer without user record or platform account");
    toast(LOGIN_FAILED_TEXT);
    return null;
  }
  if (uap.unRegister) {
    await SPUtils.saveUserName(accountId);
    setUnRegisterLogin(true, info);
    return loginSuccessStep2(context, answer, { isActivelyLogin: true, saveLoginStatus: false });
  }
  if (saveLoginStatus) setUnRegisterLogin(false, null);
  return loginSuccessStep2(context, answer, { isActivelyLogin: true, saveLoginStatus });
}

/**
 * Signs in; resolves once the answer has been handled and step two has reached its first page
 * (or stopped), so that the page can refuse a second sign-in meanwhile.
 */
export async function phoneLogin(
  context: NavContext,
  accountId: string,
  password: string,
  kind: LoginKind,
  { saveLoginStatus = true }: { saveLoginStatus?: boolean } = {},
): Promise<void> {
  const head = await getCommonParams({ method: LOGIN });
  const body = {
    param: {
      account_id: accountId,
      pwd: password,
      is_sms_code: kind,
      app_type: Platform.isAndroid ? "Android" : "IOS",
      device_type: "MOBILE",
      device_id: loginDeviceId(),
    },
  };
  await ApiLogin._getInstance().phoneLogin({ head, body }, async (answer) => {
    await handleLoginAnswer(context, accountId, answer, saveLoginStatus);
  });
}

/** Asks for an SMS code; the toasts say how it went. */
export async function getCode(mobile: string, { isRegister = false }: { isRegister?: boolean } = {}): Promise<void> {
  const head = await getCommonParams({ method: SEND_VERIFICATION_CODE });
  const param: Record<string, unknown> = { mobile, container_code: Constants.container_code };
  if (isRegister) param.business_type = "2";
  await ApiLogin._getInstance().getPhoneCode({ head, body: { param } }, mobile, () => {});
}
