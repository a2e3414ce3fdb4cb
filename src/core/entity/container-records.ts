/**
 * Records of the container: its configuration, its navigation lists, the Mine rows and the
 * applications of the catalogue. All decode strictly, like the session records.
 */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "./record";

type Text = string | null;

const CONFIG_KEYS = [
  "add_friendship_flag",
  "allow_screenshot_flag",
  "application_server_url",
  "cache_code",
  "container_name",
  "enterprise_id",
  "forgot_pw_status",
  "icon_path",
  "login_mode",
  "login_page_banner_url",
  "login_reg_mode",
  "login_remind",
  "phone_auth_mode",
  "recommend_face_flag",
  "reg_auth_mode",
  "reg_remind",
  "register_status",
  "service_url",
  "show_colleague_flag",
  "show_department_flag",
  "show_friend_flag",
  "show_group_flag",
  "show_watermark_flag",
  "user_interflow_type",
  "watermark_content",
] as const;

/** The container configuration; its flags are the texts "true" and "false". */
export class CommonConfigEntity {
  declare add_friendship_flag?: Text;
  declare allow_screenshot_flag?: Text;
  declare application_server_url?: Text;
  declare cache_code?: Text;
  declare container_name?: Text;
  declare enterprise_id?: Text;
  declare forgot_pw_status?: Text;
  declare icon_path?: Text;
  declare login_mode?: Text;
  declare login_page_banner_url?: Text;
  declare login_reg_mode?: Text;
  declare login_remind?: Text;
  declare phone_auth_mode?: Text;
  declare recommend_face_flag?: Text;
  declare reg_auth_mode?: Text;
  declare reg_remind?: Text;
  declare register_status?: Text;
  declare service_url?: Text;
  declare show_colleague_flag?: Text;
  declare show_department_flag?: Text;
  declare show_friend_flag?: Text;
  declare show_group_flag?: Text;
  declare show_watermark_flag?: Text;
  declare user_interflow_type?: Text;
  declare watermark_content?: Text;

  static fromJson(json: unknown): CommonConfigEntity {
    return decodeRecord(CommonConfigEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(CommonConfigEntitySpec, this);
  }
}

export const CommonConfigEntitySpec = defineRecord<CommonConfigEntity>(
  "CommonConfigEntity",
  textFields(...CONFIG_KEYS),
  { create: () => new CommonConfigEntity() },
);

/** One entry of the container's navigation lists. */
export class ShortCutItemInfo {
  declare nav_name?: Text;
  declare create_time?: Text;
  declare nav_icon_addr?: Text;
  declare is_enable?: Text;
  declare is_check?: Text;
  declare modify_user?: Text;
  declare app_package?: Text;
  declare modify_time?: Text;
  declare nav_active_icon_addr?: Text;
  declare nav_addr?: Text;
  declare access_mode?: Text;
  declare activity_path?: Text;
  declare nav_id?: Text;
  /** Taken as given, whatever its kind. */
  declare nav_layout?: unknown;
  declare sort_num?: number | null;
  declare create_user?: Text;
  declare term_type?: Text;
  declare container_id?: Text;
  declare main_nav?: Text;

  static fromJson(json: unknown): ShortCutItemInfo {
    return decodeRecord(ShortCutItemInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ShortCutItemInfoSpec, this);
  }
}

export const ShortCutItemInfoSpec = defineRecord<ShortCutItemInfo>(
  "ShortCutItemInfo",
  [
    ...textFields(
      "nav_name",
      "create_time",
      "nav_icon_addr",
      "is_enable",
      "is_check",
      "modify_user",
      "app_package",
      "modify_time",
      "nav_active_icon_addr",
      "nav_addr",
      "access_mode",
      "activity_path",
      "nav_id",
    ),
    { name: "nav_layout", kind: "any" },
    { name: "sort_num", kind: "int" },
    ...textFields("create_user", "term_type", "container_id", "main_nav"),
  ],
  { create: () => new ShortCutItemInfo() },
);

/** The two navigation lists of a container; `und_list` holds the bottom tabs. */
export class ShortCutAppInfo {
  declare top_list?: ShortCutItemInfo[] | null;
  declare und_list?: ShortCutItemInfo[] | null;

  static fromJson(json: unknown): ShortCutAppInfo {
    return decodeRecord(ShortCutAppInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ShortCutAppInfoSpec, this);
  }
}

export const ShortCutAppInfoSpec = defineRecord<ShortCutAppInfo>(
  "ShortCutApp.Info",
  [
    { name: "top_list", kind: { list: { record: ShortCutItemInfoSpec } } },
    { name: "und_list", kind: { list: { record: ShortCutItemInfoSpec } } },
  ],
  { create: () => new ShortCutAppInfo() },
);

/** The container's navigation lists answer. */
export class ShortCutApp {
  declare info?: ShortCutAppInfo | null;

  static fromJson(json: unknown): ShortCutApp {
    return decodeRecord(ShortCutAppSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ShortCutAppSpec, this);
  }
}

export const ShortCutAppSpec = defineRecord<ShortCutApp>(
  "ShortCutApp",
  [{ name: "info", kind: { record: ShortCutAppInfoSpec } }],
  { create: () => new ShortCutApp() },
);

/** One row of the Mine tab; column_type "2" marks the share row. */
export class SettingItemEntity {
  declare column_id?: Text;
  declare column_icon_addr?: Text;
  declare is_enable?: Text;
  declare sort_num?: number | null;
  declare column_name?: Text;
  declare column_type?: Text;
  declare column_addr?: Text;
  declare term_type?: Text;
  declare container_id?: Text;

  static fromJson(json: unknown): SettingItemEntity {
    return decodeRecord(SettingItemEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SettingItemEntitySpec, this);
  }
}

export const SettingItemEntitySpec = defineRecord<SettingItemEntity>(
  "SettingItemEntity",
  [
    ...textFields("column_id", "column_icon_addr", "is_enable"),
    { name: "sort_num", kind: "int" },
    ...textFields("column_name", "column_type", "column_addr", "term_type", "container_id"),
  ],
  { create: () => new SettingItemEntity() },
);

/** One application of the hospital's catalogue; access_mode "1" web page, "2" native app, "3" nothing. */
export class MineAppEntity {
  declare app_package?: Text;
  declare version_num?: Text;
  declare record_id?: Text;
  declare large_icon?: Text;
  declare mid_icon?: Text;
  declare small_icon?: Text;
  declare sort?: number | null;
  declare product_code?: Text;
  declare access_mode?: Text;
  declare activity_path?: Text;
  declare app_name?: Text;
  declare container_code?: Text;
  declare account_id?: Text;
  declare link_param?: Text;
  declare link_url?: Text;
  declare url_mode?: Text;
  declare id?: Text;
  /** The description as read; `app_desc` holds it too and is the one written. */
  declare appDesc?: Text;
  declare app_desc?: Text;
  declare app_id?: Text;
  declare app_code?: Text;
  declare operate_status?: number | null;
  declare status_bar_color?: Text;
  declare show_foot_nav_bar?: unknown;
  declare app_icon_path?: Text;

  constructor(init: Partial<Omit<MineAppEntity, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MineAppEntity {
    return decodeRecord(MineAppEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(MineAppEntitySpec, this);
  }
}

export const MineAppEntitySpec = defineRecord<MineAppEntity>(
  "MineAppEntity",
  [
    ...textFields("app_package", "version_num", "record_id", "large_icon", "mid_icon", "small_icon"),
    { name: "sort", kind: "number" },
    ...textFields(
      "product_code",
      "access_mode",
      "activity_path",
      "app_name",
      "container_code",
      "account_id",
      "link_param",
      "link_url",
      "url_mode",
      "id",
    ),
    { name: "appDesc", key: "app_desc", kind: "text", readOnly: true },
    ...textFields("app_desc", "app_id", "app_code"),
    { name: "operate_status", kind: "int" },
    { name: "status_bar_color", kind: "text", readOnly: true },
    { name: "show_foot_nav_bar", kind: "any", readOnly: true },
    { name: "app_icon_path", kind: "text" },
  ],
  { create: () => new MineAppEntity() },
);
