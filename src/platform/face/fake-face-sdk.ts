/** A face SDK for tests: records the credentials it is given and answers what the test set. */
import type { FaceSdk, FaceSignResult } from "./face-sdk";

export class FakeFaceSdk implements FaceSdk {
  readonly inits: string[] = [];
  readonly signs: string[] = [];
  signResult: FaceSignResult = { stepResult: true, code: "0", message: "" };
  failure: Error | null = null;

  async init(credential: string): Promise<void> {
    this.inits.push(credential);
    if (this.failure) throw this.failure;
  }

  async sign(credential: string): Promise<FaceSignResult> {
    this.signs.push(credential);
    if (this.failure) throw this.failure;
    return this.signResult;
  }
}
