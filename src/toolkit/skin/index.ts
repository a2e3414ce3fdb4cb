export { BaseViewModel, type PageState, pageStateText } from "./base-view-model";
export { type ChatKitTheme, ChatKitThemes, DefTheme } from "./def-theme";
export {
  DEFAULT_THEME_COLOR,
  HomePageViewModel,
  THEME_COLOR_LIST,
  THEME_MODE_LIST,
  type ThemeModeEntry,
} from "./home-page-view-model";
export { ProviderWidget, type ProviderWidgetProps, useProvidedModel } from "./provider-widget";
export {
  KeepAliveContext,
  QVAbstractKeepView,
  type QVAbstractKeepViewProps,
  QVAbstractView,
  type QVAbstractViewProps,
  type SkinScope,
  useHomePageViewModel,
} from "./qv-abstract-view";
export { commonSwitch, QVSwitch, type QVSwitchProps } from "./qv-switch";
export { TestThemPage, THEME_PAGE_TITLE } from "./test-them-page";
