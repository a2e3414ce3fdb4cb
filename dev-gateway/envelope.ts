/**
 * The gateway envelope as the dev gateway reads and answers it: {"head", "body"} in, {"result":
 * {"code", "msg"}, "body"} out. Proxied calls carry their real method in body.method_code and
 * their request map in body.body_content (JSON text, or its AES-CBC cipher text in base64).
 */
import { cbc } from "@noble/ciphers/aes.js";

export type JsonObject = Record<string, unknown>;

/** The answer of one call; the server writes it as {"result": {code, msg}, "body"}. */
export interface Answer {
  code: string;
  msg: string;
  body: unknown;
}

export const CODES = {
  success: "success",
  noData: "no_data",
  paramInvalid: "param.invalid",
  authFailed: "gorvalen-route-manager.error.auth_confirm_failed",
  /** A session of an account still under review, on a method it may not call. */
  underReview: "auth.account_under_review",
  methodNotFound: "gateway.method_not_found",
  badEnvelope: "gateway.bad_envelope",
  /** A client address that asked a guessing-prone method too often. */
  tooManyRequests: "gateway.too_many_requests",
  notFound: "gateway.not_found",
  internalError: "gateway.internal_error",
} as const;

export const PROXY_METHOD = "velmar.brindoka.api.proxy.core.proxy";

/** The gateways of the dev gateway, by the path each one answers on. */
export const GATEWAYS = {
  service: "/velmar-brindoka-service-api-start/gateway",
  appServer: "/velmar-brindoka-application-server-api-start/gateway",
  extend: "/velmar-brindoka-extend-start/gateway",
  proxy: "/velmar-brindoka-api-proxy/gateway",
  /** The surgery application server, under the base path the app's surgery setting names by default. */
  surgery: "/velmar-tallvex-application-server/velmar-tallvex-applicationServer-api-start/gateway",
  /** Its upload gateway: a multipart form whose "method" field names the method, the token in the HTTP header. */
  surgeryUpload: "/velmar-tallvex-application-server/velmar-tallvex-applicationServer-api-start/upload_gateway",
} as const;

export type GatewayName = keyof typeof GATEWAYS;

export function gatewayOfPath(path: string): GatewayName | undefined {
  for (const [name, p] of Object.entries(GATEWAYS)) if (p === path) return name as GatewayName;
  return undefined;
}

export function success(body: unknown = {}, msg = "成功"): Answer {
  return { code: CODES.success, msg, body };
}

export function fail(code: string, msg: string, body: unknown = null): Answer {
  return { code, msg, body };
}

export function answerJson(answer: Answer): string {
  return JSON.stringify({ result: { code: answer.code, msg: answer.msg }, body: answer.body ?? null });
}

/** A request that is not a readable envelope. */
export class BadEnvelope extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BadEnvelope";
  }
}

/** Levels of nesting a request may have; a deeper one is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/** Whether a JSON text nests objects and lists deeper than `max`; one pass over the text, no parsing. */
export function nestsDeeperThan(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** JSON.parse of a request text, refused as a bad envelope when it nests too deep or is not JSON. */
export function parseRequestJson(text: string, what: string): unknown {
  if (nestsDeeperThan(text)) throw new BadEnvelope(`${what}嵌套超过 ${MAX_JSON_DEPTH} 层`);
  try {
    return JSON.parse(text);
  } catch {
    throw new BadEnvelope(`${what}不是 JSON`);
  }
}

/** Longest piece of the caller's input that an error message repeats. */
export const ECHO_LIMIT = 200;

/** The caller's text as an error message repeats it: cut at ECHO_LIMIT characters. */
export function echoed(text: string): string {
  if (text.length <= ECHO_LIMIT) return text;
  // Two code units at most per character: a longer text has more than ECHO_LIMIT characters.
  const chars = Array.from(text.slice(0, ECHO_LIMIT * 2 + 1));
  return chars.length > ECHO_LIMIT ? `${chars.slice(0, ECHO_LIMIT).join("")}…` : text;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export interface CipherKeys {
  aesKey: Uint8Array;
  aesIv: Uint8Array;
}

/** What the app's cipher produces: base64 of AES-128-CBC/PKCS7 over the UTF-8 bytes. */
export function encryptBodyContent(text: string, keys: CipherKeys): string {
  return Buffer.from(cbc(keys.aesKey, keys.aesIv).encrypt(new TextEncoder().encode(text))).toString("base64");
}

const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$|^(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/;

function decrypt(text: string, keys: CipherKeys): unknown {
  const compact = text.trim();
  if (!BASE64.test(compact)) throw new BadEnvelope("body_content 既不是 JSON 也不是 base64 密文");
  const bytes = Buffer.from(compact, "base64");
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new BadEnvelope("body_content 密文长度不正确");
  let plain: Uint8Array;
  try {
    plain = cbc(keys.aesKey, keys.aesIv).decrypt(bytes);
  } catch {
    throw new BadEnvelope("body_content 无法解密");
  }
  let text2: string;
  try {
    text2 = new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    throw new BadEnvelope("body_content 解密后不是 UTF-8 文本");
  }
  return parseRequestJson(text2, "body_content 解密后");
}

/**
 * The request map of a proxied call. JSON text first; otherwise the cipher text of it. The map
 * must be a JSON object.
 */
export function decodeBodyContent(content: unknown, keys: CipherKeys): { map: JsonObject; encrypted: boolean } {
  if (typeof content !== "string" || !content.trim()) throw new BadEnvelope("代理请求缺少 body_content");
  if (nestsDeeperThan(content)) throw new BadEnvelope(`body_content 嵌套超过 ${MAX_JSON_DEPTH} 层`);
  let plain: unknown;
  let parsed = false;
  try {
    plain = JSON.parse(content);
    parsed = true;
  } catch {
    // not JSON text: try the cipher below
  }
  if (parsed && isObject(plain)) return { map: plain, encrypted: false };
  let decrypted: unknown;
  try {
    decrypted = decrypt(content, keys);
  } catch (err) {
    if (parsed) throw new BadEnvelope("body_content 不是 JSON 对象");
    throw err;
  }
  if (!isObject(decrypted)) throw new BadEnvelope("body_content 解密后不是 JSON 对象");
  return { map: decrypted, encrypted: true };
}

/** One call as the handlers see it. */
export interface GatewayCall {
  gateway: GatewayName;
  /** The real method: the head's method, or a proxied call's method_code. */
  method: string;
  head: JsonObject;
  /** The request body; for a proxied call the decoded request map. */
  body: JsonObject;
  proxied: boolean;
  /** A proxied body that came encrypted. */
  encrypted: boolean;
  /** A proxied call's own body (method_code, container_code, enterprise_id); else the body. */
  outerBody: JsonObject;
}

/** Reads a decoded request into a call; throws BadEnvelope with the reason. */
export function readEnvelope(raw: unknown, gateway: GatewayName, keys: CipherKeys): GatewayCall {
  if (!isObject(raw)) throw new BadEnvelope("请求不是 JSON 对象");
  const head = raw.head;
  if (!isObject(head)) throw new BadEnvelope("请求缺少 head");
  const headMethod = head.method;
  if (typeof headMethod !== "string" || !headMethod.trim()) throw new BadEnvelope("请求 head 缺少 method");
  const body = raw.body === undefined || raw.body === null ? {} : raw.body;
  if (!isObject(body)) throw new BadEnvelope("请求 body 不是 JSON 对象");
  if (gateway === "proxy" && headMethod === PROXY_METHOD) {
    const code = body.method_code;
    if (typeof code !== "string" || !code.trim()) throw new BadEnvelope("代理请求缺少 method_code");
    const { map, encrypted } = decodeBodyContent(body.body_content, keys);
    return { gateway, method: code, head, body: map, proxied: true, encrypted, outerBody: body };
  }
  return { gateway, method: headMethod, head, body, proxied: false, encrypted: false, outerBody: body };
}
