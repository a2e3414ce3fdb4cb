/** The sign-in page and the local-unlock and first-start screens, loaded together as one chunk. */
import { LoginBlocProvider } from "./login-bloc-provider";
import { MineLoginPage } from "./mine-login-page";

export { BiometricLogin } from "./unlock/biometric-login";
export { CheckPattern } from "./unlock/check-pattern";
export { GuidePattern } from "./unlock/guide-pattern";
export { SetPattern } from "./unlock/set-pattern";

/** The sign-in page as a route: each opening under a `LoginBloc` of its own. */
export function SignInRoute() {
  return (
    <LoginBlocProvider>
      <MineLoginPage />
    </LoginBlocProvider>
  );
}
