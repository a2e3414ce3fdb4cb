/** The local authentication in use: the browser's WebAuthn one unless another was set. */
import type { LocalAuthentication } from "./local-auth";
import { WebAuthnLocalAuth } from "./webauthn-local-auth";

export { type FakeAnswer, FakeLocalAuth } from "./fake-local-auth";
export {
  type AndroidPromptTexts,
  type BiometricCheckOptions,
  BiometricPlatformError,
  type BiometricRequest,
  type IosPromptTexts,
  type LocalAuthentication,
} from "./local-auth";
export { CREDENTIAL_KEY_PREFIX, NOT_AVAILABLE_TEXT, NOT_ENROLLED_TEXT, WebAuthnLocalAuth } from "./webauthn-local-auth";

let current: LocalAuthentication | null = null;

export function localAuthentication(): LocalAuthentication {
  if (!current) current = new WebAuthnLocalAuth();
  return current;
}

/** Puts an implementation in place (a native shell, tests); null goes back to the browser's. */
export function setLocalAuthentication(next: LocalAuthentication | null): void {
  current = next;
}
