/**
 * The one session decision of a start: continue the stored session, check it with the server, or
 * open the sign-in page.
 */

import { debugLog, errorText } from "../../../core/debug-log";
import type { UserInfoRe } from "../../../core/entity/session-records";
import { ApiStrategy, getCommonParams } from "../../../core/net";
import type { NavContext } from "../../../core/route/nav-context";
import { RouteUtilsVek } from "../../../core/route/route-utils";
import { CHECK_TOKEN, checkCodeOf, sessionOfCheck, TOKEN_EXPIRED_CODE } from "../../../core/session/token-check";
import { SPKeys, SPUtils } from "../../../core/store/sp-utils";
import { loginSuccessStep2, logout, reportLog } from "../../../signin";
import { toast } from "../../../toolkit/toast";
import { postStart, takeTokenCheck } from "../early-start";
import { checkInfo } from "./check-info";

const LOADING_TEXT = "登录中";

export { CHECK_TOKEN, TOKEN_EXPIRED_CODE };

async function storedUser(): Promise<UserInfoRe | null> {
  try {
    return await SPUtils.getUserInfo();
  } catch (e) {
    debugLog("[splash] stored user unreadable:", errorText(e));
    return null;
  }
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

  // The check asked for at start (same token) is taken here, at its turn; else it is asked now.
  const early = await takeTokenCheck(token);
  const answer = await (early
    ? ApiStrategy.getInstance().whileLoading(early.answer, LOADING_TEXT)
    : getCommonParams({ method: CHECK_TOKEN }).then((head) =>
        ApiStrategy.getInstance().whileLoading(postStart(head, { param: { token } }), LOADING_TEXT),
      ));
  if ("json" in answer) {
    const code = checkCodeOf(answer.json);
    reportLog("checkToken", `serverResponse=${code}`);
    // A "success" without a token of its own is no valid session.
    const verified = sessionOfCheck(answer.json);
    if (verified) void loginSuccessStep2(context, verified);
    else if (!usable || code === TOKEN_EXPIRED_CODE) openSignIn();
    else continueStored();
    return;
  }
  if (usable) {
    continueStored();
    return;
  }
  reportLog("checkToken", `errorCallBack=${answer.error}`);
  toast(answer.error);
  // A network failure is no verdict on the session: the stored token follows the usual rule.
  void logout(context);
}
