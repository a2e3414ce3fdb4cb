/**
 * The request function nearly every surgery call goes through: the app's common head, the
 * envelope, the module gateway, and on failure the message once more 300 ms later.
 */
import { RecordDecodeError } from "../../core/entity/record";
import { getCommonParams } from "../../core/net/common-params";
import { clientUi } from "../../core/net/ui-hooks";
import { ApiAll } from "./api-all";
import type { BaseEntity } from "./base-entity";

export const FAILURE_TOAST_DELAY_MS = 300;
/** Shown when a success answer holds records that cannot be read; nothing of it is applied. */
export const DECODE_FAILED_TEXT = "数据解析失败";

export interface TestApiOptions {
  /** Runs on every failure, before the delayed toast. */
  failed?: () => void;
  showLoading?: boolean;
}

/** The head of a module request: the app's common head for the method. */
export function surgeryHead(method: string): Promise<Record<string, unknown>> {
  return getCommonParams({ method });
}

/**
 * Runs a success handler; a record of the answer that cannot be read stops it with one toast,
 * so that nothing of that answer is applied.
 */
export function applyAnswer(handler: () => void): void {
  try {
    handler();
  } catch (e) {
    if (!(e instanceof RecordDecodeError)) throw e;
    clientUi().toast(DECODE_FAILED_TEXT);
  }
}

export async function testApi(
  method: string,
  body: Record<string, unknown>,
  onSuccess: (entity: BaseEntity) => void,
  options: TestApiOptions = {},
): Promise<void> {
  const head = await surgeryHead(method);
  ApiAll.getInstance().getServerRe(
    (entity) => {
      options.failed?.();
      const msg = entity.result?.msg ?? "";
      setTimeout(() => clientUi().toast(msg), FAILURE_TOAST_DELAY_MS);
    },
    { head, body },
    (entity) => applyAnswer(() => onSuccess(entity)),
    { isShowLoading: options.showLoading ?? false },
  );
}
