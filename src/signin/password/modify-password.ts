/** The rules of the change-password form, apart from its screen. */

export const UPDATE_PWD = "velmar.brindoka.application.server.api.personal.center.updatePwd";
export const INCOMPLETE_TEXT = "请检查:输入是否完整";
export const MISMATCH_TEXT = "请检查:两次输入的密码不一致!";
export const MODIFIED_TEXT = "修改成功,请从新登录!";
export const NO_USER_TEXT = "登录信息已失效,请重新登录";

export interface PasswordFields {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

/** The toast that stops the change, or null when the form can be sent; fields are tested trimmed. */
export function passwordFormProblem(fields: PasswordFields): string | null {
  const phone = fields.phone.trim();
  const code = fields.code.trim();
  const password = fields.password.trim();
  const confirmation = fields.confirmation.trim();
  if (!confirmation || !password || !phone || !code) return INCOMPLETE_TEXT;
  if (confirmation !== password) return MISMATCH_TEXT;
  return null;
}

/** The request body: every value trimmed; the password goes only here, never to a log or a store. */
export function updatePwdBody(accountId: string, fields: PasswordFields) {
  return {
    param: {
      account_id: accountId,
      new_password: fields.password.trim(),
      phone: fields.phone.trim(),
      phone_code: fields.code.trim(),
    },
  };
}

/** Only digits, at most `max` of them: what the phone and code fields accept. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}
