export {
  ADD_LOG_USER_OPER,
  ADD_LOGIN_LOG,
  type AuditLogOptions,
  uploadLogOnlyLogin,
  uploadLogWithLogin,
} from "./audit-log";
export { RuleWebViewHelper } from "./bridge/rule-web-view-helper";
export {
  dealWebUrl,
  dealWebUrlJustColor,
  dealWebUrlOnlineDetailJustColor,
  dealWebUrlTriageDetailJustColor,
  type OnlineOrderIds,
  primaryObjParam,
  THIRD_PARTY,
  themeColorHex,
  urlParam,
  withQuery,
} from "./deal-web-url";
export { startDownloads } from "./download/download-hooks";
export { installWorkbench } from "./install-workbench";
export {
  MainHideWebAppWidget,
  MainOpenWebAppEvent,
  MainWebAppListHandleBloc,
  MainWebAppListHandleEvent,
  MainWebAppListHandleState,
} from "./main-web-app-list-handle-bloc";
export { NewWorkMainPage2 } from "./new-work-main-page2";
export { DEFAULT_APP_NAME, GET_OA_CREDENTIAL, OA_SCAN_CODE, type OpenMyAppOptions } from "./open-my-app";
export { openMyApp } from "./open-my-app-entry";
export type { RuleWebViewProps } from "./rule-web-view";
export { RuleMicrophoneWebView, RuleWebView } from "./rule-web-view-entry";
export {
  isAppOwnOrigin,
  isLoadableAddress,
  isTrustedWebOrigin,
  trustedWebOrigins,
  webOriginOf,
} from "./trusted-origin";
export {
  HideWebAppWidget,
  WebAppListHandleBloc,
  WebAppListHandleEvent,
  WebAppListHandleState,
} from "./web-app-list-handle-bloc";
export { WebAppListLayer } from "./web-app-list-layer";
export { WebFrame, type WebFrameProps, type WebFrameRules, webFrameRules } from "./web-frame";
export { webPageAddress, webPageRoute } from "./web-page-route";
