/**
 * The notice push service: the device registers with it and receives the app's notices. The
 * native shell brings the real service; a plain browser has none, and the demo and test builds
 * reach the development gateway's push channel.
 */

/** What the push service reports back to the app. */
export interface NoticePushHandlers {
  /** The device's registration id, once the service has one. */
  onRegistered?(registrationId: string): void;
  /** A notice arrived while the app runs. */
  onMessage?(message: Readonly<Record<string, unknown>>): void;
  /** The user tapped a notice. */
  onNotificationTap?(message: Readonly<Record<string, unknown>>): void;
}

/** The identifier and key of one platform's access to the push service. */
export interface PushAccess {
  accessId: string;
  accessKey: string;
}

export interface NoticePush {
  setDebug(on: boolean): void;
  setHandlers(handlers: NoticePushHandlers): void;
  /** Lets the phone makers' own push channels carry the notices. */
  enableVendorChannels(): void;
  /** Registers the device with the service. */
  register(): Promise<void>;
  start(access: PushAccess): Promise<void>;
  stop(): Promise<void>;
  /** The registration id; empty while the device has none. */
  registrationId(): Promise<string>;
  /** The launcher badge through the service (iOS only): its two methods, each with {"badgeSum": n}. */
  setBadge(badgeSum: number): Promise<void>;
  setAppBadge(badgeSum: number): Promise<void>;
}
