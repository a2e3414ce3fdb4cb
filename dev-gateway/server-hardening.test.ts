// @vitest-environment node
// The dev gateway as `npm start` runs it, tried as a hostile client would.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ECHO_LIMIT, encryptBodyContent, GATEWAYS, PROXY_METHOD } from "./envelope";
import { hostAllowed } from "./http-util";
import { LOG_TEXT_BYTES, LOG_TOTAL_BYTES, type LogEntry, MASK } from "./request-log";
import { loadSettings } from "./settings";
import { devPost, type GatewayProcess, postEnvelope, postText, rawRequest, startGatewayProcess } from "./testing";

/**
 * Short keys for the full method codes. Some are sent as the envelope's own method, others as
 * method_code inside a proxied call; see proxied() for the second kind.
 */
const M = {
  container: "velmar.brindoka.service.api.application.queryContainerInfo",
  sendCode: "velmar.brindoka.service.api.sso.sendVerifcationCode",
  login: "velmar.brindoka.service.api.sso.login",
  unregister: "velmar.brindoka.service.api.sso.deletePatientRegisterMsgData",
  version: "velmar.brindoka.service.api.application.queryApplicationNewVersion",
  apply: "velmar.brindoka.service.api.sso.initAppContainerUserInfo",
  updatePwd: "velmar.brindoka.application.server.api.personal.center.updatePwd",
  doctorInfo: "velmar.sorminder.service.overt.common.getDoctorInfo",
  audit: "velmar.sorminder.service.overt.common.addLogUserOper",
  loginLog: "velmar.sorminder.service.overt.common.addLoginLog",
  credential: "velmar.pellocks.service.overt.common.getOaCredential",
};
const CONTAINER = "rezudoror-383";
const ORG = "lanwan-hospital";

/**
 * Assigned in beforeAll, after the test tables have been built. Table entries that need the
 * gateway must therefore be functions, which read it when the test runs.
 */
let gw: GatewayProcess;
beforeAll(async () => {
  gw = await startGatewayProcess();
});
// The optional call covers a start that failed, where gw was never assigned.
afterAll(() => gw?.dispose());
// All tests share one process, so its state is reset before each. The tests that compare the exact
// log entries rely on starting with an empty log.
beforeEach(async () => {
  expect((await devPost(gw, "/__dev/reset")).status).toBe(200);
});

/**
 * A valid call that needs no token. Besides being a case of its own, it serves as the probe that
 * the process still answers after a difficult request.
 */
const containerCall = () =>
  postEnvelope(gw, GATEWAYS.service, { head: { method: M.container }, body: { container_code: CONTAINER } });
/**
 * The raw text is kept apart from the parsed form because some tests measure its size in bytes or
 * search it for strings.
 */
const devLogText = async () => (await rawRequest(gw, "GET", "/__dev/log")).text;
const devLog = async () => JSON.parse(await devLogText()) as LogEntry[];
/**
 * Gets a token from the test control without going through sign-in. The kind "review" gives the
 * session of an account still under review.
 */
const session = async (account: string, kind = "normal") =>
  (await devPost(gw, "/__dev/session", { account_id: account, kind })).json.token as string;
const smsCode = async (phone: string, businessType = "") =>
  ((await (await fetch(`${gw.url}/__dev/sms?phone=${phone}&business_type=${businessType}`)).json()) as { code: string })
    .code;

/**
 * Wraps an inner call for the proxy gateway. The inner method travels as method_code, and its
 * content is a JSON string inside the JSON envelope, so it is parsed separately from the outer
 * text.
 */
function proxied(method: string, content: unknown, token: string) {
  return postEnvelope(gw, GATEWAYS.proxy, {
    head: { method: PROXY_METHOD, access_token: token },
    body: { method_code: method, container_code: CONTAINER, enterprise_id: ORG, body_content: JSON.stringify(content) },
  });
}

/** `levels` objects inside one another around a text. */
function nested(levels: number): string {
  // Builds the text by repetition, so no deep object has to be created or serialised here.
  // nested(2) gives {"a":{"a":"x"}}.
  return `${'{"a":'.repeat(levels)}"x"${"}".repeat(levels)}`;
}

describe("nesting and content types", () => {
  // The inner text already sits two levels deep, in the outer object and in body. These two count
  // towards the limit in the table below.
  const envelopeAround = (inner: string) =>
    `{"head":{"method":"${M.container}"},"body":{"container_code":"${CONTAINER}","x":${inner}}}`;

  // The boundary is 64 levels: nested(62) plus the two outer ones is accepted, and nested(63)
  // makes 65 and is refused. Brackets inside a string must not count, however many there are. The
  // last three cases hold the JSON constant and vary just the content type.
  it.each([
    ["10,000 levels", envelopeAround(nested(10_000)), "application/json", "gateway.bad_envelope"],
    ["65 levels", envelopeAround(nested(63)), "application/json", "gateway.bad_envelope"],
    ["64 levels", envelopeAround(nested(62)), "application/json", "success"],
    [
      "lists 10,000 deep",
      envelopeAround(`${"[".repeat(10_000)}${"]".repeat(10_000)}`),
      "application/json",
      "gateway.bad_envelope",
    ],
    ["brackets inside a text", envelopeAround(`"${"{[".repeat(5000)}"`), "application/json", "success"],
    ["JSON as text/plain", envelopeAround("1"), "text/plain", "gateway.bad_envelope"],
    ["JSON as a form", envelopeAround("1"), "application/x-www-form-urlencoded", "gateway.bad_envelope"],
    ["JSON with a charset", envelopeAround("1"), "application/json; charset=utf-8", "success"],
  ])("answers %s", async (_name, text, type, code) => {
    const { json } = await postText(gw, GATEWAYS.service, text, type);
    expect(json.result.code).toBe(code);
    // A correct refusal is not enough; an ordinary call afterwards has to succeed as well.
    expect((await containerCall()).json.result.code).toBe("success");
  });

  it("refuses deep nesting inside a proxied request map, plain or encrypted, and inside a form field", async () => {
    const keys = loadSettings({ DEV_GATEWAY_AES_KEY: "devgatewaykey016", DEV_GATEWAY_AES_IV: "devgatewayiv0016" });
    // The same deep map goes in once as plain text and once encrypted, because the encrypted form
    // shows its depth only after decryption.
    for (const content of [nested(5000), encryptBodyContent(nested(5000), keys)]) {
      // The token is empty, yet the expected code is the one for a bad envelope, so the nesting
      // has to be refused ahead of any complaint about the session.
      const { json } = await postEnvelope(gw, GATEWAYS.proxy, {
        head: { method: PROXY_METHOD, access_token: "" },
        body: { method_code: M.doctorInfo, body_content: content },
      });
      expect(json.result.code).toBe("gateway.bad_envelope");
    }
    // A form can nest in two ways: through JSON in a field's value, or through brackets in its
    // name. The second name asks for 100 levels below head, while its value is a single letter.
    for (const [name, value] of [
      ["head", nested(5000)],
      [`head${"[a]".repeat(100)}`, "x"],
    ]) {
      const form = new FormData();
      // No content type is set by hand, since fetch adds the multipart type together with its
      // boundary.
      form.append(name, value);
      const res = await fetch(gw.url + GATEWAYS.service, { method: "POST", body: form });
      expect(((await res.json()) as { result: { code: string } }).result.code).toBe("gateway.bad_envelope");
    }
  });

  it("takes an envelope as a multipart form", async () => {
    const form = new FormData();
    // Each part of the envelope is one field holding JSON text. This accepted case shows that the
    // refusals above are due to depth and not to the form itself.
    form.append("head", JSON.stringify({ method: M.container }));
    form.append("body", JSON.stringify({ container_code: CONTAINER }));
    const res = await fetch(gw.url + GATEWAYS.service, { method: "POST", body: form });
    expect(((await res.json()) as { result: { code: string } }).result.code).toBe("success");
  });
});

describe("the request log under load", () => {
  it("stays bounded under 200 large bodies, and the process keeps answering", async () => {
    // Each 长 takes three bytes in UTF-8, so blob is 300,000 bytes, and rows add another 200,000.
    // Over 200 requests that makes about 100 MB sent, far too much to pass unnoticed if the log
    // kept it all.
    const body = JSON.stringify({
      head: { method: M.container },
      body: { container_code: CONTAINER, blob: "长".repeat(100_000), rows: Array(2000).fill("y".repeat(100)) },
    });
    // Twenty rounds of ten requests in parallel give the 200, with never more than ten open at
    // once.
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(Array.from({ length: 10 }, () => postText(gw, GATEWAYS.service, body)));
    }
    const text = await devLogText();
    // Compares bytes and not string length, because a Chinese character counts as one in length
    // but as three in bytes.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(LOG_TOTAL_BYTES);
    const log = JSON.parse(text) as LogEntry[];
    // An empty log would satisfy the size limit too, so at least one entry must remain.
    expect(log.length).toBeGreaterThan(0);
    const last = log.at(-1)?.body as { blob: string; rows: unknown[] };
    // The 40 spare bytes leave room for whatever marks the cut. Together with the shortened rows,
    // this shows that single entries are trimmed, not just that old ones are dropped.
    expect(Buffer.byteLength(last.blob)).toBeLessThan(LOG_TEXT_BYTES + 40);
    expect(last.rows.length).toBeLessThan(2000);
    expect((await containerCall()).json.result.code).toBe("success");
    let status = "";
    try {
      status = readFileSync(`/proc/${gw.child.pid}/status`, "utf8");
    } catch {
      // not Linux: the log's size above is the check
    }
    // VmRSS is given in kB, so the limit below is 1 GiB. Where the file could not be read, status
    // stays empty, the value falls back to 0 and the check passes.
    const rssKb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    expect(rssKb).toBeLessThan(1024 * 1024);
  });
});

describe("cross-origin control and host names", () => {
  // The first case sends a correct JSON type, so its 403 can come only from the Origin header, and
  // the second shows that a loopback origin gets the same answer. The 415 cases carry no Origin
  // and differ in content type, including none at all.
  it.each([
    [
      "a web page's reset",
      "POST",
      "/__dev/reset",
      { origin: "http://evil.example", "content-type": "application/json" },
      "{}",
      403,
    ],
    ["a same-origin page's log read", "GET", "/__dev/log", { origin: "http://127.0.0.1" }, undefined, 403],
    ["a reset as a simple form post", "POST", "/__dev/reset", { "content-type": "text/plain" }, "{}", 415],
    [
      "a force as a form",
      "POST",
      "/__dev/force",
      { "content-type": "application/x-www-form-urlencoded" },
      "method=x",
      415,
    ],
    ["a session body without type", "POST", "/__dev/session", {}, '{"account_id":"lw0001"}', 415],
  ])("refuses %s", async (_name, method, path, headers, body, status) => {
    // Leaves exactly one entry in the log before the refused request is sent.
    await containerCall();
    const reply = await rawRequest(gw, method, path, body, headers as Record<string, string>);
    expect(reply.status).toBe(status);
    // One check covers two effects: a reset that was carried out despite its status would have
    // emptied the log, and a refused request that was logged would have added an entry.
    expect((await devLog()).map((e) => e.method)).toEqual([M.container]);
  });

  it.each([
    ["a rebound name", "evil.example"],
    ["another port", "127.0.0.1:1"],
    ["no port", "localhost"],
    ["a name that only starts like localhost", "localhost.evil.example"],
  ])("refuses %s in the Host header on every path", async (_name, hostText) => {
    // A bare name gets the real listening port, so that the name is the one thing wrong with it.
    // Values that already have a port, and the plain "localhost" of the missing-port case, are
    // sent unchanged.
    const host = hostText.includes(":") || hostText === "localhost" ? hostText : `${hostText}:${gw.port}`;
    // Covers the start page, a test control and a gateway path, so the host check must come before
    // any of them is handled.
    for (const [method, path] of [
      ["GET", "/"],
      ["GET", "/__dev/log"],
      ["POST", GATEWAYS.service],
    ]) {
      const reply = await rawRequest(gw, method, path, method === "POST" ? "{}" : undefined, { host });
      // 421 is the HTTP status for a request sent to a server that does not answer for that host.
      expect(reply.status).toBe(421);
    }
  });

  // An IPv6 address stands in brackets in a Host header, and host names ignore case; both forms
  // have to match.
  it.each(["localhost", "127.0.0.1", "[::1]", "LOCALHOST"])("answers as %s with the listening port", async (name) => {
    const reply = await rawRequest(gw, "GET", "/__dev/log", undefined, { host: `${name}:${gw.port}` });
    expect(reply.status).toBe(200);
  });

  // These cases call the function directly, since they need ports and listening addresses the
  // running process does not have. A wildcard address says where to listen and is not itself an
  // accepted name. Port 80 may be left out because it is the HTTP default.
  it.each([
    ["the configured host", "192.168.1.5:8080", 8080, "192.168.1.5", true],
    ["the configured IPv6 host", "[fd00::5]:8080", 8080, "fd00::5", true],
    ["a wildcard listening address", "0.0.0.0:8080", 8080, "0.0.0.0", false],
    ["another machine's name while listening everywhere", "gw.example:8080", 8080, "0.0.0.0", false],
    ["port 80 without a port", "localhost", 80, "127.0.0.1", true],
    ["a missing header", undefined, 8080, "127.0.0.1", false],
    ["user info", "a@localhost:8080", 8080, "127.0.0.1", false],
  ])("host check: %s", (_name, header, port, listenHost, allowed) => {
    expect(hostAllowed(header, port, listenHost)).toBe(allowed);
  });
});

describe("secrets in the log", () => {
  it("masks tokens, SMS codes and passwords of sign-in, password change and registration", async () => {
    await postEnvelope(gw, GATEWAYS.service, {
      head: { method: M.sendCode },
      body: { param: { mobile: "13800000001", container_code: CONTAINER } },
    });
    // Read through the test control, as the code is created by the gateway and cannot be known
    // beforehand.
    const code = await smsCode("13800000001");
    // Signing in by SMS puts the code into the pwd field, so one value passes through the log
    // under different field names.
    const login = await postEnvelope(gw, GATEWAYS.service, {
      head: { method: M.login },
      body: {
        param: {
          account_id: "13800000001",
          pwd: code,
          is_sms_code: "1",
          app_type: "Android",
          device_type: "MOBILE",
          device_id: "d1",
        },
      },
    });
    const token = (login.json.body as { info: { token: string } }).info.token;
    // The replies of this call and the next are not checked. They are sent for what they leave in
    // the log, whether or not the gateway accepts the values.
    await postEnvelope(gw, GATEWAYS.appServer, {
      head: { method: M.updatePwd, token },
      body: {
        param: { account_id: "lw0001", new_password: "Secret-pw-77", phone: "13800000001", phone_code: "975310" },
      },
    });
    await postEnvelope(gw, GATEWAYS.service, {
      head: { method: M.apply },
      body: {
        container_code: CONTAINER,
        phone: "13700000021",
        user_pwd: "Other-pw-88",
        confirm_user_pwd: "Other-pw-88",
        user_type_code: "doctor",
        verify_code: "864200",
      },
    });
    // Here the token travels as access_token in the head, where the password change sent it as
    // token. Both places have to be masked.
    await proxied(M.doctorInfo, { org_code: ORG, account_id: "lw0001" }, token);
    // The whole log is searched as text, so a value is found in any field, at any depth, and also
    // inside an embedded JSON string.
    const text = await devLogText();
    for (const secret of [code, token, "Secret-pw-77", "975310", "Other-pw-88", "864200"]) {
      expect(text).not.toContain(secret);
    }
    // Without these two lines an empty log would pass. The mask shows that the values were
    // replaced, and the phone number shows that ordinary data stays readable.
    expect(text).toContain(MASK);
    expect(text).toContain("13800000001");
    // The test controls still read the code.
    expect(code).toMatch(/^\d{6}$/);
  });
});

describe("caller checks", () => {
  // The three builders return content that is valid for lw0001. Each case overrides one field, so
  // a refusal can be traced to that field alone.
  const audit = (over: Record<string, unknown> = {}) => ({
    org_code: ORG,
    doctor_no: "D10023",
    user_code: "lw0001",
    business_type: "login",
    behavior_type: "2",
    terminal_type: "app",
    behavior_start_time: "2025-06-01 08:30:00",
    behavior_content: "登录",
    operation_user_code: "lw0001",
    ...over,
  });
  const loginLog = (over: Record<string, unknown> = {}) => ({
    org_code: ORG,
    create_user: "lw0001",
    phone_type: "1",
    ...over,
  });
  const credential = (over: Record<string, unknown> = {}) => ({
    org_code: ORG,
    doctor_code: "D10023",
    operation_user_code: "lw0001",
    ...over,
  });

  // The content must agree with the session: another enterprise or another doctor's code is
  // refused. An empty doctor code is accepted, because the app may send it before it knows the
  // code.
  it.each([
    ["an audit entry of the caller", M.audit, audit(), "success"],
    ["an audit entry before the doctor code is known", M.audit, audit({ doctor_no: "" }), "success"],
    ["an audit entry for another enterprise", M.audit, audit({ org_code: "other-hospital" }), "param.invalid"],
    ["an audit entry for another doctor", M.audit, audit({ doctor_no: "D10057" }), "param.invalid"],
    ["a sign-in log of the caller", M.loginLog, loginLog(), "success"],
    ["a sign-in log for another enterprise", M.loginLog, loginLog({ org_code: "other-hospital" }), "param.invalid"],
    ["a credential of the caller", M.credential, credential(), "success"],
    ["a credential without doctor code", M.credential, credential({ doctor_code: "" }), "success"],
    ["a credential for another enterprise", M.credential, credential({ org_code: "other-hospital" }), "param.invalid"],
    ["a credential for another doctor", M.credential, credential({ doctor_code: "D10057" }), "param.invalid"],
  ])("%s: %s", async (_name, method, content, code) => {
    // Every case opens its own session, as the reset before each test may have ended earlier ones.
    expect((await proxied(method, content, await session("lw0001"))).json.result.code).toBe(code);
  });

  // Filled at the start of each test below. The table holds functions so that they read the token
  // at that moment; plain calls would have used the empty string given here.
  let reviewToken = "";
  // The account under review has no doctor identity yet, so its doctor code is left empty and both
  // user fields name the account itself.
  const reviewAudit = audit({ doctor_no: "", user_code: "lw0101", operation_user_code: "lw0101" });
  // Such a session may write its own log entries, check the version and remove its device
  // registration. Anything that needs a doctor identity is answered with the code for an account
  // under review, whereas writing for someone else fails as an invalid parameter, as it does for a
  // normal session.
  it.each([
    ["its own audit entry", () => proxied(M.audit, reviewAudit, reviewToken), "success"],
    ["its own sign-in log", () => proxied(M.loginLog, loginLog({ create_user: "lw0101" }), reviewToken), "success"],
    ["another's sign-in log", () => proxied(M.loginLog, loginLog(), reviewToken), "param.invalid"],
    [
      "the version check",
      () =>
        postEnvelope(gw, GATEWAYS.service, {
          head: { method: M.version, token: reviewToken },
          body: { param: { app_code: "brindoka-android" } },
        }),
      "success",
    ],
    [
      "the removal of its own device registration",
      () =>
        postEnvelope(gw, GATEWAYS.service, {
          head: { method: M.unregister, token: reviewToken },
          body: { param: { account_id: "lw0101", device_type: "MOBILE" } },
        }),
      "success",
    ],
    [
      "no doctor identity",
      () => proxied(M.doctorInfo, { org_code: ORG, account_id: "lw0101" }, reviewToken),
      "auth.account_under_review",
    ],
    [
      "no office credential",
      () => proxied(M.credential, credential({ doctor_code: "", operation_user_code: "lw0101" }), reviewToken),
      "auth.account_under_review",
    ],
  ])("a session under review may ask for %s", async (_name, call, code) => {
    reviewToken = await session("lw0101", "review");
    expect((await call()).json.result.code).toBe(code);
  });
});

describe("messages that repeat input", () => {
  // Each case sends a very long text in a different place: the method name, a body field and the
  // request path. All three are values the error message may repeat.
  it.each([
    ["an unknown method", () => postEnvelope(gw, GATEWAYS.service, { head: { method: `m${"x".repeat(10_000)}` } })],
    [
      "an unknown container",
      () =>
        postEnvelope(gw, GATEWAYS.service, {
          head: { method: M.container },
          body: { container_code: "长".repeat(10_000) },
        }),
    ],
    ["an unknown gateway path", () => postText(gw, `/velmar-${"p".repeat(5000)}`, "{}")],
  ])("cut %s at 200 characters", async (_name, call) => {
    const msg = (await call()).json.result.msg;
    // Array.from counts whole characters rather than UTF-16 units. The 20 extra leave room for the
    // fixed words around the repeated text.
    expect(Array.from(msg).length).toBeLessThanOrEqual(ECHO_LIMIT + 20);
    // The ellipsis shows that the text was repeated and cut; a message that left the input out
    // would otherwise pass on length alone.
    expect(msg).toMatch(/…/);
  });
});
