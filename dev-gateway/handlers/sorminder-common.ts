/**
 * Common methods of the patient-service platform, reached through the proxy gateway: the doctor
 * identity of the sign-in, the doctor's role function tree, the operation audit log and the
 * sign-in log. Each acts for the caller only: its account, its enterprise and its doctor code.
 */
import { CODES } from "../envelope";
import { optionalText, ParamError, requireOneOf, requireText, textOrEmpty } from "../validate";
import { requireOwnAccount, requireOwnEnterprise, sessionUser, withOrigin } from "./accounts";
import { ownDoctorOrEmpty, requireDevice, requireOwnDoctorCode, sessionDoctor } from "./doctors";
import { onGateway } from "./types";

const BUSINESS_TYPES = ["login", "sensitive_operate", "normal_operate"] as const;
const PHONE_TYPES = ["1", "2"] as const;
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

interface FunctionRow {
  node_id: string;
  parent_id: string | null;
  function_code: string;
  function_name: string;
  function_type: string;
  function_url: string;
  icon_path: string;
  classify_code: string;
  classify_name: string;
  select_list: string | null;
  sort_num: number;
}

/** A node of the role tree as the platform answers it, with its children in order. */
function buildNode(
  row: FunctionRow,
  byParent: Map<string, FunctionRow[]>,
  orgCode: string,
  parentCode: string,
  origin: string,
): unknown {
  return {
    org_code: orgCode,
    function_code: row.function_code,
    function_name: row.function_name,
    function_type: row.function_type,
    function_sort: String(row.sort_num),
    remark: "",
    function_url: withOrigin(row.function_url, origin),
    parent_code: parentCode,
    function_icon: "",
    icon_path: row.icon_path,
    children: (byParent.get(row.node_id) ?? []).map((c) => buildNode(c, byParent, orgCode, row.function_code, origin)),
    ...(row.select_list ? { select_list: JSON.parse(row.select_list) as unknown } : {}),
    classify_code: row.classify_code,
    classify_name: row.classify_name,
  };
}

export const sorminderCommonHandlers = onGateway("proxy", {
  "velmar.sorminder.service.overt.common.getDoctorInfo": {
    auth: true,
    handle(ctx) {
      const orgCode = requireText(ctx.body, "org_code");
      requireOwnAccount(ctx, ctx.body, "account_id");
      const row = sessionDoctor(ctx, orgCode);
      if (!row) return ctx.fail(CODES.noData, "未找到该账号的医生信息");
      const { role_code: _role, ...doctor } = row;
      return ctx.success([doctor]);
    },
  },

  /** Every top node of the doctor's role, or those of one function code. */
  "velmar.sorminder.service.overt.common.getDoctorRoleList": {
    auth: true,
    handle(ctx) {
      const orgCode = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
      const functionCode = optionalText(ctx.body, "function_code");
      requireDevice(ctx, ctx.body);
      const doctor = sessionDoctor(ctx, orgCode);
      requireOwnDoctorCode(ctx.body, "doctor_code", doctor);
      const rows = ctx.db
        .prepare(
          `SELECT node_id, parent_id, function_code, function_name, function_type, function_url, icon_path,
             classify_code, classify_name, select_list, sort_num
           FROM role_functions WHERE org_code = ? AND role_code = ? ORDER BY sort_num, node_id`,
        )
        .all(orgCode, doctor?.role_code ?? "") as FunctionRow[];
      const byParent = new Map<string, FunctionRow[]>();
      for (const r of rows) {
        if (r.parent_id === null) continue;
        byParent.set(r.parent_id, [...(byParent.get(r.parent_id) ?? []), r]);
      }
      const top = rows.filter((r) => r.parent_id === null && (!functionCode || r.function_code === functionCode));
      return ctx.success({ functionChildren: top.map((r) => buildNode(r, byParent, orgCode, "", ctx.origin)) });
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
