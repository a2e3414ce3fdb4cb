/**
 * The system parameters of the caller's organisation, one dictionary at a time: the location
 * limit of the patient access guard ("location_settings"), the signature settings and the rest.
 */
import type { Db } from "../db";
import { requireText } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import { requireDevice } from "./doctors";
import { onGateway } from "./types";

export const SYSTEM_PARAMS_METHOD = "velmar.sorminder.service.overt.common.getSystemConfigParamList";

interface ParamRow {
  id: string;
  org_code: string;
  dict_code: string;
  dict_name: string;
  param_code: string;
  param_name: string;
  param_value: string;
  param_type: string;
  remark: string;
  modify_time: string;
}

/** One row as the platform answers it: its 15 keys, every value a text. */
function answerRow(r: ParamRow): Record<string, string> {
  return {
    id: r.id,
    param_name: r.param_name,
    param_code: r.param_code,
    param_value: r.param_value,
    create_user: "admin",
    create_time: r.modify_time,
    modify_user: "admin",
    modify_time: r.modify_time,
    org_code: r.org_code,
    param_type: r.param_type,
    ownership_code: r.org_code,
    remark: r.remark,
    dict_name: r.dict_name,
    dict_code: r.dict_code,
    code_name: r.param_name,
  };
}

/** The value of one parameter, or undefined. */
export function systemParam(db: Db, orgCode: string, dictCode: string, paramCode: string): string | undefined {
  const row = db
    .prepare("SELECT param_value FROM system_params WHERE org_code = ? AND dict_code = ? AND param_code = ?")
    .get(orgCode, dictCode, paramCode) as { param_value: string } | undefined;
  return row?.param_value;
}

/** Sets one parameter that exists. */
export function setSystemParam(db: Db, orgCode: string, dictCode: string, paramCode: string, value: string): void {
  db.prepare("UPDATE system_params SET param_value = ? WHERE org_code = ? AND dict_code = ? AND param_code = ?").run(
    value,
    orgCode,
    dictCode,
    paramCode,
  );
}

export const systemParamsHandlers = onGateway("proxy", {
  [SYSTEM_PARAMS_METHOD]: {
    auth: true,
    handle(ctx) {
      const orgCode = requireOwnEnterprise(sessionUser(ctx), ctx.body, "org_code");
      const dictCode = requireText(ctx.body, "dict_code");
      requireDevice(ctx, ctx.body);
      const rows = ctx.db
        .prepare("SELECT * FROM system_params WHERE org_code = ? AND dict_code = ? ORDER BY sort_num, id")
        .all(orgCode, dictCode) as ParamRow[];
      return ctx.success(rows.map(answerRow));
    },
  },
});
