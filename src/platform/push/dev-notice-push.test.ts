/*
 * Runs DevNoticePush against an in-memory socket, so no gateway or network is needed. The socket
 * factory records each socket it makes, and a test plays the server's side by opening one, feeding
 * it frames or dropping it. The checks then read what the channel sent, which handlers were called
 * and how many sockets exist. A case has to call register() before it touches sockets[0], because
 * the channel is opened there and not in the constructor.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SocketLike } from "../im/chat-connection";
import { DevNoticePush, pushServerUrl } from "./dev-notice-push";

class FakeSocket implements SocketLike {
  readyState = 0;
  sent: unknown[] = [];
  closed = false;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code?: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /**
   * A string goes through unchanged, so a test can deliver text that is no JSON; other values are
   * encoded first.
   */
  frame(value: unknown): void {
    this.onmessage?.({ data: typeof value === "string" ? value : JSON.stringify(value) });
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }
}

function setUp(stored = "") {
  const sockets: FakeSocket[] = [];
  const push = new DevNoticePush({
    url: "ws://gw.example/push/v1",
    socketFactory: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    reconnectDelaysMs: [10],
    loadId: async () => stored,
  });
  const handlers = { onRegistered: vi.fn(), onMessage: vi.fn(), onNotificationTap: vi.fn() };
  push.setHandlers(handlers);
  return { push, sockets, handlers };
}

afterEach(() => vi.useRealTimers());

describe("pushServerUrl", () => {
  it.each([
    ["/push/v1", "http://127.0.0.1:8080", "ws://127.0.0.1:8080/push/v1"],
    ["/push/v1", "https://app.example", "wss://app.example/push/v1"],
    ["wss://push.example/v1", "https://app.example", "wss://push.example/v1"],
  ])("%s on %s is %s", (configured, origin, url) => {
    expect(pushServerUrl(configured, origin)).toBe(url);
  });
});

describe("DevNoticePush", () => {
  it("says hello with its id, reports the registration and hands both events over", async () => {
    const { push, sockets, handlers } = setUp();
    await push.register();
    const id = await push.registrationId();
    expect(id).toMatch(/^dev-[0-9a-f]{32}$/);
    sockets[0].open();
    // The hello is sent from onopen, so sent fills only after open().
    expect(sockets[0].sent).toEqual([{ op: "hello", registrationId: id }]);
    sockets[0].frame({ event: "registered", data: { registrationId: id } });
    expect(handlers.onRegistered).toHaveBeenCalledWith(id);
    sockets[0].frame({ event: "notice", data: { customMessage: '{"app_code":"his"}' } });
    sockets[0].frame({ event: "click", data: { customMessage: '{"app_code":"oa"}' } });
    // Text that does not parse must be dropped without throwing out of onmessage.
    sockets[0].frame("not json");
    expect(handlers.onMessage).toHaveBeenCalledWith({ customMessage: '{"app_code":"his"}' });
    expect(handlers.onNotificationTap).toHaveBeenCalledWith({ customMessage: '{"app_code":"oa"}' });
  });

  it("keeps the stored id of this device", async () => {
    const { push } = setUp("dev-0123");
    await push.register();
    expect(await push.registrationId()).toBe("dev-0123");
  });

  it("comes back after a drop while started, and stays away once stopped", async () => {
    // The fake clock goes in before the drop, so that the reconnect timer is set on it.
    vi.useFakeTimers();
    const { push, sockets } = setUp();
    await push.register();
    sockets[0].open();
    sockets[0].drop();
    // The only configured pause is 10 ms, so this step fires the timer and a second socket
    // appears.
    await vi.advanceTimersByTimeAsync(10);
    expect(sockets).toHaveLength(2);
    await push.stop();
    expect(sockets[1].closed).toBe(true);
    // stop() has already let go of this socket, so its late close event must not set off another
    // reconnect.
    sockets[1].drop();
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(2);
    // The id is known by now, so start() connects directly without loading it again.
    await push.start({ accessId: "", accessKey: "" });
    expect(sockets).toHaveLength(3);
  });
});
