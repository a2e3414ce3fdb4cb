/**
 * The session check after a local unlock (pattern or biometrics): the stored token is checked
 * with the server; a valid session runs step two and opens the main frame, a refused one says why
 * and leaves the user on the sign-in form.
 */

import { ApiStrategy, getCommonParams, serviceGatewayUrl } from "../core/net";
import { ensureGatewaySettings } from "../core/net/gateway-urls";
import type { NavContext } from "../core/route/nav-context";
import { CHECK_TOKEN, sessionOfCheck } from "../core/session/token-check";
import { SPUtils } from "../core/store/sp-utils";
import { toast } from "../toolkit/toast";
import { loginSuccessStep2, openMainFrame } from "./login-step-two";

export const NO_STORED_SESSION_TEXT = "登录已失效,请使用验证码登录";

/**
 * Resolves true when the main frame (or the first-start guide) opens. `token` is the kept token
 * when the caller has read it already.
 */
export async function unlockSession(context: NavContext, token?: string): Promise<boolean> {
  token ??= await SPUtils.getToken();
  if (!token) {
    toast(NO_STORED_SESSION_TEXT);
    return false;
  }
  ensureGatewaySettings();
  const head = await getCommonParams({ method: CHECK_TOKEN });
  const json = await new Promise<unknown>((resolve) => {
    ApiStrategy.getInstance().post(
      serviceGatewayUrl,
      resolve,
      () => resolve(null),
      { head, body: { param: { token } } },
      {
        isShowLoading: true,
        loadingText: "...",
      },
    );
  });
  if (json === null) return false;
  const result = (json as { result?: { code?: unknown; msg?: unknown } }).result;
  const record = sessionOfCheck(json);
  if (!record) {
    toast(typeof result?.msg === "string" && result.msg ? result.msg : NO_STORED_SESSION_TEXT);
    return false;
  }
  const outcome = await loginSuccessStep2(context, record);
  if (outcome === "failed") return false;
  // After a sign-out step two holds the page; the unlock itself opens the main frame.
  if (outcome === "stay") void openMainFrame({ shouldRegisterMessagePlat: true });
  return true;
}
