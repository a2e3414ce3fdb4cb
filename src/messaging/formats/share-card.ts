/**
 * The share card: a custom element with the description "JsShareMessage" and the card as JSON
 * text in its data. Other clients of the chat service read the exact key order written here.
 */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "../../core/entity/record";

type Text = string | null;

/** `jsShareMessageType` of the plain card; any other value (or none) draws the headed card. */
export const PLAIN_SHARE_CARD = 99;

/** The action badge at the end of a row; color and click are carried, not read. */
export class Content {
  declare value?: Text;
  declare color?: Text;
  declare click?: Text;

  static fromJson(json: unknown): Content {
    return decodeRecord(ContentSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ContentSpec, this);
  }
}

export const ContentSpec = defineRecord<Content>("Content", textFields("value", "color", "click"), {
  create: () => new Content(),
});

/** One row of the headed card. */
export class JsShareElement {
  declare name?: Text;
  declare value?: Text;
  declare content?: Content | null;

  static fromJson(json: unknown): JsShareElement {
    return decodeRecord(JsShareElementSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(JsShareElementSpec, this);
  }
}

export const JsShareElementSpec = defineRecord<JsShareElement>(
  "JsShareElement",
  [...textFields("name", "value"), { name: "content", kind: { record: ContentSpec } }],
  { create: () => new JsShareElement() },
);

export class JsShareMessageEntity {
  declare titleName?: Text;
  declare jsShareMessageType?: number | null;
  declare content?: Text;
  declare titleColor?: Text;
  declare element?: JsShareElement[] | null;
  declare href?: Text;
  declare bj?: Text;

  static fromJson(json: unknown): JsShareMessageEntity {
    return decodeRecord(JsShareMessageEntitySpec, json);
  }

  /** The card from the data of a custom element; throws for text that is not such a card. */
  static fromText(text: string): JsShareMessageEntity {
    return JsShareMessageEntity.fromJson(JSON.parse(text));
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(JsShareMessageEntitySpec, this);
  }

  /** The JSON text sent as the custom element's data. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }

  get isPlain(): boolean {
    return this.jsShareMessageType === PLAIN_SHARE_CARD;
  }
}

export const JsShareMessageEntitySpec = defineRecord<JsShareMessageEntity>(
  "JsShareMessageEntity",
  [
    { name: "titleName", kind: "text" },
    { name: "jsShareMessageType", kind: "int" },
    { name: "content", kind: "text" },
    { name: "titleColor", kind: "text" },
    { name: "element", kind: { list: { record: JsShareElementSpec } } },
    { name: "href", kind: "text" },
    { name: "bj", kind: "text" },
  ],
  { create: () => new JsShareMessageEntity() },
);
