import { describe, expect, it } from "vitest";
import { ChatCodes } from "./chat-service";
import { DevChatService } from "./dev-chat-service";

function sig(payload: Record<string, unknown>, prefix = "dev1"): string {
  const b64 = btoa(JSON.stringify(payload)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  return `${prefix}.${b64}.mac`;
}

const NOW = 1_800_000_000;
const good = { identifier: "lw0001", sdkappid: "1400383383", issued: NOW - 10, expire: 86400 };

describe("DevChatService", () => {
  it.each([
    ["a signature the gateway issued for the user", "lw0001", sig(good), ChatCodes.ok],
    ["another user's signature", "lw0002", sig(good), ChatCodes.userSigInvalid],
    ["another application's signature", "lw0001", sig({ ...good, sdkappid: "1" }), ChatCodes.sdkAppIdMismatch],
    ["an expired signature", "lw0001", sig({ ...good, issued: NOW - 86400 }), ChatCodes.userSigExpired],
    ["a signature of another kind", "lw0001", sig(good, "eJw"), ChatCodes.userSigInvalid],
    ["a broken payload", "lw0001", "dev1.%%%.mac", ChatCodes.userSigInvalid],
    ["no signature", "lw0001", "", ChatCodes.userSigInvalid],
  ])("answers %s", async (_name, user, userSig, code) => {
    const chat = new DevChatService(() => NOW);
    await chat.init("1400383383");
    expect((await chat.login(user, userSig)).code).toBe(code);
    expect(chat.getLoginUser()).toBe(code === ChatCodes.ok ? user : null);
  });

  it("signs in only once initialised with an application id", async () => {
    const chat = new DevChatService(() => NOW);
    expect((await chat.login("lw0001", sig(good))).code).toBe(ChatCodes.notInitialized);
    expect((await chat.init("  ")).code).toBe(ChatCodes.invalidParameters);
    expect((await chat.login("lw0001", sig(good))).code).toBe(ChatCodes.notInitialized);
  });

  it("signs out and reports the connection", async () => {
    const chat = new DevChatService(() => NOW);
    const events: string[] = [];
    await chat.init("1400383383", {
      onConnecting: () => events.push("connecting"),
      onConnectSuccess: () => events.push("connected"),
    });
    await chat.login("lw0001", sig(good));
    expect(events).toEqual(["connecting", "connected"]);
    expect((await chat.logout()).code).toBe(ChatCodes.ok);
    expect(chat.getLoginUser()).toBeNull();
    expect((await chat.logout()).code).toBe(ChatCodes.notLoggedIn);
  });
});
