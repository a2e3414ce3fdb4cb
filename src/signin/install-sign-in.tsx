/**
 * Start-up wiring of the sign-in road: the sign-in page in the route registry (each push under a
 * new `LoginBloc`), the named routes of the root navigator, the main frame's stand-in while no
 * frame is registered, and the sign-out that follows a confirmed session-expired dialog.
 */
import { mainContext } from "../core/main-context";
import { setSessionExpiredHandler } from "../core/net";
import type { NavigatorState } from "../core/route/navigator";
import { isRoutePageRegistered, registerRoutePage } from "../core/route/route-pages";
import { firstStartRoutes } from "./first-start-routes";
import { LoginBlocProvider } from "./login-bloc-provider";
import { MainFrameStandIn } from "./main-frame-stand-in";
import { MineLoginPage } from "./mine-login-page";
import { reportLog } from "./report-log";
import { logout } from "./sign-out";

export function installSignIn(navigator: NavigatorState): void {
  registerRoutePage("login", () => (
    <LoginBlocProvider>
      <MineLoginPage />
    </LoginBlocProvider>
  ));
  if (!isRoutePageRegistered("mainTab")) registerRoutePage("mainTab", () => <MainFrameStandIn />);
  navigator.setNamedRoutes(firstStartRoutes);
  setSessionExpiredHandler(async ({ node, content }) => {
    reportLog(node, content);
    await logout(mainContext(), { expired: true });
  });
}
