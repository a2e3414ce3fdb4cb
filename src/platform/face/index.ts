/** The face SDK in use: the native shell's when there is one, else the browser's (unsupported). */
import { BrowserFaceSdk } from "./browser-face-sdk";
import type { FaceSdk } from "./face-sdk";
import { NativeFaceSdk } from "./native-face-sdk";

export { BrowserFaceSdk } from "./browser-face-sdk";
export {
  FACE_UNSUPPORTED_TEXT,
  type FaceSdk,
  type FaceSignResult,
  FaceUnsupportedError,
  readFaceSignResult,
} from "./face-sdk";
export { FakeFaceSdk } from "./fake-face-sdk";
export { NativeFaceSdk } from "./native-face-sdk";

let chosen: FaceSdk | null = null;

export function faceSdk(): FaceSdk {
  if (chosen) return chosen;
  return typeof window !== "undefined" && window.NativeBridge ? new NativeFaceSdk() : new BrowserFaceSdk();
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setFaceSdk(sdk: FaceSdk | null): void {
  chosen = sdk;
}
