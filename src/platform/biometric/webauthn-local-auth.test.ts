/*
 * Runs the browser's local authentication against a hand-built window, so no real authenticator is
 * needed. Each test picks what the fake's availability check, create and get answer, sends an
 * enrolment or an unlock through authenticate, and looks at the result and at the credential id
 * left in localStorage. An unlock depends on an earlier enrolment or on an id planted by hand,
 * since without one it fails before the authenticator is asked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { BiometricPlatformError, type BiometricRequest } from "./local-auth";
import {
  BAD_ORIGIN_TEXT,
  CREDENTIAL_KEY_PREFIX,
  NOT_AVAILABLE_TEXT,
  NOT_ENROLLED_TEXT,
  WebAuthnLocalAuth,
} from "./webauthn-local-auth";

/** Authenticator data whose flags byte (offset 32) is `flags`. */
function authData(flags: number): ArrayBuffer {
  // 37 bytes is the shortest authenticator data: a 32-byte hash, the flags byte and a 4-byte
  // counter. With 32 bytes or fewer the check would answer false whatever the flags are.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * 0x05 is user present (0x01) plus user verified (0x04). The code tests 0x04 alone, so 0x05 passes
 * and 0x01 does not.
 */
const UP_UV = 0x05;
const UP_ONLY = 0x01;

interface FakeWindow {
  available?: boolean;
  hostname?: string;
  secure?: boolean;
  create?: () => Promise<unknown>;
  get?: () => Promise<unknown>;
}

/**
 * Without arguments this is a browser where every step succeeds, so a test names just the
 * condition it breaks.
 */
function fakeWindow({ available = true, hostname = "localhost", secure = true, create, get }: FakeWindow = {}) {
  const credentials = {
    create: vi.fn(create ?? (async () => credential(UP_UV))),
    get: vi.fn(get ?? (async () => ({ response: { authenticatorData: authData(UP_UV) } }))),
  };
  const win = {
    PublicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: async () => available },
    isSecureContext: secure,
    navigator: { credentials },
    location: { hostname },
  };
  return { auth: new WebAuthnLocalAuth(win as unknown as Window), credentials };
}

function credential(flags: number) {
  // The bytes 1, 2, 250, 251 give "AQL6+w==" in plain base64, so the stored form "AQL6-w" shows
  // both the URL-safe replacement and the dropped padding.
  return { rawId: new Uint8Array([1, 2, 250, 251]).buffer, response: { getAuthenticatorData: () => authData(flags) } };
}

function domError(name: string) {
  // The code tells failures apart by their name, so a plain Error carrying the right name is
  // enough.
  return Object.assign(new Error(`${name} happened`), { name });
}

const request = (enrol: boolean, accountId = "lw0001"): BiometricRequest => ({
  reason: "指纹或人脸验证,来验证您的身份.",
  android: {
    biometricHint: "",
    biometricNotRecognized: "",
    biometricSuccess: "",
    cancelButton: "",
    deviceCredentialsRequiredTitle: "",
    goToSettingsButton: "",
    goToSettingsDescription: "",
    signInTitle: "",
  },
  ios: { cancelButton: "取消" },
  options: { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: false, biometricOnly: true },
  accountId,
  enrol,
});

const storedId = (account: string) => localStorage.getItem(`qv.${CREDENTIAL_KEY_PREFIX}${account}`);

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
});

describe("WebAuthnLocalAuth", () => {
  it("enrols a platform credential with user verification and keeps its id per account", async () => {
    const { auth, credentials } = fakeWindow();
    expect(await auth.authenticate(request(true))).toBe(true);
    // The leading "s", like "qv." in the key, is added by the preferences store; the class itself
    // hands over "AQL6-w".
    expect(storedId("lw0001")).toBe("sAQL6-w");
    const options = credentials.create.mock.calls[0] as unknown as [CredentialCreationOptions];
    expect(options[0].publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: "platform",
      userVerification: "required",
    });
    expect(storedId("doc001")).toBeNull();
  });

  it("verifies with the account's credential and needs the user-verified flag", async () => {
    const { auth, credentials } = fakeWindow();
    await auth.authenticate(request(true));
    expect(await auth.authenticate(request(false))).toBe(true);
    const [options] = credentials.get.mock.calls[0] as unknown as [CredentialRequestOptions];
    expect(Array.from(options.publicKey?.allowCredentials?.[0].id as Uint8Array)).toEqual([1, 2, 250, 251]);
    expect(options.publicKey?.userVerification).toBe("required");

    // Replaces one answer only. The prompt succeeds, but 0x01 & 0x04 is 0, so the result is false
    // and not an error.
    credentials.get.mockResolvedValueOnce({ response: { authenticatorData: authData(UP_ONLY) } });
    expect(await auth.authenticate(request(false))).toBe(false);
  });

  it.each([
    ["a refused or cancelled prompt", "NotAllowedError"],
    ["an aborted prompt", "AbortError"],
  ])("answers false for %s", async (_n, name) => {
    const { auth } = fakeWindow({
      create: () => Promise.reject(domError(name)),
      get: () => Promise.reject(domError(name)),
    });
    expect(await auth.authenticate(request(true))).toBe(false);
    expect(storedId("lw0001")).toBeNull();
    // The failed enrolment stored nothing, so an id is planted here; otherwise the unlock would
    // throw the not-enrolled error before reaching get.
    localStorage.setItem(`qv.${CREDENTIAL_KEY_PREFIX}lw0001`, "sAQL6-w");
    expect(await auth.authenticate(request(false))).toBe(false);
  });

  it("does not keep a credential made without user verification", async () => {
    const { auth } = fakeWindow({ create: async () => credential(UP_ONLY) });
    expect(await auth.authenticate(request(true))).toBe(false);
    expect(storedId("lw0001")).toBeNull();
  });

  // Availability is tested before the host, so the IP address row keeps the defaults of a secure
  // page with an authenticator in order to reach the origin check.
  it.each<[string, FakeWindow, boolean, string]>([
    ["no platform authenticator", { available: false }, true, NOT_AVAILABLE_TEXT],
    ["an insecure page", { secure: false }, true, NOT_AVAILABLE_TEXT],
    ["an IP address as host", { hostname: "127.0.0.1" }, true, BAD_ORIGIN_TEXT],
    [
      "a browser that refuses the origin",
      { create: () => Promise.reject(domError("SecurityError")) },
      true,
      BAD_ORIGIN_TEXT,
    ],
    ["an unlock without an enrolled credential", {}, false, NOT_ENROLLED_TEXT],
  ])("fails with a platform error for %s", async (_n, win, enrol, message) => {
    const { auth } = fakeWindow(win);
    // Turns the rejection into a value. If authenticate resolved instead, this would hold a
    // boolean and the instance check would fail.
    const error = await auth.authenticate(request(enrol)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricPlatformError);
    expect((error as Error).message).toBe(message);
  });
});
