/** The contacts' pages in the route registry: the colleague detail, the directory and the multi search. */
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";
import { loadContactPages } from "./main-contact-page";
import type { CustomTIMUIKitSearchProps } from "./search/custom-tim-uikit-search";
import { MultiSearchType } from "./search/multi-search-type";

const CompanionInfoDetailPage = lazyPage<RoutePageArgs["companionInfoDetail"]>(
  async () => (await loadContactPages()).CompanionInfoDetailPage,
);
const DepartmentPage = lazyPage<RoutePageArgs["department"]>(async () => (await loadContactPages()).DepartmentPage);
const Department2Page = lazyPage<RoutePageArgs["department2"]>(async () => (await loadContactPages()).Department2Page);
const CustomTIMUIKitSearch = lazyPage<CustomTIMUIKitSearchProps>(
  async () => (await loadContactPages()).CustomTIMUIKitSearch,
  { background: "transparent" },
);

function searchType(type: unknown): MultiSearchType {
  return Object.values(MultiSearchType).includes(type as MultiSearchType)
    ? (type as MultiSearchType)
    : MultiSearchType.companionSearch;
}

export function installContactPages(): void {
  registerRoutePage(
    "companionInfoDetail",
    ({ companion, flag }) => <CompanionInfoDetailPage companion={companion} flag={flag} />,
    CompanionInfoDetailPage.preload,
  );
  registerRoutePage(
    "department",
    ({ enterprise }) => <DepartmentPage enterprise={enterprise} />,
    DepartmentPage.preload,
  );
  registerRoutePage(
    "department2",
    ({ department, path }) => <Department2Page department={department} path={path} />,
    Department2Page.preload,
  );
  registerRoutePage(
    "imVekSearch",
    ({ title, searchType: type, customData, customDec }) => (
      <CustomTIMUIKitSearch title={title} type={searchType(type)} customData={customData} customDec={customDec} />
    ),
    CustomTIMUIKitSearch.preload,
  );
}
