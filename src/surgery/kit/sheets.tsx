/** The surgery module's list sheets: the toolkit's sheet with the module's arrow and tap guard. */
import type { ReactElement } from "react";
import { surgeryAsImg } from "../../toolkit/asset-path";
import {
  type BottomSheetListOptions,
  type ListItems,
  dialogDownArrow as sheetArrow,
  showBottomSheetListDialog as showListSheet,
} from "../../toolkit/bottom-list-picker";
import { surgeryTapGuard } from "../../toolkit/tap-guard";

const MODULE_SHEET: BottomSheetListOptions = {
  image: surgeryAsImg("icon_arrow_down"),
  guard: surgeryTapGuard,
  width: 30,
  height: 20,
  centred: true,
};

/** The down arrow at the top of the module's sheets and pickers: a tap closes the top route. */
export function dialogDownArrow(): ReactElement {
  return sheetArrow(MODULE_SHEET);
}

/** The labels in map order in a bottom sheet; answers the chosen label's value, or undefined. */
export function showBottomSheetListDialog<T>(items: ListItems<T>): Promise<T | undefined> {
  return showListSheet(null, items, MODULE_SHEET);
}

/**
 * An action sheet over `labels`; `onChosen` gets the chosen label's index. A label given twice is
 * shown once, in its first place, and answers the index of its last occurrence.
 */
export function showBottomActionPop(labels: readonly string[], onChosen: (index: number) => void): void {
  const items = new Map<string, number>();
  labels.forEach((label, index) => {
    items.set(label, index);
  });
  void showBottomSheetListDialog(items).then((index) => {
    if (index !== undefined) onChosen(index);
  });
}
