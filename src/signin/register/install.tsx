/**
 * Puts the registration page (under its own `LoginBloc`) and the change-password page in the
 * route registry; each is loaded with its first opening.
 */
import { lazy, Suspense } from "react";
import { registerRoutePage } from "../../core/route/route-pages";
import { LoginBlocProvider } from "../login-bloc-provider";

const LazyRegisterPage = lazy(async () => ({
  default: (await import("./common-register-page")).CommonRegisterPage,
}));
const LazyModifyPasswordPage = lazy(async () => ({
  default: (await import("../password/modify-password-page")).ModifyPasswordPage,
}));

const blank = <div style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;

export function installAccountPages(): void {
  registerRoutePage("commonRegister", () => (
    <LoginBlocProvider>
      <Suspense fallback={blank}>
        <LazyRegisterPage />
      </Suspense>
    </LoginBlocProvider>
  ));
  registerRoutePage("modifyPassword", () => (
    <Suspense fallback={blank}>
      <LazyModifyPasswordPage />
    </Suspense>
  ));
}
