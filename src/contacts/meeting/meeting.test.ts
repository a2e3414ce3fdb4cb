/*
 * Checks the user signature, the paging and cell sizes, and the meeting room's handling of events.
 * The signatures are compared with results worked out separately by Node's crypto and the noble
 * library. The room tests take a MeetingRoom from setUp, built on a FakeRtcRoom whose calls list
 * records what the room asked of the engine and whose emit plays engine events back. Each test
 * awaits join first, because joining registers the listener that those events reach and adds the
 * local entry.
 */
import { createHmac } from "node:crypto";
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { unzlibSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { FakeRtcRoom } from "../../platform/rtc";
import { GenerateTestUserSig, hmacSha256 } from "./gen-test-user-sig";
import { MeetingRoom, type MeetingRoomHost } from "./meeting-room";
import { MeetingTool } from "./meeting-tool";

/**
 * The signature carries base64 with "*", "-" and "_" in place of "+", "/" and "=". This is not the
 * usual URL-safe alphabet, where "-" stands for "+" and "_" for "/".
 */
const unescaped = (sig: string) => sig.replaceAll("*", "+").replaceAll("-", "/").replaceAll("_", "=");
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe("the meeting user signature", () => {
  // The lengths lie on both sides of the 64-byte SHA-256 block: HMAC pads a shorter key with
  // zeros, uses one of exactly 64 bytes as it is, and hashes a longer one first.
  it.each([
    ["an empty key", 0],
    ["a short key", 20],
    ["a key of one block", 64],
    ["a key longer than a block, hashed first", 131],
  ])("signs as HMAC-SHA256 with %s", (_, length) => {
    // The bytes run 3, 10, 17 and so on; the mask wraps them after 255, so index 37 gives 262 &
    // 255 = 6.
    const key = Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);
    // No bytes at all, a short line with its newline, and 200 bytes, which span several hash
    // blocks.
    for (const message of ["", "TLS.identifier:lw0001\n", "x".repeat(200)]) {
      const expected = createHmac("sha256", key).update(message).digest();
      expect(Buffer.from(hmacSha256(key, utf8ToBytes(message))).equals(expected)).toBe(true);
    }
  });

  it("is a zlib'd JSON document in its member order, signed with the key, valid 604800 s", () => {
    // The clock stands at half a second, so that adding 400 ms below stays within the same second
    // and adding 1000 ms moves to the next.
    const now = Date.UTC(2024, 8, 12, 8, 0, 0, 500);
    const sig = GenerateTestUserSig.genTestSig("lw0001", 1600383383, "key", now);
    expect(sig).not.toMatch(/[+/=]/);
    // Undoes the steps in reverse order: characters swapped back, base64 decoded, zlib inflated,
    // then read as UTF-8.
    const text = new TextDecoder().decode(unzlibSync(fromBase64(unescaped(sig))));
    const doc = JSON.parse(text);
    // JSON.parse keeps the order of such names, so the keys show the order in which the document
    // was written; toMatchObject below would not notice a change of order.
    expect(Object.keys(doc)).toEqual([
      "TLS.ver",
      "TLS.identifier",
      "TLS.sdkappid",
      "TLS.expire",
      "TLS.time",
      "TLS.sig",
    ]);
    const time = Math.floor(now / 1000);
    expect(doc).toMatchObject({
      "TLS.ver": "2.0",
      "TLS.identifier": "lw0001",
      "TLS.sdkappid": 1600383383,
      "TLS.expire": 604800,
      "TLS.time": time,
    });
    // The signed text has its own order, with the time before the expiry, while the JSON document
    // has the expiry first. Each line ends in a newline, the last one included.
    const content = `TLS.identifier:lw0001\nTLS.sdkappid:1600383383\nTLS.time:${time}\nTLS.expire:604800\n`;
    const expected = btoa(String.fromCharCode(...hmac(sha256, utf8ToBytes("key"), utf8ToBytes(content))));
    expect(doc["TLS.sig"]).toBe(expected);
    // Times are cut to whole seconds: 500 + 400 ms is still the same second and gives an identical
    // signature, while 500 + 1000 ms changes TLS.time.
    expect(GenerateTestUserSig.genTestSig("lw0001", 1600383383, "key", now + 400)).toBe(sig);
    expect(GenerateTestUserSig.genTestSig("lw0001", 1600383383, "key", now + 1000)).not.toBe(sig);
    expect(GenerateTestUserSig.genTestSig("", 1, "k", now)).not.toBe("");
  });
});

describe("the meeting tools", () => {
  // An empty list still gives one page, of length 0, so code that reads pages[0] finds an array.
  it.each([
    { n: 0, pages: [0] },
    { n: 1, pages: [1] },
    { n: 4, pages: [4] },
    { n: 5, pages: [4, 1] },
    { n: 9, pages: [4, 4, 1] },
  ])("cuts $n entries into pages of $pages", ({ n, pages }) => {
    const list = Array.from({ length: n }, (_, i) => i);
    expect(MeetingTool.getScreenList(list).map((p) => p.length)).toEqual(pages);
  });

  // The last row has one entry on its page, yet five in the room, and so gets a quarter of the
  // screen and not the whole.
  it.each([
    { count: 2, page: 1, size: { width: 360, height: 640 } },
    { count: 3, page: 2, size: { width: 360, height: 320 } },
    { count: 4, page: 4, size: { width: 180, height: 320 } },
    { count: 5, page: 1, size: { width: 180, height: 320 } },
  ])("a cell of $count participants, $page on its page", ({ count, page, size }) => {
    expect(MeetingTool.getViewSize({ width: 360, height: 640 }, count, page)).toEqual(size);
  });
});

function setUp(isVideo = true) {
  const fake = new FakeRtcRoom();
  // The host records what the room asks of the page. closed is a counter and not a flag, so a
  // second close would show up as 2.
  const host: MeetingRoomHost & { closed: number; dialogs: string[]; toasts: string[] } = {
    closed: 0,
    dialogs: [],
    toasts: [],
    changed: () => {},
    listChanged: () => {},
    toast: (t) => host.toasts.push(t),
    errorDialog: (m) => host.dialogs.push(m),
    close: () => {
      host.closed++;
    },
    // Fixed, because the room copies this size into an entry when it is enlarged.
    screen: () => ({ width: 360, height: 640 }),
  };
  const room = new MeetingRoom({
    isVideo,
    sdkAppId: 1,
    secretKey: "k",
    info: { meetId: 8888, userId: "lw0001", enabledCamera: true, enabledMicrophone: true, quality: 1 },
    room: async () => fake,
    host,
    // A constant signature makes the recorded enterRoom call predictable.
    sign: () => "sig",
  });
  return { fake, host, room };
}
const shape = (room: MeetingRoom) => room.list.map((e) => `${e.userId}:${e.type}:${e.visible ? "on" : "off"}`);

describe("the meeting room", () => {
  it("joins as an anchor of a live room with the encoder and beauty settings, the local entry first", async () => {
    const { fake, room } = setUp();
    await room.join();
    // Comparing the whole list also checks the order: the listener is registered before the room
    // is entered, so that no early event is missed.
    expect(fake.calls).toEqual([
      "registerListener",
      "enterRoom:lw0001:8888:20:1:sig",
      "startLocalAudio:2",
      "encoder:112:1:1850",
      "beautyStyle:1",
      "beautyLevel:6",
    ]);
    expect(shape(room)).toEqual(["lw0001:video:on"]);
  });

  it("keeps the entries from the room's events", async () => {
    const { fake, host, room } = setUp();
    await room.join();
    fake.emit((l) => l.onRemoteUserEnterRoom?.("p1"));
    fake.emit((l) => l.onUserVideoAvailable?.("p1", true));
    fake.emit((l) => l.onUserSubStreamAvailable?.("p1", true));
    fake.emit((l) => l.onRemoteUserEnterRoom?.("p2"));
    // A sub stream is an entry of its own, added at the end when it starts; p2 stays off because
    // no video event has come for it.
    expect(shape(room)).toEqual(["lw0001:video:on", "p1:video:on", "p1:subStream:on", "p2:video:off"]);
    fake.emit((l) => l.onUserSubStreamAvailable?.("p1", false));
    // The event handler returns nothing to wait for, so the list is polled until it has the
    // expected shape.
    await vi.waitFor(() => expect(shape(room)).toEqual(["lw0001:video:on", "p1:video:on", "p2:video:off"]));
    fake.emit((l) => l.onRemoteUserLeaveRoom?.("p1", 0));
    expect(shape(room)).toEqual(["lw0001:video:on", "p2:video:off"]);
    expect(host.closed).toBe(0);
    // With p1 gone two entries were left and the room stayed open; now only the local one remains,
    // which exits the room and closes the page.
    fake.emit((l) => l.onRemoteUserLeaveRoom?.("p2", 0));
    expect(host.closed).toBe(1);
    expect(fake.calls).toContain("exitRoom");
  });

  it("leaves the enlarged view before a camera goes off, and enlarges and restores by the double-tap rule", async () => {
    const { fake, room } = setUp();
    await room.join();
    fake.emit((l) => l.onRemoteUserEnterRoom?.("p1"));
    fake.emit((l) => l.onUserVideoAvailable?.("p1", true));
    fake.emit((l) => l.onRemoteUserEnterRoom?.("p2"));
    // The entry is kept by reference, since doubleTap moves it to the end of the list and index 1
    // is then p2.
    const p1 = room.list[1];
    await room.doubleTap(p1);
    expect(room.enlarged).toBe(true);
    expect(p1.size).toEqual({ width: 360, height: 640 });
    expect(shape(room)).toEqual(["lw0001:video:off", "p2:video:off", "p1:video:on"]);
    // p1 is still enlarged here, so the room first runs the double-tap rule again, which brings
    // the grid and the local video back, and only then marks p1 as hidden.
    fake.emit((l) => l.onUserVideoAvailable?.("p1", false));
    await vi.waitFor(() => expect(shape(room)).toEqual(["lw0001:video:on", "p2:video:off", "p1:video:off"]));
    expect(room.enlarged).toBe(false);
    expect(p1.size).toEqual({ width: 0, height: 0 });
    // One stop comes from enlarging, one from restoring and one from the camera going off.
    expect(fake.calls.filter((c) => c.startsWith("stopRemoteView"))).toEqual([
      "stopRemoteView:p1:0",
      "stopRemoteView:p1:0",
      "stopRemoteView:p1:0",
    ]);
  });

  it("restores the local camera when a screen capture ends, and shows any other error", async () => {
    const { fake, host, room } = setUp();
    await room.join();
    room.list[0].visible = false;
    // The first of the two previews counted below; it also leaves 7 as the local view id, which
    // the error handler uses for the second.
    await room.viewCreated(room.list[0], 7, "full");
    fake.emit((l) => l.onError?.(-1308, "capture ended"));
    expect(room.list[0].visible).toBe(true);
    expect(fake.calls).toContain("stopScreenCapture");
    expect(fake.calls.filter((c) => c === "startLocalPreview:true:7")).toHaveLength(2);
    fake.emit((l) => l.onError?.(-1001, "网络异常"));
    expect(host.dialogs).toEqual(["网络异常"]);
    // A result of 0 or less means that entering failed, and it leads to a toast, not a dialog.
    fake.emit((l) => l.onEnterRoom?.(-100018));
    expect(host.toasts).toEqual(["进入房间失败"]);
  });

  // isVideo decides only whether the local entry starts visible; the microphone follows the
  // meeting info.
  it("starts a voice room with the local entry hidden and the microphone on", async () => {
    const { fake, room } = setUp(false);
    await room.join();
    expect(shape(room)).toEqual(["lw0001:video:off"]);
    expect(fake.calls).toContain("startLocalAudio:2");
  });
});
