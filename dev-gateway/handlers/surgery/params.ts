/** Input checks of the surgery methods. */
import { CODES, isObject, type JsonObject } from "../../envelope";
import { ParamError, requireParam, requireText } from "../../validate";
import type { HandlerContext } from "../types";
import { ORG_CODE } from "./store";

export const SURGERY_CODES = { actorMismatch: "surgery.actor_mismatch", notFound: CODES.noData } as const;
export const ACTOR_MISMATCH_MSG = "操作人与登录用户不一致";

/** The "param" map, with the hospital's organisation code when it carries one. */
export function surgeryParam(ctx: HandlerContext, options: { orgCode?: boolean } = {}): JsonObject {
  const param = requireParam(ctx.body);
  if (options.orgCode ?? true) {
    const org = requireText(param, "org_code");
    if (org !== ORG_CODE) throw new ParamError(`参数 org_code 不是本院的机构代码`);
  }
  return param;
}

/** A key that must be sent, as a text (the empty text allowed). */
export function textKey(map: JsonObject, key: string): string {
  if (!(key in map)) throw new ParamError(`缺少参数 ${key}`);
  const v = map[key];
  if (typeof v !== "string") throw new ParamError(`参数 ${key} 必须是文本`);
  return v;
}

/** A key that may be absent or null; a text otherwise. */
export function maybeText(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new ParamError(`参数 ${key} 必须是文本`);
  return v;
}

/** A key that must be a JSON number (the record kinds and step numbers of the saves). */
export function numberKey(map: JsonObject, key: string): number {
  const v = map[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new ParamError(`参数 ${key} 必须是数字`);
  return v;
}

/** A list of objects; absent or null gives an empty list. */
export function objectList(map: JsonObject, key: string): JsonObject[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isObject)) throw new ParamError(`参数 ${key} 必须是对象列表`);
  return v as JsonObject[];
}

/** The writer named by update_code must be the signed-in account; null when it is. */
export function actorMismatch(ctx: HandlerContext, param: JsonObject) {
  const code = textKey(param, "update_code");
  if (code !== ctx.session?.account_id) return ctx.fail(SURGERY_CODES.actorMismatch, ACTOR_MISMATCH_MSG);
  return null;
}
