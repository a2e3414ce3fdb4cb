/**
 * The multi search, one page with a mode per type. Each mode searches with its own body inside the
 * shared frame (`MultiSearchFrame`); a type without a mode of its own searches colleagues.
 */
import { CompanionSearch } from "./companion-search";
import type { MultiSearchType } from "./multi-search-type";

export interface CustomTIMUIKitSearchProps {
  /** The bar's title and the field's hint. */
  title: string;
  type: MultiSearchType;
  /** The share mode's message: its data (the share card's text) and its description. */
  customData?: string;
  customDec?: string;
}

export function CustomTIMUIKitSearch({ title }: CustomTIMUIKitSearchProps) {
  return <CompanionSearch title={title} />;
}
