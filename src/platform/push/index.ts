/**
 * The notice push in use, and its start and stop as the app runs them. None of them may hold up
 * start-up: a missing or failing service is written to the debug log and the app goes on.
 */
import { debugLog, logFailure } from "../../core/debug-log";
import { Platform } from "../../core/platform";
import { pushRegistrationId, setPushRegistrationId, setPushStopped } from "../../core/session/app-values";
import { settings } from "../../core/settings";
import { SPUtils } from "../../core/store/sp-utils";
import { BrowserNoticePush } from "./browser-notice-push";
import { DevNoticePush, pushServerUrl } from "./dev-notice-push";
import type { NoticePush, NoticePushHandlers, PushAccess } from "./notice-push";

export { BrowserNoticePush } from "./browser-notice-push";
export { DEV_REGISTRATION_PREFIX, DevNoticePush, type DevNoticePushOptions, pushServerUrl } from "./dev-notice-push";
export { FakeNoticePush } from "./fake-notice-push";
export type { NoticePush, NoticePushHandlers, PushAccess } from "./notice-push";

let chosen: NoticePush | null = null;

/** The development gateway's channel when a push server is configured; else the browser has none. */
export function noticePush(): NoticePush {
  if (!chosen) {
    const server = settings.value("PUSH_SERVER_URL");
    chosen = server ? new DevNoticePush({ url: pushServerUrl(server) }) : new BrowserNoticePush();
  }
  return chosen;
}

/** Tests put a fake in place; null goes back to the browser's own. */
export function setNoticePush(push: NoticePush | null): void {
  chosen = push;
}

/** The access of the current platform; settings of the deployment, empty when not set. */
export function pushAccess(): PushAccess {
  const suffix = Platform.isIOS ? "IOS" : "ANDROID";
  return {
    accessId: settings.value(`PUSH_ACCESS_ID_${suffix}`),
    accessKey: settings.value(`PUSH_ACCESS_KEY_${suffix}`),
  };
}

const logPushFailure = (step: string) => logFailure("push", `${step} failed`);

/** Remembers the registration id for this run and the next start. */
function registered(id: string): void {
  if (!id) return;
  debugLog("TPNS注册成功：", id);
  setPushRegistrationId(id);
  void SPUtils.saveJPID(id).catch(logPushFailure("store registration id"));
}

/** Starts the service with the current platform's access and clears the stopped flag. */
export async function startXg(): Promise<void> {
  try {
    await noticePush().start(pushAccess());
  } catch (e) {
    logPushFailure("start")(e);
  }
  setPushStopped(false);
}

/**
 * The start at launch: debug output on, the app's handlers, the vendor channels, the device's
 * registration, then the service itself.
 */
export async function initTencentTPNS(handlers: NoticePushHandlers = {}): Promise<void> {
  const push = noticePush();
  try {
    push.setDebug(settings.isDev);
    push.setHandlers({
      ...handlers,
      onRegistered: (id) => {
        registered(id);
        handlers.onRegistered?.(id);
      },
    });
    push.enableVendorChannels();
    await push.register();
    if (!pushRegistrationId) registered(await push.registrationId());
  } catch (e) {
    logPushFailure("registration")(e);
  }
  await startXg();
}

/** The launcher badge through the push service: iOS only, nothing elsewhere; failures are only logged. */
export function setNoticeBadge(total: number): void {
  if (!Platform.isIOS) return;
  const push = noticePush();
  const args = Math.max(0, total);
  void push.setBadge(args).catch(logPushFailure("setBadge"));
  void push.setAppBadge(args).catch(logPushFailure("setAppBadge"));
}

/** Stops the service (sign-out); a failure is only logged. */
export async function stopXg(): Promise<void> {
  await noticePush().stop().catch(logPushFailure("stop"));
}
