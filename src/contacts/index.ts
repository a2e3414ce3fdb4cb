export { CustomTIMUIKitUnreadCount, usePendingFriendRequests } from "./custom-tim-uikit-unread-count";
export { MainContactPage } from "./main-contact-page";
export { COMPANION_PAGE_ROWS, LIST_USER, preloadQueryCompanion, readCompanions } from "./preload-query-companion";
