/**
 * What a passed local unlock (pattern or biometrics) leads to: the stored session is checked
 * with the server first; only a valid one opens the main frame.
 */
import type { NavContext } from "../../core/route/nav-context";
import { SPUtils } from "../../core/store/sp-utils";
import { toast } from "../../toolkit/toast";
import { unlockSession } from "../unlock-session";

export const LOCAL_UNLOCK_OFF_TEXT = "为保障账号安全，请使用账号登录成功后前往”我的-设置“页面开启";

/** Resolves true when the main frame opens; otherwise the user has been told why. */
export async function openHomeAfterUnlock(context: NavContext): Promise<boolean> {
  // Without a kept session there is nothing to unlock: the user signs in with a code.
  const token = await SPUtils.getToken();
  if (!token) {
    toast(LOCAL_UNLOCK_OFF_TEXT);
    return false;
  }
  return unlockSession(context, token);
}
