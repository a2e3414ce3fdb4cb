/**
 * The device's local authentication: a biometric check with the app's texts, and the kinds of
 * biometrics enrolled. The check answers true (passed) or false (not recognised, cancelled), or
 * fails with a `BiometricPlatformError` when the device cannot check at all.
 */

/** Texts of the Android prompt. */
export interface AndroidPromptTexts {
  biometricHint: string;
  biometricNotRecognized: string;
  biometricSuccess: string;
  cancelButton: string;
  deviceCredentialsRequiredTitle: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
  signInTitle: string;
}

/** Texts of the iOS prompt. */
export interface IosPromptTexts {
  cancelButton: string;
}

export interface BiometricCheckOptions {
  /** The platform shows its own error dialogs. */
  useErrorDialogs: boolean;
  /** The check survives the app going to the background and back. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** No fall-back to the device passcode. */
  biometricOnly: boolean;
}

export interface BiometricRequest {
  reason: string;
  android: AndroidPromptTexts;
  ios: IosPromptTexts;
  options: BiometricCheckOptions;
  /** The account whose local unlock the check is for. */
  accountId: string;
  /**
   * Biometric unlock is being switched on for the account: a platform that keeps a credential per
   * account makes one now. Otherwise the account's existing credential is checked.
   */
  enrol: boolean;
}

/** The device cannot run the check (no authenticator, nothing enrolled, refused origin). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "BiometricPlatformError";
  }
}

export interface LocalAuthentication {
  authenticate(request: BiometricRequest): Promise<boolean>;
  /** Platform names of the enrolled kinds ("fingerprint", "face", "weak", "strong", ...). */
  getAvailableBiometrics(): Promise<string[]>;
}
