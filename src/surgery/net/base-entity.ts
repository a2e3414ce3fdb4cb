/**
 * The surgery module's decoded answer: {"result": {"code", "msg"}, "body"} where the body, when
 * present, must be a JSON object. The app's `Result` is reused; only the body rule differs.
 */
import { decodeRecord, defineRecord, encodeRecord, isPlainObject } from "../../core/entity/record";
import { Result, ResultSpec } from "../../core/net/base-entity";

export { Result };

export const SurgeryBaseEntitySpec = defineRecord<BaseEntity>(
  "BaseEntity",
  [
    { name: "result", kind: { record: ResultSpec } },
    { name: "body", kind: { map: "any" } },
  ],
  { create: () => new BaseEntity() },
);

export class BaseEntity {
  declare result?: Result | null;
  declare body?: Record<string, unknown> | null;

  /** Fails (RecordDecodeError) on a result that is no record or a body that is no object. */
  static fromJson(json: unknown): BaseEntity {
    return decodeRecord(SurgeryBaseEntitySpec, json);
  }

  /** A failure made by the client itself (transport error, unreadable answer): only a message. */
  static failure(msg: string): BaseEntity {
    const e = new BaseEntity();
    e.result = new Result({ msg });
    return e;
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SurgeryBaseEntitySpec, this);
  }
}

/** Whether an answer has the form this client accepts: an object with a "result" object. */
export function isAnswerShape(json: unknown): json is Record<string, unknown> {
  return isPlainObject(json) && isPlainObject(json.result);
}

/** A key of a success body; undefined when there is no body or no such key. */
export function bodyValue(entity: BaseEntity, key: string): unknown {
  const body = entity.body;
  return body && key in body ? body[key] : undefined;
}

/** The "list" of a success body; undefined when the body has none. */
export function bodyList(entity: BaseEntity): unknown {
  return bodyValue(entity, "list");
}
