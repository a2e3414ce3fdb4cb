/**
 * The two gateway requests of certificate work, shared by the certificate page and the hosted
 * pages' task: the hospital's certificate configuration ("ca_sign_config") and a one-time
 * authorisation code for the signed-in account. Both are proxied requests with the gateway
 * client's failure toast; a failure rejects with the `GatewayFailure`.
 */

import { parseWholeNumber } from "../../core/entity/record";
import { RubbishData } from "../../core/entity/shared-records";
import { ApiAll } from "../../core/net";
import { proxyEnvelope } from "../../core/net/proxy-body";
import { deviceId, deviceIp } from "../../core/session/app-values";
import { myUserInfo } from "../../core/session/personal-info-bloc";

export const CA_CONFIG_METHOD = "velmar.sorminder.service.overt.common.getSystemConfigParamList";
export const CA_AUTH_CODE_METHOD = "velmar.sorminder.service.overt.common.getCaAuthCode";
export const CA_DICT_CODE = "ca_sign_config";

/** The signed-in account the certificate belongs to. */
export interface CaUser {
  accountId: string;
  enterpriseId: string;
}

export function caUser(): CaUser | null {
  const info = myUserInfo()?.userInfo;
  if (!info) return null;
  return { accountId: info.account_id ?? "", enterpriseId: info.enterprise_id ?? "" };
}

/** The SDK's parameters before anything is known, in the SDK's order. */
export function initialCaParams(): Record<string, unknown> {
  return { authCode: "", appId: "", normalUrl: "", showPrivacy: "", taskId: "" };
}

async function call(method: string, content: Record<string, unknown>, showLoading: boolean) {
  return ApiAll.getInstance().request(await proxyEnvelope(method, content), {
    onlinePatientServer: true,
    isShowLoading: showLoading,
  });
}

/** The configuration rows; a row that cannot be read is left out. */
export async function fetchCaConfig(user: CaUser, options: { showLoading: boolean }): Promise<RubbishData[]> {
  const answer = await call(
    CA_CONFIG_METHOD,
    {
      org_code: user.enterpriseId,
      dict_code: CA_DICT_CODE,
      device_ip: deviceIp,
      device_id: deviceId,
      operation_user_code: user.accountId,
    },
    options.showLoading,
  );
  const rows: RubbishData[] = [];
  for (const item of answer.listBody ?? []) {
    try {
      rows.push(RubbishData.fromJson(item));
    } catch {
      // Not a parameter row.
    }
  }
  return rows;
}

/**
 * Puts the configuration into the SDK's parameters: "ca_app_id" → appId, "ca_app_url" → normalUrl,
 * "ca_flag" → showPrivacy as a whole number (1 when it is not one). Answers the app id, if a row
 * named one.
 */
export function applyCaConfig(params: Record<string, unknown>, rows: readonly RubbishData[]): string | null {
  let appId: string | null = null;
  for (const row of rows) {
    const value = row.param_value ?? "";
    if (row.param_code === "ca_app_id") {
      params.appId = value;
      appId = value;
    } else if (row.param_code === "ca_app_url") params.normalUrl = value;
    else if (row.param_code === "ca_flag") params.showPrivacy = parseWholeNumber(value) ?? 1;
  }
  return appId;
}

/** The account's one-time authorisation code; "" when the answer holds none. */
export async function fetchCaAuthCode(user: CaUser): Promise<string> {
  const answer = await call(
    CA_AUTH_CODE_METHOD,
    {
      org_code: user.enterpriseId,
      account_id: user.accountId,
      device_ip: deviceIp,
      device_id: deviceId,
      operation_user_code: user.accountId,
    },
    false,
  );
  const body = answer.body as { caAuthCode?: unknown } | null | undefined;
  return typeof body?.caAuthCode === "string" ? body.caAuthCode : "";
}
