/**
 * The app-wide theme: the user's colour as a swatch, the fixed dark swatch and the mode (follow
 * the system, light, dark), kept under "THEME_COLOR" and "THEME_MODE".
 */
import { ChangeNotifier } from "../../core/model";
import { CacheUtil } from "./cache-util";
import { ColorUtil, type MaterialColor } from "./color-util";
import { Colours } from "./colours";
import { buildThemeRecord, type ThemeRecord } from "./theme-record";

export type ThemeMode = "system" | "light" | "dark";

export const THEME_COLOR_KEY = "THEME_COLOR";
export const THEME_MODE_KEY = "THEME_MODE";

/** The stored name of a mode. */
export function themeModeValue(mode: ThemeMode): string {
  switch (mode) {
    case "system":
      return "System";
    case "light":
      return "Light";
    case "dark":
      return "Dark";
  }
}

/** The platform's light or dark appearance, for the system mode. */
export interface PlatformBrightness {
  isDark(): boolean;
  /** Calls back when the appearance changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

export const mediaQueryBrightness: PlatformBrightness = {
  isDark() {
    return typeof matchMedia === "function" && matchMedia(DARK_QUERY).matches;
  },
  subscribe(listener) {
    if (typeof matchMedia !== "function") return () => {};
    const query = matchMedia(DARK_QUERY);
    if (typeof query.addEventListener !== "function") return () => {};
    query.addEventListener("change", listener);
    return () => query.removeEventListener("change", listener);
  },
};

export interface ThemeViewModelOptions {
  cache?: CacheUtil;
  brightness?: PlatformBrightness;
}

export class ThemeViewModel extends ChangeNotifier {
  private _themeMode: ThemeMode | undefined;
  private _themeColor: MaterialColor;
  private readonly _darkColor: MaterialColor;
  private readonly cache: CacheUtil;
  private readonly brightness: PlatformBrightness;
  private readonly stopWatchingBrightness: () => void;

  constructor(options: ThemeViewModelOptions = {}) {
    super();
    this.cache = options.cache ?? CacheUtil.instance();
    this.brightness = options.brightness ?? mediaQueryBrightness;
    this._darkColor = ColorUtil.createMaterialColor(Colours.dark);
    let color: number = Colours.appMain;
    const stored = this.cache.get(THEME_COLOR_KEY);
    if (stored) color = ColorUtil.hexToColor(stored);
    this._themeColor = ColorUtil.createMaterialColor(color);
    // In system mode the screens must follow the platform's appearance as it changes.
    this.stopWatchingBrightness = this.brightness.subscribe(() => {
      if (this._themeMode === "system") this.notifyListeners();
    });
  }

  /** The mode last read or set; undefined until then (counts as not dark). */
  get themeMode(): ThemeMode | undefined {
    return this._themeMode;
  }

  get themeSwatch(): MaterialColor {
    return this._themeColor;
  }

  get darkSwatch(): MaterialColor {
    return this._darkColor;
  }

  /** Re-reads the stored colour. */
  getThemColor(): MaterialColor {
    this._themeColor = ColorUtil.createMaterialColor(ColorUtil.hexToColor(this.cache.get(THEME_COLOR_KEY)));
    return this._themeColor;
  }

  /** Re-reads the stored mode without notifying: exactly "Dark" or "System", anything else is light. */
  getThemeMode(): ThemeMode {
    const stored = this.cache.get(THEME_MODE_KEY);
    this._themeMode = stored === "Dark" ? "dark" : stored === "System" ? "system" : "light";
    return this._themeMode;
  }

  get isDark(): boolean {
    if (this._themeMode === "system") return this.brightness.isDark();
    return this._themeMode === "dark";
  }

  /** The swatch screens draw with. */
  get selectColor(): MaterialColor {
    return this.isDark ? this._darkColor : this._themeColor;
  }

  /** Choosing a colour always returns to light mode. */
  set themeColor(color: number) {
    this.cache.setString(THEME_COLOR_KEY, ColorUtil.color2HEX(color));
    this._themeColor = ColorUtil.createMaterialColor(color);
    this.them = "light";
  }

  set them(mode: ThemeMode) {
    this.cache.setString(THEME_MODE_KEY, themeModeValue(mode));
    this._themeMode = mode;
    this.notifyListeners();
  }

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): ThemeRecord {
    return buildThemeRecord({
      theme: this._themeColor,
      dark: this._darkColor,
      isDarkMode,
      modelIsDark: this.isDark,
    });
  }

  override dispose(): void {
    this.stopWatchingBrightness();
    super.dispose();
  }
}
