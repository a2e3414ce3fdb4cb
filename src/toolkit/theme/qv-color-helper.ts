import { mainContext } from "../../core/main-context";
import type { MaterialColor } from "./color-util";
import { ThemeViewModel } from "./theme-view-model";

export const QVColorHelper = {
  /** The theme colour for code without a component at hand; reads the app-wide model without subscribing. */
  mySelectColor(): MaterialColor {
    return mainContext().read(ThemeViewModel).selectColor;
  },
};
