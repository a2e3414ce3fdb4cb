import { useScoped } from "../core/app-scope";
import { useModel } from "../core/model";
import { ThemeViewModel } from "../toolkit/theme";

/** The colour screens draw with (the theme colour, the dark colour in dark mode); redraws on change. */
export function useThemeColor(): number {
  return useModel(useScoped(ThemeViewModel)).selectColor.value;
}
