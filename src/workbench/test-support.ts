/**
 * Test support of the workbench services: a signed-in user with every identifier set (texts that
 * need percent-encoding on purpose), a fixed theme colour and a token. Only tests import this.
 */

import { mainContext } from "../core/main-context";
import { ApiStrategy } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { signInForTest, type TestUser } from "../core/session/test-support";
import type { MaterialColor } from "../toolkit/theme";
import { ThemeViewModel } from "../toolkit/theme";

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
