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
