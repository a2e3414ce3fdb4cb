/**
 * Records of one notice, its detail page and the iOS push content. All decode strictly: a value of
 * the wrong kind fails the record, a missing key or null leaves the field empty; writers emit the
 * keys in table order, empty ones as null.
 */
import { decodeRecord, defineRecord, encodeRecord, type FieldSpec, textFields } from "./record";

type Text = string | null;

const any = (name: string): FieldSpec => ({ name, kind: "any" });

/** One notice. */
export class MessageDetailEntity {
  declare app_url?: Text;
  declare msg_title?: Text;
  /** Package of the native app to open. */
  declare app_package?: Text;
  declare product_code?: Text;
  /** Web page of the notice. */
  declare msg_url?: Text;
  /** "1" web page, "2" native app, "3" nothing. */
  declare access_mode?: Text;
  declare url?: Text;
  /** Screen of the native app. */
  declare activity_path?: Text;
  declare is_read?: number | null;
  declare app_name?: Text;
  declare send_time?: Text;
  /** JSON text of extra parameters. */
  declare link_param?: Text;
  declare msg_content?: Text;
  declare e_app_url?: Text;
  declare link_url?: Text;
  declare url_mode?: Text;
  declare msg_id?: Text;
  declare app_code?: Text;
  /** Colour text of the web page's bar; read, never written. */
  declare status_bar_color?: Text;
  /** Read, never written. */
  declare show_foot_nav_bar?: unknown;
  /** Set by the notice screens; never read from an answer. */
  readStatus = false;

  static fromJson(json: unknown): MessageDetailEntity {
    return decodeRecord(MessageDetailEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(MessageDetailEntitySpec, this);
  }
}

export const MessageDetailEntitySpec = defineRecord<MessageDetailEntity>(
  "MessageDetailEntity",
  [
    ...textFields(
      "app_url",
      "msg_title",
      "app_package",
      "product_code",
      "msg_url",
      "access_mode",
      "url",
      "activity_path",
    ),
    { name: "is_read", kind: "number" },
    ...textFields(
      "app_name",
      "send_time",
      "link_param",
      "msg_content",
      "e_app_url",
      "link_url",
      "url_mode",
      "msg_id",
      "app_code",
    ),
    { name: "status_bar_color", kind: "text", readOnly: true },
    { name: "show_foot_nav_bar", kind: "any", readOnly: true },
    { name: "readStatus", kind: "bool", writeOnly: true },
  ],
  { create: () => new MessageDetailEntity() },
);

export type NoticeMessageInit = Partial<Omit<NoticeMessage, "toJson">>;

/** What the HTML page shows of a notice; built in code, never decoded. */
export class NoticeMessage {
  declare send_time?: unknown;
  declare account_id?: Text;
  declare msg_title?: Text;
  declare cover?: Text;
  declare msg_content?: Text;
  declare enterprise_id?: Text;
  declare msg_id?: Text;
  declare notice_type?: Text;

  constructor(init: NoticeMessageInit = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(NoticeMessageSpec, this);
  }
}

export const NoticeMessageSpec = defineRecord<NoticeMessage>(
  "NoticeMessage",
  [
    any("send_time"),
    ...textFields("account_id", "msg_title", "cover", "msg_content", "enterprise_id", "msg_id", "notice_type"),
  ],
  { create: () => new NoticeMessage() },
);

/** The custom content of an iOS push notice. */
export class IosCustomContent {
  declare app_url?: unknown;
  declare msg_title?: Text;
  declare app_package?: unknown;
  declare access_mode?: unknown;
  declare url?: unknown;
  declare activity_path?: unknown;
  declare app_name?: Text;
  declare send_time?: Text;
  declare link_param?: unknown;
  declare msg_content?: Text;
  declare msg_type?: Text;
  declare link_url?: unknown;
  declare app_code?: Text;

  static fromJson(json: unknown): IosCustomContent {
    return decodeRecord(IosCustomContentSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(IosCustomContentSpec, this);
  }
}

export const IosCustomContentSpec = defineRecord<IosCustomContent>(
  "IosCustomContent",
  [
    any("app_url"),
    { name: "msg_title", kind: "text" },
    any("app_package"),
    any("access_mode"),
    any("url"),
    any("activity_path"),
    ...textFields("app_name", "send_time"),
    any("link_param"),
    ...textFields("msg_content", "msg_type"),
    any("link_url"),
    { name: "app_code", kind: "text" },
  ],
  { create: () => new IosCustomContent() },
);
