/**
 * Common methods of the patient-service platform, reached through the proxy gateway: the doctor
 * identity, the doctor's role function tree, the operation audit log and the sign-in log. Each
 * acts for the caller only: its account, its enterprise and its doctor code.
 */
import type { Db } from "../db";
import { CODES, type JsonObject } from "../envelope";
import { optionalText, ParamError, requireOneOf, requireText, textOrEmpty } from "../validate";
import { requireOwnAccount, requireOwnEnterprise, sessionUser } from "./accounts";
import { type HandlerContext, onGateway } from "./types";

const BUSINESS_TYPES = ["login", "sensitive_operate", "normal_operate"] as const;
const PHONE_TYPES = ["1", "2"] as const;
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

interface DoctorRow {
  account_id: string;
  org_code: string;
  doctor_code: string;
  doctor_name: string;
  dept_code: string;
  dept_name: string;
  title_name: string;
}

interface FunctionRow {
  function_code: string;
  parent_code: string | null;
  function_name: string;
  function_url: string;
  icon_path: string;
  sort_num: number;
}

interface FunctionNode extends Omit<FunctionRow, "parent_code" | "sort_num"> {
  children: FunctionNode[];
}

function buildNode(row: FunctionRow, rows: readonly FunctionRow[], depth = 0): FunctionNode {
  const children =
    depth > 8 ? [] : rows.filter((r) => r.parent_code === row.function_code).map((r) => buildNode(r, rows, depth + 1));
  return {
    function_code: row.function_code,
    function_name: row.function_name,
    function_url: row.function_url,
    icon_path: row.icon_path,
    children,
  };
}

function doctorCodeOf(db: Db, accountId: string, orgCode: string): string | undefined {
  const row = db
    .prepare("SELECT doctor_code FROM doctors WHERE account_id = ? AND org_code = ?")
    .get(accountId, orgCode) as { doctor_code: string } | undefined;
  return row?.doctor_code;
}

/**
 * A doctor code that may be absent or empty (staff without a doctor identity, or an entry written
 * before the code is known), but when given must be the caller's own in that organisation.
 */
export function ownDoctorOrEmpty(ctx: HandlerContext, orgCode: string, map: JsonObject, key: string): void {
  const value = optionalText(map, key);
  if (value && value !== doctorCodeOf(ctx.db, ctx.session?.account_id ?? "", orgCode)) {
    throw new ParamError(`参数 ${key} 与登录账号的医生不一致`);
  }
}

export const sorminderCommonHandlers = onGateway("proxy", {
  "velmar.sorminder.service.overt.common.getDoctorInfo": {
    auth: true,
    handle(ctx) {
      const orgCode = requireText(ctx.body, "org_code");
      const accountId = requireOwnAccount(ctx, ctx.body, "account_id");
      const row = ctx.db
        .prepare("SELECT * FROM doctors WHERE account_id = ? AND org_code = ?")
        .get(accountId, orgCode) as DoctorRow | undefined;
      if (!row) return ctx.fail(CODES.noData, "未找到该账号的医生信息");
      return ctx.success([row]);
    },
  },

  "velmar.sorminder.service.overt.common.getDoctorRoleList": {
    auth: true,
    handle(ctx) {
      const orgCode = requireText(ctx.body, "org_code");
      const doctorCode = requireText(ctx.body, "doctor_code");
      const functionCode = requireText(ctx.body, "function_code");
      const accountId = requireOwnAccount(ctx, ctx.body, "operation_user_code");
      optionalText(ctx.body, "device_ip");
      optionalText(ctx.body, "device_id");
      if (doctorCodeOf(ctx.db, accountId, orgCode) !== doctorCode) {
        throw new ParamError("参数 doctor_code 与登录账号不一致");
      }
      const rows = ctx.db
        .prepare(
          "SELECT function_code, parent_code, function_name, function_url, icon_path, sort_num FROM role_functions WHERE org_code = ? ORDER BY sort_num, function_code",
        )
        .all(orgCode) as FunctionRow[];
      const top = rows.filter((r) => r.function_code === functionCode);
      return ctx.success({ functionChildren: top.map((r) => buildNode(r, rows)) });
    },
  },

  // An account under review writes its own sign-in entries too.
  "velmar.sorminder.service.overt.common.addLogUserOper": {
    auth: true,
    review: true,
    handle(ctx) {
      const b = ctx.body;
      const orgCode = requireOwnEnterprise(sessionUser(ctx), b, "org_code");
      const userCode = requireOwnAccount(ctx, b, "user_code");
      requireOwnAccount(ctx, b, "operation_user_code");
      ownDoctorOrEmpty(ctx, orgCode, b, "doctor_no");
      const businessType = requireOneOf(b, "business_type", BUSINESS_TYPES);
      requireText(b, "behavior_type");
      requireText(b, "terminal_type");
      const started = requireText(b, "behavior_start_time");
      if (!DATE_TIME.test(started)) throw new ParamError("参数 behavior_start_time 必须是 yyyy-MM-dd HH:mm:ss");
      const content = requireText(b, "behavior_content");
      // Checked for its kind; the patient's name is not kept.
      optionalText(b, "auth_patient_name");
      ctx.db
        .prepare(
          `INSERT INTO audit_logs (org_code, user_code, doctor_no, business_type, business_module, business_type_name,
             behavior_content, behavior_start_time, device_ip, device_id, auth_patient_id, created)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          orgCode,
          userCode,
          textOrEmpty(b, "doctor_no"),
          businessType,
          textOrEmpty(b, "business_module"),
          textOrEmpty(b, "business_type_name"),
          content,
          started,
          textOrEmpty(b, "device_ip"),
          textOrEmpty(b, "device_id"),
          textOrEmpty(b, "auth_patient_id"),
          ctx.now,
        );
      return ctx.success({});
    },
  },

  "velmar.sorminder.service.overt.common.addLoginLog": {
    auth: true,
    review: true,
    handle(ctx) {
      const orgCode = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
      const user = requireOwnAccount(ctx, ctx.body, "create_user");
      const phoneType = requireOneOf(ctx.body, "phone_type", PHONE_TYPES);
      ctx.db
        .prepare("INSERT INTO login_logs (org_code, create_user, phone_type, created) VALUES (?, ?, ?, ?)")
        .run(orgCode, user, phoneType, ctx.now);
      return ctx.success({});
    },
  },
});
