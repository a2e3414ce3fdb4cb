/** A browser has no certificate-authority SDK: every call fails with a clear message. */
import { type CaAnswer, type CaParams, type CaSdk, CaUnsupportedError } from "./ca-sdk";

const unsupported = async (_params: CaParams): Promise<CaAnswer> => {
  throw new CaUnsupportedError();
};

export class BrowserCaSdk implements CaSdk {
  getUserState = unsupported;
  signatureGet = unsupported;
  signatureDownload = unsupported;
  signatureScan = unsupported;
  signatureUpload = unsupported;
  dealH5CATask = unsupported;
}
