/**
 * The notice push of the development gateway: one WebSocket that says hello with the device's
 * registration id and then carries the service's two events, a notice that arrives while the app
 * runs and the tap on one, each as the payload map the real service hands over, and the tap on a
 * chat notice, which goes to the chat push's tap handler like a tap the chat push kit saw. The id is the
 * device's own ("dev-" and a random part), kept in storage like the real service's, so that a
 * sign-in registers the same device on every start. A dropped channel comes back with growing
 * pauses while the service is started.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { isPlainObject } from "../../core/entity/record";
import { settings } from "../../core/settings";
import { SPUtils } from "../../core/store/sp-utils";
import type { SocketFactory, SocketLike } from "../im/chat-connection";
import { deliverChatTap } from "../im/chat-push";
import type { NoticePush, NoticePushHandlers, PushAccess } from "./notice-push";

export const DEV_REGISTRATION_PREFIX = "dev-";
const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000];

/**
 * The channel's address: an absolute ws(s) address as given; a path (the demo and test builds'
 * "/push/v1") on the gateway origin as ws(s).
 */
export function pushServerUrl(configured: string, gatewayOrigin: string = settings.gatewayOrigin): string {
  if (/^wss?:\/\//i.test(configured)) return configured;
  return `${gatewayOrigin.replace(/^http/i, "ws")}${configured.startsWith("/") ? "" : "/"}${configured}`;
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export interface DevNoticePushOptions {
  url: string;
  socketFactory?: SocketFactory;
  reconnectDelaysMs?: readonly number[];
  /** The stored registration id, and where a new one is kept. */
  loadId?: () => Promise<string>;
}

const defaultFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

export class DevNoticePush implements NoticePush {
  private handlers: NoticePushHandlers = {};
  private debug = false;
  private id = "";
  private socket: SocketLike | null = null;
  private started = false;
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly factory: SocketFactory;
  private readonly delays: readonly number[];
  private readonly loadId: () => Promise<string>;

  constructor(private readonly options: DevNoticePushOptions) {
    this.factory = options.socketFactory ?? defaultFactory;
    this.delays = options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS;
    this.loadId = options.loadId ?? (() => SPUtils.getJPID());
  }

  setDebug(on: boolean): void {
    this.debug = on;
  }

  setHandlers(handlers: NoticePushHandlers): void {
    this.handlers = handlers;
  }

  enableVendorChannels(): void {}

  /** Takes the stored id (or makes one) and opens the channel. */
  async register(): Promise<void> {
    if (!this.id) {
      const stored = await this.loadId().catch(() => "");
      this.id = stored.startsWith(DEV_REGISTRATION_PREFIX) ? stored : DEV_REGISTRATION_PREFIX + randomId();
    }
    this.started = true;
    this.connect();
  }

  async start(_access: PushAccess): Promise<void> {
    if (!this.id) return this.register();
    this.started = true;
    this.connect();
  }

  async stop(): Promise<void> {
    this.started = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close(1000, "stopped");
  }

  async registrationId(): Promise<string> {
    return this.id;
  }

  async setBadge(_badgeSum: number): Promise<void> {}

  async setAppBadge(_badgeSum: number): Promise<void> {}

  private log(...parts: unknown[]): void {
    if (this.debug) debugLog("[push]", ...parts);
  }

  private connect(): void {
    if (this.socket || this.timer !== null || !this.started) return;
    let socket: SocketLike;
    try {
      socket = this.factory(this.options.url);
    } catch (e) {
      this.log("channel failed:", errorText(e));
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ op: "hello", registrationId: this.id }));
    socket.onmessage = (ev) => this.onFrame(ev.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.retry();
    };
  }

  private retry(): void {
    if (!this.started || this.timer !== null) return;
    const delay = this.delays[Math.min(this.attempt, this.delays.length - 1)];
    this.attempt += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.connect();
    }, delay);
  }

  private onFrame(data: unknown): void {
    let frame: unknown;
    try {
      frame = typeof data === "string" ? JSON.parse(data) : null;
    } catch {
      frame = null;
    }
    if (!isPlainObject(frame) || typeof frame.event !== "string") {
      this.log("unreadable frame dropped");
      return;
    }
    const payload = isPlainObject(frame.data) ? frame.data : {};
    switch (frame.event) {
      case "registered":
        this.attempt = 0;
        this.handlers.onRegistered?.(this.id);
        return;
      case "notice":
        this.handlers.onMessage?.(payload);
        return;
      case "click":
        this.handlers.onNotificationTap?.(payload);
        return;
      case "chatTap":
        deliverChatTap(payload);
        return;
      default:
        this.log("event", frame.event);
    }
  }
}
