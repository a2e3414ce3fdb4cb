/** A browser receives no notices: every step succeeds and does nothing, the registration id stays empty. */
import { debugLog } from "../../core/debug-log";
import type { NoticePush, NoticePushHandlers, PushAccess } from "./notice-push";

export class BrowserNoticePush implements NoticePush {
  private debug = false;

  setDebug(on: boolean): void {
    this.debug = on;
  }

  setHandlers(_handlers: NoticePushHandlers): void {}

  enableVendorChannels(): void {}

  async register(): Promise<void> {
    if (this.debug) debugLog("[push] no notice push in the browser");
  }

  async start(_access: PushAccess): Promise<void> {}

  async stop(): Promise<void> {}

  async registrationId(): Promise<string> {
    return "";
  }

  async setBadge(_badgeSum: number): Promise<void> {}

  async setAppBadge(_badgeSum: number): Promise<void> {}
}
