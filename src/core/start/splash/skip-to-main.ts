/**
 * The one session decision of a start: continue the stored session, check it with the server, or
 * open the sign-in page.
 */
import { loginSuccessStep2, logout, reportLog } from "../../../signin";
import { toast } from "../../../toolkit/toast";
import { debugLog } from "../../debug-log";
import { Body, Info, UapUserInfo, UserInfo, UserInfoRe } from "../../entity/session-records";
import { ApiStrategy, getCommonParams, SUCCESS_CODE, serviceGatewayUrl } from "../../net";
import { ensureGatewaySettings } from "../../net/gateway-urls";
import type { NavContext } from "../../route/nav-context";
import { RouteUtilsVek } from "../../route/route-utils";
import { SPKeys, SPUtils } from "../../store/sp-utils";
import { checkInfo } from "./check-info";

export const CHECK_TOKEN = "velmar.brindoka.service.api.sso.checkToken";
export const TOKEN_EXPIRED_CODE = "token_biz_invalid_expire";

async function storedUser(): Promise<UserInfoRe | null> {
  try {
    return await SPUtils.getUserInfo();
  } catch (e) {
    debugLog("[splash] stored user unreadable:", String((e as Error)?.message ?? e));
    return null;
  }
}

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
    debugLog("[splash] token check answer unreadable:", String((e as Error)?.message ?? e));
    return null;
  }
}

function codeOf(json: unknown): string {
  const code = (json as { result?: { code?: unknown } } | null)?.result?.code;
  return typeof code === "string" ? code : "";
}

/** Runs once per start, on the splash timer's tick. */
export async function skipToMain(context: NavContext): Promise<void> {
  const token = await SPUtils.getToken();
  const userName = await SPUtils.getUserName();
  const quit = await SPUtils.getSPDynamic(SPKeys.activelyQuit);
  reportLog("skipToMain", `token=${token !== ""}  account=${userName}  activelyQuit=${quit}`);
  const stored = await storedUser();
  const usable = checkInfo(stored);
  const openSignIn = () => void RouteUtilsVek.instance.pushLoginPage(context);
  const continueStored = () => void loginSuccessStep2(context, stored as UserInfoRe, { saveUserInfo: false });

  if (token === "" || quit === "true") {
    if (usable && quit !== "true") continueStored();
    else openSignIn();
    return;
  }

  ensureGatewaySettings();
  const head = await getCommonParams({ method: CHECK_TOKEN });
  ApiStrategy.getInstance().post(
    serviceGatewayUrl,
    (json) => {
      const code = codeOf(json);
      reportLog("checkToken", `serverResponse=${code}`);
      // A "success" without a token of its own is no valid session.
      const verified = code === SUCCESS_CODE ? recordOfCheck(json) : null;
      if (verified) void loginSuccessStep2(context, verified);
      else if (!usable || code === TOKEN_EXPIRED_CODE) openSignIn();
      else continueStored();
    },
    (message) => {
      if (usable) {
        continueStored();
        return;
      }
      reportLog("checkToken", `errorCallBack=${message}`);
      toast(message);
      // A network failure is no verdict on the session: the stored token follows the usual rule.
      void logout(context);
    },
    { head, body: { param: { token } } },
    { isShowLoading: true, loadingText: "登录中" },
  );
}
