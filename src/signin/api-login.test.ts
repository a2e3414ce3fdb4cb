/*
 * Sends both requests through the real gateway client, with fetch, the toast and the client's UI
 * hooks replaced, and checks the text a refusal shows. Each table row pairs a request with a
 * stubbed result and the toast expected for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "../core/net";
import { initGatewaySettings } from "../core/net/gateway-urls";
import { jsonReply, spyClientUi, stubFetch } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { toast } from "../toolkit/toast";
import { ApiLogin, LOGIN_FAILED_TEXT } from "./api-login";

vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings("https://gw.test");
  spyClientUi();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(toast).mockClear();
  setClientUi(null);
});

/**
 * Sign-in passes its own fallback text for a refusal without a usable message; the code request
 * passes none, so its rows expect the general "请求失败".
 */
const login = () => ApiLogin._getInstance().phoneLogin({ head: {}, body: {} }, vi.fn());
const code = () => ApiLogin._getInstance().getPhoneCode({ head: {}, body: {} }, "13800000001", vi.fn());

describe("a refused sign-in or code request", () => {
  it.each([
    ["sign-in, its message", login, { code: "user.locked", msg: "账号已锁定" }, "账号已锁定"],
    ["sign-in, an empty message", login, { code: "user.locked", msg: "" }, LOGIN_FAILED_TEXT],
    ["sign-in, no message", login, { code: "user.locked" }, LOGIN_FAILED_TEXT],
    ["sign-in, a message that is no text", login, { code: "user.locked", msg: 7 }, LOGIN_FAILED_TEXT],
    ["code, its message", code, { code: "sso.sms_too_frequent", msg: "太频繁" }, "太频繁"],
    ["code, an empty message", code, { code: "sso.sms_too_frequent", msg: "" }, "请求失败"],
    ["code, no result at all", code, null, "请求失败"],
  ])("%s: says why", async (_, send, result, shown) => {
    // A null row leaves `result` out of the answer altogether, which must count as a refusal too.
    stubFetch(() => jsonReply(result === null ? { body: {} } : { result, body: null }));
    await send();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(shown);
  });
});
