/**
 * Face sign-in and face signing with the office credential. The native shell supplies them; a
 * plain browser has neither and says so.
 */

/** What a face signing step reports; `stepResult` false means it failed with `code` and `message`. */
export interface FaceSignResult {
  stepResult: boolean | null;
  code: string | null;
  message: string | null;
}

export interface FaceSdk {
  /** Prepares face sign-in with the credential (Android). */
  init(credential: string): Promise<void>;
  /** Runs face signing with the credential. */
  sign(credential: string): Promise<FaceSignResult>;
}

export const FACE_UNSUPPORTED_TEXT = "当前设备不支持人脸识别";

export class FaceUnsupportedError extends Error {
  constructor() {
    super(FACE_UNSUPPORTED_TEXT);
    this.name = "FaceUnsupportedError";
  }
}

function textOrNull(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

function truthOrNull(value: unknown): boolean | null {
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  return null;
}

/** Reads the native answer: a JSON text (or a map) {message, code, stepResult}. */
export function readFaceSignResult(answer: unknown): FaceSignResult {
  let value = answer;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      value = null;
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { stepResult: null, code: null, message: null };
  }
  const map = value as Record<string, unknown>;
  return { stepResult: truthOrNull(map.stepResult), code: textOrNull(map.code), message: textOrNull(map.message) };
}
