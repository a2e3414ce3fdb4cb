/**
 * Debug printing. Off in production builds; everything that may carry a request, a header or an
 * address goes through `redact` first, so no secret, patient identifier or patient detail reaches a log.
 */
import { settings } from "./settings";

/** Keys whose values never reach a log, compared without case and underscores (patient_id = patientId). */
const SECRET_KEYS = new Set(
  [
    "token",
    "access_token",
    "pwd",
    "user_pwd",
    "confirm_user_pwd",
    "new_password",
    "password",
    "phone_code",
    "verify_code",
    "usersig",
    "vjtrtcsecretkey",
    "ticket",
    "pin",
    "authcode",
    "signature",
    // Patient identifiers and the patient data of the list rows and their requests.
    "patient_id",
    "auth_patient_id",
    "id_card",
    "patient_name",
    "ipid",
    "visit_no",
    "visit_code",
    "visit_id",
    "auth_patient_name",
    // The reason of an access request is free text about the patient.
    "apply_remarks",
    "certificate_no",
    "patient_card",
    "bed_no",
    "main_diag_name",
    "diag_name",
    "icd_name",
    "diagnosis",
    "mobile_no",
  ].map(normalKey),
);

// Contact details stay recognisable to the one reading the log by their last four characters only.
const CONTACT_KEYS = new Set(["mobile", "phone", "phone_no", "email"]);

const MASK = "***";
/** Address parameters that carry secrets or identify a patient or a person. */
const URL_SECRET =
  /([?&#](?:token|access_token|pin|userSig|ticket|authCode|patient_id|ipid|visit_no|account_name|process_instance_id)=)[^&#\s"]*/gi;
const URL_CONTACT = /([?&#](?:mobile|phone|phone_no|email)=)([^&#\s"]*)/gi;

/** All but the last four characters masked. */
export function maskContact(text: string): string {
  const chars = [...text];
  return chars.length <= 4 ? "*".repeat(chars.length) : "*".repeat(chars.length - 4) + chars.slice(-4).join("");
}

function normalKey(key: string): string {
  return key.toLowerCase().replaceAll("_", "");
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalKey(key));
}

function redactEntry(key: string, value: unknown, depth: number): unknown {
  if (value === null || value === undefined || value === "") return value;
  const lower = key.toLowerCase();
  if (isSecretKey(key)) return MASK;
  if (CONTACT_KEYS.has(lower) && (typeof value === "string" || typeof value === "number")) {
    return maskContact(String(value));
  }
  return redact(value, depth + 1);
}

/**
 * Returns a copy of `value` in which secrets are masked (secret keys, `token=` URL parameters, JSON
 * texts) and contact details (phone, e-mail) cut to their last four characters.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return "…";
  if (typeof value === "string") return redactText(value, depth);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Map) {
    return redact(Object.fromEntries(value), depth);
  }
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = redactEntry(k, v, depth);
    }
    return out;
  }
  return value;
}

function redactText(text: string, depth: number): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith("{") && trimmed.endsWith("}")) || (trimmed.startsWith("[") && trimmed.endsWith("]"))) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed), depth + 1));
    } catch {
      // not JSON: fall through to the address rule
    }
  }
  return text
    .replace(URL_SECRET, `$1${MASK}`)
    .replace(URL_CONTACT, (_m, name: string, value: string) => name + maskContact(value));
}

let enabled = settings.isDev;

/** Tests switch logging on to check what would be written. */
export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.debug(line);

export function setDebugLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.debug(line));
}

/** Writes the redacted parts to the debug log (development builds only). */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts
    .map((p) => {
      const r = redact(p);
      return typeof r === "string" ? r : safeJson(r);
    })
    .join(" ");
  sink(line);
}

/** The message of a caught value, for a log line or a toast: an error's message, else the value as text. */
export function errorText(e: unknown): string {
  return String((e as Error)?.message ?? e);
}

/** A rejection handler that writes "[tag] step: message" to the debug log and lets the failure go. */
export function logFailure(tag: string, step: string): (e: unknown) => void {
  return (e) => debugLog(`[${tag}] ${step}:`, errorText(e));
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
