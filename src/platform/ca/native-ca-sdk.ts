/** The certificate-authority SDK of the native shell, over the common native channel; each call gets the map as it is then. */
import { CommonNativeChannel } from "../../core/native/common-native-channel";
import { type CaAnswer, type CaParams, type CaSdk, readCaAnswer } from "./ca-sdk";

/**
 * Every method awaits the channel and runs the raw answer through readCaAnswer, so a JSON object
 * text and a ready map reach the caller in the same form. An answer of any other shape rejects
 * with CaAnswerUnreadable, while a failure of the channel call itself passes through unchanged.
 */
export class NativeCaSdk implements CaSdk {
  async getUserState(params: CaParams): Promise<CaAnswer> {
    // The spread copies the top level only; nested objects are still shared with the caller.
    return readCaAnswer(await CommonNativeChannel.TQBJCAGetUserState({ ...params }));
  }

  async signatureGet(params: CaParams): Promise<CaAnswer> {
    return readCaAnswer(await CommonNativeChannel.TQBJCASignaturenGet({ ...params }));
  }

  async signatureDownload(params: CaParams): Promise<CaAnswer> {
    return readCaAnswer(await CommonNativeChannel.TQBJCASignaturenDownload({ ...params }));
  }

  async signatureScan(params: CaParams): Promise<CaAnswer> {
    return readCaAnswer(await CommonNativeChannel.TQBJCASignaturenScan({ ...params }));
  }

  async signatureUpload(params: CaParams): Promise<CaAnswer> {
    return readCaAnswer(await CommonNativeChannel.TQBJCASignaturenUpload({ ...params }));
  }

  async dealH5CATask(params: CaParams): Promise<CaAnswer> {
    return readCaAnswer(await CommonNativeChannel.dealH5CATask({ ...params }));
  }
}
