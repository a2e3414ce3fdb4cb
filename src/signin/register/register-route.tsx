/** The registration page as a route: each opening under a `LoginBloc` of its own. */
import { LoginBlocProvider } from "../login-bloc-provider";
import { CommonRegisterPage } from "./common-register-page";

export function RegisterRoute() {
  return (
    <LoginBlocProvider>
      <CommonRegisterPage />
    </LoginBlocProvider>
  );
}
