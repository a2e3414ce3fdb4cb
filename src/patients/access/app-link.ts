/**
 * The address of a hosted consultation application by its app code (getAppLinkUrlDetail), its
 * body sent plain unless the caller's service encrypts. Only an http(s) address (or a path on the
 * gateway origin) counts.
 */
import { isPlainObject } from "../../core/entity/record";
import { PatientOnlineLinkurlEntity } from "../entity/patient-online-linkurl-entity";
import { deviceTail, type RequestContext } from "../list/list-rules";
import { requestBase } from "../list/patient-list-state";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { openableAddress } from "./patient-address";

export const APP_LINK_METHOD = "velmar.quibrelan.service.consult.basedict.getAppLinkUrlDetail";

export function appLinkRequest(ctx: RequestContext, appCode: string) {
  return { info: { enterprise_id: ctx.orgCode, app_code: appCode, ...deviceTail(ctx) } };
}

/** The application's address; null for a failed request, an answer without body or without an address. */
export async function fetchAppLinkUrl(
  call: ProxyCall,
  appCode: string,
  options: { encrypt?: boolean } = {},
): Promise<string | null> {
  const answer = await call(APP_LINK_METHOD, appLinkRequest(requestBase(), appCode), options);
  if (!isPlainObject(answer?.body)) return null;
  return openableAddress(PatientOnlineLinkurlEntity.fromJson(answer.body).app_link_url);
}
