/** The certificate-authority SDK in use: the native shell's when there is one, else the browser's (unsupported). */
import { BrowserCaSdk } from "./browser-ca-sdk";
import type { CaSdk } from "./ca-sdk";
import { NativeCaSdk } from "./native-ca-sdk";

export { BrowserCaSdk } from "./browser-ca-sdk";
export {
  CA_UNSUPPORTED_TEXT,
  type CaAnswer,
  CaAnswerUnreadable,
  type CaParams,
  type CaSdk,
  CaUnsupportedError,
  readCaAnswer,
} from "./ca-sdk";
export { type CaMethod, FakeCaSdk } from "./fake-ca-sdk";
export { NativeCaSdk } from "./native-ca-sdk";

let chosen: CaSdk | null = null;

export function caSdk(): CaSdk {
  if (chosen) return chosen;
  return typeof window !== "undefined" && window.NativeBridge ? new NativeCaSdk() : new BrowserCaSdk();
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setCaSdk(sdk: CaSdk | null): void {
  chosen = sdk;
}
