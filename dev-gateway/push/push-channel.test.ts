// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startTestGateway, type TestGateway } from "../testing";

/**
 * One gateway serves the whole suite; its state is reset before each test, so a registration or
 * notice written by one test is not seen by the next.
 */
let gw: TestGateway;
const sockets: WebSocket[] = [];
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(() => gw.reset());
afterEach(async () => {
  // Taking every socket out empties the shared list for the next test. Sockets already closed are
  // skipped because their "close" event has passed, and waiting for it would hang the hook.
  const closing = sockets.splice(0).filter((s) => s.readyState !== WebSocket.CLOSED);
  await Promise.all(
    closing.map(
      (s) =>
        new Promise((r) => {
          s.once("close", r);
          s.close();
        }),
    ),
  );
});

interface Device {
  socket: WebSocket;
  frames: Record<string, unknown>[];
  next(): Promise<Record<string, unknown>>;
}

/** A device on the push channel that said hello with its registration id. */
async function device(id: string, headers: Record<string, string> = {}): Promise<Device> {
  // Replacing the leading "http" also turns an https address into wss.
  const socket = new WebSocket(`${gw.url.replace("http", "ws")}/push/v1`, { headers });
  sockets.push(socket);
  const frames: Record<string, unknown>[] = [];
  // Calls to next() that came before their frame. A frame goes to the oldest waiting call and is
  // kept in `frames` only when none waits, so order holds whichever side comes first.
  const waiting: ((f: Record<string, unknown>) => void)[] = [];
  socket.on("message", (data) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>;
    const w = waiting.shift();
    if (w) w(frame);
    else frames.push(frame);
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve) => {
      const f = frames.shift();
      if (f) resolve(f);
      else waiting.push(resolve);
    });
  // A refused upgrade raises "error" instead of "open", so device() rejects with the handshake's
  // message.
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  socket.send(JSON.stringify({ op: "hello", registrationId: id }));
  // The channel adds the socket to its map before it answers, so a push sent after this line finds
  // the device. Reading the answer here also leaves `frames` empty for the test.
  expect(await next()).toEqual({ event: "registered", data: { registrationId: id } });
  return { socket, frames, next };
}

/**
 * Written straight to the table; the channel looks up an account's devices at each send, so
 * registering after the hello is early enough.
 */
function register(account: string, id: string) {
  gw.db.prepare("INSERT INTO message_devices VALUES (?, 'MOBILE', ?, 0)").run(account, id);
}

async function control(path: string, body: unknown) {
  const res = await fetch(`${gw.url}/__dev/push/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Counts what the database holds, independent of what was sent over the socket.
 */
const unread = (account: string, app: string) =>
  (
    gw.db
      .prepare("SELECT COUNT(*) AS n FROM notices WHERE account_id = ? AND app_code = ? AND is_read = 0")
      .get(account, app) as { n: number }
  ).n;

describe("the notice push channel", () => {
  it("stores a pushed notice as unread and sends it to the account's devices only", async () => {
    const mine = await device("dev-a");
    const theirs = await device("dev-b");
    register("lw0001", "dev-a");
    register("lw0002", "dev-b");
    const notice = {
      app_code: "his",
      app_name: "住院医生站",
      msg_content: "第一行&n第二行",
      send_time: "2024-09-12 10:00:00",
    };
    const { status, json } = await control("notice", { account_id: "lw0001", notice });
    expect(status).toBe(200);
    expect(json).toMatchObject({ sent: 1, msg_id: expect.stringMatching(/^push-/) });
    // The notice travels as JSON text inside the payload, so this comparison also depends on the
    // gateway keeping the order of its keys.
    expect(await mine.next()).toEqual({ event: "notice", data: { customMessage: JSON.stringify(notice) } });
    // Three unread "his" notices are expected from the reset data, and the pushed one makes four.
    expect(unread("lw0001", "his")).toBe(4);
    // A frame that must not come cannot be awaited, so a stray one gets 50 ms to arrive before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(theirs.frames).toEqual([]);
  });

  it.each([
    ["education content", { app_code: "education", msg_content: "新课程" }],
    ["a notice without app code", { msg_content: "x" }],
  ])("delivers %s without storing it", async (_label, notice) => {
    const mine = await device("dev-a");
    register("lw0001", "dev-a");
    // Counted over all accounts and applications, so a row stored under the wrong one would show
    // too.
    const before = (gw.db.prepare("SELECT COUNT(*) AS n FROM notices").get() as { n: number }).n;
    expect((await control("notice", { account_id: "lw0001", notice })).json).toEqual({ msg_id: null, sent: 1 });
    expect((await mine.next()).event).toBe("notice");
    expect((gw.db.prepare("SELECT COUNT(*) AS n FROM notices").get() as { n: number }).n).toBe(before);
  });

  it("sends a tap as given", async () => {
    const mine = await device("dev-a");
    register("lw0001", "dev-a");
    const payload = { customMessage: JSON.stringify({ app_code: "his", app_name: "住院医生站" }) };
    expect((await control("click", { account_id: "lw0001", payload })).json).toEqual({ sent: 1 });
    expect(await mine.next()).toEqual({ event: "click", data: payload });
  });

  it("sends the tap on a chat notice with its extension, and refuses one without", async () => {
    const mine = await device("dev-a");
    register("lw0001", "dev-a");
    const ext = '{"conversationID": "c2c_lw0002"}';
    expect((await control("chat-tap", { account_id: "lw0001", ext })).json).toEqual({ sent: 1 });
    expect(await mine.next()).toEqual({ event: "chatTap", data: { ext } });
    // The extension must be a text; an object is refused before anything is sent.
    expect((await control("chat-tap", { account_id: "lw0001", ext: { conversationID: "x" } })).status).toBe(400);
  });

  // Each case stops at a different check: the account lookup, the type of a value, then the list
  // of known keys.
  it.each([
    ["an unknown account", { account_id: "nobody", notice: {} }],
    ["a number where a text belongs", { account_id: "lw0001", notice: { app_code: "his", send_time: 1 } }],
    ["a key no notice has", { account_id: "lw0001", notice: { app_code: "his", token: "x" } }],
  ])("refuses %s", async (_label, body) => {
    expect((await control("notice", body)).status).toBe(400);
  });

  it("closes a channel that says no proper hello, and refuses a page of another host", async () => {
    // Opened by hand, since device() would wait for a "registered" answer that never comes.
    const socket = new WebSocket(`${gw.url.replace("http", "ws")}/push/v1`);
    sockets.push(socket);
    await new Promise((r) => socket.once("open", r));
    socket.send(JSON.stringify({ op: "hello", registrationId: "" }));
    // An empty id fails the pattern's minimum of one character, and the channel closes with its
    // own code 4002.
    expect(await new Promise((r) => socket.once("close", r))).toBe(4002);
    // The foreign origin is turned away during the handshake, before any hello, so the status
    // appears in the connection error.
    await expect(device("dev-x", { origin: "http://evil.example" })).rejects.toThrow(/403/);
  });
});
