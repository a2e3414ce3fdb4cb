/*
 * Exercises the HTTP client: how an envelope is encoded and sent, how failures become error texts
 * and toasts, when the loading overlay and the session-expired dialog appear, and what reaches the
 * log. Fetch is replaced by a stub that answers by itself, or by a deferred one when a test must
 * act while a request is under way. The client, UI hooks, sign-out handler, log sink and test root
 * outlive a test, so the client is reset before each one and the rest is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogEnabled, setDebugLogSink } from "../debug-log";
import { clearTestRoot, installTestRoot, signInForTest } from "../session/test-support";
import { ApiStrategy, GatewayRequestError, NullCheckError, SESSION_EXPIRED_LOG_PREFIX } from "./api-strategy";
import { SESSION_EXPIRED_CODE } from "./base-entity";
import {
  jsonReply,
  type PostOutcome,
  postOutcome,
  settle,
  spyClientUi,
  stubFetch,
  stubFetchDeferred,
} from "./test-fetch";
import { setClientUi, setSessionExpiredHandler } from "./ui-hooks";

/**
 * Hides the global URL class throughout this module. The https scheme matters too, since a
 * production build refuses http.
 */
const URL = "https://gw.test/velmar-brindoka-service-api-start/gateway";
/**
 * A function, so each request gets its own object. The token here is envelope data, separate from
 * the header token set by changeToken; it and pwd are expected to come out masked in reports and
 * logs.
 */
const envelope = () => ({ head: { method: "m.x", token: "tok-secret" }, body: { param: { pwd: "p@ss", a: 1 } } });

function post(params: Record<string, unknown> = envelope(), options = {}) {
  return postOutcome(URL, params, options);
}

beforeEach(() => {
  ApiStrategy.resetForTest();
  setDebugLogEnabled(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.useRealTimers();
  setClientUi(null);
  setSessionExpiredHandler(null);
  setDebugLogEnabled(false);
  setDebugLogSink(null);
  clearTestRoot();
});

describe("ApiStrategy.post", () => {
  it("posts the envelope as JSON with the token header and hands back the decoded answer", async () => {
    const calls = stubFetch(() => jsonReply({ result: { code: "success" }, body: { x: 1 } }));
    ApiStrategy.getInstance().changeToken("tok-1");
    const out = await post();
    expect(out).toEqual({ answer: { result: { code: "success" }, body: { x: 1 } } });
    expect(calls[0].url).toBe(URL);
    expect(calls[0].init.method).toBe("POST");
    expect(calls[0].init.headers).toEqual({ token: "tok-1", "Content-Type": "application/json; charset=utf-8" });
    expect(JSON.parse(calls[0].init.body as string)).toEqual(envelope());
  });

  it("sends any other content type as a multipart form", async () => {
    const calls = stubFetch(() => jsonReply({ result: { code: "success" } }));
    const file = new File(["img"], "a.png", { type: "image/png" });
    await post({ name: "张三", count: 2, file }, { contentType: "application/x-www-form-urlencoded; charset=utf-8" });
    const form = calls[0].init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([form.get("name"), form.get("count")]).toEqual(["张三", "2"]);
    expect((form.get("file") as File).name).toBe("a.png");
    // No token is held, and no Content-Type is set by hand: fetch writes the multipart type
    // itself, with the boundary that separates the parts.
    expect(calls[0].init.headers).toEqual({});
  });

  it("writes each file of a list as a part of the same field, and other lists as JSON text", async () => {
    const calls = stubFetch(() => jsonReply({ result: { code: "success" } }));
    ApiStrategy.getInstance().changeToken("tok-2");
    const files = [new File(["a"], ",1.jpg"), new File(["b"], ",2.jpg")];
    await post({ id: "R1", file: files, list: [1, 2] }, { contentType: "multipart/form-data" });
    const form = calls[0].init.body as FormData;
    expect(form.getAll("file").map((f) => (f as File).name)).toEqual([",1.jpg", ",2.jpg"]);
    expect(form.get("list")).toBe("[1,2]");
    // The two files share one field name while the number list becomes a single JSON text, so
    // three params give four parts.
    expect([...form.keys()]).toEqual(["id", "file", "file", "list"]);
    expect(calls[0].init.headers).toEqual({ token: "tok-2" });
  });

  it("changeToken replaces the headers; getToken is empty before", () => {
    const api = ApiStrategy.getInstance();
    expect(api.getToken()).toBe("");
    api.changeToken("a");
    api.changeToken("b");
    expect(api.getToken()).toBe("b");
  });

  // The error callback gets only the readable text; the toast puts the tag and the address in
  // front of it.
  it.each([
    ["no network", () => Promise.reject(new TypeError("Failed to fetch")), "NetworkError", "网络连接失败，请检查网络"],
    ["HTTP 500", () => jsonReply("oops", 500), "HttpError 500", "服务器响应异常(HTTP 500)"],
    ["HTTP 404", () => jsonReply("", 404), "HttpError 404", "服务器响应异常(HTTP 404)"],
    ["a reply that is not JSON", () => jsonReply("<html>502</html>"), "FormatError", "服务器返回的数据格式不正确"],
  ])("%s reaches the error callback with a toast and the overlay hidden", async (_name, answer, tag, text) => {
    const ui = spyClientUi();
    stubFetch(answer);
    const out = await post(envelope(), { isShowLoading: true, loadingText: "加载中" });
    expect(out).toEqual({ error: text });
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith(`${tag}==${URL}==${text}`);
    expect(ui.showLoading).toHaveBeenCalledWith("加载中");
    // A failed request must release the overlay too, or it would stay on screen.
    expect(ui.hideLoading).toHaveBeenCalledOnce();
  });

  it("in a production build sends nothing to an http gateway", async () => {
    vi.stubEnv("MODE", "production");
    const ui = spyClientUi();
    const calls = stubFetch(() => jsonReply({ result: { code: "success" } }));
    const insecure = "http://gw.test/velmar-brindoka-service-api-start/gateway";
    const out = await new Promise<PostOutcome>((resolve) =>
      ApiStrategy.getInstance().post(
        insecure,
        (answer) => resolve({ answer }),
        (error) => resolve({ error }),
        envelope(),
      ),
    );
    expect(out).toEqual({ error: "网关地址不安全，需使用 HTTPS" });
    expect(ui.toast).toHaveBeenCalledWith(`InsecureGateway==${insecure}==网关地址不安全，需使用 HTTPS`);
    expect(calls).toHaveLength(0);
    // The mode is still production here, so the refusal above depends on the scheme and not on the
    // mode alone.
    await expect(post()).resolves.toMatchObject({ answer: { result: { code: "success" } } });
  });

  it("times out after 30000 ms", async () => {
    // The fake clock must be in place before post, or the timeout would be scheduled on the real
    // one.
    vi.useFakeTimers();
    const ui = spyClientUi();
    stubFetch(
      ({ init }) =>
        new Promise<Response>((_resolve, reject) => {
          // The stub settles only when its signal aborts, as a hanging fetch would, so the timeout
          // is the one way this request can end.
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    const onError = vi.fn();
    ApiStrategy.getInstance().post(URL, () => {}, onError, envelope());
    // 29999 ms leaves the request running and one more reaches the limit. The async form also lets
    // pending promises run, so the abort gets to onError before the check.
    await vi.advanceTimersByTimeAsync(29999);
    expect(onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledWith("请求超时(30000ms)");
    expect(ui.toast).toHaveBeenCalledWith(`TimeoutError==${URL}==请求超时(30000ms)`);
  });

  // A fault thrown by the answer callback comes back through the error callback of the same
  // request. The first and third rows are both TypeErrors, so the class alone does not decide the
  // toast: the failed null check and the read of undefined are reported without one.
  it.each([
    ["a type fault", () => new TypeError("bad cast"), true],
    ["a failed null check", () => new NullCheckError("value required"), false],
    ["a property read of undefined", () => new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ])("%s in the answer callback reaches the error callback", async (_name, makeError, toasted) => {
    const ui = spyClientUi();
    stubFetch(() => jsonReply({ result: { code: "success" } }));
    const onError = vi.fn();
    const error = makeError();
    ApiStrategy.getInstance().post(
      URL,
      () => {
        throw error;
      },
      onError,
      envelope(),
    );
    await settle();
    expect(onError).toHaveBeenCalledWith(error.message);
    expect(ui.toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(ui.toast).toHaveBeenCalledWith(`TypeError==${URL}==bad cast`);
  });

  it("the promise form resolves with the answer and rejects with the error text", async () => {
    stubFetch(({ url }) => (url === URL ? jsonReply({ n: 1 }) : jsonReply("x", 503)));
    const api = ApiStrategy.getInstance();
    await expect(api.request(URL, {})).resolves.toEqual({ n: 1 });
    await expect(api.request(`${URL}/other`, {})).rejects.toThrow(GatewayRequestError);
  });
});

describe("loading overlay", () => {
  it("hides only when the last request that showed it ends", async () => {
    const ui = spyClientUi();
    const fetch = stubFetchDeferred();
    const ok = () => jsonReply({ result: { code: "success" } });
    const a = post(envelope(), { isShowLoading: true });
    const b = post(envelope(), { isShowLoading: true });
    const quiet = post(envelope());
    await settle();
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
    // Indexes follow the order of sending: 0 is a, 1 is b, 2 is quiet. The quiet request never
    // raised the overlay, so its end changes nothing; a leaves one holder, and b releases the last
    // even though it fails with 500.
    fetch.resolve(2, ok());
    await quiet;
    fetch.resolve(0, ok());
    await a;
    expect(ui.hideLoading).not.toHaveBeenCalled();
    fetch.resolve(1, jsonReply("x", 500));
    await b;
    expect(ui.hideLoading).toHaveBeenCalledOnce();
  });
});

describe("session-expired answer", () => {
  const expired = () => jsonReply({ result: { code: SESSION_EXPIRED_CODE, msg: "token失效" } });
  const holdSession = () => ApiStrategy.getInstance().changeToken("tok-1");

  // The token is held in every row, so the sign-in state alone decides: audit_state 2 opens the
  // dialog and 1 does not. The dialog comes on top of normal delivery and does not replace it,
  // hence the same answer in each row.
  it.each([
    ["a signed-in user not under review", () => void signInForTest({ audit_state: "2" }), 1],
    ["an account under review", () => void signInForTest({ audit_state: "1" }), 0],
    ["no platform account", () => void signInForTest({ withUapUserInfo: false }), 0],
    ["no user record", () => void installTestRoot(), 0],
    ["no root at all", () => {}, 0],
  ])("%s: dialogs %i, and the answer callback still runs", async (_name, setUp, dialogs) => {
    setUp();
    holdSession();
    const ui = spyClientUi();
    stubFetch(expired);
    const out = await post();
    expect(out.answer).toEqual({ result: { code: SESSION_EXPIRED_CODE, msg: "token失效" } });
    expect(ui.confirmSessionExpired).toHaveBeenCalledTimes(dialogs);
    if (dialogs)
      expect(ui.confirmSessionExpired).toHaveBeenCalledWith({ title: "登录过期", content: "登录过期，请重新登录！" });
  });

  // A dialog needs the token the request carried to be the one still held when the answer arrives.
  // In the third row tok-1 went out but tok-2 is held by then, so the answer concerns a session
  // already replaced. The last row sends tok-1 through the options while the client itself holds
  // none.
  it.each([
    ["the client holds no session", false, () => {}, {}],
    ["the session ended while the request was under way", true, () => ApiStrategy.getInstance().changeToken(""), {}],
    ["another session began meanwhile", true, () => ApiStrategy.getInstance().changeToken("tok-2"), {}],
    ["a sign-out's last request carries the ended session", false, () => {}, { token: "tok-1" }],
  ])("no dialog when %s", async (_name, held, meanwhile, options) => {
    signInForTest();
    if (held) holdSession();
    const ui = spyClientUi();
    const fetch = stubFetchDeferred();
    const out = post(envelope(), options);
    // Lets the request go out with the old token before meanwhile changes it.
    await settle();
    meanwhile();
    fetch.resolve(0, expired());
    await out;
    expect(ui.confirmSessionExpired).not.toHaveBeenCalled();
  });

  it("shows one dialog at a time and on confirm hands the redacted report to the sign-out handler", async () => {
    signInForTest();
    holdSession();
    let confirm: (yes: boolean) => void = () => {};
    // Keeps the dialog open until the test confirms, so both answers arrive while it is showing.
    const ui = spyClientUi(() => new Promise<boolean>((r) => (confirm = r)));
    const handler = vi.fn();
    setSessionExpiredHandler(handler);
    stubFetch(expired);
    await Promise.all([post(), post()]);
    expect(ui.confirmSessionExpired).toHaveBeenCalledOnce();
    confirm(true);
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    const report = handler.mock.calls[0][0];
    expect(report.node).toBe("_request");
    // The report prints the request params with token and pwd masked, while the ordinary value a
    // stays readable as 1.
    expect(report.content).toBe(
      `${SESSION_EXPIRED_LOG_PREFIX}{head: {method: m.x, token: ***}, body: {param: {pwd: ***, a: 1}}}`,
    );
    // The handler has finished, so a new expired answer may ask again.
    await post();
    expect(ui.confirmSessionExpired).toHaveBeenCalledTimes(2);
  });

  it("opens no second dialog while the confirmed sign-out still runs", async () => {
    signInForTest();
    holdSession();
    const ui = spyClientUi(async () => true);
    let finish: () => void = () => {};
    setSessionExpiredHandler(() => new Promise<void>((r) => (finish = r)));
    stubFetch(expired);
    await post();
    // The handler has to start here and replace finish; calling the empty placeholder later would
    // leave the sign-out pending and the next dialog blocked.
    await settle();
    await post();
    expect(ui.confirmSessionExpired).toHaveBeenCalledOnce();
    finish();
    await settle();
    await post();
    expect(ui.confirmSessionExpired).toHaveBeenCalledTimes(2);
  });
});

describe("what the client logs", () => {
  it("never writes the token, the password or other secrets", async () => {
    const lines: string[] = [];
    setDebugLogEnabled(true);
    setDebugLogSink((l) => lines.push(l));
    spyClientUi();
    ApiStrategy.getInstance().changeToken("tok-header-secret");
    stubFetch(() => jsonReply("not json"));
    await post();
    const log = lines.join("\n");
    // An empty log would pass the checks for absent values, so several lines and a mask must be
    // present first. The three values cover the header token, the envelope token and the password.
    expect(lines.length).toBeGreaterThan(1);
    expect(log).toContain("***");
    for (const secret of ["tok-header-secret", "tok-secret", "p@ss"]) expect(log).not.toContain(secret);
  });
});
