/**
 * The surgery module's gateway call: every request goes to the module gateway, a success needs
 * result.code "success", and every failure answer reaches the error callback and shows its message,
 * except the session-expired code (the HTTP client's dialog speaks for it).
 */
import { debugLog } from "../../core/debug-log";
import { RecordDecodeError } from "../../core/entity/record";
import { ApiStrategy } from "../../core/net/api-strategy";
import { SESSION_EXPIRED_CODE, SUCCESS_CODE } from "../../core/net/base-entity";
import { clientUi } from "../../core/net/ui-hooks";
import { BaseEntity, isAnswerShape } from "./base-entity";
import { surgeryGatewayUrl } from "./surgery-urls";

export type SurgeryEntityCallback = (entity: BaseEntity) => void;

/** What an answer of another form than {"result": {...}, "body": {...}} is reported as. */
export const BAD_ANSWER_TEXT = "返回数据格式错误";

function methodOf(params: Record<string, unknown>): string {
  const head = params.head as { method?: unknown } | undefined;
  return typeof head?.method === "string" ? head.method : "";
}

function decode(json: unknown): BaseEntity | null {
  if (!isAnswerShape(json)) return null;
  try {
    return BaseEntity.fromJson(json);
  } catch (e) {
    if (e instanceof RecordDecodeError) return null;
    throw e;
  }
}

let instance: ApiAll | null = null;

export class ApiAll {
  private constructor() {}

  static getInstance(): ApiAll {
    if (!instance) instance = new ApiAll();
    return instance;
  }

  /** Posts the envelope and returns at once; exactly one of the callbacks runs. */
  getServerRe(
    onError: SurgeryEntityCallback,
    params: Record<string, unknown>,
    onSuccess: SurgeryEntityCallback,
    options: { isShowLoading?: boolean } = {},
  ): void {
    // The method name only: the envelope carries patient data.
    debugLog("[surgery] request", methodOf(params));
    const onAnswer = (json: unknown) => {
      const entity = decode(json);
      if (!entity?.result) {
        onError(BaseEntity.failure(BAD_ANSWER_TEXT));
        clientUi().toast(BAD_ANSWER_TEXT);
        return;
      }
      if (entity.result.code === SUCCESS_CODE) {
        onSuccess(entity);
        return;
      }
      onError(entity);
      if (entity.result.code !== SESSION_EXPIRED_CODE) clientUi().toast(entity.result.msg ?? "");
    };
    ApiStrategy.getInstance().post(surgeryGatewayUrl(), onAnswer, (text) => onError(BaseEntity.failure(text)), params, {
      isShowLoading: options.isShowLoading ?? false,
    });
  }
}
