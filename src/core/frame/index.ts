export {
  appBuildNumber,
  checkNewVersion,
  checkNewVersionAndForceUpdate,
  QUERY_APPLICATION_NEW_VERSION,
  readVersionAnswer,
  shouldPromptUpdate,
  VERSION_APP_CODE,
  VERSION_APP_NAME,
  type VersionAnswer,
} from "./check-new-version";
export { type Connectivity, checkConnectivity } from "./connectivity";
export { openHelpVideo, PROMPT_DELAY_MS, showAppDialogPrompt, showDelayedPrompts } from "./delayed-prompts";
export {
  ADD_PATIENT_REGISTER_MSG_DATA,
  defaultWebAppAddress,
  initConfig,
  initDefaultWebApp,
  registerMessagePlatFun,
  screenshotsAllowed,
} from "./frame-setup";
export {
  EventNetStatus,
  EXIT_TOAST_TEXT,
  EXIT_WINDOW_MS,
  HomeTabBloc,
  HomeTabEvent,
  HomeTabState,
  NetworkStatus,
} from "./home-tab-bloc";
export { HomeTabView, type HomeTabViewProps, NAV_INIT_FAILED_TEXT } from "./home-tab-view";
export { installMainFrame } from "./install-main-frame";
export { MainTabButton, type MainTabButtonProps } from "./main-tab-button";
export { HomeTabBlocProvider, MainTabPage, type MainTabPageProps, useHomeTabBloc } from "./main-tab-page";
export { OFFLINE_TEXT, OfflineView, RELOAD_TEXT } from "./offline-view";
export { isUnderReview, UNDER_REVIEW_TEXT } from "./review-mode";
export { pages, TabPages, type TabPageView } from "./tab-pages";
export { TabPlaceholderPage } from "./tab-placeholder-page";
export { type BadgeKind, buildTabs, positionsOf, startTab, TAB_TABLE, type TabItem } from "./tab-table";
