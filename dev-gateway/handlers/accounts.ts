/** The accounts of the unified user platform and the records the sign-in methods answer with. */
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { ORIGIN_MARK } from "../seed/registration";
import { optionalText, ParamError, requireParam, requireText } from "../validate";
import type { HandlerContext } from "./types";

export interface UserRow {
  account_id: string;
  mobile: string;
  enterprise_id: string;
  audit_state: "1" | "2" | "3";
  user_info: string;
  uap_user_info: string;
}

export function userByAccount(db: Db, accountId: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE account_id = ?").get(accountId) as UserRow | undefined;
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE mobile = ?").get(mobile) as UserRow | undefined;
}

/** Approved accounts get a normal session; accounts under review or rejected a review session. */
export function sessionKindOf(user: UserRow): "normal" | "review" {
  return user.audit_state === "2" ? "normal" : "review";
}

/** A stored address as the caller must see it: the mark replaced by the origin the request came to. */
export function withOrigin(address: string, origin: string): string {
  return address.startsWith(ORIGIN_MARK) ? origin + address.slice(ORIGIN_MARK.length) : address;
}

/** {userInfo, uap_user_info, token}: the signed-in session as the sign-in and the token check answer it. */
export function sessionRecords(user: UserRow, token: string, origin = "") {
  const uap = JSON.parse(user.uap_user_info) as Record<string, string>;
  for (const key of ["detail_url", "register_url"])
    if (typeof uap[key] === "string") uap[key] = withOrigin(uap[key], origin);
  return {
    userInfo: JSON.parse(user.user_info) as Record<string, string>,
    uap_user_info: uap,
    token,
  };
}

/** The signed-in user of an auth method; the session's account must still exist. */
export function sessionUser(ctx: HandlerContext): UserRow {
  const user = ctx.session ? userByAccount(ctx.db, ctx.session.account_id) : undefined;
  if (!user) throw new ParamError("登录账号不存在");
  return user;
}

/** The account a request acts for, which must be the session's own: never another one named in the body. */
export function requireOwnAccount(ctx: HandlerContext, map: JsonObject, key: string): string {
  const account = requireText(map, key);
  if (account !== ctx.session?.account_id) throw new ParamError(`参数 ${key} 与登录账号不一致`);
  return account;
}

/** An account field that may be absent or null, but when given must name the session's own account. */
export function ownAccountOrAbsent(ctx: HandlerContext, map: JsonObject, key: string): void {
  const value = optionalText(map, key);
  if (value !== undefined && value !== ctx.session?.account_id) throw new ParamError(`参数 ${key} 与登录账号不一致`);
}

/** As `ownAccountOrAbsent`, with the empty text counted as absent. */
export function ownAccountOrEmpty(ctx: HandlerContext, map: JsonObject, key: string): void {
  if (optionalText(map, key)) ownAccountOrAbsent(ctx, map, key);
}

/** An enterprise field that may be absent, null or empty, but when given must be the user's own. */
export function ownEnterpriseOrEmpty(user: UserRow, map: JsonObject, key: string): void {
  const value = optionalText(map, key);
  if (value && value !== user.enterprise_id) throw new ParamError(`参数 ${key} 与登录账号的机构不一致`);
}

/**
 * The {"param"} of a request about the signed-in user's own data: its account_id and enterprise_id,
 * when given, must be the session's; answers the param and the user.
 */
export function ownParam(ctx: HandlerContext): { param: JsonObject; user: UserRow } {
  const param = requireParam(ctx.body);
  const user = sessionUser(ctx);
  ownAccountOrEmpty(ctx, param, "account_id");
  ownEnterpriseOrEmpty(user, param, "enterprise_id");
  return { param, user };
}

/** An enterprise field that must be present and be the user's own (the platform's org_code). */
export function requireOwnEnterprise(user: UserRow, map: JsonObject, key: string): string {
  const value = requireText(map, key);
  if (value !== user.enterprise_id) throw new ParamError(`参数 ${key} 与登录账号的机构不一致`);
  return value;
}
