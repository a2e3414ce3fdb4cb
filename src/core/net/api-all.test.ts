/*
 * Runs the gateway caller against a stubbed fetch and checks which address a request goes to,
 * which callback its answer reaches and whether a toast appears. The callback cases go through one
 * helper that fakes the network and the client UI, fires getServerRe and waits before the recorded
 * lists are read; the promise forms are awaited directly. The request client, gateway settings and
 * client UI are shared module state, so hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogEnabled } from "../debug-log";
import { clearTestRoot, signInForTest } from "../session/test-support";
import { ApiAll, GatewayFailure, type ServerReOptions } from "./api-all";
import { ApiStrategy } from "./api-strategy";
import { type BaseEntity, SESSION_EXPIRED_CODE } from "./base-entity";
import { initGatewaySettings } from "./gateway-urls";
import { jsonReply, settle, spyClientUi, stubFetch } from "./test-fetch";
import { setClientUi } from "./ui-hooks";

const ORIGIN = "https://gw.test";

interface Seen {
  success: BaseEntity[];
  failure: BaseEntity[];
  custom: BaseEntity[];
}

/** Runs one call; `custom: true` in the options passes a customCallback that records what it gets. */
async function call(
  reply: () => Response | Promise<Response>,
  options: Omit<ServerReOptions, "customCallback"> & { custom?: boolean } = {},
  serviceFlag = false,
) {
  const calls = stubFetch(reply);
  const ui = spyClientUi();
  const seen: Seen = { success: [], failure: [], custom: [] };
  // custom is the helper's own switch, not an option of getServerRe, so it is split off before the
  // rest is passed on.
  const { custom, ...rest } = options;
  const withCustom: ServerReOptions = custom ? { ...rest, customCallback: (e) => void seen.custom.push(e) } : rest;
  // Failure comes first and success fourth. Both have the same callback type, so swapping them
  // would still compile.
  ApiAll.getInstance().getServerRe(
    (e) => seen.failure.push(e),
    serviceFlag,
    { head: { method: "m" }, body: {} },
    (e) => seen.success.push(e),
    withCustom,
  );
  // getServerRe returns nothing to await, so reading seen without this wait would find the lists
  // still empty.
  await settle();
  return { calls, ui, seen };
}

beforeEach(() => {
  ApiStrategy.resetForTest();
  setDebugLogEnabled(false);
  initGatewaySettings(ORIGIN);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClientUi(null);
  clearTestRoot();
});

describe("ApiAll.getServerRe", () => {
  const ok = () => jsonReply({ result: { code: "success", msg: "" }, body: { a: 1 } });

  // Rows with several flags prove the order of the checks. The first sets all three and must still
  // get the extend address; the second drops extendServer, so the proxy wins over the service
  // flag.
  it.each([
    [
      "extend beats everything",
      { extendServer: true, onlinePatientServer: true },
      true,
      "/velmar-brindoka-extend-start/gateway",
    ],
    ["proxy beats the service flag", { onlinePatientServer: true }, true, "/velmar-brindoka-api-proxy/gateway"],
    ["the service flag", {}, true, "/velmar-brindoka-service-api-start/gateway"],
    ["the app server by default", {}, false, "/velmar-brindoka-application-server-api-start/gateway"],
  ])("chooses the gateway: %s", async (_name, options, serviceFlag, path) => {
    const { calls, seen } = await call(ok, options, serviceFlag);
    expect(calls[0].url).toBe(ORIGIN + path);
    expect(seen.success[0].body).toEqual({ a: 1 });
  });

  it("an array body with success reaches the success callback as listBody", async () => {
    const { seen } = await call(() => jsonReply({ result: { code: "success" }, body: [{ id: 1 }, { id: 2 }] }));
    expect(seen.success[0].listBody).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen.success[0].body).toBeUndefined();
  });

  // For no_data and the session-expired code, afterFailure returns before the toast, but the
  // failure callback has already run. A customCallback replaces both the failure callback and the
  // toast, yet the array-body check comes before it, so body [] with code e1 gives one failure, no
  // custom call and the toast m.
  it.each([
    // name, answer, options, failures, customs, toasts
    ["a failure shows its msg", { result: { code: "e1", msg: "出错了" }, body: {} }, {}, 1, 0, ["出错了"]],
    ["no_data shows no toast", { result: { code: "no_data", msg: "无数据" }, body: null }, {}, 1, 0, []],
    ["the session-expired code shows no toast", { result: { code: SESSION_EXPIRED_CODE, msg: "x" } }, {}, 1, 0, []],
    ["showFailedToast false", { result: { code: "e1", msg: "出错了" } }, { showFailedToast: false }, 1, 0, []],
    [
      "customCallback takes an object-body failure",
      { result: { code: "e1", msg: "m" }, body: {} },
      { custom: true },
      0,
      1,
      [],
    ],
    [
      "customCallback is not used for an array body",
      { result: { code: "e1", msg: "m" }, body: [] },
      { custom: true },
      1,
      0,
      ["m"],
    ],
  ])("%s", async (_name, answer, options, failures, customs, toasts) => {
    const { seen, ui } = await call(() => jsonReply(answer), options);
    expect(seen.success).toHaveLength(0);
    expect(seen.failure).toHaveLength(failures);
    expect(seen.custom).toHaveLength(customs);
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it("a session-expired answer of a signed-in user opens the dialog and reaches the failure callback", async () => {
    signInForTest();
    // The expiry dialog needs a held token as well as a signed-in user; with the sign-in alone
    // none would open.
    ApiStrategy.getInstance().changeToken("tok-1");
    const { seen, ui } = await call(() => jsonReply({ result: { code: SESSION_EXPIRED_CODE, msg: "过期" } }));
    expect(ui.confirmSessionExpired).toHaveBeenCalledOnce();
    expect(seen.failure[0].result?.code).toBe(SESSION_EXPIRED_CODE);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // The text 42 is valid JSON, so it passes the client's parsing and throws only when decoded into
  // an entity; the client then calls the error callback with the thrown message.
  it.each([
    ["a transport error", () => Promise.reject(new TypeError("Failed to fetch")), "网络连接失败，请检查网络"],
    ["a reply that is not JSON", () => jsonReply("<html>"), "服务器返回的数据格式不正确"],
    ["an answer that is not an object", () => jsonReply("42"), "BaseEntity.(record): expected object, got number"],
  ])("%s reaches the failure callback with its text as msg and one toast", async (_name, reply, msg) => {
    const { seen, ui } = await call(reply);
    expect(seen.failure).toHaveLength(1);
    expect(seen.failure[0].result?.code).toBeUndefined();
    expect(seen.failure[0].result?.msg).toBe(msg);
    // The client has already shown its toast, and this path calls onFailure without afterFailure,
    // so no second one follows.
    expect(ui.toast).toHaveBeenCalledOnce();
  });

  it("the promise form resolves on success and rejects with the answer otherwise", async () => {
    stubFetch(() => jsonReply({ result: { code: "success" }, body: { v: 1 } }));
    await expect(ApiAll.getInstance().request({ head: {} })).resolves.toMatchObject({ body: { v: 1 } });
    stubFetch(() => jsonReply({ result: { code: "no_data", msg: "无数据" } }));
    // Turning the rejection into a value lets its class and code be checked; a resolved entity
    // would fail the class check.
    const failure = await ApiAll.getInstance()
      .request({ head: {} }, { serviceGateway: true })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GatewayFailure);
    expect((failure as GatewayFailure).code).toBe("no_data");
  });

  it("the null form gives the answer, or null after a failed answer or a dead gateway, toasting as usual", async () => {
    stubFetch(() => jsonReply({ result: { code: "success" }, body: { v: 2 } }));
    await expect(ApiAll.getInstance().requestOrNull({ head: {} })).resolves.toMatchObject({ body: { v: 2 } });
    const ui = spyClientUi();
    stubFetch(() => jsonReply({ result: { code: "bad", msg: "参数错误" } }));
    await expect(ApiAll.getInstance().requestOrNull({ head: {} }, { serviceGateway: true })).resolves.toBeNull();
    expect(ui.toast).toHaveBeenCalledWith("参数错误");
    // The rejected fetch arrives as a GatewayFailure, not as the raw TypeError, which
    // requestOrNull would rethrow.
    stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(ApiAll.getInstance().requestOrNull({ head: {} })).resolves.toBeNull();
  });
});
