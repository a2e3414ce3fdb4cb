/** The contacts' pages in the route registry: the colleague detail, the directory and the multi search. */
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";
import { loadContactPages } from "./main-contact-page";

/**
 * These wrappers are made once at module level, so each keeps its component identity between
 * renders. All four go through loadContactPages and so share one chunk, each picking its own
 * export from it.
 */
const CompanionInfoDetailPage = lazyPage<RoutePageArgs["companionInfoDetail"]>(
  async () => (await loadContactPages()).CompanionInfoDetailPage,
);
const DepartmentPage = lazyPage<RoutePageArgs["department"]>(async () => (await loadContactPages()).DepartmentPage);
const Department2Page = lazyPage<RoutePageArgs["department2"]>(async () => (await loadContactPages()).Department2Page);
const IMVekSearchRoute = lazyPage<RoutePageArgs["imVekSearch"]>(
  async () => (await loadContactPages()).IMVekSearchRoute,
  { background: "transparent" },
);

/**
 * Ties each route name to a renderer that spreads the route's arguments into props and to a
 * preload that can fetch the code ahead of opening. For "imVekSearch" the preload finishes only
 * when both the page and the share search are there, and rejects if either fails.
 */
export function installContactPages(): void {
  registerRoutePage(
    "companionInfoDetail",
    (args) => <CompanionInfoDetailPage {...args} />,
    CompanionInfoDetailPage.preload,
  );
  registerRoutePage("department", (args) => <DepartmentPage {...args} />, DepartmentPage.preload);
  registerRoutePage("department2", (args) => <Department2Page {...args} />, Department2Page.preload);
  // Preloaded by the forward screen: the search with its share mode.
  registerRoutePage(
    "imVekSearch",
    (args) => <IMVekSearchRoute {...args} />,
    async () => Promise.all([IMVekSearchRoute.preload(), (await loadContactPages()).preloadShareSearch()]),
  );
}
