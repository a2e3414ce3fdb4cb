/**
 * The two request heads: the common head of the platform's own gateways and the agency head of
 * proxied methods. Both fill the caller's map in place, in a fixed key order, and return it.
 */
import { version } from "../../../package.json";
import type { UserInfo } from "../entity/session-records";
import { myUserInfo } from "../session/personal-info-bloc";
import { ApiStrategy } from "./api-strategy";
import { md5Hex } from "./md5";

/** The app's version text, sent in every head. */
export const appVersion: string = version;

export const PROXY_METHOD = "velmar.brindoka.api.proxy.core.proxy";

type Clock = () => number;
let clock: Clock = () => Date.now();

/** Tests fix the time the heads read; null restores the real clock. */
export function setHeadClock(next: Clock | null): void {
  clock = next ?? (() => Date.now());
}

export type ParamMap = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function stamp(map: ParamMap): void {
  map["language"] = "zh_CN";
  map["timestamp"] = clock();
  // The clock is read again for the track code, as the gateway expects of older clients too.
  map["sys_track_code"] = md5Hex(String(clock()));
}

/** Fills {method, token, version, encrypt_type, language, timestamp, sys_track_code}. */
export async function getCommonParams(map: ParamMap): Promise<ParamMap> {
  map["method"] = map["method"] ?? null;
  if (!present(map["token"])) map["token"] = ApiStrategy.getInstance().getToken();
  map["version"] = appVersion;
  map["encrypt_type"] = "AES";
  stamp(map);
  return map;
}

/**
 * Fills the agency head of a proxied method for the signed-in user (or for `user`, whose session
 * the client does not hold yet); fails when there is no user.
 */
export async function getMenhuAgencyCommonParams(map: ParamMap, user?: UserInfo): Promise<ParamMap> {
  let enterpriseId: string | null | undefined;
  try {
    const userInfo = user ?? myUserInfo()?.userInfo;
    if (!userInfo) throw new Error("no user record");
    enterpriseId = userInfo.enterprise_id;
  } catch (e) {
    throw new Error(`代理请求需要已登录的用户信息: ${(e as Error).message}`);
  }
  if (!present(map["access_token"])) map["access_token"] = ApiStrategy.getInstance().getToken();
  map["version"] = appVersion;
  map["encrypt_type"] = "AES";
  map["sign"] = "";
  map["sign_type"] = "md5";
  map["method"] = PROXY_METHOD;
  map["charset"] = "utf-8";
  map["enterprise_id"] = enterpriseId ?? null;
  stamp(map);
  return map;
}
