export { ApiLogin } from "./api-login";
export { getIMData, setOfflinePushInfo } from "./chat-offline-push";
export { installFeedbackPage } from "./feedback/install";
export { firstStartRoutes } from "./first-start-routes";
export {
  HELP_VIDEO_PATH,
  HELP_VIDEO_TITLE,
  HelpVideoPage,
  type HelpVideoPageProps,
  helpVideoAddress,
  PLAYBACK_SPEEDS,
  speedLabel,
} from "./help-video-page";
export { installSignIn } from "./install-sign-in";
export { LoginBloc } from "./login-bloc";
export { LoginBlocProvider, useLoginBloc, useOptionalLoginBloc } from "./login-bloc-provider";
export { LoginCheckAllInput, LoginEvent, LoginState } from "./login-state";
export {
  getSettingItemList,
  getShortcutList,
  INIT_FAILED_TEXT,
  LOGIN_ROUTE_NAME,
  loginSuccessStep2,
  type StepTwoOptions,
  type StepTwoOutcome,
} from "./login-step-two";
export { MainFrameStandIn } from "./main-frame-stand-in";
export { MineInfoPage, MineInfoPageUnregister } from "./mine-info-page";
export { MineLoginPage } from "./mine-login-page";
export { OldSmsTimerWidget, type OldSmsTimerWidgetProps, smsTimerLabel } from "./old-sms-timer-widget";
export { getCode, type LoginKind, loginDeviceId, phoneLogin } from "./phone-login";
export { reportLog } from "./report-log";
export { isUnRegisterLogin, unRegisterUserInfo } from "./review-mode";
export { installScanPage } from "./scan/install";
export { checkAllInput } from "./sign-in-input";
export { type LogoutOptions, logout } from "./sign-out";
export { BIOMETRIC_ON, BIOMETRIC_VALUE_PREFIX, biometricKey } from "./unlock-keys";
export { unlockSession } from "./unlock-session";
