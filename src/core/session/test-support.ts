/**
 * Test support: a root context with a fresh app scope, optionally with a signed-in user.
 * Only tests import this module.
 */

import { type MaterialColor, ThemeViewModel } from "../../toolkit/theme";
import { AppScope } from "../app-scope";
import { Info, UapUserInfo, UserInfo } from "../entity/session-records";
import { mainContext, setMainContext } from "../main-context";
import { ApiStrategy } from "../net";
import type { OverlayState } from "../overlay";
import type { NavigatorState } from "../route/navigator";
import { myUserInfo, PersonalInfoBloc, PersonalInfoRefresh } from "./personal-info-bloc";

export interface TestUser {
  account_id?: string | null;
  enterprise_id?: string | null;
  user_name?: string | null;
  /** "1" or "3" puts the account under review; null leaves out the platform account. */
  audit_state?: string | null;
  withUapUserInfo?: boolean;
  token?: string | null;
}

/** Installs a root context with a new scope and returns it. */
export function installTestRoot(): AppScope {
  const scope = new AppScope();
  setMainContext({ scope, navigator: {} as NavigatorState, overlay: {} as OverlayState });
  return scope;
}

export function makeTestInfo(user: TestUser = {}): Info {
  const info = new Info();
  const u = new UserInfo();
  u.account_id = user.account_id === undefined ? "doc001" : user.account_id;
  u.enterprise_id = user.enterprise_id === undefined ? "ent-01" : user.enterprise_id;
  u.user_name = user.user_name === undefined ? "李医生" : user.user_name;
  info.userInfo = u;
  if (user.withUapUserInfo !== false) {
    const uap = new UapUserInfo();
    uap.account_id = u.account_id;
    if (user.audit_state != null) uap.audit_state = user.audit_state;
    info.uap_user_info = uap;
  }
  info.token = user.token ?? "tok-123";
  return info;
}

/** Installs a root context and signs the given user in; returns the state holder. */
export function signInForTest(user: TestUser = {}): PersonalInfoBloc {
  const scope = installTestRoot();
  const bloc = scope.get(PersonalInfoBloc);
  bloc.add(new PersonalInfoRefresh(makeTestInfo(user)));
  return bloc;
}

export function clearTestRoot(): void {
  setMainContext(null);
}

/** The token of `signInWithIds`, with a character that needs percent-encoding. */
export const TEST_TOKEN = "tok&1";

/** Signs a user in whose platform account and user id are set; returns nothing. */
export function signInWithIds(
  user: TestUser & { user_id?: string | null; uap_enterprise_id?: string | null } = {},
  themeColor = 0xff002fa7,
): void {
  signInForTest({ account_id: "doc 1", enterprise_id: "ent/1", ...user });
  const info = myUserInfo();
  if (info?.userInfo) info.userInfo.user_id = user.user_id === undefined ? "u#9" : user.user_id;
  if (info?.uap_user_info) {
    info.uap_user_info.enterprise_id = user.uap_enterprise_id === undefined ? "ent/1" : user.uap_enterprise_id;
  }
  setThemeColor(themeColor);
  ApiStrategy.getInstance().changeToken(TEST_TOKEN);
}

/** Puts a theme model with the given colour in the root scope. */
export function setThemeColor(value: number): void {
  const swatch = { value, shades: {} } as MaterialColor;
  mainContext().scope.set(ThemeViewModel, { selectColor: swatch } as ThemeViewModel);
}
