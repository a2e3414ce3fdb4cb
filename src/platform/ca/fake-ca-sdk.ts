/** A certificate-authority SDK for tests: records each call with a copy of its map and answers what the test set. */
import type { CaAnswer, CaParams, CaSdk } from "./ca-sdk";

export type CaMethod = keyof CaSdk;

export class FakeCaSdk implements CaSdk {
  readonly calls: Array<{ method: CaMethod; params: CaParams }> = [];
  /** The answer of each method; a method without one answers {}. An Error is thrown instead. */
  answers: Partial<Record<CaMethod, CaAnswer | Error>> = {};

  private answer(method: CaMethod, params: CaParams): Promise<CaAnswer> {
    this.calls.push({ method, params: { ...params } });
    const answer = this.answers[method] ?? {};
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
  }

  /** The maps the SDK got for `method`, in order. */
  paramsOf(method: CaMethod): CaParams[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.params);
  }

  getUserState = (params: CaParams) => this.answer("getUserState", params);
  signatureGet = (params: CaParams) => this.answer("signatureGet", params);
  signatureDownload = (params: CaParams) => this.answer("signatureDownload", params);
  signatureScan = (params: CaParams) => this.answer("signatureScan", params);
  signatureUpload = (params: CaParams) => this.answer("signatureUpload", params);
  dealH5CATask = (params: CaParams) => this.answer("dealH5CATask", params);
}
