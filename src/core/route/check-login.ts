/** The sign-in guard of actions that need a user: without a session it opens the sign-in page. */
import { hasMainContext, mainContext } from "../main-context";
import { myUserInfo } from "../session/personal-info-bloc";
import { RouteUtilsVek } from "./route-utils";

export function checkLogin(): boolean {
  // Before the root exists there is no session and no navigator to open the sign-in page on.
  if (!hasMainContext()) return false;
  if (myUserInfo()) return true;
  void RouteUtilsVek.instance.pushLoginPage(mainContext());
  return false;
}
