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
    vi.stubGlobal("navigator", { setAppBadge: () => Promise.reject(new Error("not allowed")) });
    await expect(new BrowserChatPush().setBadgeNum(3)).resolves.toBeUndefined();
  });
});
