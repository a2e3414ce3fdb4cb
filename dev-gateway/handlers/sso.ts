/**
 * Sign-in methods of the service gateway: the SMS code, the sign-in, the token check, the sign-in
 * report log and the removal of the device's message registration at sign-out. Code requests and
 * sign-ins count against a per-address limit; wrong codes count against the phone.
 */
import { type Answer, CODES, echoed, fail } from "../envelope";
import { createSession, findSession, tokenOfHead } from "../sessions";
import { countReviewCodeFailure, issueSmsCode, matchReviewCode, type SmsCheck, takeSmsCode } from "../sms-codes";
import { MOBILE, optionalText, ParamError, requireOneOf, requireParam, requireText } from "../validate";
import { ownAccountOrAbsent, sessionKindOf, sessionRecords, userByAccount, userByMobile } from "./accounts";
import { containerExists } from "./application";
import { registerMessageDevice } from "./message-devices";
import { onGateway } from "./types";

/** Longest report content kept; the rest is cut. */
const REPORT_LIMIT = 4000;

export const SIGN_IN_CODES = {
  notRegistered: "sso.user_not_registered",
  tooFrequent: "sso.sms_too_frequent",
  codeInvalid: "sso.verify_code_invalid",
  codeWrong: "sso.verify_code_error",
  passwordUnsupported: "sso.password_login_unsupported",
  tokenExpired: "token_biz_invalid_expire",
} as const;

const REVIEW_CODE_VOID_MSG = "验证码错误次数过多，请 15 分钟后再试";

/** The answer to an SMS code that was not taken (sign-in, registration, password change); undefined when it was. */
export function smsCodeRefusal(check: Exclude<SmsCheck, "ok">): Answer;
export function smsCodeRefusal(check: SmsCheck): Answer | undefined;
export function smsCodeRefusal(check: SmsCheck): Answer | undefined {
  if (check === "missing") return fail(SIGN_IN_CODES.codeInvalid, "验证码已失效，请重新获取");
  if (check === "wrong") return fail(SIGN_IN_CODES.codeWrong, "验证码错误");
  return undefined;
}

function requireMobile(map: Record<string, unknown>, key: string): string {
  const mobile = requireText(map, key).trim();
  if (!MOBILE.test(mobile)) throw new ParamError(`参数 ${key} 不是手机号`);
  return mobile;
}

export const ssoHandlers = onGateway("service", {
  "velmar.brindoka.service.api.sso.sendVerifcationCode": {
    auth: false,
    rateLimit: "smsCode",
    handle(ctx) {
      const param = requireParam(ctx.body);
      const mobile = requireMobile(param, "mobile");
      const container = requireText(param, "container_code");
      const businessType = optionalText(param, "business_type") ?? "";
      if (businessType !== "" && businessType !== "2") throw new ParamError("参数 business_type 只能是 2");
      if (!containerExists(ctx.db, container)) return ctx.fail(CODES.noData, `未找到容器 ${echoed(container)}`);
      if (businessType === "" && !userByMobile(ctx.db, mobile)) {
        return ctx.fail(SIGN_IN_CODES.notRegistered, "该手机号未注册，请先注册");
      }
      if (!issueSmsCode(ctx.db, mobile, businessType, ctx.now)) {
        return ctx.fail(SIGN_IN_CODES.tooFrequent, "验证码发送过于频繁，请稍后再试");
      }
      return ctx.success({});
    },
  },

  "velmar.brindoka.service.api.sso.login": {
    auth: false,
    rateLimit: "signIn",
    handle(ctx) {
      const param = requireParam(ctx.body);
      const account = requireText(param, "account_id").trim();
      const pwd = requireText(param, "pwd");
      const kind = requireOneOf(param, "is_sms_code", ["1", "2"] as const);
      requireOneOf(param, "app_type", ["Android", "IOS"] as const);
      requireOneOf(param, "device_type", ["MOBILE"] as const);
      const deviceId = requireText(param, "device_id").trim();
      if (deviceId.length > 200) throw new ParamError("参数 device_id 过长");
      if (kind === "2") return ctx.fail(SIGN_IN_CODES.passwordUnsupported, "请使用手机验证码登录");
      const user = userByMobile(ctx.db, account);
      if (!user) return ctx.fail(SIGN_IN_CODES.notRegistered, "该手机号未注册，请先注册");
      const { reviewPhone, reviewCode } = ctx.settings;
      const reviewing = reviewPhone !== "" && reviewCode !== "" && account === reviewPhone;
      if (!(reviewing && matchReviewCode(ctx.db, account, pwd, reviewCode, ctx.now))) {
        const check = takeSmsCode(ctx.db, account, pwd, "", ctx.now);
        // The review phone may also sign in by SMS; anything else is a wrong try at the fixed code.
        if (check !== "ok" && reviewing) {
          if (countReviewCodeFailure(ctx.db, account, ctx.now) === "void") {
            return ctx.fail(SIGN_IN_CODES.codeInvalid, REVIEW_CODE_VOID_MSG);
          }
          return smsCodeRefusal("wrong");
        }
        const refusal = smsCodeRefusal(check);
        if (refusal) return refusal;
      }
      const session = createSession(ctx.db, user.account_id, { kind: sessionKindOf(user), now: ctx.now });
      // The device the sign-in names gets the account's message push from now on.
      registerMessageDevice(ctx.db, user.account_id, "MOBILE", deviceId, ctx.now);
      return ctx.success({ info: sessionRecords(user, session.token, ctx.origin) });
    },
  },

  // The token travels in the body: the app checks a stored token before it holds one.
  "velmar.brindoka.service.api.sso.checkToken": {
    auth: false,
    handle(ctx) {
      const token = requireText(requireParam(ctx.body), "token");
      const session = findSession(ctx.db, token, ctx.now);
      const user = session ? userByAccount(ctx.db, session.account_id) : undefined;
      if (!session || !user) return ctx.fail(SIGN_IN_CODES.tokenExpired, "登录已失效，请重新登录");
      const records = sessionRecords(user, session.token, ctx.origin);
      return ctx.success({ info: records.userInfo, uap_user_info: records.uap_user_info, token: records.token });
    },
  },

  // Sent before sign-in too; the account is the session's when a valid token comes with it.
  "velmar.brindoka.service.api.sso.reportLog": {
    auth: false,
    handle(ctx) {
      optionalText(ctx.body, "account");
      const node = requireText(ctx.body, "node");
      const content = optionalText(ctx.body, "report_content") ?? "";
      const session = findSession(ctx.db, tokenOfHead(ctx.head), ctx.now);
      ctx.db
        .prepare("INSERT INTO report_logs (account, node, report_content, created) VALUES (?, ?, ?, ?)")
        .run(session?.account_id ?? "", node.slice(0, 100), content.slice(0, REPORT_LIMIT), ctx.now);
      return ctx.success({});
    },
  },

  // An account under review removes its own registration at sign-out too.
  "velmar.brindoka.service.api.sso.deletePatientRegisterMsgData": {
    auth: true,
    review: true,
    handle(ctx) {
      const param = requireParam(ctx.body);
      ownAccountOrAbsent(ctx, param, "account_id");
      const deviceType = requireOneOf(param, "device_type", ["MOBILE"] as const);
      const { changes } = ctx.db
        .prepare("DELETE FROM message_devices WHERE account_id = ? AND device_type = ?")
        .run(ctx.session?.account_id, deviceType);
      return ctx.success({ deleted: changes });
    },
  },
});
