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
import type { NoticePush, NoticePushHandlers, PushAccess } from "./notice-push";

export { BrowserNoticePush } from "./browser-notice-push";
export { FakeNoticePush } from "./fake-notice-push";
export type { NoticePush, NoticePushHandlers, PushAccess } from "./notice-push";

let chosen: Promise<NoticePush> | null = null;

/**
 * The development gateway's channel when a push server is configured (its code fetched then, so a
 * deployment's start carries none of it); else the browser has none.
 */
export function noticePush(): Promise<NoticePush> {
  if (!chosen) {
    const server = settings.value("PUSH_SERVER_URL");
    chosen = server
      ? import("./dev-notice-push").then(
          ({ DevNoticePush, pushServerUrl }) => new DevNoticePush({ url: pushServerUrl(server) }),
        )
      : Promise.resolve(new BrowserNoticePush());
    // A failed fetch is tried again by the next use.
    chosen.catch(() => {
      chosen = null;
    });
  }
  return chosen;
}

/** Tests put a fake in place; null goes back to the browser's own. */
export function setNoticePush(push: NoticePush | null): void {
  chosen = push ? Promise.resolve(push) : null;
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
    await (await noticePush()).start(pushAccess());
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
  try {
    const push = await noticePush();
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
  const args = Math.max(0, total);
  void noticePush().then((push) => {
    void push.setBadge(args).catch(logPushFailure("setBadge"));
    void push.setAppBadge(args).catch(logPushFailure("setAppBadge"));
  }, logPushFailure("setBadge"));
}

/** Stops the service (sign-out); a failure is only logged. */
export async function stopXg(): Promise<void> {
  await noticePush()
    .then((push) => push.stop())
    .catch(logPushFailure("stop"));
}
