/** The multi search's field: the common search box with the theme's cursor; every change hands over the whole text. */
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { CommonSearch } from "../../toolkit/common-search";
import type { TextEditingController } from "../../toolkit/text-controller";
import { ThemeViewModel } from "../../toolkit/theme";

export interface CustomTIMUIKitSearchInputProps {
  onChange: (text: string) => void;
  controller: TextEditingController;
  hint: string;
}

export function CustomTIMUIKitSearchInput({ onChange, controller, hint }: CustomTIMUIKitSearchInputProps) {
  const theme = useModel(useScoped(ThemeViewModel)).selectColor.value;
  return <CommonSearch hintText={hint} textEditingController={controller} onChanged={onChange} cursorColor={theme} />;
}
