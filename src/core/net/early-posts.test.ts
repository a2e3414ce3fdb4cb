/*
 * Exercises the hand-over between `postEarly` and the client's ordinary post, using a stubbed
 * fetch whose call count shows whether a reply was reused or a second request went out. Kept
 * replies live in module-wide state, so they are reset along with the client before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "./api-strategy";
import { closeEarlyPosts, postEarly, resetEarlyPostsForTest } from "./early-posts";
import { jsonReply, postOutcome, spyClientUi, stubFetch } from "./test-fetch";
import { setClientUi } from "./ui-hooks";

const URL = "https://gw.test/velmar-brindoka-application-server-api-start/gateway";
const envelope = (head: Record<string, unknown> = {}, param: Record<string, unknown> = { a: 1 }) => ({
  head: { method: "m.x", token: "tok", version: "2", timestamp: 1, sys_track_code: "c1", ...head },
  body: { param },
});

/**
 * Sets the client's token first, because the token header is part of the key that finds a kept
 * reply.
 */
function post(params: Record<string, unknown>, token = "tok") {
  ApiStrategy.getInstance().changeToken(token);
  return postOutcome(URL, params);
}

beforeEach(() => {
  ApiStrategy.resetForTest();
  resetEarlyPostsForTest();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClientUi(null);
});

describe("posts sent before their turn", () => {
  it("hands the early reply to the same post at its turn, once, whatever its clock fields", async () => {
    let n = 0;
    const calls = stubFetch(() => jsonReply({ result: { code: "success" }, body: { n: ++n } }));
    const early = postEarly(URL, envelope(), "tok");
    // Nothing is awaited before this count, so the request must leave during `postEarly` itself.
    expect(calls).toHaveLength(1);
    expect(calls[0].init.headers).toEqual({ token: "tok", "Content-Type": "application/json; charset=utf-8" });
    expect(early?.taken()).toBe(false);
    // Both clock fields differ from the early envelope, but the key omits them, so the reply with
    // n = 1 is taken.
    const turn = await post(envelope({ timestamp: 2, sys_track_code: "c2" }));
    expect(turn.answer).toEqual({ result: { code: "success" }, body: { n: 1 } });
    expect(calls).toHaveLength(1);
    expect(early?.taken()).toBe(true);
    // Taken once: the next such post goes out.
    expect((await post(envelope())).answer).toEqual({ result: { code: "success" }, body: { n: 2 } });
    expect(calls).toHaveLength(2);
  });

  it.each([
    ["another body", envelope({}, { a: 2 }), "tok"],
    ["another head field", envelope({ method: "m.y" }), "tok"],
    ["another token", envelope(), "tok-2"],
  ])("sends a post with %s as usual", async (_name, params, token) => {
    const calls = stubFetch(() => jsonReply({ result: { code: "success" } }));
    postEarly(URL, envelope(), "tok");
    await post(params, token);
    // One call is the early post, the other the turn's own: a difference in body, head or token
    // gives another key.
    expect(calls).toHaveLength(2);
  });

  it("reports an early failure at the turn, with the usual toast and error", async () => {
    const ui = spyClientUi();
    stubFetch(() => jsonReply("down", 503));
    postEarly(URL, envelope(), "tok");
    // One timer turn lets the early failure settle. `postEarly` swallows the rejection, so the
    // toast appears only when the client awaits the reply at its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ui.toast).not.toHaveBeenCalled();
    const turn = await post(envelope());
    expect(turn.error).toBeTruthy();
    expect(ui.toast).toHaveBeenCalledTimes(1);
  });

  it("sends nothing early once the start is over, and drops what nobody took", async () => {
    const calls = stubFetch(() => jsonReply({ result: { code: "success" } }));
    postEarly(URL, envelope(), "tok");
    closeEarlyPosts();
    expect(postEarly(URL, envelope({}, { a: 3 }), "tok")).toBeNull();
    await post(envelope());
    // Closing also dropped the first early reply, so the ordinary post went out as the second
    // call; the refused early post added none.
    expect(calls).toHaveLength(2);
  });
});
