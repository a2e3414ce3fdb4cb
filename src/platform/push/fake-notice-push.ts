/** A push service for tests: records the calls, registers with a given id. */
import type { NoticePush, NoticePushHandlers, PushAccess } from "./notice-push";

export class FakeNoticePush implements NoticePush {
  readonly calls: string[] = [];
  handlers: NoticePushHandlers = {};
  started: PushAccess | null = null;

  constructor(public id = "") {}

  setDebug(on: boolean): void {
    this.calls.push(`debug:${on}`);
  }

  setHandlers(handlers: NoticePushHandlers): void {
    this.handlers = handlers;
    this.calls.push("handlers");
  }

  enableVendorChannels(): void {
    this.calls.push("vendor");
  }

  async register(): Promise<void> {
    this.calls.push("register");
    if (this.id) this.handlers.onRegistered?.(this.id);
  }

  async start(access: PushAccess): Promise<void> {
    this.started = access;
    this.calls.push("start");
  }

  async stop(): Promise<void> {
    this.started = null;
    this.calls.push("stop");
  }

  async registrationId(): Promise<string> {
    return this.id;
  }

  async setBadge(badgeSum: number): Promise<void> {
    this.calls.push(`setBadge:${badgeSum}`);
  }

  async setAppBadge(badgeSum: number): Promise<void> {
    this.calls.push(`setAppBadge:${badgeSum}`);
  }

  /** A notice arriving while the app runs, as the service hands it over. */
  receive(payload: Readonly<Record<string, unknown>>): void {
    this.handlers.onMessage?.(payload);
  }

  /** The user tapping a notice. */
  tap(payload: Readonly<Record<string, unknown>>): void {
    this.handlers.onNotificationTap?.(payload);
  }
}
