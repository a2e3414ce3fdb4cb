/**
 * Records that reach the app from outside a gateway: what the native side shares into the app,
 * the commands of hosted web pages and the JSON that a scanned code holds. All decode strictly;
 * writers emit the keys in table order, empty ones as null, nested records only when set.
 */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "./record";

type Text = string | null;

export class ContentElementList {
  declare keyName?: Text;
  declare keyValue?: Text;

  static fromJson(json: unknown): ContentElementList {
    return decodeRecord(ContentElementListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ContentElementListSpec, this);
  }
}

export const ContentElementListSpec = defineRecord<ContentElementList>(
  "ContentElementList",
  textFields("keyName", "keyValue"),
  { create: () => new ContentElementList() },
);

/** What the native side shares into the app. */
export class NativeShareInfo {
  declare backPackageName?: Text;
  declare contentElementList?: ContentElementList[] | null;
  declare reservedFields?: Text;
  declare shareInfoPicPath?: Text;
  declare shareType?: Text;
  declare subtitle?: Text;
  declare timestamp?: number | null;
  declare title?: Text;

  static fromJson(json: unknown): NativeShareInfo {
    return decodeRecord(NativeShareInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(NativeShareInfoSpec, this);
  }
}

export const NativeShareInfoSpec = defineRecord<NativeShareInfo>(
  "NativeShareInfo",
  [
    { name: "backPackageName", kind: "text" },
    { name: "contentElementList", kind: { list: { record: ContentElementListSpec } } },
    ...textFields("reservedFields", "shareInfoPicPath", "shareType", "subtitle"),
    { name: "timestamp", kind: "int" },
    { name: "title", kind: "text" },
  ],
  { create: () => new NativeShareInfo() },
);

/** The data of a hosted web page's command. */
export class Data {
  declare scanType?: Text;
  declare href?: Text;

  static fromJson(json: unknown): Data {
    return decodeRecord(DataSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DataSpec, this);
  }
}

export const DataSpec = defineRecord<Data>("Data", textFields("scanType", "href"), { create: () => new Data() });

/** A command of a hosted web page. */
export class JsCommonEntity {
  declare methodName?: Text;
  declare needCallBack?: Text;
  declare asyncMethod?: Text;
  declare callbackMethod?: Text;
  declare data?: Data | null;

  static fromJson(json: unknown): JsCommonEntity {
    return decodeRecord(JsCommonEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(JsCommonEntitySpec, this);
  }
}

export const JsCommonEntitySpec = defineRecord<JsCommonEntity>(
  "JsCommonEntity",
  [
    ...textFields("methodName", "needCallBack", "asyncMethod", "callbackMethod"),
    { name: "data", kind: { record: DataSpec } },
  ],
  { create: () => new JsCommonEntity() },
);

/** A scanned code that holds JSON. */
export class ScanResultEntity {
  declare type?: Text;
  declare url?: Text;
  declare bussId?: Text;

  static fromJson(json: unknown): ScanResultEntity {
    return decodeRecord(ScanResultEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ScanResultEntitySpec, this);
  }
}

export const ScanResultEntitySpec = defineRecord<ScanResultEntity>(
  "ScanResultEntity",
  textFields("type", "url", "bussId"),
  { create: () => new ScanResultEntity() },
);
