/**
 * Records of the app's notice categories and the chat groups' link panel (one notice and the iOS
 * push content are in notice-records.ts, re-exported here). All decode strictly: a value of the
 * wrong kind fails the record, a missing key or null leaves the field empty; writers emit the keys
 * in table order, empty ones as null, nested records only when set.
 */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "./record";

export {
  IosCustomContent,
  IosCustomContentSpec,
  MessageDetailEntity,
  MessageDetailEntitySpec,
  NoticeMessage,
  type NoticeMessageInit,
  NoticeMessageSpec,
} from "./notice-records";

type Text = string | null;

/** The latest notice of one sender. */
export class AppMsg {
  declare app_name?: Text;
  declare is_count?: Text;
  declare send_time?: Text;
  declare msg_content?: Text;
  declare small_icon?: Text;
  declare large_icon?: Text;
  declare mid_icon?: Text;
  declare app_code?: Text;
  /** Set by the message state holder; never read from an answer. */
  unReadNum = 0;

  static fromJson(json: unknown): AppMsg {
    return decodeRecord(AppMsgSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(AppMsgSpec, this);
  }
}

export const AppMsgSpec = defineRecord<AppMsg>(
  "AppMsg",
  [
    ...textFields(
      "app_name",
      "is_count",
      "send_time",
      "msg_content",
      "small_icon",
      "large_icon",
      "mid_icon",
      "app_code",
    ),
    { name: "unReadNum", kind: "int", writeOnly: true },
  ],
  { create: () => new AppMsg() },
);

/** The notice summary of the signed-in user. */
export class AllMessageEntity {
  /** One entry per application that sends notices. */
  declare app_msg?: AppMsg[] | null;
  declare education_msg?: AppMsg | null;
  declare notice_msg?: AppMsg | null;

  static fromJson(json: unknown): AllMessageEntity {
    return decodeRecord(AllMessageEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(AllMessageEntitySpec, this);
  }
}

export const AllMessageEntitySpec = defineRecord<AllMessageEntity>(
  "AllMessageEntity",
  [
    { name: "app_msg", kind: { list: { record: AppMsgSpec } } },
    { name: "education_msg", kind: { record: AppMsgSpec } },
    { name: "notice_msg", kind: { record: AppMsgSpec } },
  ],
  { create: () => new AllMessageEntity() },
);

/** One entry of a chat group's link panel. */
export class GroupConfigEntity {
  declare name?: Text;
  declare url?: Text;
  declare icon?: Text;

  static fromJson(json: unknown): GroupConfigEntity {
    return decodeRecord(GroupConfigEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(GroupConfigEntitySpec, this);
  }
}

export const GroupConfigEntitySpec = defineRecord<GroupConfigEntity>(
  "GroupConfigEntity",
  textFields("name", "url", "icon"),
  { create: () => new GroupConfigEntity() },
);
