/**
 * Puts the registration page (under its own `LoginBloc`) and the change-password page in the
 * route registry; each is loaded with its first opening.
 */
import { lazyPage } from "../../core/route/lazy-page";
import { registerRoutePage } from "../../core/route/route-pages";

const RegisterPage = lazyPage(async () => (await import("./register-route")).RegisterRoute);
const ModifyPasswordPage = lazyPage(async () => (await import("../password/modify-password-page")).ModifyPasswordPage);

export function installAccountPages(): void {
  registerRoutePage("commonRegister", () => <RegisterPage />, RegisterPage.preload);
  registerRoutePage("modifyPassword", () => <ModifyPasswordPage />, ModifyPasswordPage.preload);
}
