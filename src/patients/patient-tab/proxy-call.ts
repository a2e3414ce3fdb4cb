/**
 * One request of the patient centre: the proxied envelope to the patient-service and consultation
 * methods, with (unless asked otherwise) the loading overlay and the failure toast. Resolves with
 * the successful answer, or null for any failure.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { ApiAll, type BaseEntity, GatewayFailure } from "../../core/net";
import { proxyEnvelope } from "../../core/net/proxy-body";

export type ProxyCall = (
  method: string,
  content: Record<string, unknown>,
  options?: { showFailedToast?: boolean; showLoading?: boolean },
) => Promise<BaseEntity | null>;

export const proxyCall: ProxyCall = async (method, content, options = {}) => {
  try {
    const envelope = await proxyEnvelope(method, content);
    return await ApiAll.getInstance().request(envelope, {
      onlinePatientServer: true,
      isShowLoading: options.showLoading ?? true,
      showFailedToast: options.showFailedToast ?? true,
    });
  } catch (e) {
    if (!(e instanceof GatewayFailure)) debugLog("[patients]", method, errorText(e));
    return null;
  }
};
