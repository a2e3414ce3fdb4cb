/**
 * The multi search, one page with a mode per type. Each mode searches with its own body inside the
 * shared frame (`MultiSearchFrame`); a type without a mode of its own searches colleagues.
 */
import type { RoutePageArgs } from "../../core/route/route-pages";
import { CompanionSearch } from "./companion-search";
import { MultiSearchType } from "./multi-search-type";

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

/** The type a route names, the colleague search for one the page does not know. */
export function multiSearchTypeOf(value: unknown): MultiSearchType {
  return Object.values(MultiSearchType).includes(value as MultiSearchType)
    ? (value as MultiSearchType)
    : MultiSearchType.companionSearch;
}

/** The page as the route "imVekSearch" opens it. */
export function IMVekSearchRoute({ title, searchType, customData, customDec }: RoutePageArgs["imVekSearch"]) {
  return (
    <CustomTIMUIKitSearch
      title={title}
      type={multiSearchTypeOf(searchType)}
      customData={customData}
      customDec={customDec}
    />
  );
}
