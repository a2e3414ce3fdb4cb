/**
 * One request of the patient centre: the proxied envelope to the patient-service and consultation
 * methods (its request map encrypted when asked), with (unless asked otherwise) the loading
 * overlay and the failure toast. Resolves with the successful answer, or null for any failure;
 * a cipher without its key is told in a toast.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { ApiAll, type BaseEntity, GatewayFailure } from "../../core/net";
import { proxyEnvelope } from "../../core/net/proxy-body";
import { toast } from "../../toolkit/toast";

export type ProxyCall = (
  method: string,
  content: Record<string, unknown>,
  options?: { showFailedToast?: boolean; showLoading?: boolean; encrypt?: boolean },
) => Promise<BaseEntity | null>;

export const proxyCall: ProxyCall = async (method, content, options = {}) => {
  try {
    // The cipher comes with the first encrypted request.
    const cipher = options.encrypt ? await import("../../core/net/cipher") : null;
    const envelope = await proxyEnvelope(
      method,
      content,
      cipher ? (json) => cipher.aesEncryptOrDecrypt(json) : undefined,
    );
    return await ApiAll.getInstance().request(envelope, {
      onlinePatientServer: true,
      isShowLoading: options.showLoading ?? true,
      showFailedToast: options.showFailedToast ?? true,
    });
  } catch (e) {
    if (e instanceof Error && e.name === "CipherConfigError") toast(e.message);
    else if (!(e instanceof GatewayFailure)) debugLog("[patients]", method, errorText(e));
    return null;
  }
};
