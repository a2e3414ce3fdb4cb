/**
 * Steps of the main frame's set-up that stand on their own: the device's message registration,
 * the default web application, the screenshot rule and the calling kit's sign-in.
 */

import { logFailure } from "../../core/debug-log";
import type { CommonConfigEntity, Info } from "../../core/entity/session-records";
import { mainContext } from "../../core/main-context";
import { PhoneUtils } from "../../core/native/phone-utils";
import { ApiAll, ApiStrategy, getCommonParams } from "../../core/net";
import { Platform } from "../../core/platform";
import { pushRegistrationId } from "../../core/session/app-values";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { settings } from "../../core/settings";
import { SPUtils } from "../../core/store/sp-utils";
import { coreInstance, imSdkAppId } from "../../platform/im";
import { callingKit } from "../../platform/rtc";
import {
  isTrustedWebOrigin,
  MainOpenWebAppEvent,
  MainWebAppListHandleBloc,
  urlParam,
  withQuery,
} from "../../workbench";

export const ADD_PATIENT_REGISTER_MSG_DATA = "velmar.brindoka.service.api.sso.addPatientRegisterMsgData";
/** The device id sent while the push service has given none: the deployment's six digits. */
export function placeholderDeviceId(): string {
  const configured = settings.value("PUSH_PLACEHOLDER_DEVICE_ID");
  return /^\d{6}$/.test(configured) ? configured : "000000";
}

/** Registers this device for the user's messages; the answer is not looked at. */
export async function registerMessagePlatFun(): Promise<void> {
  const account = myUserInfo()?.userInfo?.account_id ?? "";
  const head = await getCommonParams({ method: ADD_PATIENT_REGISTER_MSG_DATA });
  const ignore = () => {};
  ApiAll.getInstance().getServerRe(
    ignore,
    true,
    {
      head,
      body: {
        param: {
          account_id: account,
          app_type: Platform.isAndroid ? "Android" : "IOS",
          device_type: "MOBILE",
          device_id: pushRegistrationId || placeholderDeviceId(),
        },
      },
    },
    ignore,
    { showFailedToast: false },
  );
}

/**
 * The default web application's address with the sign-in values, each percent-encoded (a missing
 * one as "null"); a page on an origin the app does not trust gets none of them.
 */
export function defaultWebAppAddress(stored: string, info: Info, token: string): string {
  if (!isTrustedWebOrigin(stored)) return stored;
  const user = info.userInfo;
  const uap = info.uap_user_info;
  return withQuery(
    stored,
    urlParam("token", token) +
      urlParam("account_id", uap?.account_id) +
      urlParam("enterpriseId", uap?.enterprise_id) +
      urlParam("iEmpId", user?.user_id) +
      urlParam("enterpriseName", user?.enterprise_name) +
      urlParam("orgId", user?.org_id) +
      urlParam("orgName", user?.org_name) +
      urlParam("userName", user?.user_name),
  );
}

/** Opens the stored default web application over the frame; nothing when none is stored. */
export async function initDefaultWebApp(): Promise<void> {
  const stored = await SPUtils.getDefaultWebApp();
  if (!stored) return;
  const info = myUserInfo();
  if (!info) return;
  const address = defaultWebAppAddress(stored, info, ApiStrategy.getInstance().getToken());
  mainContext().read(MainWebAppListHandleBloc).add(new MainOpenWebAppEvent(address, ""));
}

/** Screenshots are allowed unless the configuration says exactly "false". */
export function screenshotsAllowed(config: CommonConfigEntity | null | undefined): boolean {
  return config?.allow_screenshot_flag !== "false";
}

/** The container's screenshot rule, on Android only. */
export function initConfig(config: CommonConfigEntity | null | undefined): void {
  if (!Platform.isAndroid) return;
  PhoneUtils.setScreenShotMode(screenshotsAllowed(config)).catch(logFailure("frame", "screenshot mode"));
}

/** Signs the calling kit in with the chat session and lets its call screen shrink to a window. */
export function signInCallingKit(): void {
  const kit = callingKit();
  kit
    .login({ sdkAppId: imSdkAppId(), userId: coreInstance().getLoginUser() ?? "" })
    .catch(logFailure("frame", "calling kit"));
  kit.enableFloatWindow(true);
}
