/**
 * The state of the sign-in form: the two field controllers, shared for the page's life, and the
 * two input-complete flags, which only ever go from false to true.
 */
import { TextEditingController } from "../toolkit/text-controller";

export class LoginState {
  constructor(
    readonly phoneController: TextEditingController = new TextEditingController(),
    readonly codeController: TextEditingController = new TextEditingController(),
    readonly isPhoneComplete = false,
    readonly isCodeComplete = false,
  ) {}

  copyWith(values: { isPhoneComplete?: boolean; isCodeComplete?: boolean } = {}): LoginState {
    return new LoginState(
      this.phoneController,
      this.codeController,
      values.isPhoneComplete ?? this.isPhoneComplete,
      values.isCodeComplete ?? this.isCodeComplete,
    );
  }

  /** The sign-in button acts only when both are set. */
  get canSubmit(): boolean {
    return this.isPhoneComplete && this.isCodeComplete;
  }
}

export abstract class LoginEvent {}

/** Both fields have held text after an edit of the code field; the value itself is not read. */
export class LoginCheckAllInput extends LoginEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
