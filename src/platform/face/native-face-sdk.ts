/** The face SDK of the native shell, over the common native channel. */
import { CommonNativeChannel } from "../../core/native/common-native-channel";
import { type FaceSdk, type FaceSignResult, readFaceSignResult } from "./face-sdk";

export class NativeFaceSdk implements FaceSdk {
  async init(credential: string): Promise<void> {
    await CommonNativeChannel.TQFaceInit(credential);
  }

  async sign(credential: string): Promise<FaceSignResult> {
    return readFaceSignResult(await CommonNativeChannel.TQFaceSign(credential));
  }
}
