/**
 * Records several screens share: the update prompt's content, the catalogue's categories, an
 * application's link parameters and the system-parameter rows. All decode strictly, like the
 * session records; writers emit the keys in table order, empty ones as null.
 */
import { type MineAppEntity, MineAppEntitySpec } from "./container-records";
import { decodeList, decodeRecord, defineRecord, encodeRecord, type FieldSpec, textFields } from "./record";

type Text = string | null;

const any = (name: string): FieldSpec => ({ name, kind: "any" });

export type AppVersionEntityInit = Partial<Omit<AppVersionEntity, "toJson">>;

/** The content of an update or install prompt; built in code, never decoded. */
export class AppVersionEntity {
  /** The APK address. */
  declare fileUrl?: Text;
  declare updateExplain?: Text;
  declare version?: Text;
  declare appName?: Text;
  declare appCode?: Text;
  declare versionNum?: Text;
  /** 1 mandatory, -1 optional (version check), 0 (install prompt of the workbench). */
  declare isMandatoryUpdate?: number | null;

  constructor(init: AppVersionEntityInit = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(AppVersionEntitySpec, this);
  }
}

export const AppVersionEntitySpec = defineRecord<AppVersionEntity>(
  "AppVersionEntity",
  [
    ...textFields("fileUrl", "updateExplain", "version", "appName", "appCode", "versionNum"),
    { name: "isMandatoryUpdate", kind: "int" },
  ],
  { create: () => new AppVersionEntity() },
);

/** One category of the application catalogue. */
export class SimpleAppListInfo {
  declare category_name?: Text;
  declare category_id?: Text;
  declare app_list?: MineAppEntity[] | null;
  declare category_code?: Text;
  declare sort?: number | null;

  static fromJson(json: unknown): SimpleAppListInfo {
    return decodeRecord(SimpleAppListInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SimpleAppListInfoSpec, this);
  }
}

export const SimpleAppListInfoSpec = defineRecord<SimpleAppListInfo>(
  "SimpleAppListInfo",
  [
    ...textFields("category_name", "category_id"),
    { name: "app_list", kind: { list: { record: MineAppEntitySpec } } },
    { name: "category_code", kind: "text" },
    { name: "sort", kind: "int" },
  ],
  { create: () => new SimpleAppListInfo() },
);

/** One entry of an application's link parameters (a JSON list of such maps). */
export class LinkParamEntity {
  declare code?: Text;
  declare value?: Text;

  static fromJson(json: unknown): LinkParamEntity {
    return decodeRecord(LinkParamEntitySpec, json);
  }

  /** Decodes the whole list; null for a missing list. */
  static listFromJson(json: unknown): LinkParamEntity[] | null {
    return decodeList(LinkParamEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(LinkParamEntitySpec, this);
  }
}

export const LinkParamEntitySpec = defineRecord<LinkParamEntity>("LinkParamEntity", textFields("code", "value"), {
  create: () => new LinkParamEntity(),
});

/** One system parameter row; several columns are kept as they arrive. */
export class RubbishData {
  declare param_value?: Text;
  declare param_code?: Text;
  declare create_time?: unknown;
  declare modify_user?: unknown;
  declare modify_time?: unknown;
  declare remark?: Text;
  declare dict_code?: Text;
  declare code_name?: unknown;
  declare param_type?: Text;
  declare dict_name?: unknown;
  declare ownership_code?: unknown;
  declare id?: Text;
  declare create_user?: unknown;
  declare param_name?: Text;
  declare org_code?: Text;

  static fromJson(json: unknown): RubbishData {
    return decodeRecord(RubbishDataSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(RubbishDataSpec, this);
  }
}

export const RubbishDataSpec = defineRecord<RubbishData>(
  "RubbishData",
  [
    ...textFields("param_value", "param_code"),
    any("create_time"),
    any("modify_user"),
    any("modify_time"),
    ...textFields("remark", "dict_code"),
    any("code_name"),
    { name: "param_type", kind: "text" },
    any("dict_name"),
    any("ownership_code"),
    { name: "id", kind: "text" },
    any("create_user"),
    ...textFields("param_name", "org_code"),
  ],
  { create: () => new RubbishData() },
);
