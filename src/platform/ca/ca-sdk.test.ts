/*
 * Covers how SDK answers are decoded and which SDK caSdk hands out. The choice hangs on
 * window.NativeBridge, which is looked up on each call while no SDK has been set, so a test
 * switches to the native one just by assigning a bridge.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserCaSdk, CaAnswerUnreadable, CaUnsupportedError, caSdk, NativeCaSdk, readCaAnswer } from "./index";

afterEach(() => {
  vi.unstubAllGlobals();
  // A bridge left behind would make the browser test get the native SDK.
  delete window.NativeBridge;
});

describe("the SDK's answers", () => {
  it.each([
    ["an object text", '{"stateName":"有效"}', { stateName: "有效" }],
    ["a map", { stepResult: true }, { stepResult: true }],
  ])("reads %s", (_name, answer, read) => {
    expect(readCaAnswer(answer)).toEqual(read);
  });

  // A string is parsed once, so '"x"' yields the string x, which is no map; null and 3 skip
  // parsing and fail the same map check.
  it.each([
    ["not JSON", "ok"],
    ["a list text", "[1]"],
    ["a text of a text", '"x"'],
    ["nothing", null],
    ["a number", 3],
  ])("refuses %s", (_name, answer) => {
    expect(() => readCaAnswer(answer)).toThrow(CaAnswerUnreadable);
  });
});

describe("the SDK in use", () => {
  it("is the browser's without a shell, and every call says the device has none", async () => {
    expect(caSdk()).toBeInstanceOf(BrowserCaSdk);
    await expect(caSdk().signatureDownload({})).rejects.toThrow(CaUnsupportedError);
    await expect(new BrowserCaSdk().dealH5CATask({})).rejects.toThrow("当前设备不支持证书服务");
  });

  it("is the shell's when there is one, calling its native method names with the map", async () => {
    const invokeMethod = vi.fn(async (_channel: string, _method: string, _args: unknown) => '{"stateName":"已下载"}');
    window.NativeBridge = { invokeMethod };
    expect(caSdk()).toBeInstanceOf(NativeCaSdk);
    const params = { authCode: "A", appId: "X" };
    expect(await caSdk().signatureDownload(params)).toEqual({ stateName: "已下载" });
    await caSdk().getUserState(params);
    expect(invokeMethod.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ["com.mirelo.app/common", "BJCASignaturenDownload"],
      ["com.mirelo.app/common", "TQBJCAGetUserState"],
    ]);
    // Compared by content, because the native SDK passes on a copy of the map.
    expect(invokeMethod.mock.calls[0][2]).toEqual(params);
  });
});
