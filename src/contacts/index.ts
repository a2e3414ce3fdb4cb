export { CustomTIMUIKitUnreadCount, usePendingFriendRequests } from "./custom-tim-uikit-unread-count";
export { DETAIL_ARROW_GLYPH, type DetailInfoItemOptions, detailInfoItem, NEW_TIPS_TEXT } from "./detail-info-item";
export { MainContactPage } from "./main-contact-page";
export { type MeetingInfo, MeetingModel } from "./meeting/meeting-model";
export { openSampleMeeting, SampleMeetingPage } from "./meeting/open-sample-meeting";
export { COMPANION_PAGE_ROWS, LIST_USER, preloadQueryCompanion, readCompanions } from "./preload-query-companion";
export { MultiSearchType } from "./search/multi-search-type";
