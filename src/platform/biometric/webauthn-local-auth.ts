/**
 * Local authentication in a browser: a WebAuthn credential of the platform authenticator (the
 * phone's fingerprint or face sensor) with user verification. Switching biometric unlock on makes
 * a credential for the account on this device and keeps its id; an unlock asks the authenticator
 * to verify the user with that credential. No server takes part: the challenge is random bytes
 * made here and the answer only has to show that the user was verified.
 */
import { getPreferences } from "../../core/store/preferences";
import { BiometricPlatformError, type BiometricRequest, type LocalAuthentication } from "./local-auth";

/** Where the credential id of an account is kept (followed by the account id). */
export const CREDENTIAL_KEY_PREFIX = "BIOMETRIC_CREDENTIAL_";
const RP_NAME = "岚湾晴衡";
const TIMEOUT_MS = 60_000;
// Flags byte of the authenticator data: bit 2 says the user was verified.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

export const NOT_AVAILABLE_TEXT = "本机不支持指纹或人脸验证";
export const NOT_ENROLLED_TEXT = "本机尚未登记指纹或人脸,请登录后在”我的-设置“中重新开启";
export const BAD_ORIGIN_TEXT = "当前网址不能使用指纹或人脸验证";

function toBase64Url(bytes: ArrayBuffer): string {
  let text = "";
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replaceAll("-", "+").replaceAll("_", "/"));
  const out = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) out[i] = plain.charCodeAt(i);
  return out;
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return (new Uint8Array(authenticatorData)[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

/** An IP address is no valid relying-party id: browsers refuse WebAuthn on such origins. */
function isIpHost(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith("[");
}

/**
 * A failed ceremony: the user cancelled or was not verified (false), or the browser refused to
 * run it (a platform error with a message the user can read).
 */
function answerOf(error: unknown): false {
  const name = (error as { name?: unknown })?.name;
  if (name === "NotAllowedError" || name === "AbortError") return false;
  if (name === "SecurityError") throw new BiometricPlatformError("SecurityError", BAD_ORIGIN_TEXT);
  if (name === "NotSupportedError") throw new BiometricPlatformError("NotSupported", NOT_AVAILABLE_TEXT);
  const message = (error as { message?: unknown })?.message;
  throw new BiometricPlatformError(
    typeof name === "string" ? name : "Unknown",
    typeof message === "string" && message ? message : NOT_AVAILABLE_TEXT,
  );
}

export class WebAuthnLocalAuth implements LocalAuthentication {
  constructor(private readonly win: Window = window) {}

  private async available(): Promise<boolean> {
    const pkc = (this.win as Window & { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
    if (!pkc || !this.win.isSecureContext || !this.win.navigator.credentials) return false;
    try {
      return await pkc.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  private async ready(): Promise<void> {
    if (!(await this.available())) throw new BiometricPlatformError("NotAvailable", NOT_AVAILABLE_TEXT);
    if (isIpHost(this.win.location.hostname)) throw new BiometricPlatformError("SecurityError", BAD_ORIGIN_TEXT);
  }

  async authenticate(request: BiometricRequest): Promise<boolean> {
    await this.ready();
    return request.enrol ? this.enrol(request) : this.verify(request.accountId);
  }

  private async enrol(request: BiometricRequest): Promise<boolean> {
    const userId = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(request.accountId)));
    let credential: PublicKeyCredential | null;
    try {
      credential = (await this.win.navigator.credentials.create({
        publicKey: {
          rp: { name: RP_NAME },
          // The same user id per account: enrolling again replaces the account's old credential.
          user: {
            id: userId.slice(0, 16),
            name: request.accountId || "user",
            displayName: request.accountId || "user",
          },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: "public-key", alg: -7 },
            { type: "public-key", alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: "platform",
            userVerification: "required",
            residentKey: "discouraged",
          },
          timeout: TIMEOUT_MS,
          attestation: "none",
        },
      })) as PublicKeyCredential | null;
    } catch (e) {
      return answerOf(e);
    }
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    const data = typeof response.getAuthenticatorData === "function" ? response.getAuthenticatorData() : undefined;
    if (!userVerified(data)) return false;
    const prefs = await getPreferences();
    if (!prefs.setString(CREDENTIAL_KEY_PREFIX + request.accountId, toBase64Url(credential.rawId))) {
      throw new BiometricPlatformError("StorageError", "无法保存本机的验证凭据");
    }
    return true;
  }

  private async verify(accountId: string): Promise<boolean> {
    const stored = (await getPreferences()).getString(CREDENTIAL_KEY_PREFIX + accountId);
    if (!stored) throw new BiometricPlatformError("NotEnrolled", NOT_ENROLLED_TEXT);
    let assertion: PublicKeyCredential | null;
    try {
      assertion = (await this.win.navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: "public-key", id: fromBase64Url(stored), transports: ["internal"] }],
          userVerification: "required",
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
    } catch (e) {
      return answerOf(e);
    }
    if (!assertion) return false;
    return userVerified((assertion.response as AuthenticatorAssertionResponse).authenticatorData);
  }

  /** A browser does not say whether its authenticator reads a finger or a face. */
  async getAvailableBiometrics(): Promise<string[]> {
    return [];
  }
}
