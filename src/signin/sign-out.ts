/**
 * The app's one sign-out: every sign-out (settings, the Mine page of an account under review, an
 * expired session, the splash page's failed check, a hosted web page) runs this sequence. The
 * session ends in this app: the client's token is dropped and the chat service signed out. The
 * stored token stays only while the account can be unlocked locally (pattern or biometrics) and
 * the session was not ended by the system.
 */

import { eventBus, LoginOutEvent } from "../core/bus";
import { logFailure } from "../core/debug-log";
import { mainContext } from "../core/main-context";
import { ApiAll, ApiStrategy, getCommonParams } from "../core/net";
import type { NavContext } from "../core/route/nav-context";
import { RouteUtilsVek } from "../core/route/route-utils";
import { clearDoctorValues, setPushStopped } from "../core/session/app-values";
import {
  CompanionListRefresh,
  myUserInfo,
  PersonalInfoBloc,
  PersonalInfoRefresh,
  TopListRefresh,
} from "../core/session/personal-info-bloc";
import { SPKeys, SPUtils } from "../core/store/sp-utils";
import { MessageBloc, NoticeMessageEvent } from "../messaging";
import { ChannelPush, coreInstance } from "../platform/im";
import { stopXg } from "../platform/push";
import { reportLog } from "./report-log";
import { hasLocalUnlock } from "./unlock-keys";

export const DELETE_PATIENT_REGISTER_MSG_DATA = "velmar.brindoka.service.api.sso.deletePatientRegisterMsgData";

export interface LogoutOptions {
  /** The user chose to sign out (settings, a hosted page). */
  userActiveOpera?: boolean;
  /** The system ended the session (expired, refused check, password changed): the stored token always goes. */
  expired?: boolean;
}

/**
 * The sign-in state's share of a sign-out: the user record stays for display, what belonged to the
 * user (colleagues, shortcuts, message figures, the app icon badge) goes, listeners hear of it.
 */
export function loginStateLogout(_context: NavContext): void {
  const root = mainContext();
  const personal = root.read(PersonalInfoBloc);
  personal.add(new PersonalInfoRefresh(null));
  personal.add(new CompanionListRefresh([]));
  personal.add(new TopListRefresh([]));
  const messages = root.read(MessageBloc);
  messages.add(new NoticeMessageEvent([], []));
  void ChannelPush.setBadgeNum(0).catch(logFailure("logout", "clear the app badge"));
  eventBus.fire(new LoginOutEvent());
}

export async function logout(
  context: NavContext,
  { userActiveOpera = false, expired = false }: LogoutOptions = {},
): Promise<void> {
  // The session ends in this client first: no answer after this point opens the session-expired dialog.
  const client = ApiStrategy.getInstance();
  const token = client.getToken();
  client.changeToken("");
  await SPUtils.saveSPDynamic(SPKeys.activelyQuit, "true");
  loginStateLogout(context);
  clearDoctorValues();
  const keepToken = !expired && (await hasLocalUnlock().catch(() => false));
  if (!keepToken) await SPUtils.saveToken("");
  void SPUtils.cleanUserInfo().catch(logFailure("logout", "clear USER_INFO"));
  reportLog("logout", userActiveOpera ? "用户主动退出" : "用户被踢出", token);
  void RouteUtilsVek.instance.pushLoginPage(context);
  void stopXg();
  setPushStopped(true);

  // The last request of the session still carries its token.
  const head = await getCommonParams({ method: DELETE_PATIENT_REGISTER_MSG_DATA, token });
  const ignore = () => {};
  ApiAll.getInstance().getServerRe(
    ignore,
    true,
    { head, body: { param: { account_id: myUserInfo()?.uap_user_info?.account_id ?? null, device_type: "MOBILE" } } },
    ignore,
    { showFailedToast: false, token },
  );
  void coreInstance().logout().catch(logFailure("logout", "chat sign-out"));
}
