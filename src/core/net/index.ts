export {
  ApiAll,
  chooseGateway,
  type EntityCallback,
  entityOf,
  failureText,
  GatewayFailure,
  REQUEST_FAILED_TEXT,
  type RequestOptions,
  type ServerReOptions,
} from "./api-all";
export {
  type AnswerCallback,
  ApiStrategy,
  type ErrorCallback,
  GatewayRequestError,
  NullCheckError,
  type PostOptions,
} from "./api-strategy";
export { BaseEntity, NO_DATA_CODE, Result, SESSION_EXPIRED_CODE, SUCCESS_CODE } from "./base-entity";
export { appVersion, getCommonParams, getMenhuAgencyCommonParams, type ParamMap, PROXY_METHOD } from "./common-params";
export {
  appServerGatewayUrl,
  extendGatewayUrl,
  fileDownloadUrl,
  initGatewaySettings,
  onGatewayOrigin,
  patientDpcWebUrl,
  patientMobileWebUrl,
  proxyGatewayUrl,
  serviceGatewayUrl,
} from "./gateway-urls";
export { md5Hex } from "./md5";
export { REQUEST_TIMEOUT_MS, TransportError } from "./transport";
export {
  type ClientUi,
  type SessionExpiredHandler,
  type SessionExpiredReport,
  setClientUi,
  setSessionExpiredHandler,
} from "./ui-hooks";
