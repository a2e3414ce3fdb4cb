/**
 * Registration on the service gateway: the registration types of a container and the application
 * of a new account. An applicant is stored as an account under review, so that signing in with the
 * phone afterwards gives the reduced Mine tab of an account under review.
 */
import type { Db } from "../db";
import { CODES, echoed } from "../envelope";
import { ENTERPRISE_ID, seedUapUserInfo, seedUserInfo } from "../seed/sign-in";
import { takeSmsCode } from "../sms-codes";
import { MOBILE, ParamError, requireText } from "../validate";
import { userByMobile, withOrigin } from "./accounts";
import { containerExists } from "./application";
import { checkPasswordRule, storePassword } from "./passwords";
import { smsCodeRefusal } from "./sso";
import { onGateway } from "./types";

export const REGISTER_CODES = {
  /** An application of this phone is waiting for review. */
  willAudit: "user.apply.will.audit",
  /** The phone has an account already (spelled so by the platform). */
  registered: "user.regisrtered",
  passwordsDiffer: "user.password_mismatch",
  unknownType: "user.type_not_found",
} as const;

/** The registration business type of the SMS code. */
const REGISTER_BUSINESS = "2";

interface TypeRecord {
  detail_url: string;
  user_type_name: string;
  register_url: string;
  user_type_code: string;
}

function typesOf(db: Db, container: string): TypeRecord[] {
  return (
    db.prepare("SELECT record FROM user_types WHERE container_code = ? ORDER BY sort_num").all(container) as {
      record: string;
    }[]
  ).map((r) => JSON.parse(r.record) as TypeRecord);
}

/** The next free account id of an applicant: "lw" and four digits, from 2001 on. */
function nextAccountId(db: Db): string {
  const rows = db.prepare("SELECT account_id FROM users WHERE account_id GLOB 'lw[0-9]*'").all() as {
    account_id: string;
  }[];
  const highest = rows.reduce((max, r) => Math.max(max, Number(r.account_id.slice(2)) || 0), 2000);
  return `lw${String(highest + 1).padStart(4, "0")}`;
}

export const registrationHandlers = onGateway("service", {
  "velmar.brindoka.service.api.sso.queryAppContainerUserTypeList": {
    auth: false,
    handle(ctx) {
      const container = requireText(ctx.body, "container_code");
      if (!containerExists(ctx.db, container)) return ctx.fail(CODES.noData, `未找到容器 ${echoed(container)}`);
      const types = typesOf(ctx.db, container);
      if (types.length === 0) return ctx.fail(CODES.noData, "暂无可注册的类型");
      return ctx.success(
        types.map((t) => ({
          detail_url: withOrigin(t.detail_url, ctx.origin),
          user_type_name: t.user_type_name,
          register_url: withOrigin(t.register_url, ctx.origin),
          user_type_code: t.user_type_code,
        })),
      );
    },
  },

  "velmar.brindoka.service.api.sso.initAppContainerUserInfo": {
    auth: false,
    handle(ctx) {
      const container = requireText(ctx.body, "container_code");
      const phone = requireText(ctx.body, "phone");
      if (!MOBILE.test(phone)) throw new ParamError("参数 phone 不是手机号");
      const code = requireText(ctx.body, "verify_code");
      const password = requireText(ctx.body, "user_pwd");
      const confirm = requireText(ctx.body, "confirm_user_pwd");
      const typeCode = requireText(ctx.body, "user_type_code");
      if (!containerExists(ctx.db, container)) return ctx.fail(CODES.noData, `未找到容器 ${echoed(container)}`);
      const type = typesOf(ctx.db, container).find((t) => t.user_type_code === typeCode);
      if (!type || !/^https?:\/\//i.test(withOrigin(type.register_url, ctx.origin))) {
        return ctx.fail(REGISTER_CODES.unknownType, "当前注册类型暂未开放");
      }
      if (password !== confirm) return ctx.fail(REGISTER_CODES.passwordsDiffer, "两次输入的密码不一致");
      checkPasswordRule(password, "user_pwd");
      // The code first: whether a phone has an account is told only to its owner.
      const refusal = smsCodeRefusal(takeSmsCode(ctx.db, phone, code, REGISTER_BUSINESS, ctx.now));
      if (refusal) return refusal;
      const existing = userByMobile(ctx.db, phone);
      if (existing?.audit_state === "1") return ctx.fail(REGISTER_CODES.willAudit, "该用户正在审核中");
      if (existing) return ctx.fail(REGISTER_CODES.registered, "该用户已注册");

      const accountId = nextAccountId(ctx.db);
      const applicant = {
        account_id: accountId,
        mobile: phone,
        user_name: "",
        user_sex: "",
        birthday: "",
        role_id: "",
        role_name: type.user_type_name,
        org_id: "",
        org_name: "",
        user_code: "",
        email: "",
        audit_state: "1" as const,
      };
      const uap: Record<string, string> = { ...seedUapUserInfo(applicant), register_url: type.register_url };
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            "INSERT INTO users (account_id, mobile, enterprise_id, audit_state, user_info, uap_user_info) VALUES (?, ?, ?, '1', ?, ?)",
          )
          .run(accountId, phone, ENTERPRISE_ID, JSON.stringify(seedUserInfo(applicant)), JSON.stringify(uap));
        storePassword(ctx.db, accountId, password, ctx.now);
      })();
      return ctx.success({ uap_user_id: uap.uap_user_id });
    },
  },
});
