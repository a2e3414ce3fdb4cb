/**
 * The envelope of a proxied method: the agency head, and a body naming the real method with its
 * request map as JSON text. Fails like the agency head when nobody is signed in.
 */
import { Constants } from "../entity/session-records";
import { myUserInfo } from "../session/personal-info-bloc";
import { getMenhuAgencyCommonParams } from "./common-params";

/** {method_code, container_code, enterprise_id, body_content} for the signed-in user. */
export function proxyBody(methodCode: string, content: Record<string, unknown>): Record<string, unknown> {
  return {
    method_code: methodCode,
    container_code: Constants.container_code,
    enterprise_id: myUserInfo()?.userInfo?.enterprise_id ?? null,
    body_content: JSON.stringify(content),
  };
}

export async function proxyEnvelope(
  methodCode: string,
  content: Record<string, unknown>,
): Promise<{ head: Record<string, unknown>; body: Record<string, unknown> }> {
  const head = await getMenhuAgencyCommonParams({});
  return { head, body: proxyBody(methodCode, content) };
}
