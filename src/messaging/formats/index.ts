export {
  VideoCallData,
  VideoCallDataSpec,
  VideoCallExtra,
  VideoCallExtraSpec,
} from "../../core/entity/video-call-extra";
export {
  ConsultationCustomData,
  ConsultationCustomDataSpec,
  ConsultationInfo,
  ConsultationInfoList,
  ConsultationInfoListSpec,
  ConsultationInfoSpec,
} from "./consultation";
export { CONSULTATION_CHAT_TYPE, ExtraData, ExtraDataSpec, offlinePushExt, readOfflinePushExt } from "./extra-data";
export {
  Content,
  ContentSpec,
  JsShareElement,
  JsShareElementSpec,
  JsShareMessageEntity,
  JsShareMessageEntitySpec,
  PLAIN_SHARE_CARD,
} from "./share-card";

/** The custom-element data of the group-created note. */
export const GROUP_CREATE_DATA = "group_create";
