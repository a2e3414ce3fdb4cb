/**
 * The notice a push carries: JSON text under "customMessage" (on an iOS tap the same keys under
 * "custom"). Every value is a text; a value of another kind makes the whole payload unreadable.
 */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "../../core/entity/record";

type Text = string | null;

export class TPNSEntity {
  declare app_url?: Text;
  declare msg_title?: Text;
  declare app_package?: Text;
  declare access_mode?: Text;
  declare url?: Text;
  declare activity_path?: Text;
  declare app_name?: Text;
  declare send_time?: Text;
  declare link_param?: Text;
  declare msg_content?: Text;
  declare msg_type?: Text;
  declare link_url?: Text;
  /** The sending application; "notice" and "education" are the app's own. */
  declare app_code?: Text;

  static fromJson(json: unknown): TPNSEntity {
    return decodeRecord(TPNSEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(TPNSEntitySpec, this);
  }
}

export const TPNSEntitySpec = defineRecord<TPNSEntity>(
  "TPNSEntity",
  textFields(
    "app_url",
    "msg_title",
    "app_package",
    "access_mode",
    "url",
    "activity_path",
    "app_name",
    "send_time",
    "link_param",
    "msg_content",
    "msg_type",
    "link_url",
    "app_code",
  ),
  { create: () => new TPNSEntity() },
);
