/**
 * Named method and event channels to the app's native side. Inside a native shell they go to
 * `window.NativeBridge`; in a plain browser to the channel's browser fallback, if it has one.
 */

export interface NativeBridge {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> | unknown;
  listen?(
    channel: string,
    args: unknown,
    onEvent: (event: unknown) => void,
    onError?: (e: unknown) => void,
  ): () => void;
}

declare global {
  interface Window {
    NativeBridge?: NativeBridge;
  }
}

export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** An error reported by the native side for one call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

type Fallback = (args: unknown) => unknown | Promise<unknown>;
type EventFallback = (args: unknown, onEvent: (event: unknown) => void) => () => void;

const methodFallbacks = new Map<string, Fallback>();
const eventFallbacks = new Map<string, EventFallback>();

function bridge(): NativeBridge | undefined {
  return typeof window !== "undefined" ? window.NativeBridge : undefined;
}

/** What a channel method does in a browser without a native shell. */
export function registerBrowserFallback(channel: string, method: string, fallback: Fallback): void {
  methodFallbacks.set(`${channel}#${method}`, fallback);
}

export function registerEventFallback(channel: string, fallback: EventFallback): void {
  eventFallbacks.set(channel, fallback);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const native = bridge();
    if (native) return (await native.invokeMethod(this.name, method, args ?? null)) as T;
    const fallback = methodFallbacks.get(`${this.name}#${method}`);
    if (!fallback) throw new MissingPluginException(this.name, method);
    return (await fallback(args ?? null)) as T;
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** Subscribes to the channel's events; the returned function cancels. */
  receiveBroadcastStream(
    onEvent: (event: unknown) => void,
    args?: unknown,
    onError?: (e: unknown) => void,
  ): () => void {
    const native = bridge();
    if (native?.listen) return native.listen(this.name, args ?? null, onEvent, onError);
    const fallback = eventFallbacks.get(this.name);
    if (fallback) return fallback(args ?? null, onEvent);
    // A browser without the native side never emits on this channel.
    return () => {};
  }
}
