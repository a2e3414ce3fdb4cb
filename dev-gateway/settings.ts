/**
 * Settings of the dev gateway: its process environment first, then `dev-gateway/dev.env` (the
 * development values). Nothing secret is built into the code.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export interface GatewaySettings {
  /** AES-128 key and IV of encrypted proxy bodies, as their UTF-8 bytes. */
  aesKey: Uint8Array;
  aesIv: Uint8Array;
  /** The chat service's application id that user signatures are issued for; empty: none issued. */
  imSdkAppId: string;
  /** The key user signatures are signed with; empty: none issued. */
  imSecret: string;
  /** The audio/video service of development: the application id meeting signatures name, and their key. */
  rtcSdkAppId: string;
  rtcSecret: string;
  /** A phone that signs in with the fixed code below (store review); empty: none. */
  reviewPhone: string;
  reviewCode: string;
  /** Sign-in requests one client address may make in a minute. */
  signInPerMinute: number;
  /** SMS code requests one client address may make in a minute. */
  smsCodesPerMinute: number;
  /** How long a client may take to send a request's headers, and the whole request, in ms. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Open connections the gateway accepts at once. */
  maxConnections: number;
  /** The PIN of the seeded staff's CA identities, used by the demo signing control. */
  caDemoPin: string;
  /** How long a CA signing request stays open, in ms. */
  caRequestTtlMs: number;
}

const DEV_ENV_FILE = fileURLToPath(new URL("./dev.env", import.meta.url));

/** Reads `NAME=value` lines; `#` starts a comment line. Quotes around a value are removed. */
function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

let devEnvCache: Record<string, string> | undefined;

function devEnv(): Record<string, string> {
  if (!devEnvCache) {
    try {
      devEnvCache = parseEnvText(readFileSync(DEV_ENV_FILE, "utf8"));
    } catch {
      devEnvCache = {};
    }
  }
  return devEnvCache;
}

/** One setting: the given environment, else dev.env, else the empty text. */
export function setting(name: string, env: Record<string, string | undefined> = process.env): string {
  const own = env[name];
  if (typeof own === "string" && own.trim()) return own.trim();
  return devEnv()[name] ?? "";
}

function sixteenBytes(name: string, value: string): Uint8Array {
  const bytes = new TextEncoder().encode(value);
  if (bytes.length !== 16) {
    throw new Error(
      `${name} must be 16 bytes (it is ${bytes.length}); set it in the environment or dev-gateway/dev.env`,
    );
  }
  return bytes;
}

function positiveWhole(name: string, value: string): number {
  if (!/^\d+$/.test(value) || Number(value) < 1 || !Number.isSafeInteger(Number(value))) {
    throw new Error(
      `${name} must be a whole number above 0, not "${value}"; set it in the environment or dev-gateway/dev.env`,
    );
  }
  return Number(value);
}

export function loadSettings(env: Record<string, string | undefined> = process.env): GatewaySettings {
  const settings: GatewaySettings = {
    aesKey: sixteenBytes("DEV_GATEWAY_AES_KEY", setting("DEV_GATEWAY_AES_KEY", env)),
    aesIv: sixteenBytes("DEV_GATEWAY_AES_IV", setting("DEV_GATEWAY_AES_IV", env)),
    imSdkAppId: setting("DEV_GATEWAY_IM_SDK_APP_ID", env),
    imSecret: setting("DEV_GATEWAY_IM_SECRET", env),
    rtcSdkAppId: setting("DEV_GATEWAY_RTC_SDK_APP_ID", env),
    rtcSecret: setting("DEV_GATEWAY_RTC_SECRET", env),
    reviewPhone: setting("DEV_GATEWAY_REVIEW_PHONE", env),
    reviewCode: setting("DEV_GATEWAY_REVIEW_CODE", env),
    signInPerMinute: positiveWhole("DEV_GATEWAY_SIGN_IN_PER_MINUTE", setting("DEV_GATEWAY_SIGN_IN_PER_MINUTE", env)),
    smsCodesPerMinute: positiveWhole(
      "DEV_GATEWAY_SMS_CODES_PER_MINUTE",
      setting("DEV_GATEWAY_SMS_CODES_PER_MINUTE", env),
    ),
    headersTimeoutMs: positiveWhole("DEV_GATEWAY_HEADERS_TIMEOUT_MS", setting("DEV_GATEWAY_HEADERS_TIMEOUT_MS", env)),
    requestTimeoutMs: positiveWhole("DEV_GATEWAY_REQUEST_TIMEOUT_MS", setting("DEV_GATEWAY_REQUEST_TIMEOUT_MS", env)),
    maxConnections: positiveWhole("DEV_GATEWAY_MAX_CONNECTIONS", setting("DEV_GATEWAY_MAX_CONNECTIONS", env)),
    caDemoPin: setting("DEV_GATEWAY_CA_DEMO_PIN", env),
    caRequestTtlMs: positiveWhole("DEV_GATEWAY_CA_REQUEST_TTL_S", setting("DEV_GATEWAY_CA_REQUEST_TTL_S", env)) * 1000,
  };
  if (settings.headersTimeoutMs > settings.requestTimeoutMs) {
    throw new Error("DEV_GATEWAY_HEADERS_TIMEOUT_MS must not be above DEV_GATEWAY_REQUEST_TIMEOUT_MS");
  }
  return settings;
}
