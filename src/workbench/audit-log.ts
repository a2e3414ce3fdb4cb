/**
 * The operation audit log and the sign-in log of the patient-service platform. Both are written in
 * the background: the caller goes on at once, the answer is ignored and a failure shows nothing.
 */
import { debugLog, errorText } from "../core/debug-log";
import type { UserInfo } from "../core/entity/session-records";
import { ApiAll } from "../core/net";
import { proxyEnvelope } from "../core/net/proxy-body";
import { Platform } from "../core/platform";
import { deviceId, deviceIp, doctorCode } from "../core/session/app-values";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { DateUtil } from "../toolkit/date-util";

export const ADD_LOG_USER_OPER = "velmar.sorminder.service.overt.common.addLogUserOper";
export const ADD_LOGIN_LOG = "velmar.sorminder.service.overt.common.addLoginLog";

export interface AuditLogOptions {
  appCode?: string | null;
  businessName?: string | null;
  isSensitive?: boolean;
  patientid?: string | null;
  patientname?: string | null;
}

function signedInUser(): UserInfo | null {
  try {
    return myUserInfo()?.userInfo ?? null;
  } catch {
    // No root yet: nobody can be signed in.
    return null;
  }
}

function send(method: string, content: Record<string, unknown>): void {
  const ignore = () => {};
  proxyEnvelope(method, content).then(
    (params) =>
      ApiAll.getInstance().getServerRe(ignore, false, params, ignore, {
        onlinePatientServer: true,
        isShowLoading: true,
        showFailedToast: false,
      }),
    (e) => debugLog(`[audit] ${method} not sent:`, errorText(e)),
  );
}

/** Writes one operation audit entry; without a signed-in user nothing is written. */
export function uploadLogWithLogin(isLogin: boolean, content: string, options: AuditLogOptions = {}): void {
  const user = signedInUser();
  if (!user) {
    debugLog("[audit] no signed-in user, operation log skipped");
    return;
  }
  const businessType = isLogin ? "login" : options.isSensitive ? "sensitive_operate" : "normal_operate";
  send(ADD_LOG_USER_OPER, {
    org_code: user.enterprise_id ?? null,
    doctor_no: doctorCode,
    user_code: user.account_id ?? null,
    business_type: businessType,
    behavior_type: "2",
    business_module: options.appCode ?? "",
    terminal_type: "app",
    behavior_start_time: DateUtil.formatDate(new Date(), "yyyy-MM-dd HH:mm:ss"),
    behavior_content: content,
    business_type_name: options.businessName ?? "",
    device_ip: deviceIp,
    device_id: deviceId,
    auth_patient_name: options.patientname ?? "",
    auth_patient_id: options.patientid ?? "",
    operation_user_code: user.account_id ?? null,
  });
}

/** Writes the sign-in log; without a signed-in user nothing is written. */
export function uploadLogOnlyLogin(): void {
  const user = signedInUser();
  if (!user) {
    debugLog("[audit] no signed-in user, sign-in log skipped");
    return;
  }
  send(ADD_LOGIN_LOG, {
    org_code: user.enterprise_id ?? null,
    create_user: user.account_id ?? null,
    phone_type: Platform.isIOS ? "2" : "1",
  });
}
