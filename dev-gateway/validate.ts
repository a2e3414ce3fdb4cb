/**
 * Input checks of the handlers. A failed check throws ParamError; the dispatcher answers it as
 * "param.invalid" with the error's message.
 */
import { isObject, type JsonObject } from "./envelope";

export class ParamError extends Error {
  /** The answer code; "param.invalid" when not given (a refusal of the request's state names its own). */
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = "ParamError";
  }
}

/** A text field that must be present and not blank. */
export function requireText(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null || value === "") throw new ParamError(`缺少参数 ${key}`);
  if (typeof value !== "string") throw new ParamError(`参数 ${key} 必须是文本`);
  if (!value.trim()) throw new ParamError(`参数 ${key} 不能为空`);
  return value;
}

/** A text field that may be absent (undefined then); another kind fails. */
export function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new ParamError(`参数 ${key} 必须是文本`);
  return value;
}

/** A text field that may be absent, the empty text then. */
export function textOrEmpty(map: JsonObject, key: string): string {
  return optionalText(map, key) ?? "";
}

/** A text field that must be one of the given texts. */
export function requireOneOf<T extends string>(map: JsonObject, key: string, allowed: readonly T[]): T {
  const value = requireText(map, key);
  if (!(allowed as readonly string[]).includes(value)) {
    throw new ParamError(`参数 ${key} 必须是 ${allowed.join("、")} 之一`);
  }
  return value as T;
}

/** A mainland mobile number. */
export const MOBILE = /^1\d{10}$/;

/** A whole number given as a JSON number or as its decimal text. */
export function wholeNumber(value: unknown, key: string): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw new ParamError(`参数 ${key} 必须是整数`);
}

/** The {"param": {...}} wrapper most platform methods use. */
export function requireParam(body: JsonObject): JsonObject {
  const param = body.param;
  if (!isObject(param)) throw new ParamError("缺少参数 param");
  return param;
}
