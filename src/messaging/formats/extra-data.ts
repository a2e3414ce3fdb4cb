/**
 * The message's cloud custom data and the offline-push extension: what marks an online
 * consultation chat, and which conversation a tapped push opens.
 */
import { decodeRecord, defineRecord, encodeRecord, isPlainObject, textFields } from "../../core/entity/record";

type Text = string | null;

/** type "other" with a non-empty link_url marks an online-consultation chat. */
export const CONSULTATION_CHAT_TYPE = "other";

export class ExtraData {
  declare type?: Text;
  declare link_url?: Text;

  static fromJson(json: unknown): ExtraData {
    return decodeRecord(ExtraDataSpec, json);
  }

  /** The cloud custom data of a message; throws for text that is not such a record. */
  static fromText(text: string): ExtraData {
    return ExtraData.fromJson(JSON.parse(text));
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ExtraDataSpec, this);
  }

  /** The consultation page of an online-consultation chat, or null for an ordinary chat. */
  get consultationUrl(): string | null {
    return this.type === CONSULTATION_CHAT_TYPE && this.link_url ? this.link_url : null;
  }
}

export const ExtraDataSpec = defineRecord<ExtraData>("ExtraData", textFields("type", "link_url"), {
  create: () => new ExtraData(),
});

/**
 * The extension a message's push carries: {"conversationID": "<id>"} with one blank after the
 * colon and no other, as the other clients write it. Call invitations carry the empty id.
 */
export function offlinePushExt(conversationID: string): string {
  return `{"conversationID": ${JSON.stringify(conversationID)}}`;
}

/** The conversation a tapped push names; null for a missing or unreadable extension or id. */
export function readOfflinePushExt(ext: unknown): string | null {
  let value: unknown = ext;
  if (typeof ext === "string") {
    try {
      value = JSON.parse(ext);
    } catch {
      return null;
    }
  }
  if (!isPlainObject(value)) return null;
  const id = value.conversationID;
  return typeof id === "string" && id !== "" ? id : null;
}
