/**
 * The sign-in form's state holder, one per sign-in or registration page, and, as static
 * operations, every step by which a user is signed in, reported or signed out.
 */
import { Bloc } from "../core/bloc";
import type { UserInfoRe } from "../core/entity/session-records";
import type { NavContext } from "../core/route/nav-context";
import { LoginCheckAllInput, type LoginEvent, LoginState } from "./login-state";
import { getSettingItemList, getShortcutList, loginSuccessStep2, type StepTwoOptions } from "./login-step-two";
import { getCode, type LoginKind, phoneLogin } from "./phone-login";
import { reportLog } from "./report-log";
import { loginStateLogout } from "./sign-out";

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginState());
    this.on(LoginCheckAllInput, (_event, emit) =>
      emit(this.state.copyWith({ isPhoneComplete: true, isCodeComplete: true })),
    );
  }

  static phoneLogin(
    context: NavContext,
    accountId: string,
    password: string,
    kind: LoginKind,
    options?: { saveLoginStatus?: boolean },
  ) {
    return phoneLogin(context, accountId, password, kind, options);
  }

  static getCode(mobile: string, options?: { isRegister?: boolean }) {
    return getCode(mobile, options);
  }

  static loginSuccessStep2(context: NavContext, answer: UserInfoRe, options?: StepTwoOptions) {
    return loginSuccessStep2(context, answer, options);
  }

  static getShortcutList(context: NavContext, isActivelyLogin: boolean) {
    return getShortcutList(context, isActivelyLogin);
  }

  static getSettingItemList() {
    return getSettingItemList();
  }

  static reportLog(node: string, content: string): void {
    reportLog(node, content);
  }

  /** The sign-in state's share of the sign-out sequence (`logout` of sign-out.ts runs it). */
  static logout(context: NavContext): void {
    loginStateLogout(context);
  }
}
