export { ApiLogin } from "./api-login";
export { getIMData, setOfflinePushInfo } from "./chat-offline-push";
export { installFeedbackPage } from "./feedback/install";
export { firstStartRoutes } from "./first-start-routes";
export { HELP_VIDEO_PATH, HELP_VIDEO_TITLE, helpVideoAddress } from "./help-video-address";
export type { HelpVideoPageProps } from "./help-video-page";
export { HelpVideoPage } from "./help-video-route";
export { GET_USER_SIG, userSigEnvelope } from "./im-login";
export { installSignIn } from "./install-sign-in";
export { LoginBloc } from "./login-bloc";
export { LoginBlocProvider, useLoginBloc, useOptionalLoginBloc } from "./login-bloc-provider";
export { LoginCheckAllInput, LoginEvent, LoginState } from "./login-state";
export {
  getSettingItemList,
  getShortcutList,
  INIT_FAILED_TEXT,
  LIST_COLUMN,
  LOGIN_ROUTE_NAME,
  loginSuccessStep2,
  navigationListEnvelope,
  QUERY_NAVIGATION_LIST,
  type StepTwoOptions,
  type StepTwoOutcome,
  settingItemListEnvelope,
} from "./login-step-two";
export { showCommonSettingItem } from "./mine/common-setting-item";
export { installMinePages } from "./mine/install";
export { MineInfoPage } from "./mine/mine-info-page";
export { crateHeadImg, subStringLastTest } from "./mine/text-avatar";
export { MineLoginPage } from "./mine-login-page";
export { MineInfoPageUnregister } from "./mine-unregister/mine-info-page-unregister";
export { OldSmsTimerWidget, type OldSmsTimerWidgetProps, smsTimerLabel } from "./old-sms-timer-widget";
export { getCode, type LoginKind, loginDeviceId, phoneLogin } from "./phone-login";
export { installAccountPages } from "./register/install";
export { reportLog } from "./report-log";
export {
  isUnderReview,
  isUnRegisterLogin,
  setUnRegisterLogin,
  UNDER_REVIEW_TEXT,
  unRegisterUserInfo,
} from "./review-mode";
export { installScanPage } from "./scan/install";
export { checkAllInput } from "./sign-in-input";
export { type LogoutOptions, logout } from "./sign-out";
export {
  authenticateWithBiometrics,
  type BiometricCheck,
  biometricLabelOf,
  getAvailableBiometricsList,
} from "./unlock/biometric-fun";
export { BiometricLogin } from "./unlock/biometric-login";
export { CheckPattern } from "./unlock/check-pattern";
export { GuidePattern } from "./unlock/guide-pattern";
export { LOCAL_UNLOCK_OFF_TEXT, openHomeAfterUnlock } from "./unlock/local-unlock";
export { PatternLock, type PatternLockProps } from "./unlock/pattern-lock";
export { clearPattern, matchesStoredPattern, patternText, savePatternPoints } from "./unlock/pattern-store";
export { SetPattern } from "./unlock/set-pattern";
export { redText, SnackbarHost, useReplaceSnackbar } from "./unlock/snackbar";
export {
  BIOMETRIC_SWITCH_LABEL,
  CLOSE_CONFIRM_TEXT,
  PATTERN_SWITCH_LABEL,
  switchBiometricOff,
  switchBiometricOn,
  switchPatternOff,
  switchPatternOn,
  UNLOCK_NOTE_TEXT,
  type UnlockSwitch,
  useBiometricSwitch,
  usePatternSwitch,
} from "./unlock/unlock-switches";
export { BIOMETRIC_ON, BIOMETRIC_VALUE_PREFIX, biometricKey } from "./unlock-keys";
export { unlockSession } from "./unlock-session";
