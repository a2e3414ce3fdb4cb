import { describe, expect, it } from "vitest";
import { TqfaceSignEntity } from "./face-sign-records";

describe("TqfaceSignEntity", () => {
  it("decodes and writes a full answer", () => {
    const answer = {
      expires_in: 7200,
      credential: "cred-abc",
      available_upload_credentials: { fast_pass: { security_level: "high" } },
      available_verification_credentials: { face: { anything: 1 } },
    };
    const entity = TqfaceSignEntity.fromJson(answer);
    expect(entity.credential).toBe("cred-abc");
    expect(entity.available_upload_credentials?.fast_pass?.security_level).toBe("high");
    expect(entity.toJson()).toEqual({ ...answer, available_verification_credentials: { face: {} } });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["expires_in as a text of digits", { expires_in: "7200", credential: "c" }, { expires_in: null, credential: "c" }],
    ["credential as a number", { expires_in: 60, credential: 123 }, { expires_in: 60, credential: null }],
    [
      "a list under available_upload_credentials",
      { available_upload_credentials: [] },
      { expires_in: null, credential: null },
    ],
    [
      "security_level as a number",
      { available_upload_credentials: { fast_pass: { security_level: 3 } } },
      { expires_in: null, credential: null, available_upload_credentials: { fast_pass: { security_level: null } } },
    ],
    [
      "fast_pass as a text",
      { available_upload_credentials: { fast_pass: "x" } },
      { expires_in: null, credential: null, available_upload_credentials: {} },
    ],
    [
      "face as a text",
      { available_verification_credentials: { face: "x" } },
      { expires_in: null, credential: null, available_verification_credentials: {} },
    ],
  ])("a value of another kind leaves the field empty without an error: %s", (_name, json, written) => {
    expect(TqfaceSignEntity.fromJson(json).toJson()).toEqual(written);
  });

  it("an answer with only a face map writes expires_in and credential as null and the empty face", () => {
    const entity = TqfaceSignEntity.fromJson({ available_verification_credentials: { face: { level: 9, x: [1] } } });
    expect(entity.available_verification_credentials?.face).toBeDefined();
    const json = entity.toJson();
    expect(json).toEqual({ expires_in: null, credential: null, available_verification_credentials: { face: {} } });
    expect(Object.keys(json)).toEqual(["expires_in", "credential", "available_verification_credentials"]);
  });
});
