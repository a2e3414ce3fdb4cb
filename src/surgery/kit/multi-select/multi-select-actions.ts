/** The steps of the multi-select dialog that its state calls on the dialog. */
import type { MultiSelectItem } from "./multi-select-item";

export class MultiSelectActions<V> {
  /** Adds a ticked value, or removes the first equal one of an unticked value; answers the list. */
  onItemCheckedChange(selectedValues: V[], itemValue: V, checked: boolean): V[] {
    if (checked) {
      selectedValues.push(itemValue);
    } else {
      const at = selectedValues.indexOf(itemValue);
      if (at !== -1) selectedValues.splice(at, 1);
    }
    return selectedValues;
  }

  /** Closes with the values the dialog was opened with; nothing is called. */
  onCancelTap(close: (result: V[]) => void, initiallySelectedValues: V[]): void {
    close(initiallySelectedValues);
  }

  /** Closes with the selected values, then hands them to `onConfirm`. */
  onConfirmTap(close: (result: V[]) => void, selectedValues: V[], onConfirm?: (values: V[]) => void): void {
    close(selectedValues);
    onConfirm?.(selectedValues);
  }

  /**
   * The choices to show for a filter text: all of them when the text is blank, else those whose
   * label holds the text, letters compared without case (the text itself is not trimmed).
   */
  updateSearchQuery(query: string, allItems: readonly MultiSelectItem<V>[]): MultiSelectItem<V>[] {
    if (query.trim() === "") return [...allItems];
    const needle = query.toLowerCase();
    return allItems.filter((item) => item.label.toLowerCase().includes(needle));
  }
}
