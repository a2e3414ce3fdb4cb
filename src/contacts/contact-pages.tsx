/**
 * The contacts' screens, one chunk: the tab, the colleague detail, the directory's pages and the
 * multi search. It is fetched with the main frame, so they open at once.
 */
export { MainContactPage } from "./contact-tab/main-contact-page";
export { CompanionInfoDetailPage } from "./detail/companion-info-detail-page";
export { DepartmentPage } from "./directory/department-page";
export { Department2Page } from "./directory/department2-page";
export { CustomTIMUIKitSearch, IMVekSearchRoute, preloadShareSearch } from "./search/custom-tim-uikit-search";
