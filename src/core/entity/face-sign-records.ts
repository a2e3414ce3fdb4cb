/**
 * The office-credential service's face-sign answer. These records are lenient: a value is copied
 * only when it has the expected kind, anything else leaves the field empty without an error.
 */
import { decodeRecord, defineRecord, encodeRecord } from "./record";

/** A face credential; it carries nothing the app reads. */
export class Face {
  static fromJson(json: unknown): Face {
    return decodeRecord(FaceSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(FaceSpec, this);
  }
}

export const FaceSpec = defineRecord<Face>("Face", [], { mode: "lenient", create: () => new Face() });

export class FastPass {
  declare security_level?: string | null;

  static fromJson(json: unknown): FastPass {
    return decodeRecord(FastPassSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(FastPassSpec, this);
  }
}

export const FastPassSpec = defineRecord<FastPass>("FastPass", [{ name: "security_level", kind: "text" }], {
  mode: "lenient",
  create: () => new FastPass(),
});

export class AvailableUploadCredentials {
  declare fast_pass?: FastPass | null;

  static fromJson(json: unknown): AvailableUploadCredentials {
    return decodeRecord(AvailableUploadCredentialsSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(AvailableUploadCredentialsSpec, this);
  }
}

export const AvailableUploadCredentialsSpec = defineRecord<AvailableUploadCredentials>(
  "AvailableUploadCredentials",
  [{ name: "fast_pass", kind: { record: FastPassSpec } }],
  { mode: "lenient", create: () => new AvailableUploadCredentials() },
);

export class AvailableVerificationCredentials {
  declare face?: Face | null;

  static fromJson(json: unknown): AvailableVerificationCredentials {
    return decodeRecord(AvailableVerificationCredentialsSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(AvailableVerificationCredentialsSpec, this);
  }
}

export const AvailableVerificationCredentialsSpec = defineRecord<AvailableVerificationCredentials>(
  "AvailableVerificationCredentials",
  [{ name: "face", kind: { record: FaceSpec } }],
  { mode: "lenient", create: () => new AvailableVerificationCredentials() },
);

/** The face-sign credential answer; `credential` goes to the native face functions. */
export class TqfaceSignEntity {
  declare expires_in?: number | null;
  declare credential?: string | null;
  declare available_upload_credentials?: AvailableUploadCredentials | null;
  declare available_verification_credentials?: AvailableVerificationCredentials | null;

  static fromJson(json: unknown): TqfaceSignEntity {
    return decodeRecord(TqfaceSignEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(TqfaceSignEntitySpec, this);
  }
}

export const TqfaceSignEntitySpec = defineRecord<TqfaceSignEntity>(
  "TqfaceSignEntity",
  [
    { name: "expires_in", kind: "int" },
    { name: "credential", kind: "text" },
    { name: "available_upload_credentials", kind: { record: AvailableUploadCredentialsSpec } },
    { name: "available_verification_credentials", kind: { record: AvailableVerificationCredentialsSpec } },
  ],
  { mode: "lenient", create: () => new TqfaceSignEntity() },
);
