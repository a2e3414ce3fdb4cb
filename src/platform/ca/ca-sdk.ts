/**
 * The certificate-authority SDK of the device (mobile signing certificates, scan-to-sign, the
 * handwritten seal, tasks of hosted pages). A native shell supplies it; a plain browser has none
 * and says so. Every call takes the parameter map as it stands and answers the SDK's JSON object.
 */

export type CaParams = Readonly<Record<string, unknown>>;
export type CaAnswer = Record<string, unknown>;

export interface CaSdk {
  getUserState(params: CaParams): Promise<CaAnswer>;
  signatureGet(params: CaParams): Promise<CaAnswer>;
  signatureDownload(params: CaParams): Promise<CaAnswer>;
  signatureScan(params: CaParams): Promise<CaAnswer>;
  signatureUpload(params: CaParams): Promise<CaAnswer>;
  dealH5CATask(params: CaParams): Promise<CaAnswer>;
}

export const CA_UNSUPPORTED_TEXT = "当前设备不支持证书服务";

export class CaUnsupportedError extends Error {
  constructor() {
    super(CA_UNSUPPORTED_TEXT);
    this.name = "CaUnsupportedError";
  }
}

/** An answer that is not a JSON object (text or map). */
export class CaAnswerUnreadable extends Error {
  constructor() {
    super("unreadable");
    this.name = "CaAnswerUnreadable";
  }
}

function isMap(value: unknown): value is CaAnswer {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The SDK's answer: a JSON object text, or a map as it stands. */
export function readCaAnswer(answer: unknown): CaAnswer {
  let value = answer;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      throw new CaAnswerUnreadable();
    }
  }
  if (!isMap(value)) throw new CaAnswerUnreadable();
  return value;
}
