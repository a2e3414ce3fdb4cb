/** Local authentication for tests: answers as told and records each request. */
import { BiometricPlatformError, type BiometricRequest, type LocalAuthentication } from "./local-auth";

export type FakeAnswer = boolean | { error: string };

export class FakeLocalAuth implements LocalAuthentication {
  readonly requests: BiometricRequest[] = [];

  constructor(
    public answer: FakeAnswer = true,
    public kinds: string[] = [],
  ) {}

  async authenticate(request: BiometricRequest): Promise<boolean> {
    this.requests.push(request);
    // An object answer becomes a rejection whose message is its error text. The request was
    // recorded one step earlier, so a test can inspect requests of failed checks too; with a
    // boolean answer the promise resolves to it.
    if (typeof this.answer === "object") throw new BiometricPlatformError("Fake", this.answer.error);
    return this.answer;
  }

  async getAvailableBiometrics(): Promise<string[]> {
    return this.kinds;
  }
}
