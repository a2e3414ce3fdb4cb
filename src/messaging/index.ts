export { BLACK_LIST_EMPTY_TEXT, BLACK_LIST_FAILED_TEXT, BLACK_LIST_TITLE, BlackList } from "./black-list";
export { MainMessagePage } from "./main-message-page";
export {
  AllMessageEvent,
  IMUnreadEvent,
  MessageBloc,
  MessageEvent,
  MessageState,
  type MessageValues,
  NoticeMessageEvent,
  QUERY_MESSAGE_CATEGORY_NEW,
  readCategories,
  unreadOf,
  unreadTotal,
} from "./message-bloc";
