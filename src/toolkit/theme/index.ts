export { CacheUtil } from "./cache-util";
export { appColorStringParse, colorStringParse, sharedColorStringParse } from "./color-string";
export { ColorUtil, type MaterialColor, SHADE_KEYS, type ShadeKey } from "./color-util";
export { Colours } from "./colours";
export { QVColorHelper } from "./qv-color-helper";
export { applyThemeCss, rootThemeRecord, THEME_TRANSITION_MS, themeCssVariables, useThemeCss } from "./theme-css";
export { accentColor, buildThemeRecord, lightnessAccentColor, type ThemeRecord, titleColor } from "./theme-record";
export {
  mediaQueryBrightness,
  type PlatformBrightness,
  THEME_COLOR_KEY,
  THEME_MODE_KEY,
  type ThemeMode,
  ThemeViewModel,
  type ThemeViewModelOptions,
  themeModeValue,
} from "./theme-view-model";
