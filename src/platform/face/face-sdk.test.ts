/*
 * Checks how native face answers are read and which SDK `faceSdk()` hands out. The reader is tried
 * on plain values; the native SDK is tried through to the bridge, with a stub on `window` in the
 * shell's place and the platform override choosing the route. Both are global, so they are cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../../core/platform";
import { BrowserFaceSdk, FaceUnsupportedError, faceSdk, NativeFaceSdk, readFaceSignResult } from "./index";

afterEach(() => {
  delete window.NativeBridge;
  setPlatformOverride(null);
});

describe("readFaceSignResult", () => {
  // A numeric code becomes text (0 gives "0") and the text "false" becomes the boolean. Bad JSON,
  // null and a JSON array give three nulls rather than an error.
  it.each([
    [
      '{"message":"人脸不匹配","code":"E7","stepResult":false}',
      { stepResult: false, code: "E7", message: "人脸不匹配" },
    ],
    [
      { message: "ok", code: 0, stepResult: true },
      { stepResult: true, code: "0", message: "ok" },
    ],
    ['{"stepResult":"false"}', { stepResult: false, code: null, message: null }],
    ["not json", { stepResult: null, code: null, message: null }],
    [null, { stepResult: null, code: null, message: null }],
    ["[1]", { stepResult: null, code: null, message: null }],
  ])("%j", (answer, expected) => {
    expect(readFaceSignResult(answer)).toEqual(expected);
  });
});

describe("face SDKs", () => {
  it("the browser's fails both steps with a clear message", async () => {
    const sdk = new BrowserFaceSdk();
    await expect(sdk.init("c")).rejects.toThrow(FaceUnsupportedError);
    await expect(sdk.sign("c")).rejects.toThrow("当前设备不支持人脸识别");
  });

  it.each([
    ["android", "init", "com.mirelo.app/phone", "faceEELogin", { credential: "c1" }],
    ["android", "sign", "com.mirelo.app/phone", "TQScanTask", { credential: "c1", faceApiStr: "face_qr_verify" }],
    ["ios", "sign", "com.mirelo.app/common", "faceEELogin", { credential: "c1" }],
  ] as const)("the native one on %s %s calls %s %s", async (platform, step, channel, method, args) => {
    setPlatformOverride(platform);
    const invokeMethod = vi.fn(async () => '{"stepResult":true,"code":"0","message":""}');
    // The bridge must be on `window` before `faceSdk()` runs, because the choice is made at that
    // call.
    window.NativeBridge = { invokeMethod };
    const sdk = faceSdk();
    expect(sdk).toBeInstanceOf(NativeFaceSdk);
    if (step === "init") await sdk.init("c1");
    else expect(await sdk.sign("c1")).toEqual({ stepResult: true, code: "0", message: "" });
    expect(invokeMethod).toHaveBeenCalledWith(channel, method, args);
  });

  // Depends on the cleanup above having removed the stub bridge of the earlier cases.
  it("is the browser's without a native shell", () => {
    expect(faceSdk()).toBeInstanceOf(BrowserFaceSdk);
  });
});
