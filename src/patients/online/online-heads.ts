/**
 * The two fixed heads of the online queue: the container's body-encryption probe (api-proxy
 * gateway) and the orders' read flags (extend gateway). Their token, trace code and timestamp are
 * deployment settings; a setting left empty is filled from the session: the signed-in token, the
 * current time and the MD5 of that time as trace code (in four groups of 8 for the read flags).
 * Such settings ship to every browser, so a deployment that needs them sets them in a relay.
 */
import { ApiStrategy, md5Hex } from "../../core/net";
import { type SettingName, settings } from "../../core/settings";

export const PROBE_METHOD = "velmar.brindoka.api.proxy.core.queryContainerSecurity";
export const READ_FLAG_METHOD = "velmar.brindoka.extend.handler.services.getUserOrderReadFlag";

/** The three values of a fixed head, as configured (empty when not). */
export interface FixedHeadValues {
  token: string;
  traceCode: string;
  timestamp: string;
}

function configured(prefix: "CONTAINER_SECURITY" | "READ_FLAG"): FixedHeadValues {
  const value = (name: string) => settings.value(`${prefix}_${name}` as SettingName);
  return { token: value("TOKEN"), traceCode: value("TRACE_CODE"), timestamp: value("TIMESTAMP") };
}

export const containerSecuritySettings = (): FixedHeadValues => configured("CONTAINER_SECURITY");
export const readFlagSettings = (): FixedHeadValues => configured("READ_FLAG");

export interface HeadDeps {
  /** The configured values; the deployment's settings by default. */
  values?: FixedHeadValues;
  now?: () => number;
  /** The signed-in session's token. */
  sessionToken?: () => string;
}

/** The token, timestamp text and trace code a head carries. */
function resolve(values: FixedHeadValues, deps: HeadDeps) {
  const timestamp = values.timestamp || String((deps.now ?? Date.now)());
  const token = values.token || (deps.sessionToken ?? (() => ApiStrategy.getInstance().getToken()))();
  return { token, timestamp, traceCode: values.traceCode || md5Hex(timestamp) };
}

/** The probe's head, its keys in the gateway's order, every value a text. */
export function containerSecurityHead(deps: HeadDeps = {}): Record<string, unknown> {
  const v = resolve(deps.values ?? containerSecuritySettings(), deps);
  return {
    charset: "utf-8",
    encrypt_type: "AES",
    enterprise_id: "velmar",
    language: "zh_CN",
    method: PROBE_METHOD,
    sign: "",
    sign_type: "md5",
    sys_track_code: v.traceCode,
    timestamp: v.timestamp,
    version: "1.0",
    access_token: v.token,
  };
}

/** 32 hexadecimal digits as four groups of 8 joined by "-". */
function grouped(hex: string): string {
  return hex.match(/.{1,8}/g)?.join("-") ?? hex;
}

/** The read flags' head, its keys in the gateway's order; the timestamp is a number. */
export function readFlagHead(deps: HeadDeps = {}): Record<string, unknown> {
  const values = deps.values ?? readFlagSettings();
  const v = resolve(values, deps);
  const timestamp = Number(v.timestamp);
  return {
    encrypt_type: "AES",
    language: "zh_CN",
    method: READ_FLAG_METHOD,
    sys_track_code: values.traceCode || grouped(v.traceCode),
    timestamp: Number.isSafeInteger(timestamp) ? timestamp : (deps.now ?? Date.now)(),
    token: v.token,
    version: "1.0",
  };
}
