/**
 * Sign-in parameters and the theme colour appended to the address of a hosted web page. Every
 * appended value is percent-encoded; a missing one is the word "null", as the pages expect.
 */
import { textOf } from "../core/entity/record";
import { ApiStrategy } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { QVColorHelper } from "../toolkit/theme";

export const THIRD_PARTY = "thirdParty=true";

function param(name: string, value: unknown): string {
  return `&${name}=${encodeURIComponent(textOf(value))}`;
}

function token(): string {
  return ApiStrategy.getInstance().getToken();
}

function signedInRecord() {
  const info = myUserInfo();
  if (!info) throw new Error("未登录，无法打开网页");
  return info;
}

/** The theme colour as hexadecimal digits, without the opaque "ff" alpha in front. */
export function themeColorHex(): string {
  const hex = (QVColorHelper.mySelectColor().value >>> 0).toString(16).padStart(8, "0");
  return hex.startsWith("ff") ? hex.slice(2) : hex;
}

/** The page-colour parameter value: the JSON {"color": hex} between two blanks, encoded. */
export function primaryObjParam(): string {
  return encodeURIComponent(` ${JSON.stringify({ color: themeColorHex() })} `);
}

/** The address with the token, the user's identifiers, `extra` and the theme colour; fails before sign-in. */
export function dealWebUrl(url: string, extra: string | null | undefined): string {
  const info = signedInRecord();
  const more = extra == null || extra.includes("null") ? "" : extra;
  if (url.includes(THIRD_PARTY) || more.includes(THIRD_PARTY)) {
    return url + param("token", token()) + more;
  }
  const uap = info.uap_user_info;
  return (
    url +
    (url.includes("?") ? "&" : "?") +
    `token=${encodeURIComponent(token())}` +
    param("account_id", uap?.account_id) +
    param("enterpriseId", uap?.enterprise_id) +
    param("iEmpId", info.userInfo?.user_id) +
    more +
    `&primaryObj=${primaryObjParam()}`
  );
}

/**
 * The address with what it lacks of the account, the enterprise and the theme colour (a
 * third-party page gets only the token). Fails before sign-in when it must add the account.
 */
export function dealWebUrlJustColor(url: string): string {
  if (url.includes(THIRD_PARTY)) return url.includes("token") ? url : url + param("token", token());
  let out = url.includes("?") ? url : `${url}?`;
  const needAccount = !url.includes("account_id");
  const needEnterprise = !url.includes("enterpriseId");
  if (needAccount || needEnterprise) {
    const uap = signedInRecord().uap_user_info;
    if (needAccount) out += param("account_id", uap?.account_id);
    if (needEnterprise) out += param("enterpriseId", uap?.enterprise_id);
  }
  if (!url.includes("primaryObj")) out += `&primaryObj=${primaryObjParam()}`;
  return out;
}
