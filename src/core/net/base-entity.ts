/**
 * The decoded answer of every gateway call: {"result": {"code", "msg"}, "body": any}.
 * "success" is the only code that means success; callers test `result.code` themselves.
 */
import { decodeRecord, defineRecord, encodeRecord, type FieldSpec } from "../entity/record";

export const SUCCESS_CODE = "success";
/** The session is no longer valid. */
export const SESSION_EXPIRED_CODE = "gorvalen-route-manager.error.auth_confirm_failed";
/** Nothing found: a failure that shows no toast. */
export const NO_DATA_CODE = "no_data";

export class Result {
  declare code?: string | null;
  declare msg?: string | null;

  constructor(init: { code?: string | null; msg?: string | null } = {}) {
    if (init.code !== undefined) this.code = init.code;
    if (init.msg !== undefined) this.msg = init.msg;
  }

  static fromJson(json: unknown): Result {
    return decodeRecord(ResultSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ResultSpec, this);
  }
}

export const ResultSpec = defineRecord<Result>(
  "Result",
  [
    { name: "code", kind: "text" },
    { name: "msg", kind: "text" },
  ],
  { create: () => new Result() },
);

const resultField: FieldSpec = { name: "result", kind: { record: ResultSpec } };

const ObjectBodySpec = defineRecord<BaseEntity>("BaseEntity", [resultField, { name: "body", kind: "any" }], {
  create: () => new BaseEntity(),
});

const ListBodySpec = defineRecord<BaseEntity>(
  "BaseEntity",
  [resultField, { name: "listBody", key: "body", kind: { list: "any" } }],
  { create: () => new BaseEntity() },
);

const WriteSpec = defineRecord<BaseEntity>(
  "BaseEntity",
  [resultField, { name: "body", kind: "any" }, { name: "listBody", kind: { list: "any" }, alwaysWrite: true }],
  { create: () => new BaseEntity() },
);

export class BaseEntity {
  declare result?: Result | null;
  declare body?: unknown;
  declare listBody?: unknown[] | null;

  /** An answer whose body is an object, a value or null. */
  static fromJson(json: unknown): BaseEntity {
    return decodeRecord(ObjectBodySpec, json);
  }

  /** An answer whose body is an array (or null); any other body fails. */
  static fromListJson(json: unknown): BaseEntity {
    return decodeRecord(ListBodySpec, json);
  }

  /** A failure made here (transport error): no code, the error text as message. */
  static failure(msg: string): BaseEntity {
    const e = new BaseEntity();
    e.result = new Result({ msg });
    return e;
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(WriteSpec, this);
  }
}
