/**
 * Sign-in parameters and the theme colour appended to the address of a hosted web page. Every
 * appended value is percent-encoded; a missing one is the word "null", as the pages expect. The
 * token and the user's identifiers go only to pages on a trusted origin.
 */
import { textOf } from "../core/entity/record";
import { ApiStrategy } from "../core/net";
import { doctorCode } from "../core/session/app-values";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { QVColorHelper } from "../toolkit/theme";
import { isTrustedWebOrigin } from "./trusted-origin";

export const THIRD_PARTY = "thirdParty=true";

/** "&name=value", the value encoded. */
export function urlParam(name: string, value: unknown): string {
  return `&${name}=${encodeURIComponent(textOf(value))}`;
}

/** The address with a query of "&"-joined parts; the first part opens the query when it has none. */
export function withQuery(url: string, parts: string): string {
  if (parts === "") return url;
  return url.includes("?") ? url + parts : `${url}?${parts.slice(1)}`;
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
  const hex = (QVColorHelper.mySelectColor().value >>> 0).toString(16);
  return hex.length === 8 && hex.startsWith("ff") ? hex.slice(2) : hex;
}

/** The page-colour parameter value: the JSON {"color": hex} between two blanks, encoded. */
export function primaryObjParam(): string {
  return encodeURIComponent(` ${JSON.stringify({ color: themeColorHex() })} `);
}

/**
 * The address with the token, the user's identifiers, `extra` and the theme colour; an outside
 * page gets the token and `extra` only. Fails before sign-in.
 */
export function dealWebUrl(url: string, extra: string | null | undefined): string {
  const info = signedInRecord();
  const more = extra ?? "";
  const trusted = isTrustedWebOrigin(url);
  if (url.includes(THIRD_PARTY) || more.includes(THIRD_PARTY)) {
    return withQuery(url, (trusted ? urlParam("token", token()) : "") + more);
  }
  const uap = info.uap_user_info;
  const user = trusted
    ? urlParam("token", token()) +
      urlParam("account_id", uap?.account_id) +
      urlParam("enterpriseId", uap?.enterprise_id) +
      urlParam("iEmpId", info.userInfo?.user_id)
    : "";
  return withQuery(url, `${user}${more}&primaryObj=${primaryObjParam()}`);
}

/** The parts that the colour decorators add when the address lacks them, in their order. */
export type Lacking = readonly (readonly [text: string, part: () => string])[];

/**
 * The address followed by each part whose text it lacks (tested on the address passed in), after
 * a "?" when it has none. The account's parts are left out for an untrusted page.
 */
export function addLacking(url: string, lacking: Lacking): string {
  let out = url.includes("?") ? url : `${url}?`;
  for (const [text, part] of lacking) if (!url.includes(text)) out += part();
  return out;
}

/** Parts that name the user: kept for a trusted page, left out for any other. */
function trustedOnly(trusted: boolean) {
  return (...parts: Lacking): Lacking => (trusted ? parts : []);
}

function colourParts(trusted: boolean): Lacking {
  const uap = () => signedInRecord().uap_user_info;
  return [
    ...trustedOnly(trusted)(
      ["account_id", () => urlParam("account_id", uap()?.account_id)],
      ["enterpriseId", () => urlParam("enterpriseId", uap()?.enterprise_id)],
    ),
    ["primaryObj", () => `&primaryObj=${primaryObjParam()}`],
  ];
}

/**
 * The address with what it lacks of the account, the enterprise and the theme colour (an outside
 * page gets only the token). Fails before sign-in when it must add the account.
 */
export function dealWebUrlJustColor(url: string): string {
  const trusted = isTrustedWebOrigin(url);
  if (url.includes(THIRD_PARTY)) {
    return trusted && !url.includes("token") ? withQuery(url, urlParam("token", token())) : url;
  }
  return addLacking(url, colourParts(trusted));
}

/** What the online order decorator reads of an online consultation order. */
export interface OnlineOrderIds {
  order_id?: string | null;
  hospital_id?: string | null;
}

/**
 * The address of an online consultation order's detail page: what it lacks of the account, the
 * colour and the order (every address counts as not an outside page).
 */
export function dealWebUrlOnlineDetailJustColor(url: string, order: OnlineOrderIds): string {
  const only = trustedOnly(isTrustedWebOrigin(url));
  return addLacking(url, [
    ...colourParts(isTrustedWebOrigin(url)),
    ["order_id", () => urlParam("order_id", order.order_id)],
    ...only(["doctor_number", () => urlParam("doctor_number", signedInRecord().uap_user_info?.account_id)]),
    ["zintrave_enterprise_id", () => urlParam("zintrave_enterprise_id", order.hospital_id)],
    ...only(["doctor_code", () => urlParam("doctor_code", doctorCode)]),
    ["query_mode", () => "&query_mode=2"],
  ]);
}

/** The address of a triage order's detail and record pages, after the same rule. */
export function dealWebUrlTriageDetailJustColor(url: string, orderId: string | null | undefined): string {
  const only = trustedOnly(isTrustedWebOrigin(url));
  return addLacking(url, [
    ...colourParts(isTrustedWebOrigin(url)),
    ["order_id", () => urlParam("order_id", orderId)],
    ...only(["doct_code", () => urlParam("doct_code", doctorCode)]),
    ["zintrave_system_type", () => "&zintrave_system_type=app"],
  ]);
}
