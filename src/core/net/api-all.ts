/**
 * The usual way to call a gateway: chooses the address, decodes the answer into `BaseEntity`,
 * splits success from failure and shows the failure toast. Calls return at once; `request` is the
 * promise form over the same road.
 */
import { debugLog } from "../debug-log";
import { ApiStrategy } from "./api-strategy";
import { BaseEntity, NO_DATA_CODE, SESSION_EXPIRED_CODE, SUCCESS_CODE } from "./base-entity";
import {
  appServerGatewayUrl,
  ensureGatewaySettings,
  extendGatewayUrl,
  proxyGatewayUrl,
  serviceGatewayUrl,
} from "./gateway-urls";
import { clientUi } from "./ui-hooks";

export type EntityCallback = (entity: BaseEntity) => void;

export interface ServerReOptions {
  /** Takes a failed answer with an object body in place of the failure callback (no toast then). */
  customCallback?: EntityCallback | null;
  extendServer?: boolean;
  isShowLoading?: boolean | null;
  onlinePatientServer?: boolean;
  showFailedToast?: boolean;
  /** Sent in place of the client's token (see `PostOptions.token`). */
  token?: string;
}

export type RequestOptions = Omit<ServerReOptions, "customCallback"> & { serviceGateway?: boolean };

/** What a failure says when its answer gave no message. */
export const REQUEST_FAILED_TEXT = "请求失败";

/** The message of a failed answer, or `fallback` when it has none (an empty toast says nothing). */
export function failureText(msg: unknown, fallback = REQUEST_FAILED_TEXT): string {
  return typeof msg === "string" && msg !== "" ? msg : fallback;
}

/** The failure of the promise form, with the decoded answer (or the transport error as its msg). */
export class GatewayFailure extends Error {
  constructor(readonly entity: BaseEntity) {
    super(entity.result?.msg ?? entity.result?.code ?? REQUEST_FAILED_TEXT);
    this.name = "GatewayFailure";
  }

  get code(): string | null {
    return this.entity.result?.code ?? null;
  }
}

/** The gateway an envelope goes to; the first flag that is set wins. */
export function chooseGateway(isServiceGateway: boolean, options: ServerReOptions = {}): string {
  ensureGatewaySettings();
  if (options.extendServer) return extendGatewayUrl;
  if (options.onlinePatientServer) return proxyGatewayUrl;
  if (isServiceGateway) return serviceGatewayUrl;
  return appServerGatewayUrl;
}

function hasListBody(json: unknown): boolean {
  return Array.isArray((json as { body?: unknown } | null)?.body);
}

/** A decoded answer: with `listBody` when its body is an array, else with `body`. */
export function entityOf(json: unknown): BaseEntity {
  return hasListBody(json) ? BaseEntity.fromListJson(json) : BaseEntity.fromJson(json);
}

let instance: ApiAll | null = null;

export class ApiAll {
  private constructor() {}

  static getInstance(): ApiAll {
    if (!instance) instance = new ApiAll();
    return instance;
  }

  getServerRe(
    onFailure: EntityCallback,
    isServiceGateway: boolean,
    params: Record<string, unknown>,
    onSuccess: EntityCallback,
    options: ServerReOptions = {},
  ): void {
    debugLog("[ApiAll] params", params);
    const url = chooseGateway(isServiceGateway, options);
    const showFailedToast = options.showFailedToast ?? true;

    const afterFailure = (entity: BaseEntity, json: unknown) => {
      const code = entity.result?.code;
      if (!showFailedToast || code === SESSION_EXPIRED_CODE || code === NO_DATA_CODE) return;
      clientUi().toast(failureText(entity.result?.msg));
      debugLog("[ApiAll] failed", params, json);
    };

    const onAnswer = (json: unknown) => {
      const entity = entityOf(json);
      if (entity.result?.code === SUCCESS_CODE) return onSuccess(entity);
      if (hasListBody(json)) {
        onFailure(entity);
        afterFailure(entity, json);
        return;
      }
      if (options.customCallback) return options.customCallback(entity);
      onFailure(entity);
      afterFailure(entity, json);
    };

    ApiStrategy.getInstance().post(url, onAnswer, (text) => onFailure(BaseEntity.failure(text)), params, {
      isShowLoading: options.isShowLoading,
      token: options.token,
    });
  }

  /** The promise form: resolves with a successful answer, rejects with a `GatewayFailure` otherwise. */
  request(params: Record<string, unknown>, options: RequestOptions = {}): Promise<BaseEntity> {
    return new Promise((resolve, reject) => {
      this.getServerRe(
        (entity) => reject(new GatewayFailure(entity)),
        options.serviceGateway ?? false,
        params,
        resolve,
        options,
      );
    });
  }

  /**
   * The promise form for callers that only go on after a success: a failed answer (which has had
   * the client's toast) gives null. Other errors still reject.
   */
  requestOrNull(params: Record<string, unknown>, options: RequestOptions = {}): Promise<BaseEntity | null> {
    return this.request(params, options).catch((e: unknown) => {
      if (e instanceof GatewayFailure) return null;
      throw e;
    });
  }
}
