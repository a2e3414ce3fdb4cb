// @vitest-environment node
// The limits of the dev gateway as a process of its own, with small limits so that they show fast.
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS } from "./envelope";
import { devPost, type GatewayProcess, rawRequest, startGatewayProcess } from "./testing";

/**
 * Starts one gateway process with small limits, then drives it with envelope calls and with raw
 * sockets that can leave a request unfinished. `login` and `sendCode` both go through `call`,
 * whose source address lets a test act as a second client. The tests share the process `gw`, so
 * the reset before each test has to succeed, or counts left by one test would spill into the next.
 * The socket tests keep their connections open themselves and must close them, because the cap on
 * connections counts for the whole process.
 */
const LOGIN = "velmar.brindoka.service.api.sso.login";
const SEND_CODE = "velmar.brindoka.service.api.sso.sendVerifcationCode";
const REVIEW_PHONE = "13900000000";
const REVIEW_CODE = "246810";
/**
 * `signIn` must stay at 10 or more: the test of cleared tries makes 4 + 1 + 4 + 1 = 10 sign-ins
 * from one address, and a lower limit would answer them as too many.
 */
const LIMITS = { signIn: 12, smsCodes: 3, headersMs: 800, requestMs: 1500, connections: 6 };

let gw: GatewayProcess;
beforeAll(async () => {
  gw = await startGatewayProcess({
    DEV_GATEWAY_REVIEW_PHONE: REVIEW_PHONE,
    DEV_GATEWAY_REVIEW_CODE: REVIEW_CODE,
    DEV_GATEWAY_SIGN_IN_PER_MINUTE: String(LIMITS.signIn),
    DEV_GATEWAY_SMS_CODES_PER_MINUTE: String(LIMITS.smsCodes),
    DEV_GATEWAY_HEADERS_TIMEOUT_MS: String(LIMITS.headersMs),
    DEV_GATEWAY_REQUEST_TIMEOUT_MS: String(LIMITS.requestMs),
    DEV_GATEWAY_MAX_CONNECTIONS: String(LIMITS.connections),
  });
});
// `gw` is still undefined when the process failed to start, hence the optional call.
afterAll(() => gw?.dispose());
beforeEach(async () => {
  expect((await devPost(gw, "/__dev/reset")).status).toBe(200);
});

/** One call on the service gateway from `from` (a loopback address); its answer's result. */
async function call(method: string, param: Record<string, unknown>, from = "127.0.0.1") {
  const envelope = JSON.stringify({ head: { method }, body: { param } });
  const reply = await rawRequest(gw, "POST", GATEWAYS.service, envelope, { "content-type": "application/json" }, from);
  return (JSON.parse(reply.text) as { result: { code: string; msg: string } }).result;
}

/**
 * Leaving out `from` passes undefined on, which makes `call` fall back to its default 127.0.0.1.
 */
const login = (phone: string, pwd: string, from?: string) =>
  call(
    LOGIN,
    { account_id: phone, pwd, is_sms_code: "1", app_type: "Android", device_type: "MOBILE", device_id: "d1" },
    from,
  );
const sendCode = (phone: string, from?: string) =>
  call(SEND_CODE, { mobile: phone, container_code: "rezudoror-383" }, from);

describe("guessing the store-review code", () => {
  it("counts wrong codes like wrong SMS codes: after five the fixed code is void for the phone", async () => {
    for (let i = 0; i < 5; i++) expect((await login(REVIEW_PHONE, `00000${i}`)).code).toBe("sso.verify_code_error");
    // The sixth try sends the right code, so a refusal here can come only from the five wrong ones
    // before it.
    const voided = await login(REVIEW_PHONE, REVIEW_CODE);
    expect(voided).toEqual({ code: "sso.verify_code_invalid", msg: "验证码错误次数过多，请 15 分钟后再试" });
    // Another phone is not affected.
    expect((await login("13800000001", "123456")).code).toBe("sso.verify_code_invalid");
  });

  it("signs in with the fixed code, which clears the wrong tries before it", async () => {
    // Four wrong tries stay one below the lock. Without the clearing, the second round would bring
    // the count to 8 and the last sign-in would fail.
    for (let i = 0; i < 4; i++) await login(REVIEW_PHONE, `11111${i}`);
    expect((await login(REVIEW_PHONE, REVIEW_CODE)).code).toBe("success");
    for (let i = 0; i < 4; i++) await login(REVIEW_PHONE, `22222${i}`);
    expect((await login(REVIEW_PHONE, REVIEW_CODE)).code).toBe("success");
  });
});

describe("limits per client address", () => {
  it.each([
    ["sign-in", LIMITS.signIn, (from?: string) => login("13800000001", "000000", from)],
    ["SMS code", LIMITS.smsCodes, (from?: string) => sendCode("13800000002", from)],
  ])("answers %s requests over the limit as too many, for that address only", async (_name, limit, ask) => {
    // These calls may fail for other reasons, such as a wrong code; what matters is that none of
    // the first `limit` is counted as too many.
    for (let i = 0; i < limit; i++) expect((await ask()).code).not.toBe("gateway.too_many_requests");
    expect(await ask()).toEqual({ code: "gateway.too_many_requests", msg: "请求过于频繁，请稍后再试" });
    expect((await ask("127.0.0.2")).code).not.toBe("gateway.too_many_requests");
  });
});

interface RawConnection {
  socket: Socket;
  /** What the server sent, once the connection has closed. */
  closed: Promise<string>;
}

function openSocket(): Promise<RawConnection> {
  return new Promise((resolve, reject) => {
    let received = "";
    // The callback can name `closed` before its declaration because a connection is reported
    // asynchronously, after both constants are set.
    const socket = connect({ host: "127.0.0.1", port: gw.port }, () => resolve({ socket, closed }));
    const closed = new Promise<string>((done) => socket.once("close", () => done(received)));
    socket.on("data", (d: Buffer) => {
      received += d.toString("latin1");
    });
    // Once the promise is resolved this rejection has no effect, but the listener is still needed:
    // a socket error without one would be thrown as an uncaught exception.
    socket.on("error", reject);
  });
}

/** What the server sent before it closed the connection, or null if it is still open after `ms`. */
function closedWithin(connection: RawConnection, ms: number): Promise<string | null> {
  // An empty text and null differ: "" is a connection closed without a byte sent, null one that
  // outlived `ms`.
  return Promise.race([connection.closed, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
}

/** Writes a piece every 100 ms until the socket closes. */
function drip(socket: Socket, piece: string): () => void {
  const timer = setInterval(() => {
    if (!socket.destroyed) socket.write(piece);
  }, 100);
  return () => clearInterval(timer);
}

describe("slow clients", () => {
  it.each([
    ["headers that never end", LIMITS.headersMs, "GET / HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\n", "X-Slow: 1\r\n"],
    [
      "a body that never ends",
      LIMITS.requestMs,
      `POST ${GATEWAYS.service} HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`,
      " ",
    ],
  ])("cuts %s", async (_name, limitMs, start, piece) => {
    const connection = await openSocket();
    const { socket } = connection;
    // The port is put in here because the table is built before `beforeAll` has started the
    // gateway.
    socket.write(start.replace("PORT", String(gw.port)));
    const stop = drip(socket, piece);
    const started = Date.now();
    const received = await closedWithin(connection, limitMs + 2500);
    stop();
    socket.destroy();
    expect(received).not.toBeNull();
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    // The 100 ms allow for timer inaccuracy. The body case must last at least 1400 ms, which also
    // shows that the 800 ms header limit did not cut it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limitMs - 100);
  });

  it("drops connections over the cap and answers again once they are gone", async () => {
    const connections: RawConnection[] = [];
    // `<=` opens one connection more than the cap: seven for a cap of 6, so index 6 is the one to
    // be dropped.
    for (let i = 0; i <= LIMITS.connections; i++) connections.push(await openSocket());
    // Closed as soon as the gateway takes it up, which a machine busy with other tests can put off.
    expect(await closedWithin(connections[LIMITS.connections], 5000)).toBe("");
    for (const c of connections) c.socket.destroy();
    // Gives the gateway time to notice the closed sockets; a request sent at once could still
    // count as over the cap.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await rawRequest(gw, "GET", "/__dev/log")).status).toBe(200);
  });
});
