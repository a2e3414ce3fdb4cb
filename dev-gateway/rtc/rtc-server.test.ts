// @vitest-environment node

import { createHmac } from "node:crypto";
import { deflateSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { loggedIn, type TestChatClient } from "../im/testing";
import { startTestGateway, type TestGateway } from "../testing";
import { signedContent } from "./meeting-sig";

/**
 * One gateway serves all the tests here. It is set in beforeAll, so nothing may read it while the
 * module loads; the helpers below read it when called.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
const open: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the items, so the next test starts with none of
  // these connections.
  for (const o of open.splice(0)) o.close();
  gw.reset();
});

interface Peer {
  frames: Record<string, unknown>[];
  send(frame: Record<string, unknown>): void;
  next(event: string): Promise<Record<string, unknown>>;
  closed: Promise<number>;
  close(): void;
}

/**
 * Opens a socket without entering a room; the peer is registered in the open list, so a failing
 * test still gets it closed.
 */
async function signalling(): Promise<Peer> {
  const ws = new WebSocket(`${gw.url.replace(/^http/, "ws")}/rtc/v1`);
  const frames: Record<string, unknown>[] = [];
  // Index of the first frame that next() may still return.
  let seen = 0;
  // Attached before the wait for "open", so that no early frame is lost.
  ws.on("message", (raw) => frames.push(JSON.parse(raw.toString())));
  const closed = new Promise<number>((resolve) => ws.on("close", (code) => resolve(code)));
  await new Promise((resolve) => ws.once("open", resolve));
  const peer: Peer = {
    frames,
    closed,
    send: (frame) => ws.send(JSON.stringify(frame)),
    // Polls the collected frames, so an event that came before the call is found too. Taking a
    // frame also gives up the ones before it: after next("media") an earlier "user-enter" can no
    // longer be awaited.
    async next(event) {
      // 60 tries 50 ms apart give an event about three seconds to arrive.
      for (let i = 0; i < 60; i++) {
        const index = frames.findIndex((f, n) => n >= seen && f.event === event);
        if (index >= 0) {
          seen = index + 1;
          return frames[index];
        }
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error(`no ${event}`);
    },
    close: () => ws.close(),
  };
  open.push(peer);
  return peer;
}

const appId = () => Number(gw.settings.rtcSdkAppId);
/** A meeting signature as the room page makes it. */
function sig(user: string, key = gw.settings.rtcSecret, now = Date.now()): string {
  const time = Math.floor(now / 1000);
  const mac = createHmac("sha256", key)
    .update(signedContent(user, appId(), time, 604800))
    .digest("base64");
  // The document is not covered as a whole by the MAC, only the four fields that signedContent
  // joins; "TLS.ver" is not among them.
  const doc = JSON.stringify({
    "TLS.ver": "2.0",
    "TLS.identifier": user,
    "TLS.sdkappid": appId(),
    "TLS.expire": 604800,
    "TLS.time": time,
    "TLS.sig": mac,
  });
  // The reverse of the replacements in readDoc: "+", "/" and "=" become "*", "-" and "_".
  return deflateSync(doc).toString("base64").replaceAll("+", "*").replaceAll("/", "-").replaceAll("=", "_");
}

/**
 * Sends the entry but does not wait for the answer, so a test can expect either a positive result
 * or a refusal.
 */
async function enter(user: string, userSig = sig(user), roomId: string | number = 8888): Promise<Peer> {
  const peer = await signalling();
  peer.send({ op: "enter", sdkAppId: appId(), userId: user, userSig, roomId, role: 20 });
  return peer;
}

describe("the signalling", () => {
  it("lets a signed user in, tells the room who comes, goes and shows what, and relays to the named peer", async () => {
    const a = await enter("lw0001");
    // The server reports at least 1 ms, so a positive number means success even when the entry
    // took no measurable time.
    expect(((await a.next("entered")).result as number) > 0).toBe(true);
    const b = await enter("p1001");
    await b.next("entered");
    // The newcomer hears of those already present with existing true, while they hear of the
    // newcomer with existing false.
    expect(await b.next("user-enter")).toMatchObject({ userId: "lw0001", existing: true });
    expect(await a.next("user-enter")).toMatchObject({ userId: "p1001", existing: false });
    b.send({ op: "media", video: true, subStream: false });
    expect(await a.next("media")).toEqual({ event: "media", userId: "p1001", video: true, subStream: false });
    b.send({ op: "offer", to: "lw0001", sdp: { type: "offer", sdp: "v=0" } });
    expect(await a.next("offer")).toMatchObject({ from: "p1001", sdp: { type: "offer" } });
    // No "exit" is sent: the closing socket alone has to make the server announce the departure.
    b.close();
    expect(await a.next("user-leave")).toEqual({ event: "user-leave", userId: "p1001" });
  });

  // The rows hold functions because the table is built before beforeAll has set the gateway. The
  // expired row signs 604801 seconds back with a validity of 604800, so it ended one second ago;
  // its MAC is right, which is why it gets -100014 and not -100018.
  it.each([
    ["a signature under another key", () => sig("lw0001", "wrong"), -100018],
    ["another user's signature", () => sig("lw0002"), -100018],
    ["an expired signature", () => sig("lw0001", undefined, Date.now() - 604801_000), -100014],
    ["no signature", () => "", -100018],
  ])("refuses %s", async (_label, make, result) => {
    const a = await enter("lw0001", make());
    expect((await a.next("entered")).result).toBe(result);
    expect(await a.closed).toBe(4001);
  });

  it("lets the parties of a call into its room with their ticket only, once", async () => {
    const caller: TestChatClient = await loggedIn(gw, "lw0001");
    const callee: TestChatClient = await loggedIn(gw, "lw0002");
    open.push(caller, callee);
    const invite = await caller.call<{ callID: string; roomId: string; ticket: string }>("signal.invite", {
      invitees: ["lw0002"],
      callType: 2,
    });
    expect(invite.code).toBe(0);
    expect(await callee.next("signal.invited")).toMatchObject({
      inviter: "lw0001",
      callType: 2,
      roomId: invite.data.roomId,
    });
    // The caller's ticket is bound to the caller: it is refused for the callee, yet still admits
    // its owner further down.
    const wrong = await enter("lw0002", invite.data.ticket, invite.data.roomId);
    expect((await wrong.next("entered")).result).toBe(-100018);
    const accept = await callee.call<{ roomId: string; ticket: string }>("signal.accept", {
      callID: invite.data.callID,
    });
    expect(await caller.next("signal.accepted")).toEqual({ callID: invite.data.callID, userID: "lw0002" });
    const a = await enter("lw0001", invite.data.ticket, invite.data.roomId);
    expect(((await a.next("entered")).result as number) > 0).toBe(true);
    const b = await enter("lw0002", accept.data.ticket, accept.data.roomId);
    expect(((await b.next("entered")).result as number) > 0).toBe(true);
    // The same ticket, room and user as just before, so only the earlier use can be the reason for
    // the refusal.
    const reused = await enter("lw0002", accept.data.ticket, accept.data.roomId);
    expect((await reused.next("entered")).result).toBe(-100018);
    // The callee's cancel is turned down, and the hangup after it still reaches the caller, so the
    // refused cancel has not ended the call.
    expect((await callee.call("signal.cancel", { callID: invite.data.callID })).code).toBe(10007);
    await callee.call("signal.hangup", { callID: invite.data.callID });
    expect(await caller.next("signal.hungup")).toEqual({ callID: invite.data.callID, userID: "lw0002" });
  });

  it("keeps a call to its parties, and sends a room error to one participant", async () => {
    const caller = await loggedIn(gw, "lw0001");
    const other = await loggedIn(gw, "lw0003");
    open.push(caller, other);
    const invite = await caller.call<{ callID: string }>("signal.invite", { invitees: ["lw0002"], callType: 1 });
    // lw0003 is logged in but was not invited, so knowing the callID is not enough to accept.
    expect((await other.call("signal.accept", { callID: invite.data.callID })).code).toBe(10007);
    // Enters the default room as the number 8888; the server keys rooms by string, hence "8888" in
    // the request and in the list below.
    const a = await enter("lw0001");
    await a.next("entered");
    const res = await fetch(`${gw.url}/__dev/rtc/event`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ roomId: "8888", userId: "lw0001", event: "error", code: -1001, msg: "网络异常" }),
    });
    expect(res.status).toBe(200);
    expect(await a.next("error")).toEqual({ event: "error", code: -1001, msg: "网络异常" });
    expect(await (await fetch(`${gw.url}/__dev/rtc/rooms`)).json()).toEqual([
      { roomId: "8888", participants: ["lw0001"] },
    ]);
  });
});
