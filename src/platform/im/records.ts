/**
 * The chat service's records as the app reads them: conversations, messages with one element
 * record per kind, friends, groups, members and user profiles. Every field a server may leave
 * out is optional; times are seconds since the epoch.
 */

/** Conversation types. */
export const ConversationKind = { c2c: 1, group: 2 } as const;

/** Element types of a message. */
export const ElemType = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Message states. */
export const MessageStatus = { sending: 1, sent: 2, failed: 3 } as const;

/** Receive options of a conversation: anything but 0 is muted. */
export const ReceiveOpt = { receive: 0, notReceive: 1, receiveWithoutNotify: 2 } as const;

/** Group member roles. */
export const GroupMemberRole = { member: 200, admin: 300, owner: 400 } as const;

/** Group types. */
export const GroupType = { work: "Work", public: "Public", meeting: "Meeting", avChatRoom: "AVChatRoom" } as const;

export interface TextElem {
  text: string;
}

export interface CustomElem {
  data?: string | null;
  desc?: string | null;
  extension?: string | null;
}

/** One size of a picture: 0 the original, 1 large, 2 thumbnail. */
export interface ImageInfo {
  type: number;
  uuid: string;
  url: string;
  width?: number | null;
  height?: number | null;
  size?: number | null;
}

export interface ImageElem {
  imageList: ImageInfo[];
}

export interface SoundElem {
  uuid: string;
  url: string;
  dataSize: number;
  /** Seconds. */
  duration: number;
}

export interface VideoElem {
  videoUUID: string;
  videoUrl: string;
  videoSize: number;
  /** Seconds. */
  duration: number;
  snapshotUUID?: string | null;
  snapshotUrl?: string | null;
  snapshotWidth?: number | null;
  snapshotHeight?: number | null;
}

export interface FileElem {
  uuid: string;
  url: string;
  fileName: string;
  fileSize: number;
}

export interface LocationElem {
  desc?: string | null;
  longitude: number;
  latitude: number;
}

export interface FaceElem {
  index: number;
  data?: string | null;
}

export interface GroupMemberBrief {
  userID: string;
  nickName?: string | null;
}

/** Kinds of group events. */
export const GroupTipsType = {
  join: 1,
  invite: 2,
  quit: 3,
  kicked: 4,
  setAdmin: 5,
  cancelAdmin: 6,
  groupInfoChanged: 7,
  memberInfoChanged: 8,
} as const;

/** What a group-info event changed. */
export const GroupInfoChangeType = { name: 1, introduction: 2, notification: 3, faceUrl: 4, owner: 5 } as const;

export interface GroupTipsElem {
  groupID: string;
  type: number;
  opMember?: GroupMemberBrief | null;
  memberList?: GroupMemberBrief[] | null;
  groupChangeInfoList?: { type: number; value?: string | null }[] | null;
  memberCount?: number | null;
}

export interface MergerElem {
  title: string;
  abstractList: string[];
  /** The merged messages themselves. */
  messageList?: ImMessage[] | null;
  /** Set on a forwarded copy: the merged message it repeats, whose messages it carries. */
  sourceMsgID?: string | null;
}

/** The texts a message carries into the push of a device that is not connected. */
export interface OfflinePushInfo {
  title?: string | null;
  desc?: string | null;
  /** JSON text naming the conversation a tap opens. */
  ext?: string | null;
  disablePush?: boolean | null;
  ignoreIOSBadge?: boolean | null;
  androidOPPOChannelID?: string | null;
  androidSound?: string | null;
  iOSSound?: string | null;
}

export interface ImMessage {
  msgID: string;
  elemType: number;
  textElem?: TextElem | null;
  customElem?: CustomElem | null;
  imageElem?: ImageElem | null;
  soundElem?: SoundElem | null;
  videoElem?: VideoElem | null;
  fileElem?: FileElem | null;
  locationElem?: LocationElem | null;
  faceElem?: FaceElem | null;
  groupTipsElem?: GroupTipsElem | null;
  mergerElem?: MergerElem | null;
  /** The sender's user ID; empty for a message being created. */
  sender?: string | null;
  nickName?: string | null;
  faceUrl?: string | null;
  /** The other user of a one-to-one message; absent in groups. */
  userID?: string | null;
  groupID?: string | null;
  isSelf?: boolean | null;
  /** Seconds. */
  timestamp?: number | null;
  /** The message's place in its conversation; 0 until sent. */
  seq?: number | null;
  status?: number | null;
  isPeerRead?: boolean | null;
  cloudCustomData?: string | null;
  groupAtUserList?: string[] | null;
}

/** A mention of the user in a group conversation: 1 the user, 2 everyone, 3 both. */
export interface GroupAtInfo {
  seq: number;
  atType: number;
}

/** The conversation record a chat screen is opened with, and the list rows are made of. */
export interface ImConversation {
  conversationID: string;
  type: number;
  userID?: string | null;
  groupID?: string | null;
  showName?: string | null;
  faceUrl?: string | null;
  groupType?: string | null;
  unreadCount?: number | null;
  recvOpt?: number | null;
  groupAtInfoList?: GroupAtInfo[] | null;
  draftText?: string | null;
  /** Seconds. */
  draftTimestamp?: number | null;
  /** Higher comes first. */
  orderKey?: number | null;
  lastMessage?: ImMessage | null;
}

export interface ImConversationPage {
  conversationList: ImConversation[];
  /** Where the next page starts; "0" starts at the top. */
  nextSeq: string;
  isFinished: boolean;
}

/** A user's profile. Gender: 0 unknown, 1 male, 2 female; birthday as yyyymmdd. */
export interface ImUserFullInfo {
  userID: string;
  nickName?: string | null;
  faceUrl?: string | null;
  selfSignature?: string | null;
  gender?: number | null;
  birthday?: number | null;
  /** 200 member, 300 administrator, 400 owner; anything else no role. */
  role?: number | null;
}

export interface ImFriendInfo {
  userID: string;
  friendRemark?: string | null;
  friendGroups?: string[] | null;
  userProfile?: ImUserFullInfo | null;
}

/** One friend request: type 1 sent to the user, 2 sent by the user. */
export interface ImFriendApplication {
  userID: string;
  nickName?: string | null;
  faceUrl?: string | null;
  addWording?: string | null;
  addSource?: string | null;
  /** Seconds. */
  addTime?: number | null;
  type: number;
}

export const FriendApplicationType = { comeIn: 1, sendOut: 2 } as const;

export interface ImFriendApplicationList {
  unreadCount: number;
  friendApplicationList: ImFriendApplication[];
}

export interface ImFriendOperationResult {
  userID: string;
  resultCode: number;
  resultInfo?: string | null;
}

/** resultType: 0 no relation, 1 in the user's list only, 2 in the other's list only, 3 both. */
export interface ImFriendCheckResult {
  userID: string;
  resultCode: number;
  resultInfo?: string | null;
  resultType: number;
}

/** A group the user has joined. */
export interface ImGroupInfo {
  groupID: string;
  groupName?: string | null;
  groupType?: string | null;
  notification?: string | null;
  introduction?: string | null;
  faceUrl?: string | null;
  owner?: string | null;
  /** Seconds. */
  createTime?: number | null;
  memberCount?: number | null;
  /** The signed-in user's role in it. */
  role?: number | null;
  customInfo?: Record<string, string> | null;
}

export interface ImGroupInfoResult {
  resultCode: number;
  resultMessage?: string | null;
  groupInfo?: ImGroupInfo | null;
}

export interface ImGroupMemberInfo {
  userID: string;
  nickName?: string | null;
  nameCard?: string | null;
  faceUrl?: string | null;
  role: number;
  /** Seconds. */
  joinTime?: number | null;
}

export interface ImGroupMemberPage {
  memberInfoList: ImGroupMemberInfo[];
  /** "0" when there are no more. */
  nextSeq: string;
}

export interface ImGroupMemberOperationResult {
  memberID: string;
  /** 0 failed, 1 done, 2 invalid user, 3 waiting for approval, 4 already a member. */
  result: number;
}

export interface ImGroupApplication {
  groupID: string;
  fromUser: string;
  fromUserNickName?: string | null;
  requestMsg?: string | null;
  /** Seconds. */
  addTime?: number | null;
}

export interface ImGroupApplicationList {
  unreadCount: number;
  groupApplicationList: ImGroupApplication[];
}

/** 0 unknown, 1 online, 2 offline. */
export interface ImUserStatus {
  userID: string;
  statusType: number;
}

export const UserStatusType = { unknown: 0, online: 1, offline: 2 } as const;

export interface ImReadReceipt {
  /** The user who read. */
  userID: string;
  /** Everything up to this time (seconds) is read. */
  timestamp: number;
}

/** The id of the one-to-one or group conversation. */
export function c2cConversationID(userID: string): string {
  return `c2c_${userID}`;
}

export function groupConversationID(groupID: string): string {
  return `group_${groupID}`;
}
