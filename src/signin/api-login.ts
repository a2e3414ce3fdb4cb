/**
 * The two sign-in requests of the service gateway, with the loading overlay. A refused answer is
 * shown as a toast; a failure before any answer is reported by the gateway client alone. Each
 * call resolves once its answer has been handled, so a page can tell that it is still pending.
 */
import { debugLog, errorText } from "../core/debug-log";
import { UserInfoRe } from "../core/entity/session-records";
import { ApiStrategy, BaseEntity, failureText, SUCCESS_CODE, serviceGatewayUrl } from "../core/net";
import { ensureGatewaySettings } from "../core/net/gateway-urls";
import { toast } from "../toolkit/toast";

export const LOGIN_FAILED_TEXT = "登录失败,请稍后重试";

function resultOf(json: unknown): { code: unknown; msg: unknown } {
  const result = (json as { result?: { code?: unknown; msg?: unknown } } | null)?.result;
  return { code: result?.code, msg: result?.msg };
}

let instance: ApiLogin | null = null;

export class ApiLogin {
  private constructor() {}

  static _getInstance(): ApiLogin {
    if (!instance) instance = new ApiLogin();
    return instance;
  }

  /** The sign-in; `onSuccess` gets the decoded answer. */
  phoneLogin(params: Record<string, unknown>, onSuccess: (answer: UserInfoRe) => void | Promise<void>): Promise<void> {
    return this.post(params, "登录中", LOGIN_FAILED_TEXT, async (json) => {
      let answer: UserInfoRe;
      try {
        answer = UserInfoRe.fromJson(json);
      } catch (e) {
        // An answer we cannot read is a failed sign-in, not a crash of the page.
        debugLog("[ApiLogin] sign-in answer unreadable:", errorText(e));
        toast(LOGIN_FAILED_TEXT);
        return;
      }
      await onSuccess(answer);
    });
  }

  /** The SMS code request; a success shows "验证码已发送至" and the number. */
  getPhoneCode(
    params: Record<string, unknown>,
    mobile: string,
    onSuccess: (entity: BaseEntity) => void,
  ): Promise<void> {
    return this.post(params, "获取验证码", undefined, (json) => {
      toast(`验证码已发送至${mobile}`);
      onSuccess(BaseEntity.fromJson(json));
    });
  }

  private post(
    params: Record<string, unknown>,
    loadingText: string,
    /** Shown for a refusal whose answer has no message. */
    refusedText: string | undefined,
    onSuccess: (json: unknown) => void | Promise<void>,
  ): Promise<void> {
    ensureGatewaySettings();
    return new Promise<void>((resolve) => {
      ApiStrategy.getInstance().post(
        serviceGatewayUrl,
        (json) => {
          const { code, msg } = resultOf(json);
          if (code !== SUCCESS_CODE) {
            toast(failureText(msg, refusedText));
            resolve();
            return;
          }
          Promise.resolve()
            .then(() => onSuccess(json))
            .catch((e) => console.error(e))
            .finally(resolve);
        },
        () => resolve(),
        params,
        { isShowLoading: true, loadingText },
      );
    });
  }
}
