/**
 * Start-up wiring of the sign-in road: the sign-in page in the route registry (each push under a
 * new `LoginBloc`), the named routes of the root navigator, and the sign-out that follows a
 * confirmed session-expired dialog, and the user's own sign-out that hosted pages ask for.
 *
 * The sign-in page and the unlock screens are one chunk, fetched while the splash decides.
 */
import { mainContext } from "../core/main-context";
import { setSessionExpiredHandler } from "../core/net";
import { lazyPage } from "../core/route/lazy-page";
import type { NamedRouteBuilder, NavigatorState } from "../core/route/navigator";
import { registerRoutePage } from "../core/route/route-pages";
import { setUserSignOutHandler } from "../core/session/user-sign-out";
import { reportLog } from "./report-log";

const signInPages = () => import("./sign-in-pages");

const SignInPage = lazyPage(async () => (await signInPages()).SignInRoute);
const BiometricLogin = lazyPage(async () => (await signInPages()).BiometricLogin);
const GuidePattern = lazyPage(async () => (await signInPages()).GuidePattern);
const CheckPattern = lazyPage(async () => (await signInPages()).CheckPattern);
const SetPattern = lazyPage(async () => (await signInPages()).SetPattern);

/** The routes of `firstStartRoutes`, each page loaded with the sign-in chunk. */
export const lazyFirstStartRoutes: Record<string, NamedRouteBuilder> = {
  "/biometric": () => <BiometricLogin />,
  "/guide_pattern": () => <GuidePattern />,
  "/check_pattern": () => <CheckPattern />,
  "/set_pattern": () => <SetPattern />,
};

export function installSignIn(navigator: NavigatorState): void {
  registerRoutePage("login", () => <SignInPage />, SignInPage.preload);
  navigator.setNamedRoutes(lazyFirstStartRoutes);
  setSessionExpiredHandler(async ({ node, content }) => {
    reportLog(node, content);
    // Fetched with the first expired session (every screen that can meet one has loaded it already).
    const { logout } = await import("./sign-out");
    await logout(mainContext(), { expired: true });
  });
  setUserSignOutHandler(async (context, { node, content }) => {
    reportLog(node, content);
    const { logout } = await import("./sign-out");
    await logout(context, { userActiveOpera: true });
  });
}
