/**
 * Change password on the application server: the signed-in user proves the phone of the account
 * with a sign-in SMS code. Every session of the account ends, the one that asked included: whoever
 * held the old password holds no session after the change.
 */
import { takeSmsCode } from "../sms-codes";
import { requireParam, requireText } from "../validate";
import { requireOwnAccount, sessionUser } from "./accounts";
import { checkPasswordRule, storePassword } from "./passwords";
import { smsCodeRefusal } from "./sso";
import { onGateway } from "./types";

export const PASSWORD_CODES = {
  phoneMismatch: "user.phone_mismatch",
} as const;

export const passwordHandlers = onGateway("appServer", {
  "velmar.brindoka.application.server.api.personal.center.updatePwd": {
    auth: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      const user = sessionUser(ctx);
      requireOwnAccount(ctx, param, "account_id");
      const password = requireText(param, "new_password");
      const phone = requireText(param, "phone");
      const code = requireText(param, "phone_code");
      if (phone !== user.mobile) return ctx.fail(PASSWORD_CODES.phoneMismatch, "手机号与当前账号不一致");
      checkPasswordRule(password, "new_password");
      const refusal = smsCodeRefusal(takeSmsCode(ctx.db, phone, code, "", ctx.now));
      if (refusal) return refusal;
      ctx.db.transaction(() => {
        storePassword(ctx.db, user.account_id, password, ctx.now);
        ctx.db.prepare("DELETE FROM sessions WHERE account_id = ?").run(user.account_id);
      })();
      return ctx.success({});
    },
  },
});
