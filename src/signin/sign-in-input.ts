/** The input rules of the sign-in form, apart from the page so that they can be tested as a table. */
import { checkPhone } from "../toolkit/check-phone";
import { toast } from "../toolkit/toast";

export const SHORT_CODE_TEXT = "请先输入验证码!";

/** A code typed twice (8, 10 or 12 characters once trimmed) is halved; any other text is kept. */
export function halveDoubledCode(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length === 8 || trimmed.length === 10 || trimmed.length === 12
    ? trimmed.slice(0, trimmed.length / 2)
    : null;
}

/** True when both fields hold text that is not blank. */
export function checkAllInput(callback: (complete: boolean) => void, code: string, phone: string): void {
  callback(code.trim() !== "" && phone.trim() !== "");
}

/** The phone field keeps digits only, at most 11. */
export function phoneFieldText(text: string): string {
  return text.replace(/\D/g, "").slice(0, 11);
}

export interface SignInInput {
  phone: string;
  /** The code to send; when it differs from the field's text the field shows it. */
  code: string;
}

/**
 * Checks the form before a sign-in: the phone (its own toasts), then the code length (untrimmed,
 * at least 3), then the doubled code. Null when a check failed and was reported.
 */
export function readSignInInput(phone: string, code: string): SignInInput | null {
  if (!checkPhone(phone, true)) return null;
  if (code.length < 3) {
    toast(SHORT_CODE_TEXT);
    return null;
  }
  return { phone: phone.trim(), code: halveDoubledCode(code) ?? code.trim() };
}
