/**
 * The chat service's offline push: notices of new chat messages while the app is closed, the
 * tap on such a notice, the device's push token and the app icon badge. The native shell brings
 * them; a browser has no push token and shows the badge only through the Badging API.
 */
import { logFailure } from "../../core/debug-log";
import { MethodChannel } from "../../core/native/channel";
import { settings } from "../../core/settings";

/** A tapped notice as the push facility hands it over ("ext" holds the conversation as JSON text). */
export type NotificationMessage = Readonly<Record<string, unknown>>;

/** One phone maker's offline-push registration of the app. */
export interface VendorPushInfo {
  /** The business id under which the chat service knows this vendor's channel; null when not set. */
  businessId: number | null;
  appId: string;
  appKey: string;
}

export const PUSH_VENDORS = ["xiaomi", "huawei", "honor", "oppo", "vivo", "meizu", "apple"] as const;
export type PushVendor = (typeof PUSH_VENDORS)[number];

export interface ChatPush {
  init(onNotificationClick: (message: NotificationMessage) => void): Promise<void>;
  /** Asks for the notice permission; the outcome is not reported. */
  requestPermission(): void;
  /** The device push token; the empty text when the device has none. */
  getDeviceToken(): Promise<string>;
  /** The business id of the device's own vendor in the configuration, or null. */
  getBuzId(appInfo: Readonly<Record<PushVendor, VendorPushInfo>>): Promise<number | null>;
  setBadgeNum(n: number): Promise<void>;
}

function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The deployment's vendor offline-push configuration (settings, empty when not configured). */
export const PushConfig = {
  get appInfo(): Record<PushVendor, VendorPushInfo> {
    const out = {} as Record<PushVendor, VendorPushInfo>;
    for (const vendor of PUSH_VENDORS) {
      const key = vendor.toUpperCase() as Uppercase<PushVendor>;
      out[vendor] = {
        businessId: wholeNumber(settings.value(`CHAT_PUSH_${key}_BUSINESS_ID`)),
        appId: settings.value(`CHAT_PUSH_${key}_APP_ID`),
        appKey: settings.value(`CHAT_PUSH_${key}_APP_KEY`),
      };
    }
    return out;
  },
};

/** The notification channel of chat messages and call invitations (OPPO's channel id too). */
export const NEW_MESSAGE_CHANNEL = "new_message";

/** The Android notification channels of chat pushes: id and name. */
export const CHAT_NOTIFICATION_CHANNELS = [
  { id: NEW_MESSAGE_CHANNEL, name: "消息推送" },
  { id: "high_system", name: "新消息提醒" },
] as const;

/** The native shell's method channel of the chat push kit. */
export const CHAT_PUSH_METHOD_CHANNEL = "com.mirelo.app/chat_push";

let tapHandler: ((message: NotificationMessage) => void) | null = null;

/**
 * A tapped chat notice that another channel than the kit brought (the development push channel):
 * it goes to the handler the kit was set up with, as the kit's own taps do.
 */
export function deliverChatTap(message: NotificationMessage): void {
  tapHandler?.(message);
}

/**
 * In a native shell the shell's push kit is set up with the vendor configuration and the two
 * notification channels; a plain browser has neither.
 */
export class BrowserChatPush implements ChatPush {
  async init(onNotificationClick: (message: NotificationMessage) => void): Promise<void> {
    tapHandler = onNotificationClick;
    if (typeof window === "undefined" || !window.NativeBridge) return;
    const channel = new MethodChannel(CHAT_PUSH_METHOD_CHANNEL);
    await channel.invokeMethod("init", { appInfo: PushConfig.appInfo });
    for (const c of CHAT_NOTIFICATION_CHANNELS) {
      await channel
        .invokeMethod("createNotificationChannel", { channelId: c.id, channelName: c.name })
        .catch(logFailure("chat push", `channel ${c.id}`));
    }
    window.NativeBridge.listen?.(CHAT_PUSH_METHOD_CHANNEL, null, (event) => {
      if (typeof event === "object" && event !== null) onNotificationClick(event as NotificationMessage);
    });
  }

  requestPermission(): void {}

  async getDeviceToken(): Promise<string> {
    return "";
  }

  async getBuzId(): Promise<number | null> {
    return null;
  }

  /** The app icon badge through the Badging API where the browser has it (installed web apps). */
  async setBadgeNum(n: number): Promise<void> {
    const nav: Partial<Pick<Navigator, "setAppBadge" | "clearAppBadge">> | undefined =
      typeof navigator !== "undefined" ? navigator : undefined;
    try {
      if (n > 0 && nav?.setAppBadge) await nav.setAppBadge(n);
      else if (nav?.clearAppBadge) await nav.clearAppBadge();
    } catch {
      // A browser may refuse the badge (not installed, no permission): the app goes on without it.
    }
  }
}

/** A push facility for tests: a given token and business id; the tap handler is kept. */
export class FakeChatPush implements ChatPush {
  onTap: ((message: NotificationMessage) => void) | null = null;
  permissionAsked = 0;
  badge = 0;

  constructor(
    public token = "",
    public businessId: number | null = null,
  ) {}

  async init(onNotificationClick: (message: NotificationMessage) => void): Promise<void> {
    this.onTap = onNotificationClick;
  }

  requestPermission(): void {
    this.permissionAsked++;
  }

  async getDeviceToken(): Promise<string> {
    return this.token;
  }

  async getBuzId(): Promise<number | null> {
    return this.businessId;
  }

  async setBadgeNum(n: number): Promise<void> {
    this.badge = n;
  }
}
