/**
 * The sign-in guard of actions that need a user: a session is a user record with the client's
 * token; without one it opens the sign-in page.
 */
import { hasMainContext, mainContext } from "../main-context";
import { ApiStrategy } from "../net/api-strategy";
import { myUserInfo } from "../session/personal-info-bloc";
import { RouteUtilsVek } from "./route-utils";

export function checkLogin(): boolean {
  // Before the root exists there is no session and no navigator to open the sign-in page on.
  if (!hasMainContext()) return false;
  // A sign-out keeps the record for display but drops the client's token: that ends the session.
  if (myUserInfo() && ApiStrategy.getInstance().getToken() !== "") return true;
  void RouteUtilsVek.instance.pushLoginPage(mainContext());
  return false;
}
