import type { CaService } from "../ca/ca-service";
import type { Db } from "../db";
import type { Answer, GatewayCall, GatewayName, JsonObject } from "../envelope";
import type { UploadedFile } from "../multipart";
import type { Session } from "../sessions";
import type { GatewaySettings } from "../settings";

export interface HandlerContext {
  db: Db;
  settings: GatewaySettings;
  /** The certificate authority signing requests are issued to. */
  ca: CaService;
  call: GatewayCall;
  method: string;
  head: JsonObject;
  /** The request body; for a proxied call its decoded request map. */
  body: JsonObject;
  /** Files of a multipart request. */
  files: UploadedFile[];
  /** The caller's session; always set for a handler with `auth: true`. */
  session?: Session;
  /** The time of the request, in milliseconds. */
  now: number;
  /** The origin the request came to (http://host:port), for addresses of the gateway's own pages. */
  origin: string;
  success(body?: unknown, msg?: string): Answer;
  fail(code: string, msg: string, body?: unknown): Answer;
}

/** The per-address limits of the methods that guess at a code. */
export type RateLimitName = "signIn" | "smsCode";

/** One gateway method. Throw ParamError (validate.ts) for bad input. */
export interface Handler {
  /** Whether the method needs a signed-in session (head.token or head.access_token). */
  auth: boolean;
  /** Whether a session of an account under review may call it too (auth methods only). */
  review?: boolean;
  /** The per-address limit this method counts against. */
  rateLimit?: RateLimitName;
  handle(ctx: HandlerContext): Answer | Promise<Answer>;
}

export interface RoutedHandler extends Handler {
  /** The gateway the method is answered on. */
  gateway: GatewayName;
}

export type HandlerTable = Record<string, RoutedHandler>;

/** A family's methods, all answered on one gateway. */
export function onGateway(gateway: GatewayName, handlers: Record<string, Handler>): HandlerTable {
  return Object.fromEntries(Object.entries(handlers).map(([method, h]) => [method, { ...h, gateway }]));
}
