/** A browser has no face SDK: both steps fail with a clear message. */
import { type FaceSdk, type FaceSignResult, FaceUnsupportedError } from "./face-sdk";

export class BrowserFaceSdk implements FaceSdk {
  async init(_credential: string): Promise<void> {
    throw new FaceUnsupportedError();
  }

  async sign(_credential: string): Promise<FaceSignResult> {
    throw new FaceUnsupportedError();
  }
}
