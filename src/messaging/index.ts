export { BLACK_LIST_EMPTY_TEXT, BLACK_LIST_FAILED_TEXT, BLACK_LIST_TITLE, BlackList } from "./black-list";
export { type ChatOptions, pushChat } from "./chat/push-chat";
export { connectChatRoads } from "./chat-roads";
export {
  CONSULTATION_CHAT_TEXT,
  CONSULTATION_CHAT_TITLE,
  ConsultationChat,
  checkIsConsultationChat,
} from "./consultation/consultation-chat";
export {
  AT_ME_TEXT,
  CustomVekMessageItem,
  type CustomVekMessageItemProps,
  conversationRowTexts,
  DRAFT_TEXT,
  LastMessageRow,
  type LastMessageRowProps,
  rowInputOf,
} from "./conversation-row";
export { ConversationStore } from "./conversation-store";
export * from "./formats";
export { type SendOutcome, SHARE_FAILED_TEXT, sendToChats } from "./forward/forward-send";
export { announceOutcome, OPEN_CHAT_TEXT, SHARED_TITLE } from "./forward/share-outcome";
export { FriendApplications, installChatPages } from "./install-chat-pages";
export { installMessaging } from "./install-messaging";
export { CHAT_AVATAR_RADIUS_PX, ChatAvatar, type ChatAvatarProps, onlineDotColor } from "./kit/chat-avatar";
export { ChatListRow, type ChatListRowProps, FRIEND_ROW_HEIGHT, ListRowLine } from "./kit/chat-list-row";
export { FriendList, type FriendListProps, tagEntries, useAZTagger } from "./kit/friend-list";
export { FriendshipModel } from "./kit/friendship-model";
export { type PickRules, togglePick } from "./kit/pick-rules";
export {
  CHAT_FAILED_TEXT,
  chatFailureText,
  friendShowName,
  GROUP_TYPE_TEXTS,
  groupShowName,
  groupTypeText,
  userShowName,
} from "./kit/show-names";
export { MainMessagePage } from "./main-message-page";
export { MessageBloc, QUERY_MESSAGE_CATEGORY_NEW, withoutLineMarks } from "./message-bloc";
export {
  AllMessageEvent,
  DiscoveryUnreadEvent,
  EDUCATION_APP_CODE,
  IMUnreadEvent,
  InsertJPushMessageEvent,
  JPMessageEvent,
  MessageEvent,
  MessageState,
  type MessageValues,
  mergePushedNotice,
  NOTICE_APP_CODE,
  NoticeMessageEvent,
  readCategories,
  unreadOf,
  unreadTotal,
} from "./message-state";
export {
  categoryTimeKey,
  consultationConversations,
  conversationTimeKey,
  type MessageListEntry,
  mergeMessageList,
  resortReorderList,
} from "./message-tab/merge";
export {
  handleTapMessageTooltipItem,
  type MessageTooltipId,
  type MessageTooltipItem,
  messageTooltip,
  showMessageTooltip,
} from "./message-tab/message-tooltip";
export { type PatientCardGuard, type PatientCardVisit, setPatientCardGuard } from "./patient-card-guard";
export {
  type CustomStickerPackage,
  CustomStickerPackageData,
  createChatModels,
  DefaultThemeData,
  LocalSetting,
  LoginUserInfo,
  SHOW_ONLINE_STATUS_KEY,
  SHOW_READING_STATUS_KEY,
  type StickerItem,
  UserGuideProvider,
} from "./providers";
export {
  type CallRecordSummary,
  CUSTOM_MESSAGE_TEXT,
  callOfflinePushInfo,
  chatOfflinePushInfo,
  customMessageSummary,
  getLastMsgShowText,
  groupTipsSummary,
  setCallRecordSummary,
  UNKNOWN_MESSAGE_TEXT,
  VIDEO_CALL_PUSH_TEXT,
  VOICE_CALL_PUSH_TEXT,
} from "./summary";
