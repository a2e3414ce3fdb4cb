/*
 * Checks in a single case that registration and the installed check resolve to false in a browser,
 * and that a share resolves with a failed result instead of rejecting, so callers get an ordinary
 * answer.
 */
import { describe, expect, it } from "vitest";
import { BrowserWeChat } from "./browser-wechat";
import { WECHAT_NOT_INSTALLED } from "./wechat";

describe("BrowserWeChat", () => {
  it("registers nothing, is never installed and answers every share with 'not installed'", async () => {
    const sdk = new BrowserWeChat();
    await expect(sdk.register({ appId: "wx0", universalLink: "https://x.example/" })).resolves.toBe(false);
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(
      sdk.shareWebPage({ webPage: "https://x.example", title: "t", description: "", thumbnail: "", scene: "session" }),
    ).resolves.toEqual({ isSuccessful: false, error: WECHAT_NOT_INSTALLED });
  });
});
