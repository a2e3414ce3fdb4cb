/**
 * Change password on the application server: the signed-in user proves the phone of the account
 * with a sign-in SMS code. The user's other sessions end; the one that asked goes on until it
 * signs out.
 */
import { takeSmsCode } from "../sms-codes";
import { ParamError, requireParam, requireText } from "../validate";
import { sessionUser } from "./accounts";
import { checkPasswordRule, storePassword } from "./passwords";
import { SIGN_IN_CODES } from "./sso";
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
      // Only the signed-in account's own password, never another one named in the body.
      if (requireText(param, "account_id") !== user.account_id) {
        throw new ParamError("参数 account_id 与登录账号不一致");
      }
      const password = requireText(param, "new_password");
      const phone = requireText(param, "phone");
      const code = requireText(param, "phone_code");
      if (phone !== user.mobile) return ctx.fail(PASSWORD_CODES.phoneMismatch, "手机号与当前账号不一致");
      checkPasswordRule(password, "new_password");
      const check = takeSmsCode(ctx.db, phone, code, "", ctx.now);
      if (check === "missing") return ctx.fail(SIGN_IN_CODES.codeInvalid, "验证码已失效，请重新获取");
      if (check === "wrong") return ctx.fail(SIGN_IN_CODES.codeWrong, "验证码错误");
      ctx.db.transaction(() => {
        storePassword(ctx.db, user.account_id, password, ctx.now);
        ctx.db
          .prepare("DELETE FROM sessions WHERE account_id = ? AND token <> ?")
          .run(user.account_id, ctx.session?.token ?? "");
      })();
      return ctx.success({});
    },
  },
});
