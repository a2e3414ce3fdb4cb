/**
 * The certificate-authority service the surgery server issues signing requests to, and the
 * signers' mobile CA app signs them in. The app itself holds no key: it shows the QR text of a
 * request, the signer signs in their own CA app, and every answer of the surgery server reads the
 * request's state here (a finished signature is verified again each time).
 */
import { createHash } from "node:crypto";

/** A request's state as the CA knows it; "EXPIRE" is an open request past its lifetime. */
export type CaRequestState = "UNSIGN" | "FINISH" | "EXPIRE" | "REVOKE" | "REFUSE";

export interface CaSigner {
  doctor_code: string;
  doctor_name: string;
}

export interface IssuedRequest {
  sign_data_id: string;
  /** The text the invitation QR code encodes. */
  qr_code: string;
}

export interface CaRequestView {
  sign_data_id: string;
  qr_code: string;
  doctor_code: string;
  doctor_name: string;
  /** The step code the request covers. */
  step: string;
  /** What the signer is shown: patient and step. */
  title: string;
  state: CaRequestState;
  created: number;
  expires: number;
  /** Set once signed. */
  sign_time?: number;
  signature?: string;
  certificate?: string;
}

/** The answer of a sign or refuse: the new state, or why it was refused. */
export type CaOutcome = { sign_status: CaRequestState } | { error: string };

export const CA_ERRORS = {
  wrongPin: "PIN码错误",
  notOwner: "该签名申请不属于当前签名人",
  expired: "签名申请已过期",
  invalid: "签名申请已失效",
} as const;

export interface CaService {
  /** Whether the person has a signing identity (a key and a certificate). */
  hasIdentity(doctorCode: string): boolean;
  /** A new open request of `signer` over `content`; the CA keeps the content's digest. */
  issue(step: string, signer: CaSigner, content: string, title?: string): IssuedRequest;
  /** The request's state now; null for an unknown id. */
  state(id: string, now?: number): CaRequestView | null;
  /** Signs the request named by its QR text or id, as `doctorCode` with their PIN. */
  sign(ref: string, doctorCode: string, pin: string): CaOutcome;
  refuse(ref: string, doctorCode: string, pin: string): CaOutcome;
  /** Ends an open or finished request; its QR text is dead from then on. */
  revoke(id: string): void;
  /** Whether the request is signed, its certificate and signature hold, and `content` still has the signed digest. */
  verify(id: string, content: string): boolean;
  /** The open requests of a person (with `all`, every request), newest first. */
  requests(doctorCode: string, all?: boolean): CaRequestView[];
  /** Development: makes open requests (by id or of a person) expired; answers how many. */
  expire(target: { sign_data_id?: string; doctor_code?: string }): number;
  /** Development: spoils a stored signature; answers whether there was one. */
  corrupt(id: string): boolean;
}

/** The digest a request covers: SHA-256 of the content's UTF-8, in hex. */
export function contentDigest(content: string): string {
  return createHash("sha256").update(content, "utf8").digest("hex");
}

/** An open request whose lifetime has run out reads as expired. */
export function liveState(state: CaRequestState, expires: number, now: number): CaRequestState {
  return state === "UNSIGN" && now >= expires ? "EXPIRE" : state;
}

/** The QR text of a request: its id and a random part, so that a text cannot be made up from an id. */
export function qrText(id: string, nonce: string): string {
  return `lwqh-ca://sign?id=${encodeURIComponent(id)}&n=${nonce}`;
}
