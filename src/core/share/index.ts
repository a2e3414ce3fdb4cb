export {
  ConversationType,
  type ForwardScreenArgs,
  type ForwardScreenOpener,
  JS_SHARE_MESSAGE,
  makeShareCardIm,
  pushForwardScreen,
  setForwardScreenOpener,
} from "./chat-share";
export { initPlatformStateForStringUniLinks } from "./entrance";
export {
  type GroupChatService,
  type ImConversation,
  type ImGroupInfo,
  makeAddImGroup,
  setGroupChatService,
} from "./group-chat";
export { setLocationOption } from "./location-help";
export { type MeetingOpener, openMeeting, setMeetingOpener } from "./meeting";
export { NOT_OPEN_TEXT } from "./not-open";
export { cleanPhoneNumber, makePhoneCall } from "./phone-call";
export { makeScan, type ScanPageOpener, setScanPageOpener } from "./scan";
