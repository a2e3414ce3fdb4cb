/*
 * Exercises the app's end of the bridge without a real frame: a fake host collects the bridge's
 * listeners, the tests call them with made-up events, and a fake frame window records what is
 * posted back. One group covers pages that talk through window messages and get answers at their
 * own origin, the other the app's own origin, where the first finished load hands over a channel
 * instead. The trusted origins come from stubbed environment values, which must be in place before
 * a message or load is handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acceptsFrameMessage, FrameBridge, type FrameBridgeHandlers } from "./frame-bridge";

const GATEWAY = "https://gw.example";
const LISTED = "https://apps.example";

beforeEach(() => {
  vi.stubEnv("VITE_GATEWAY_ORIGIN", GATEWAY);
  vi.stubEnv("VITE_WEB_APP_ORIGINS", `${LISTED},https://more.example`);
});
// Undoes the stubs, including those a nested hook or a single test put on top, so none reaches the
// next test.
afterEach(() => vi.unstubAllEnvs());

describe("which window messages the bridge takes", () => {
  const frame = { name: "the container's frame" };
  // Senders are compared by identity, so plain objects can stand for windows here.
  const sources = { frame, nested: { name: "a frame inside it" }, app: window } as const;
  it.each([
    ["the gateway origin", "frame", GATEWAY, true],
    ["a listed origin", "frame", LISTED, true],
    ["another origin", "frame", "https://evil.example", false],
    ["an opaque origin", "frame", "null", false],
    ["a look-alike of the gateway", "frame", "https://gw.example.evil.example", false],
    ["a nested frame on the gateway origin", "nested", GATEWAY, false],
    ["another window", "app", GATEWAY, false],
  ] as const)("%s: %s", (_name, source, origin, taken) => {
    // Both conditions must hold: the nested frame fails on its source although its origin is the
    // gateway's, and the look-alike fails because origins are matched whole, not by prefix.
    expect(acceptsFrameMessage({ source: sources[source], origin }, frame)).toBe(taken);
  });
});

/** A host window whose message listeners the test calls itself, and a frame window that records what it got. */
function setUp(src: string) {
  const listeners: Array<(e: MessageEvent) => void> = [];
  const host = {
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
    removeEventListener: () => {},
  } as unknown as Window;
  const posted: Array<{ data: unknown; target: string }> = [];
  // Keeps only the data and the target. The third argument, the transferred port, is dropped, so
  // tests see that a channel was offered but cannot talk through it.
  const frameWindow = { postMessage: (data: unknown, target: string) => posted.push({ data, target }) };
  const handlers: FrameBridgeHandlers = {
    onMessage: vi.fn((message) => (message.command === "getUserInfo" ? "record" : undefined)),
    onPage: vi.fn(),
  };
  const bridge = new FrameBridge(src, () => frameWindow as unknown as Window, handlers, host);
  const send = (data: unknown, origin: string, source: unknown = frameWindow) => {
    // Listeners run synchronously, so a test can check a plain answer right after sending.
    for (const l of listeners) l({ data, origin, source } as MessageEvent);
  };
  return { bridge, handlers, posted, send, frameWindow };
}

describe("a frame on a trusted origin", () => {
  const call = (entry: string, text: string) => ({ qvBridge: 1, type: "call", id: 7, entry, text });

  it("answers a call to the sender's exact origin", () => {
    const { posted, send } = setUp(`${LISTED}/app`);
    send(call("callFlutterWithArgs", '{"methodName":"getUserInfo"}'), LISTED);
    expect(posted).toEqual([{ data: { qvBridge: 1, type: "answer", id: 7, value: "record" }, target: LISTED }]);
  });

  it("answers once a command that waits for its code has run, and nothing more when it failed", async () => {
    const { posted, handlers, send } = setUp(`${LISTED}/app`);
    // The queued results are used in call order: id 7 gets the one that resolves, id 8 the one
    // that rejects. Later calls would fall back to the default handler.
    vi.mocked(handlers.onMessage)
      .mockResolvedValueOnce("later record")
      .mockRejectedValueOnce(new Error("chunk failed"));
    send(call("callFlutterWithArgs", '{"methodName":"getUserInfo"}'), LISTED);
    send({ ...call("callFlutterWithArgs", '{"methodName":"getUserInfo"}'), id: 8 }, LISTED);
    // Promise callbacks never run within the same synchronous stretch, so nothing can have been
    // posted yet.
    expect(posted).toEqual([]);
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(posted.map((p) => p.data)).toEqual([
      { qvBridge: 1, type: "answer", id: 7, value: "later record" },
      { qvBridge: 1, type: "answer", id: 8, value: null },
    ]);
  });

  it("answers nothing through the iOS channels", () => {
    const { posted, handlers, send } = setUp(`${LISTED}/app`);
    send(call("Flutter", '{"methodName":"getUserInfo"}'), LISTED);
    // The command still runs; only the reply is left out, because the "Flutter" entry is not among
    // those with a return path.
    expect(handlers.onMessage).toHaveBeenCalledOnce();
    expect(posted).toEqual([]);
  });

  it("ignores a page it moved on to on another origin, and a nested frame", () => {
    const { posted, handlers, send } = setUp(`${LISTED}/app`);
    send(call("callFlutterWithArgs", '{"methodName":"getUserInfo"}'), "https://evil.example");
    send(call("callFlutterWithArgs", '{"methodName":"getUserInfo"}'), LISTED, { other: true });
    expect(handlers.onMessage).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it("answers a message that is not a command with nothing", () => {
    const { posted, handlers, send } = setUp(`${LISTED}/app`);
    // Text that cannot be read as a command never reaches the handler, yet the call is still
    // answered, with null, so its id does not stay open.
    send(call("callFlutterWithArgs", "not json"), LISTED);
    expect(handlers.onMessage).not.toHaveBeenCalled();
    expect(posted).toEqual([{ data: { qvBridge: 1, type: "answer", id: 7, value: null }, target: LISTED }]);
  });
});

describe("a frame on the app's own origin (an opaque origin)", () => {
  // Runs after the outer hook and replaces its gateway value, which makes the app's own origin a
  // trusted one for this group.
  beforeEach(() => vi.stubEnv("VITE_GATEWAY_ORIGIN", location.origin));

  it("hands its first document a channel and takes no window message", () => {
    const { bridge, posted, handlers, send } = setUp(`${location.origin}/demo/bridge/`);
    // An opaque origin is reported as the text "null", which is not in the trusted list, so the
    // call is dropped even though it comes from the right window.
    send({ qvBridge: 1, type: "call", id: 1, entry: "callFlutterWithArgs", text: '{"methodName":"logout"}' }, "null");
    expect(handlers.onMessage).not.toHaveBeenCalled();
    bridge.frameLoaded();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ data: { qvBridge: 1, type: "port" }, target: "*" });
    expect(bridge.navigated).toBe(false);
    // The second load raises the count to 2: that is past the first document, so no new port is
    // posted and navigated turns true.
    bridge.frameLoaded();
    // The document after a navigation gets none.
    expect(posted).toHaveLength(1);
    expect(bridge.navigated).toBe(true);
    // This test opened a real message channel, so the bridge's end is closed here.
    bridge.dispose();
  });

  it("gives no channel when the app's own origin is not trusted", () => {
    // With the outer gateway value back, the load returns before a channel is created, so not even
    // the port message is posted.
    vi.stubEnv("VITE_GATEWAY_ORIGIN", GATEWAY);
    const { bridge, posted } = setUp(`${location.origin}/demo/bridge/`);
    bridge.frameLoaded();
    expect(posted).toEqual([]);
  });
});
