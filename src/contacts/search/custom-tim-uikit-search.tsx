/**
 * The multi search, one page with a mode per type. Each mode searches with its own body inside the
 * shared frame (`MultiSearchFrame`); a type without a mode of its own searches colleagues.
 */
import { lazyPage } from "../../core/route/lazy-page";
import type { RoutePageArgs } from "../../core/route/route-pages";
import { CompanionSearch } from "./companion-search";
import { MultiSearchType } from "./multi-search-type";
import type { ShareSearchProps } from "./share-search";

/** The share mode comes with the first share, not with the contacts. */
const ShareSearch = lazyPage<ShareSearchProps>(async () => (await import("./share-search")).ShareSearch, {
  background: "transparent",
});
export const preloadShareSearch = ShareSearch.preload;

export interface CustomTIMUIKitSearchProps {
  /** The bar's title and the field's hint. */
  title: string;
  type: MultiSearchType;
  /** The share mode's message: its data (the share card's text) and its description. */
  customData?: string;
  customDec?: string;
}

export function CustomTIMUIKitSearch({ title, type, customData, customDec }: CustomTIMUIKitSearchProps) {
  if (type === MultiSearchType.shareFriendAndGroup) {
    return <ShareSearch title={title} customData={customData} customDec={customDec} />;
  }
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
