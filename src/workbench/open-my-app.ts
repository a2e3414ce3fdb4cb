/**
 * Opening one application of the hospital's catalogue. Every opening is written to the audit log
 * first. The office-credential application fetches a face credential and hands it to the face SDK.
 */
import { debugLog, errorText } from "../core/debug-log";
import { MineAppEntity } from "../core/entity/container-records";
import { TqfaceSignEntity } from "../core/entity/face-sign-records";
import { textOf } from "../core/entity/record";
import { ApiAll, type BaseEntity } from "../core/net";
import { proxyEnvelope } from "../core/net/proxy-body";
import { Platform } from "../core/platform";
import type { NavContext } from "../core/route/nav-context";
import { PLACEHOLDER_TEXT } from "../core/route/placeholder-page";
import { deviceId, deviceIp, doctorCode } from "../core/session/app-values";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { faceSdk } from "../platform/face";
import { toast } from "../toolkit/toast";
import { uploadLogWithLogin } from "./audit-log";

export const OA_SCAN_CODE = "OA-ScanCode";

export const GET_OA_CREDENTIAL = "velmar.pellocks.service.overt.common.getOaCredential";
export const DEFAULT_APP_NAME = "工作台应用";

export interface OpenMyAppOptions {
  /** At sign-in on Android: prepare face sign-in instead of signing. */
  isLoginInitFace?: boolean;
}

function credentialOf(entity: BaseEntity): string {
  try {
    return TqfaceSignEntity.fromJson(entity.body).credential ?? "";
  } catch {
    // A body that is not a record carries no credential.
    return "";
  }
}

async function fetchOaCredential(): Promise<string | null> {
  let params: Record<string, unknown>;
  try {
    const user = myUserInfo()?.userInfo;
    params = await proxyEnvelope(GET_OA_CREDENTIAL, {
      org_code: user?.enterprise_id ?? null,
      doctor_code: doctorCode,
      device_ip: deviceIp,
      device_id: deviceId,
      operation_user_code: user?.account_id ?? null,
    });
  } catch (e) {
    debugLog("[openMyApp] no credential request:", errorText(e));
    return null;
  }
  try {
    const entity = await ApiAll.getInstance().request(params, { onlinePatientServer: true, isShowLoading: true });
    return credentialOf(entity);
  } catch {
    // The gateway client has shown its toast.
    return null;
  }
}

async function openOaScanCode(isLoginInitFace: boolean): Promise<void> {
  const credential = await fetchOaCredential();
  if (credential === null) return;
  if (Platform.isAndroid && isLoginInitFace) {
    try {
      await faceSdk().init(credential);
    } catch (e) {
      // Sign-in goes on without face sign-in; nothing to tell the user here.
      debugLog("[openMyApp] face sign-in set-up failed:", errorText(e));
    }
    return;
  }
  try {
    const result = await faceSdk().sign(credential);
    if (result.stepResult === false) toast(`error:${textOf(result.code)}-${textOf(result.message)}`);
  } catch (e) {
    toast(errorText(e));
  }
}

/** Opens one catalogue application; resolves when its opening steps are done. */
export async function openMyApp(
  _context: NavContext,
  app: MineAppEntity,
  options: OpenMyAppOptions = {},
): Promise<void> {
  uploadLogWithLogin(false, `进入${app.app_name || DEFAULT_APP_NAME}`, {
    appCode: app.app_code,
    businessName: app.app_name,
  });
  if (app.app_code === OA_SCAN_CODE) {
    await openOaScanCode(options.isLoginInitFace ?? false);
    return;
  }
  toast(PLACEHOLDER_TEXT);
}

/** After sign-in on Android: the office-credential application prepares face sign-in. */
export function prepareFaceSignIn(context: NavContext): Promise<void> {
  return openMyApp(context, new MineAppEntity({ app_code: OA_SCAN_CODE }), { isLoginInitFace: true });
}
