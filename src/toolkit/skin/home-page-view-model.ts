/**
 * The per-page skin model: binds to the app-wide theme model when the page loads, knows the
 * modes and colours the user can pick, and applies a pick app-wide.
 */
import { mainContext } from "../../core/main-context";
import { ColorUtil } from "../theme/color-util";
import { Colours } from "../theme/colours";
import { type ThemeMode, ThemeViewModel } from "../theme/theme-view-model";
import { BaseViewModel } from "./base-view-model";
import { ChatKitThemes, DefTheme } from "./def-theme";

/** The default theme colour as text, without "#"; the splash applies it when none is stored. */
export const DEFAULT_THEME_COLOR = "002fa7";

export interface ThemeModeEntry {
  readonly name: string;
  readonly mode: ThemeMode;
}

export const THEME_MODE_LIST: readonly ThemeModeEntry[] = [
  { name: "跟随系统", mode: "system" },
  { name: "白天模式", mode: "light" },
  { name: "夜间模式", mode: "dark" },
];

export const THEME_COLOR_LIST: readonly string[] = [
  "#0e88fe",
  "#4DB6AC",
  "#1E9146",
  "#0FC8D2",
  `#${DEFAULT_THEME_COLOR}`,
];

export class HomePageViewModel extends BaseViewModel {
  readonly modeList = THEME_MODE_LIST;
  readonly colorList = THEME_COLOR_LIST;
  private _currentMode: ThemeMode | undefined;
  private _currentColor: number | undefined;
  private _themeModel: ThemeViewModel | undefined;

  get currentMode(): ThemeMode | undefined {
    return this._currentMode;
  }

  get currentColor(): number | undefined {
    return this._currentColor;
  }

  /** The app-wide theme model, once loaded. */
  get themeModel(): ThemeViewModel | undefined {
    return this._themeModel;
  }

  /** Takes the app-wide theme model and re-reads the stored mode and colour; then the page can draw. */
  onLoad(themeModel: ThemeViewModel): void {
    this._themeModel = themeModel;
    this._currentMode = themeModel.getThemeMode();
    this._currentColor = themeModel.getThemColor().value;
    this.setIdly();
  }

  private theme(): ThemeViewModel {
    // A pick before the page loaded still goes to the app-wide model.
    if (!this._themeModel) this._themeModel = mainContext().read(ThemeViewModel);
    return this._themeModel;
  }

  /**
   * Applies a colour text app-wide: the dark colour means dark mode (the stored colour stays);
   * any other colour becomes the theme colour in light mode. The chat screens follow.
   */
  onChangeColor(text: string): void {
    const color = ColorUtil.hexToColor(text);
    let mode: ThemeMode;
    if (color === Colours.dark) {
      this.changeModel("dark");
      mode = "dark";
    } else {
      this.theme().themeColor = color;
      mode = "light";
    }
    this._currentColor = color;
    this._currentMode = mode;
    this.notifyListeners();
    ChatKitThemes.set(DefTheme.customTheme(color));
  }

  /** Sets the app-wide mode (stored) and redraws. */
  changeModel(mode: ThemeMode): void {
    this.theme().them = mode;
    this._currentMode = mode;
    this.notifyListeners();
  }

  /** True for the colour text of the current colour, whatever its letter case. */
  isCurrentColor(text: string): boolean {
    return this._currentColor !== undefined && text.toLowerCase() === ColorUtil.color2HEX(this._currentColor);
  }
}
