/** The light and the dark theme record of the root app, built from the theme and the dark swatch. */
import type { TextStyle } from "../qv-widgets";
import { ColorUtil, type MaterialColor } from "./color-util";

export interface ThemeRecord {
  readonly isDarkMode: boolean;
  /** Both records keep the light overall brightness; only their colours make the dark one dark. */
  readonly brightness: "light";
  readonly primaryColor: number;
  readonly primarySwatch: MaterialColor;
  readonly textCursorColor: number;
  readonly primaryColorLight: number;
  readonly primaryColorDark: number;
  readonly scaffoldBackgroundColor: number;
  readonly indicatorColor: number;
  readonly progressIndicatorColor: number;
  readonly iconTheme: { readonly color: number; readonly size: number };
  readonly listTileTheme: { readonly iconColor: number; readonly selectedTileColor: number };
  readonly appBarTheme: {
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyle;
    readonly backgroundColor: number;
  };
  readonly textTheme: {
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
    readonly labelLarge: TextStyle;
  };
  /** Fill of check boxes and radios, thumb and track of switches, when selected and enabled. */
  readonly toggleableActiveColor: number;
  readonly highlightColor: number;
  readonly splashColor: number;
  readonly cupertino: {
    readonly brightness: "light" | "dark";
    readonly primaryColor: number;
    readonly primaryContrastingColor: number;
    readonly scaffoldBackgroundColor: number;
  };
}

const DARK_ACCENT = 0xff464d7b;
const LIGHT_ACCENT = 0xff7385f7;
const DARK_TITLE = 0xffcaccdf;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const MATERIAL_BLUE = 0xff2196f3;
const TRANSPARENT = 0x00000000;

export interface ThemeInputs {
  readonly theme: MaterialColor;
  readonly dark: MaterialColor;
  readonly isDarkMode: boolean;
  /** Whether the model shows dark now: the list-tile icon and title colours follow it, not the record. */
  readonly modelIsDark: boolean;
}

/** The accent of indicators, icons, labels and selected controls. */
export function accentColor(theme: MaterialColor, isDarkMode: boolean): number {
  if (isDarkMode) return DARK_ACCENT;
  return ColorUtil.isWhiteColor(theme.value) ? LIGHT_ACCENT : theme.value;
}

/** The list-tile icon colour: a light theme colour would vanish on white, so it gets the light accent. */
export function lightnessAccentColor(theme: MaterialColor, modelIsDark: boolean): number {
  if (modelIsDark) return DARK_ACCENT;
  return ColorUtil.isLightColor(theme.value) ? LIGHT_ACCENT : theme.value;
}

/** The app-bar title: black on a light theme colour, white on a dark one. */
export function titleColor(theme: MaterialColor, modelIsDark: boolean): number {
  if (modelIsDark) return DARK_TITLE;
  return ColorUtil.isLightColor(theme.value) ? BLACK : WHITE;
}

export function buildThemeRecord({ theme, dark, isDarkMode, modelIsDark }: ThemeInputs): ThemeRecord {
  const S = isDarkMode ? dark : theme;
  const A = accentColor(theme, isDarkMode);
  const L = lightnessAccentColor(theme, modelIsDark);
  const T = titleColor(theme, modelIsDark);
  return {
    isDarkMode,
    brightness: "light",
    primaryColor: S.value,
    primarySwatch: S,
    textCursorColor: S.value,
    primaryColorLight: S.shades[50],
    primaryColorDark: S.shades[700],
    scaffoldBackgroundColor: isDarkMode ? 0xff2a2c37 : WHITE,
    indicatorColor: A,
    progressIndicatorColor: A,
    iconTheme: { color: A, size: 16 },
    listTileTheme: { iconColor: L, selectedTileColor: MATERIAL_BLUE },
    appBarTheme: {
      elevation: 0,
      centerTitle: true,
      titleTextStyle: { fontSize: 20, color: T },
      backgroundColor: S.value,
    },
    textTheme: {
      titleMedium: { fontSize: 18, color: isDarkMode ? 0xffcaccdf : 0xff222222 },
      titleSmall: { fontSize: 16, color: T },
      bodyLarge: { fontSize: 16, color: isDarkMode ? 0xff92929c : 0xff444444 },
      bodyMedium: { fontSize: 16, color: isDarkMode ? 0xff92929c : 0xff444444 },
      bodySmall: { fontSize: 14, color: isDarkMode ? 0xff62656e : 0xff999999 },
      labelLarge: { fontSize: 16, color: A },
    },
    toggleableActiveColor: A,
    highlightColor: TRANSPARENT,
    splashColor: TRANSPARENT,
    cupertino: {
      brightness: isDarkMode ? "dark" : "light",
      primaryColor: S.value,
      primaryContrastingColor: S.value,
      scaffoldBackgroundColor: isDarkMode ? 0xff2a2c37 : WHITE,
    },
  };
}
