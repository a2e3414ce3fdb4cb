/**
 * The consultation card: JSON text in the data of a custom element that is not a share card.
 * Other senders write it; the app reads only its title.
 */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "../../core/entity/record";

type Text = string | null;

export class ConsultationInfoList {
  declare label?: Text;
  declare value?: Text;

  static fromJson(json: unknown): ConsultationInfoList {
    return decodeRecord(ConsultationInfoListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ConsultationInfoListSpec, this);
  }
}

export const ConsultationInfoListSpec = defineRecord<ConsultationInfoList>(
  "ConsultationInfoList",
  textFields("label", "value"),
  { create: () => new ConsultationInfoList() },
);

export class ConsultationInfo {
  declare list?: ConsultationInfoList[] | null;

  static fromJson(json: unknown): ConsultationInfo {
    return decodeRecord(ConsultationInfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ConsultationInfoSpec, this);
  }
}

export const ConsultationInfoSpec = defineRecord<ConsultationInfo>(
  "ConsultationInfo",
  [{ name: "list", kind: { list: { record: ConsultationInfoListSpec } } }],
  { create: () => new ConsultationInfo() },
);

export class ConsultationCustomData {
  declare extension?: Text;
  declare docName?: Text;
  declare btnText?: Text;
  declare msgType?: Text;
  declare patUrl?: Text;
  declare docUrl?: Text;
  declare bizId?: Text;
  declare pcDocUrl?: Text;
  declare title?: Text;
  declare info?: ConsultationInfo | null;
  declare status?: Text;

  static fromJson(json: unknown): ConsultationCustomData {
    return decodeRecord(ConsultationCustomDataSpec, json);
  }

  /** The card from a custom element's data; throws for text that is not such a card. */
  static fromText(text: string): ConsultationCustomData {
    return ConsultationCustomData.fromJson(JSON.parse(text));
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ConsultationCustomDataSpec, this);
  }
}

export const ConsultationCustomDataSpec = defineRecord<ConsultationCustomData>(
  "ConsultationCustomData",
  [
    ...textFields("extension", "docName", "btnText", "msgType", "patUrl", "docUrl", "bizId", "pcDocUrl", "title"),
    { name: "info", kind: { record: ConsultationInfoSpec } },
    { name: "status", kind: "text" },
  ],
  { create: () => new ConsultationCustomData() },
);
