/** The token check's method and the sign-in record its success answer makes. */
import { debugLog, errorText } from "../debug-log";
import { Body, Info, UapUserInfo, UserInfo, UserInfoRe } from "../entity/session-records";
import { SUCCESS_CODE } from "../net/base-entity";

export const CHECK_TOKEN = "velmar.brindoka.service.api.sso.checkToken";
export const TOKEN_EXPIRED_CODE = "token_biz_invalid_expire";

/** The sign-in record of a successful check; null when the answer cannot make one. */
export function recordOfCheck(json: unknown): UserInfoRe | null {
  const body = (json as { body?: Record<string, unknown> } | null)?.body;
  if (!body || typeof body.token !== "string" || body.token === "") return null;
  try {
    const info = new Info();
    info.userInfo = UserInfo.fromJson(body.info);
    info.uap_user_info = UapUserInfo.fromJson(body.uap_user_info);
    info.token = body.token;
    const answer = new UserInfoRe();
    answer.body = new Body();
    answer.body.info = info;
    return answer;
  } catch (e) {
    debugLog("[splash] token check answer unreadable:", errorText(e));
    return null;
  }
}

/** The result code of a token check's answer; empty when it has none. */
export function checkCodeOf(json: unknown): string {
  const code = (json as { result?: { code?: unknown } } | null)?.result?.code;
  return typeof code === "string" ? code : "";
}

/** The session a token check confirmed: its record for a "success" that can make one, else null. */
export function sessionOfCheck(json: unknown): UserInfoRe | null {
  return checkCodeOf(json) === SUCCESS_CODE ? recordOfCheck(json) : null;
}
