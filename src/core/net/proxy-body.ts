/**
 * The envelope of a proxied method: the agency head, and a body naming the real method with its
 * request map as JSON text, or that text as `encode` makes it (the services that take encrypted
 * bodies; the cipher stays out of the start path). Fails like the agency head when nobody is
 * signed in, and like `encode`.
 */
import { Constants } from "../entity/session-records";
import { myUserInfo } from "../session/personal-info-bloc";
import { getMenhuAgencyCommonParams } from "./common-params";

/**
 * {method_code, container_code, enterprise_id, body_content} for the signed-in user, or for the
 * hospital `enterpriseId` of a session the client does not hold yet.
 */
export function proxyBody(
  methodCode: string,
  content: Record<string, unknown>,
  encode?: (json: string) => string,
  enterpriseId?: string | null,
): Record<string, unknown> {
  const text = JSON.stringify(content);
  return {
    method_code: methodCode,
    container_code: Constants.container_code,
    enterprise_id: enterpriseId !== undefined ? enterpriseId : (myUserInfo()?.userInfo?.enterprise_id ?? null),
    body_content: encode ? encode(text) : text,
  };
}

export async function proxyEnvelope(
  methodCode: string,
  content: Record<string, unknown>,
  encode?: (json: string) => string,
): Promise<{ head: Record<string, unknown>; body: Record<string, unknown> }> {
  const head = await getMenhuAgencyCommonParams({});
  return { head, body: proxyBody(methodCode, content, encode) };
}
