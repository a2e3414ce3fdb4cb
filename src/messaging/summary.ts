/**
 * One line per chat message: the summary the conversation rows show and the body of the push a
 * message carries to a device that is not connected.
 */
import { debugLog, errorText } from "../core/debug-log";
import { JS_SHARE_MESSAGE } from "../core/share";
import {
  ConversationKind,
  type CustomElem,
  c2cConversationID,
  ElemType,
  GroupInfoChangeType,
  type GroupMemberBrief,
  type GroupTipsElem,
  GroupTipsType,
  groupConversationID,
  type ImConversation,
  type ImMessage,
  NEW_MESSAGE_CHANNEL,
  type OfflinePushInfo,
} from "../platform/im";
import { callingKit, callRecordSummaryText } from "../platform/rtc";
import { ConsultationCustomData, offlinePushExt } from "./formats";

export const CUSTOM_MESSAGE_TEXT = "自定义消息";
export const UNKNOWN_MESSAGE_TEXT = "未知消息";
export const VIDEO_CALL_PUSH_TEXT = "邀请你视频通话";
export const VOICE_CALL_PUSH_TEXT = "邀请你语音通话";

/** The calling kit's reading of a custom element: its summary when it is a call record, else null. */
export type CallRecordSummary = (elem: CustomElem) => string | null;

/** The calling kit's own reading of its call records. */
const kitSummary: CallRecordSummary = (elem) => {
  const info = callingKit().callRecordInfo(elem);
  return info ? callRecordSummaryText(info) : null;
};

let callRecordSummary: CallRecordSummary = kitSummary;

/** Puts another reading of call records in place (another calling kit); null goes back to the kit's. */
export function setCallRecordSummary(fn: CallRecordSummary | null): void {
  callRecordSummary = fn ?? kitSummary;
}

/** The summary of a custom element: share card title, consultation card title or "自定义消息". */
export function customMessageSummary(elem: CustomElem | null | undefined): string {
  const data = elem?.data ?? "";
  let summary = CUSTOM_MESSAGE_TEXT;
  if (elem?.desc === JS_SHARE_MESSAGE) {
    try {
      const title = (JSON.parse(data) as { titleName?: unknown } | null)?.titleName;
      if (typeof title === "string") summary = title;
    } catch {
      // Not JSON: the default text stays.
    }
  } else if (data !== "") {
    try {
      summary = ConsultationCustomData.fromText(data).title ?? "";
    } catch (e) {
      debugLog("[chat] custom message is no consultation card:", errorText(e));
    }
  }
  return (elem && callRecordSummary(elem)) ?? summary;
}

function memberName(member: GroupMemberBrief | null | undefined): string {
  if (!member) return "";
  return member.nickName?.trim() ? member.nickName : member.userID;
}

/** The line of a group event. */
export function groupTipsSummary(elem: GroupTipsElem | null | undefined): string {
  if (!elem) return "群提示消息";
  const op = memberName(elem.opMember);
  const members = (elem.memberList ?? []).map(memberName).join("、");
  switch (elem.type) {
    case GroupTipsType.join:
      return `${members || op} 加入群聊`;
    case GroupTipsType.invite:
      return `${op} 邀请 ${members} 加入群聊`;
    case GroupTipsType.quit:
      return `${op} 退出群聊`;
    case GroupTipsType.kicked:
      return `${op} 将 ${members} 移出群聊`;
    case GroupTipsType.setAdmin:
      return `${members} 成为管理员`;
    case GroupTipsType.cancelAdmin:
      return `${members} 不再是管理员`;
    case GroupTipsType.groupInfoChanged: {
      const changes = (elem.groupChangeInfoList ?? []).map((c) => {
        const value = c.value ?? "";
        if (c.type === GroupInfoChangeType.name) return `修改群名称为 ${value}`;
        if (c.type === GroupInfoChangeType.notification) return `修改群公告为 ${value}`;
        if (c.type === GroupInfoChangeType.introduction) return `修改群简介为 ${value}`;
        if (c.type === GroupInfoChangeType.faceUrl) return "修改了群头像";
        if (c.type === GroupInfoChangeType.owner) return `将群主转让给 ${value}`;
        return "修改了群资料";
      });
      return `${op} ${changes.join("，") || "修改了群资料"}`;
    }
    case GroupTipsType.memberInfoChanged:
      return "群成员资料已修改";
    default:
      return "群提示消息";
  }
}

/** The summary of a chat message by its element type. */
export function getLastMsgShowText(message: ImMessage | null | undefined): string {
  switch (message?.elemType) {
    case ElemType.text:
      return message.textElem?.text ?? "";
    case ElemType.custom:
      return customMessageSummary(message.customElem);
    case ElemType.image:
      return "[图片]";
    case ElemType.sound:
      return "[语音]";
    case ElemType.video:
      return "[视频]";
    case ElemType.file:
      return `[文件] ${message.fileElem?.fileName ?? ""}`;
    case ElemType.location:
      return "[位置]";
    case ElemType.face:
      return "[表情]";
    case ElemType.groupTips:
      return groupTipsSummary(message.groupTipsElem);
    case ElemType.merger:
      return "[聊天记录]";
    default:
      return UNKNOWN_MESSAGE_TEXT;
  }
}

/**
 * The push of a chat message: "sender:summary" and the conversation a tap opens on the
 * receiver's phone (the sender's one-to-one chat, or the group).
 */
export function chatOfflinePushInfo(message: ImMessage, conversation: ImConversation): OfflinePushInfo {
  const sender = message.sender ?? "";
  const isGroup = conversation.type === ConversationKind.group;
  const conversationID = isGroup ? groupConversationID(conversation.groupID ?? "") : c2cConversationID(sender);
  return {
    title: "",
    desc: `${sender}:${getLastMsgShowText(message)}`,
    ext: offlinePushExt(conversationID),
    androidOPPOChannelID: NEW_MESSAGE_CHANNEL,
    androidSound: "",
    iOSSound: "",
  };
}

/** The push of a call invitation; it opens no conversation. */
export function callOfflinePushInfo(isVideo: boolean): OfflinePushInfo {
  return {
    title: "",
    desc: isVideo ? VIDEO_CALL_PUSH_TEXT : VOICE_CALL_PUSH_TEXT,
    ext: offlinePushExt(""),
    disablePush: false,
    ignoreIOSBadge: false,
    androidOPPOChannelID: NEW_MESSAGE_CHANNEL,
  };
}
