/*
 * Checks the friendship and block-list views against a fake chat service whose lists are filled,
 * or whose calls are set to fail, before a view reads them. Both suites hold one rule for
 * refusals: not being logged in reads as nothing there (0 or an empty list), while a time-out
 * reaches the caller as a rejection.
 */
import { describe, expect, it } from "vitest";
import { ChatBlockListService } from "./block-list";
import { ChatCodes } from "./chat-service";
import { FakeChatService } from "./fake-chat-service";
import { ChatFriendshipService } from "./friendship";

describe("the friendship view over the chat service", () => {
  it("counts the requests sent to the user and follows their changes", async () => {
    const chat = new FakeChatService();
    chat.friendApplications = [
      { userID: "lw0015", type: 1 },
      { userID: "lw0016", type: 2 },
    ];
    const view = new ChatFriendshipService(() => chat);
    // Only type 1 counts: of the two requests, lw0016 is type 2, sent by the user, so the answer
    // is 1.
    expect(await view.getPendingRequestCount()).toBe(1);
    const heard: number[] = [];
    const stop = view.addPendingRequestListener((n) => heard.push(n));
    chat.setFriendApplications([
      { userID: "lw0015", type: 1 },
      { userID: "lw0019", type: 1 },
    ]);
    stop();
    chat.setFriendApplications([]);
    // The lone 2 shows that adding the listener does not report the current count of 1, and that
    // emptying the list after `stop` is no longer heard.
    expect(heard).toEqual([2]);
  });

  it.each([
    [ChatCodes.notLoggedIn, 0],
    [ChatCodes.timeout, "error"],
  ])("answers a refusal %i with %s", async (code, outcome) => {
    const chat = new FakeChatService().fail("getFriendApplicationList", code);
    const view = new ChatFriendshipService(() => chat);
    if (outcome === "error") await expect(view.getPendingRequestCount()).rejects.toThrow(String(code));
    else expect(await view.getPendingRequestCount()).toBe(outcome);
  });
});

describe("the block-list view over the chat service", () => {
  it("lists the blocked users with their names", async () => {
    const chat = new FakeChatService();
    chat.blackList = [
      { userID: "lw0019", userProfile: { userID: "lw0019", nickName: "孙平", faceUrl: "" } },
      { userID: "x" },
    ];
    // A row without a profile stays in the list with null fields, while an empty `faceUrl` stays
    // "" and is not turned into null.
    expect(await new ChatBlockListService(() => chat).getBlackList()).toEqual([
      { userID: "lw0019", nickName: "孙平", faceUrl: "" },
      { userID: "x", nickName: null, faceUrl: null },
    ]);
  });

  it("is empty signed out and fails on another refusal", async () => {
    const signedOut = new FakeChatService().fail("getBlackList", ChatCodes.notLoggedIn);
    expect(await new ChatBlockListService(() => signedOut).getBlackList()).toEqual([]);
    const broken = new FakeChatService().fail("getBlackList", ChatCodes.timeout);
    await expect(new ChatBlockListService(() => broken).getBlackList()).rejects.toThrow();
  });
});
