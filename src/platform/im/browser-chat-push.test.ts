/*
 * Checks `BrowserChatPush` against replacements for the browser's badge functions and for the
 * native bridge. Badge tests swap `navigator` and watch which function is called; the shell test
 * records bridge calls and keeps the event callback, so a tap can be sent by hand. These globals
 * are removed after each test, which the plain browser case relies on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserChatPush } from "./chat-push";

afterEach(() => vi.unstubAllGlobals());

describe("BrowserChatPush.setBadgeNum", () => {
  it.each([
    { n: 5, calls: ["set:5"] },
    { n: 0, calls: ["clear"] },
  ])("sets the app icon badge through the Badging API: $n", async ({ n, calls }) => {
    const seen: string[] = [];
    vi.stubGlobal("navigator", {
      setAppBadge: async (v: number) => void seen.push(`set:${v}`),
      clearAppBadge: async () => void seen.push("clear"),
    });
    await new BrowserChatPush().setBadgeNum(n);
    expect(seen).toEqual(calls);
  });

  it("does nothing where the browser has no badge, and survives a refusal", async () => {
    vi.stubGlobal("navigator", {});
    await expect(new BrowserChatPush().setBadgeNum(3)).resolves.toBeUndefined();
    // A rejected badge call must not reach the caller: `setBadgeNum` still resolves.
    vi.stubGlobal("navigator", { setAppBadge: () => Promise.reject(new Error("not allowed")) });
    await expect(new BrowserChatPush().setBadgeNum(3)).resolves.toBeUndefined();
  });
});

describe("BrowserChatPush.init", () => {
  afterEach(() => {
    delete window.NativeBridge;
  });

  it("asks a native shell for the kit and the two notification channels, and hands taps on", async () => {
    const calls: unknown[] = [];
    let tap: ((event: unknown) => void) | null = null;
    window.NativeBridge = {
      invokeMethod: (channel, method, args) => void calls.push([channel, method, args]),
      listen: (_channel, _args, onEvent) => {
        tap = onEvent;
        return () => {};
      },
    };
    const taps: unknown[] = [];
    await new BrowserChatPush().init((m) => taps.push(m));
    // The first call is sliced off because only its method name is checked, below; this also fixes
    // that it comes before both channels.
    expect(calls.slice(1)).toEqual([
      ["com.mirelo.app/chat_push", "createNotificationChannel", { channelId: "new_message", channelName: "消息推送" }],
      [
        "com.mirelo.app/chat_push",
        "createNotificationChannel",
        { channelId: "high_system", channelName: "新消息提醒" },
      ],
    ]);
    expect((calls[0] as unknown[])[1]).toBe("init");
    // TypeScript does not see the assignment made inside `listen` and takes `tap` for null, hence
    // the double cast.
    (tap as unknown as (e: unknown) => void)({ ext: '{"conversationID": "c2c_lw0002"}' });
    // `ext` is handed on as the same JSON text, not parsed.
    expect(taps).toEqual([{ ext: '{"conversationID": "c2c_lw0002"}' }]);
  });

  it("does nothing in a plain browser", async () => {
    await expect(new BrowserChatPush().init(() => {})).resolves.toBeUndefined();
  });
});
