// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LogEntry } from "./dev-controls";
import { encryptBodyContent, GATEWAYS, PROXY_METHOD } from "./envelope";
import { CONTAINER_CONFIG_KEYS } from "./handlers/application";
import { HANDLERS, mergeHandlers, onGateway } from "./handlers/index";
import { startDevGateway } from "./server";
import {
  devPost as devPostTo,
  postEnvelope,
  postText,
  rawRequest,
  startTestGateway,
  type TestGateway,
} from "./testing";
import { ParamError } from "./validate";

/**
 * Sends requests over HTTP to a gateway and checks the answers, from the reading of the envelope
 * through handlers and token check to test controls, file downloads, demo pages and the database.
 * Most tests share `gw`, which runs the real handlers merged with a few test methods and is reset
 * before each test, because sessions, log entries and forced answers would otherwise carry over.
 * Gateway calls tend to answer HTTP 200 even when they fail, with the outcome in `result.code`, so
 * status and code are checked apart. Tests that need a second origin or a restart start gateways
 * of their own and close them.
 */
const CONTAINER_METHOD = "velmar.brindoka.service.api.application.queryContainerInfo";

// Small methods of these tests only: they show what a handler is given.
const testHandlers = mergeHandlers(
  HANDLERS,
  onGateway("proxy", {
    "test.echo": { auth: false, handle: (ctx) => ctx.success({ body: ctx.body, encrypted: ctx.call.encrypted }) },
  }),
  onGateway("appServer", {
    "test.whoami": {
      auth: true,
      review: true,
      // Returns what the token was resolved to, so a test can tell that the right session reached
      // the handler and not merely that the call passed.
      handle: (ctx) => ctx.success({ account_id: ctx.session?.account_id, kind: ctx.session?.kind }),
    },
    "test.throws": {
      auth: false,
      handle: () => {
        throw new Error("boom in handler");
      },
    },
    "test.param": {
      auth: false,
      handle: () => {
        // Unlike the plain Error above, this one is an answer for the caller: its text comes back
        // as `msg` with the code `param.invalid`.
        throw new ParamError("缺少参数 x");
      },
    },
  }),
);

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway({ handlers: testHandlers });
});
afterAll(() => gw.dispose());
beforeEach(() => gw.reset());

const containerCall = (body: unknown) =>
  postEnvelope(gw, GATEWAYS.service, { head: { method: CONTAINER_METHOD }, body });

const devPost = (path: string, body: unknown = {}) => devPostTo(gw, path, body);

/**
 * Holds gateway calls, not the `/__dev` requests: the tests below force answers or open sessions
 * first and find no entry for that.
 */
const devLog = async () => (await (await fetch(`${gw.url}/__dev/log`)).json()) as LogEntry[];

describe("queryContainerInfo", () => {
  it("answers the seeded container's configuration, every value a text", async () => {
    const { status, contentType, json } = await containerCall({ container_code: "rezudoror-383" });
    expect(status).toBe(200);
    expect(contentType).toMatch(/^application\/json/);
    expect(json.result.code).toBe("success");
    const config = json.body as Record<string, unknown>;
    // Comparing the key arrays checks their order as well as their presence.
    expect(Object.keys(config)).toEqual([...CONTAINER_CONFIG_KEYS]);
    // The fixed number notices a key added to or removed from `CONTAINER_CONFIG_KEYS`, which the
    // comparison above would simply follow.
    expect(Object.keys(config)).toHaveLength(25);
    expect(Object.values(config).every((v) => typeof v === "string")).toBe(true);
    expect(config).toMatchObject({
      container_name: "岚湾晴衡",
      register_status: "true",
      forgot_pw_status: "true",
      show_watermark_flag: "true",
      watermark_content: "",
      allow_screenshot_flag: "true",
      add_friendship_flag: "false",
      login_mode: "8",
    });
  });

  // A missing, empty or non-text code is a fault of the request, `param.invalid`; a well-formed
  // code without a container is `no_data`. The number 383 is refused, not turned into a text.
  it.each([
    ["no container_code", {}, "param.invalid"],
    ["an empty container_code", { container_code: "" }, "param.invalid"],
    ["a number", { container_code: 383 }, "param.invalid"],
    ["an unknown code", { container_code: "nope-1" }, "no_data"],
  ])("answers %s with a clear code", async (_name, body, code) => {
    const { json } = await containerCall(body);
    expect(json.result.code).toBe(code);
    // The message must contain at least one Chinese character, so a bare code or an English error
    // text does not pass.
    expect(json.result.msg).toMatch(/[\u4e00-\u9fff]/);
    if (code === "no_data") expect(json.result.msg).toContain("nope-1");
  });
});

describe("dispatch", () => {
  it("names an unknown method, and a method asked on the wrong gateway", async () => {
    const unknown = await postEnvelope(gw, GATEWAYS.service, { head: { method: "velmar.nope.x" }, body: {} });
    expect(unknown.json.result).toEqual({
      code: "gateway.method_not_found",
      msg: expect.stringContaining("velmar.nope.x"),
    });
    // The same method works on the service gateway, so this shows that methods are looked up per
    // gateway and not by name alone.
    const wrong = await postEnvelope(gw, GATEWAYS.appServer, { head: { method: CONTAINER_METHOD }, body: {} });
    expect(wrong.json.result.code).toBe("gateway.method_not_found");
  });

  // A proxy call carries this fixed method in its head; the method actually wanted is in
  // `body.method_code`, and its arguments are a text in `body_content`.
  const proxyHead = { method: PROXY_METHOD, access_token: "" };
  // The cases go deeper one by one: text that does not parse, JSON that is no object, a missing or
  // wrong head, a wrong body, and last the two fields that a proxy call needs.
  it.each([
    ["not JSON", GATEWAYS.service, '{"head": '],
    ["an array", GATEWAYS.service, "[]"],
    ["a JSON text", GATEWAYS.service, '"head"'],
    ["no head", GATEWAYS.service, JSON.stringify({ body: {} })],
    ["a head without method", GATEWAYS.service, JSON.stringify({ head: { token: "" }, body: {} })],
    ["a method that is not a text", GATEWAYS.service, JSON.stringify({ head: { method: 7 } })],
    [
      "a body that is not an object",
      GATEWAYS.service,
      JSON.stringify({ head: { method: CONTAINER_METHOD }, body: [1] }),
    ],
    [
      "a proxy call without method_code",
      GATEWAYS.proxy,
      JSON.stringify({ head: proxyHead, body: { body_content: "{}" } }),
    ],
    [
      "a proxy call with unreadable body_content",
      GATEWAYS.proxy,
      JSON.stringify({ head: proxyHead, body: { method_code: "test.echo", body_content: "%%%not-base64" } }),
    ],
    [
      "a proxy call without body_content",
      GATEWAYS.proxy,
      JSON.stringify({ head: proxyHead, body: { method_code: "test.echo" } }),
    ],
  ])("answers %s as a bad envelope", async (_name, path, text) => {
    const { status, contentType, json } = await postText(gw, path, text);
    expect(status).toBe(200);
    expect(contentType).toMatch(/^application\/json/);
    expect(json.result.code).toBe("gateway.bad_envelope");
    expect(json.result.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it("answers JSON, never HTML, for other requests on gateway paths", async () => {
    const get = await rawRequest(gw, "GET", GATEWAYS.service);
    expect(get.status).toBe(200);
    expect(JSON.parse(get.text).result.code).toBe("gateway.bad_envelope");
    // An unknown start path gets a real 404, while a GET on a known gateway path above gets 200
    // with an error code. Both bodies are JSON, so a client can parse them alike.
    const other = await rawRequest(gw, "POST", "/velmar-unknown-start/gateway", "{}");
    expect(other.status).toBe(404);
    expect(JSON.parse(other.text).result.code).toBe("gateway.not_found");
  });

  it("hands a proxied call its request map, plain or encrypted", async () => {
    const map = { patient_name: "李四", pagein: { topagenum: 1, rowsperpage: 10 } };
    // Both forms must give the handler the same map; the `encrypted` flag is the one difference in
    // the expected answers.
    for (const [content, encrypted] of [
      [JSON.stringify(map), false],
      [encryptBodyContent(JSON.stringify(map), gw.settings), true],
    ] as const) {
      const { json } = await postEnvelope(gw, GATEWAYS.proxy, {
        head: proxyHead,
        body: { method_code: "test.echo", container_code: "rezudoror-383", enterprise_id: "e", body_content: content },
      });
      expect(json).toEqual({ result: { code: "success", msg: "成功" }, body: { body: map, encrypted } });
    }
  });

  it("answers a handler's failure as an internal error and logs it to stderr", async () => {
    // Keeps the expected error out of the test output and records it for the check below. This
    // works because the gateway runs in the test's own process.
    const stderr = vi.spyOn(console, "error").mockImplementation(() => {});
    const { json } = await postEnvelope(gw, GATEWAYS.appServer, { head: { method: "test.throws" } });
    expect(json.result.code).toBe("gateway.internal_error");
    expect(stderr.mock.calls.join(" ")).toContain("boom in handler");
    const param = await postEnvelope(gw, GATEWAYS.appServer, { head: { method: "test.param" } });
    expect(param.json.result).toEqual({ code: "param.invalid", msg: "缺少参数 x" });
  });
});

describe("token check through the gateway", () => {
  // The head is spread in, so `{}` leaves the token out altogether, which is a different case from
  // an empty one.
  const whoami = (head: Record<string, unknown>) =>
    postEnvelope(gw, GATEWAYS.appServer, { head: { method: "test.whoami", ...head }, body: {} });

  // The 48 letters f have the same form as an issued token, 48 lowercase hex digits, so that case
  // has to fail because no such session exists and not because of its shape.
  it.each([
    ["no token", {}],
    ["an empty token", { token: "" }],
    ["an unknown token", { token: "f".repeat(48) }],
  ])("refuses %s as an expired session", async (_name, head) => {
    const { json } = await whoami(head);
    expect(json.result).toEqual({
      code: "gorvalen-route-manager.error.auth_confirm_failed",
      msg: "登录已过期，请重新登录",
    });
  });

  it("passes a session from /__dev/session, and refuses an expired one", async () => {
    const valid = await devPost("/__dev/session", { account_id: "acc-1", kind: "review" });
    expect(valid.json.token).toMatch(/^[0-9a-f]{48}$/);
    expect((await whoami({ token: valid.json.token })).json.body).toEqual({ account_id: "acc-1", kind: "review" });
    // A negative lifetime creates a session that has already ended, so the test needs no waiting.
    const expired = await devPost("/__dev/session", { account_id: "acc-1", ttl_ms: -1 });
    expect((await whoami({ token: expired.json.token })).json.result.code).toBe(
      "gorvalen-route-manager.error.auth_confirm_failed",
    );
  });

  it("refuses bad session requests", async () => {
    expect((await devPost("/__dev/session", {})).status).toBe(400);
    expect((await devPost("/__dev/session", { account_id: "a", kind: "admin" })).status).toBe(400);
  });
});

describe("test controls", () => {
  it("logs each call with its decoded body, newest last, and clears the log", async () => {
    await containerCall({ container_code: "rezudoror-383" });
    await postEnvelope(gw, GATEWAYS.proxy, {
      head: { method: PROXY_METHOD, access_token: "" },
      body: { method_code: "test.echo", body_content: encryptBodyContent('{"q":"x"}', gw.settings) },
    });
    await postText(gw, GATEWAYS.service, "not json");
    const log = await devLog();
    // A proxied call is logged under its `method_code`, not the proxy method in its head. A
    // request that could not be parsed still leaves an entry, with null as its method.
    expect(log.map((e) => [e.path, e.method, e.code])).toEqual([
      [GATEWAYS.service, CONTAINER_METHOD, "success"],
      [GATEWAYS.proxy, "test.echo", "success"],
      [GATEWAYS.service, null, "gateway.bad_envelope"],
    ]);
    expect(log[0]).toMatchObject({ head: { method: CONTAINER_METHOD }, body: { container_code: "rezudoror-383" } });
    // The request carried encrypted text; the log holds the decoded object.
    expect(log[1].body).toEqual({ q: "x" });
    expect(Date.parse(log[0].time)).not.toBeNaN();
    await devPost("/__dev/log/clear");
    expect(await devLog()).toEqual([]);
  });

  it("forces one answer of a method, then answers normally again", async () => {
    await devPost("/__dev/force", { method: CONTAINER_METHOD, code: "biz.failed", msg: "服务繁忙", body: { x: 1 } });
    const forced = await containerCall({ container_code: "rezudoror-383" });
    expect(forced.json).toEqual({ result: { code: "biz.failed", msg: "服务繁忙" }, body: { x: 1 } });
    // The same request again reaches the real handler, since a forced answer is used up by one
    // call.
    expect((await containerCall({ container_code: "rezudoror-383" })).json.result.code).toBe("success");
  });

  // Uses fetch directly because the forced failures show at different levels: in the status, in
  // parsing the body, or as a rejected request. The signal lets the hanging case give up by
  // itself.
  const call = (signal?: AbortSignal) =>
    fetch(gw.url + GATEWAYS.service, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ head: { method: CONTAINER_METHOD }, body: { container_code: "rezudoror-383" } }),
      signal,
    });

  // For `hang` the client ends the wait after 300 ms; for `drop` the connection breaks and fetch
  // itself rejects. In both cases the call never gets a response to inspect.
  it.each([
    ["http500", async () => expect((await call()).status).toBe(500)],
    ["not_json", async () => await expect((await call()).json()).rejects.toThrow()],
    ["hang", async () => await expect(call(AbortSignal.timeout(300))).rejects.toThrow(/abort|timeout/i)],
    ["drop", async () => await expect(call()).rejects.toThrow(/fetch failed/)],
  ])("forces the failure %s", async (mode, check) => {
    expect((await devPost("/__dev/force", { method: CONTAINER_METHOD, mode })).status).toBe(200);
    await check();
    expect((await call()).status).toBe(200);
    // Calls that got no answer are logged too. The second entry is the normal call after the
    // failure, which has no `forced` value.
    expect((await devLog()).map((e) => e.forced)).toEqual([mode, undefined]);
  });

  it("refuses a force without method or with an unknown mode", async () => {
    expect((await devPost("/__dev/force", { mode: "answer" })).status).toBe(400);
    expect((await devPost("/__dev/force", { method: "m", mode: "explode" })).status).toBe(400);
  });

  it("resets data, sessions, log and forced answers", async () => {
    // Spoils the stored configuration behind the gateway's back, so the name checked below can
    // come only from data seeded again.
    gw.db.prepare("UPDATE containers SET config = '{}'").run();
    const { json } = await devPost("/__dev/session", { account_id: "acc-1" });
    // Left unused on purpose: if it outlived the reset, the container call below would answer
    // `x.y` instead of success.
    await devPost("/__dev/force", { method: CONTAINER_METHOD, code: "x.y" });
    await devPost("/__dev/reset");
    // Must come before the container call, which adds an entry of its own.
    expect(await devLog()).toEqual([]);
    const after = await containerCall({ container_code: "rezudoror-383" });
    expect(after.json.result.code).toBe("success");
    expect((after.json.body as Record<string, string>).container_name).toBe("岚湾晴衡");
    expect(gw.db.prepare("SELECT count(*) AS n FROM sessions WHERE token = ?").get(json.token)).toEqual({ n: 0 });
  });
});

describe("file download", () => {
  const download = "/velmar-brindoka-service-api-start/file/download/";

  it("serves a seeded file by its identifier", async () => {
    const res = await rawRequest(gw, "GET", `${download}container-icon`);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe("image/svg+xml");
    expect(res.text).toContain("<svg");
  });

  // The sizes are 600 and 640 times 1024 bytes. The name in the third column is not plain ASCII,
  // so the check looks for its percent-encoded form in the header.
  it.each([
    ["demo-nursing-apk", 614400, "移动护理.apk"],
    ["brindoka-android-220.apk", 655360, "岚湾晴衡.apk"],
  ])("serves the package %s as filler made on request, with its length", async (id, size, name) => {
    const res = await fetch(`${gw.url}${download}${id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/vnd.android.package-archive");
    expect(res.headers.get("content-length")).toBe(String(size));
    expect(res.headers.get("content-disposition")).toContain(encodeURIComponent(name));
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBe(size);
    // An APK is a ZIP archive, and those begin with the letters PK.
    expect(String.fromCharCode(...bytes.slice(0, 2))).toBe("PK");
  });

  it("throttles the next download of a path only", async () => {
    const path = `${download}demo-nursing-apk`;
    const set = await devPost("/__dev/throttle", { path, bytesPerSecond: 2_000_000 });
    expect(set.status).toBe(200);
    const started = Date.now();
    await (await fetch(gw.url + path)).arrayBuffer();
    // 614400 bytes at 2,000,000 bytes per second take about 307 ms; the bound of 250 leaves some
    // room for timing.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    const again = Date.now();
    await (await fetch(gw.url + path)).arrayBuffer();
    // The second download must be faster than the bound the first had to reach, which shows that
    // the throttle was spent on one request.
    expect(Date.now() - again).toBeLessThan(250);
    expect((await devPost("/__dev/throttle", { path: "x", bytesPerSecond: 0 })).status).toBe(400);
  });

  // Besides an unknown name, these cover a path leading out through encoded slashes, an identifier
  // with an extension added, and a percent sequence that cannot be decoded. The last must end as a
  // 404 too, not as an internal error.
  it.each(["nope", "..%2F..%2Fpackage.json", "container-icon.svg", "%E0%A4%A"])(
    "answers 404 JSON for %s",
    async (id) => {
      const res = await rawRequest(gw, "GET", download + id);
      expect(res.status).toBe(404);
      expect(JSON.parse(res.text).result.code).toBe("no_data");
    },
  );
});

describe("demo web applications", () => {
  it("are served on the gateway's origin and on the hosted origin, which serves nothing else", async () => {
    // Port 0 lets the system pick a free port. The shared `gw` has no hosted origin, so this test
    // needs its own gateway.
    const hosted = await startTestGateway({ hostedPort: 0 });
    try {
      expect(hosted.hostedUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(hosted.hostedUrl).not.toBe(hosted.url);
      for (const origin of [hosted.url, hosted.hostedUrl]) {
        const page = await fetch(`${origin}/demo/probe/`);
        expect(page.status).toBe(200);
        expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
        expect(await page.text()).toContain("页面权限检查");
        expect((await fetch(`${origin}/demo/probe/probe.js`)).headers.get("content-type")).toMatch(/^text\/javascript/);
        expect((await fetch(`${origin}/demo/none/`)).status).toBe(404);
        expect((await fetch(`${origin}/demo/probe/`, { method: "POST", body: "{}" })).status).toBe(405);
      }
      for (const path of ["/", "/index.html", "/__dev/log", "/brindoka/fuwuxieyi.html", GATEWAYS.service]) {
        // The path is passed as the message so that a failure in the loop names the one that was
        // served.
        expect((await fetch(hosted.hostedUrl + path)).status, path).toBe(404);
      }
      // The slashes are encoded because fetch would resolve a plain `../` itself, and the server
      // would not see the attempt.
      const outside = await fetch(`${hosted.hostedUrl}/demo/..%2F..%2Fserver.ts`);
      expect(outside.status).toBe(404);
    } finally {
      await hosted.dispose();
    }
    // Disposing of the gateway must close the hosted server as well as the main one, so this
    // connection has to fail.
    await expect(fetch(`${hosted.hostedUrl}/demo/probe/`)).rejects.toThrow();
  });

  it("without a hosted port there is no hosted origin", () => {
    expect(gw.hostedUrl).toBe("");
  });
});

describe("database", () => {
  it("keeps its data across restarts, and a fresh start seeds it again", async () => {
    const dataDir = gw.dataDir;
    // A folder of its own below the shared gateway's data, so that the restarts do not touch the
    // database `gw` has open.
    const second = await startDevGateway({ port: 0, dataDir: `${dataDir}/again`, staticDir: dataDir });
    const { token } = (await devPostTo(second, "/__dev/session", { account_id: "a" })).json as { token: string };
    // Closed before the next start, which opens the same data folder.
    await second.close();
    const reopened = await startDevGateway({ port: 0, dataDir: `${dataDir}/again`, staticDir: dataDir });
    // Existing data must be recognised, not seeded over; the token created before the restart is
    // then found in the database.
    expect(reopened.seeded).toBe(false);
    expect(reopened.db.prepare("SELECT account_id FROM sessions WHERE token = ?").get(token)).toEqual({
      account_id: "a",
    });
    await reopened.close();
    const fresh = await startDevGateway({ port: 0, dataDir: `${dataDir}/again`, staticDir: dataDir, fresh: true });
    expect(fresh.seeded).toBe(true);
    // Counts all sessions, not just the earlier token: `fresh` removes the old data, and the new
    // seed holds no sessions.
    expect(fresh.db.prepare("SELECT count(*) AS n FROM sessions").get()).toEqual({ n: 0 });
    await fresh.close();
  });
});
