/** Checks shared by the proxied methods: the acting user must be the signed-in one. */
import type { JsonObject } from "../envelope";
import { optionalText, ParamError, requireText } from "../validate";
import type { HandlerContext } from "./types";

/** The account a proxied request acts for, which must be the session's own. */
export function requireOwnAccount(ctx: HandlerContext, key: string): string {
  const account = requireText(ctx.body, key);
  if (account !== ctx.session?.account_id) throw new ParamError(`参数 ${key} 与登录账号不一致`);
  return account;
}

/** An optional text field, the empty text when absent. */
export function textOrEmpty(map: JsonObject, key: string): string {
  return optionalText(map, key) ?? "";
}

/** A field that must be one of the given texts. */
export function requireOneOf<T extends string>(map: JsonObject, key: string, allowed: readonly T[]): T {
  const value = requireText(map, key);
  if (!(allowed as readonly string[]).includes(value)) {
    throw new ParamError(`参数 ${key} 必须是 ${allowed.join("、")} 之一`);
  }
  return value as T;
}
