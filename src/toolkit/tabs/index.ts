export {
  CommonDynamicTabWidget,
  type CommonDynamicTabWidgetProps,
  defaultUnderline,
  type TabIni,
} from "./common-dynamic-tab-widget";
export {
  CustomTabIndicator,
  type CustomTabIndicatorOptions,
  type EdgeInsetsDirectional,
  type IndicatorStroke,
  Rect,
  type StrokeCap,
  type TabIndicatorDecoration,
  UnderlineTabIndicator,
} from "./custom-tab-indicator";
export { type ExtendTabIni, ExtendTabWrapper, type ExtendTabWrapperProps } from "./extend-tab-wrapper";
export { TabBarView, type TabBarViewProps } from "./tab-bar-view";
export {
  frameTicker,
  TAB_SCROLL_MS,
  TabController,
  type TabControllerOptions,
  type Ticker,
  useTabController,
  useTabIndex,
  useTabValue,
} from "./tab-controller";
export { EMPTY_TAB_BAR_HEIGHT, indicatorTabRect, isTabSelected, TAB_INDICATOR_SPACING } from "./tab-strip";
