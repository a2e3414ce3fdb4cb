/**
 * Records of the signed-in session: the sign-in answer as returned and stored, with the user's
 * personal record and platform account, and the app-wide session statics. The container's records
 * live beside them and are exported from here too. All decode strictly: a value of the wrong kind
 * fails the record, a missing key leaves it empty.
 */
import { type Result, ResultSpec } from "../net/base-entity";
import type { SettingItemEntity, ShortCutItemInfo } from "./container-records";
import { decodeRecord, defineRecord, encodeRecord, type FieldSpec, textFields } from "./record";

export * from "./container-records";

type Text = string | null;

const USER_INFO_KEYS = [
  "birthday",
  "phone_no",
  "create_time",
  "user_name",
  "account_category",
  "enterprise_id",
  "user_alias",
  "user_state",
  "user_sex",
  "role_name",
  "login_count",
  "account_id",
  "user_code",
  "user_id",
  "role_id",
  "role_classify_id",
  "org_id",
  "create_user",
  "org_name",
  "enterprise_name",
  "enterprise_domain",
  "email",
] as const;

/** The user's personal record. The sign-in answer may carry "password"; it is never taken in. */
export class UserInfo {
  declare birthday?: Text;
  declare phone_no?: Text;
  declare create_time?: Text;
  declare user_name?: Text;
  declare account_category?: Text;
  declare enterprise_id?: Text;
  declare user_alias?: Text;
  declare user_state?: Text;
  declare user_sex?: Text;
  declare role_name?: Text;
  declare login_count?: Text;
  declare account_id?: Text;
  declare user_code?: Text;
  declare user_id?: Text;
  declare role_id?: Text;
  declare role_classify_id?: Text;
  declare org_id?: Text;
  declare create_user?: Text;
  declare org_name?: Text;
  declare enterprise_name?: Text;
  declare enterprise_domain?: Text;
  declare email?: Text;

  static fromJson(json: unknown): UserInfo {
    return decodeRecord(UserInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(UserInfoSpec, this);
  }
}

export const UserInfoSpec = defineRecord<UserInfo>("UserInfo", textFields(...USER_INFO_KEYS), {
  create: () => new UserInfo(),
});

/** The account on the unified user platform. */
export class UapUserInfo {
  declare show_mobile?: Text;
  declare icon_addr?: Text;
  declare account_id?: Text;
  declare nav_show?: Text;
  declare create_time?: Text;
  declare show_address?: Text;
  declare modify_time?: Text;
  declare parent_mode?: Text;
  declare user_id?: Text;
  declare mobile?: Text;
  declare enterprise_id?: Text;
  declare show_competent?: Text;
  declare token?: Text;
  /** Review state of a registered account; read, never written. */
  declare audit_state?: Text;
  /** Address of the profile editing page; read, never written. */
  declare detail_url?: Text;
  declare uap_user_id?: Text;

  /** True while the account is still under review. */
  get unRegister(): boolean {
    return this.audit_state === "1" || this.audit_state === "3";
  }

  /** Keys that are checked for their kind when read but not kept land here. */
  set discarded(_value: unknown) {}

  static fromJson(json: unknown): UapUserInfo {
    return decodeRecord(UapUserInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(UapUserInfoSpec, this);
  }
}

const readOnlyText = (name: string): FieldSpec => ({ name, kind: "text", readOnly: true });
const discardedText = (key: string): FieldSpec => ({ name: "discarded", key, kind: "text", readOnly: true });

export const UapUserInfoSpec = defineRecord<UapUserInfo>(
  "UapUserInfo",
  [
    ...textFields(
      "show_mobile",
      "icon_addr",
      "account_id",
      "nav_show",
      "create_time",
      "show_address",
      "modify_time",
      "parent_mode",
      "user_id",
      "mobile",
      "enterprise_id",
      "show_competent",
      "token",
    ),
    readOnlyText("audit_state"),
    readOnlyText("detail_url"),
    readOnlyText("uap_user_id"),
    discardedText("audit_remark"),
    discardedText("register_url"),
    discardedText("user_image"),
  ],
  { create: () => new UapUserInfo() },
);

/** The signed-in session. */
export class Info {
  declare userInfo?: UserInfo | null;
  declare uap_user_info?: UapUserInfo | null;
  declare token?: Text;

  static fromJson(json: unknown): Info {
    return decodeRecord(InfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(InfoSpec, this);
  }
}

export const InfoSpec = defineRecord<Info>(
  "Info",
  [
    { name: "userInfo", kind: { record: UserInfoSpec } },
    { name: "uap_user_info", kind: { record: UapUserInfoSpec } },
    { name: "token", kind: "text" },
  ],
  { create: () => new Info() },
);

export class Body {
  declare info?: Info | null;

  static fromJson(json: unknown): Body {
    return decodeRecord(BodySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(BodySpec, this);
  }
}

export const BodySpec = defineRecord<Body>("Body", [{ name: "info", kind: { record: InfoSpec } }], {
  create: () => new Body(),
});

/** The sign-in answer, as returned and as stored under "USER_INFO". */
export class UserInfoRe {
  declare result?: Result | null;
  declare body?: Body | null;

  static fromJson(json: unknown): UserInfoRe {
    return decodeRecord(UserInfoReSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(UserInfoReSpec, this);
  }
}

export const UserInfoReSpec = defineRecord<UserInfoRe>(
  "UserInfoRe",
  [
    { name: "result", kind: { record: ResultSpec } },
    { name: "body", kind: { record: BodySpec } },
  ],
  { create: () => new UserInfoRe() },
);

/** App-wide statics of the session. */
export const Constants = {
  /** The container this app runs as. */
  container_code: "rezudoror-383",
  /** The container's top navigation list, loaded after sign-in. */
  topList: [] as ShortCutItemInfo[],
  /** The bottom tabs, loaded after sign-in. */
  undList: [] as ShortCutItemInfo[],
  /** The Mine rows, loaded after sign-in. */
  settingItemList: [] as SettingItemEntity[],
};
