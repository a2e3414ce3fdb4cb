import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlatformKind, setPlatformOverride } from "../platform";
import { COMMON_CHANNEL, CommonNativeChannel } from "./common-native-channel";
import { CONTACT_CHANNEL, ContactChannel } from "./contact-channel";
import { PHONE_CHANNEL } from "./phone-utils";
import { type BridgeCall, type FakeBridge, installFakeBridge } from "./test-bridge";

let bridge: FakeBridge;

beforeEach(() => {
  bridge = installFakeBridge();
});

afterEach(() => {
  bridge.remove();
  setPlatformOverride(null);
});

describe("CommonNativeChannel", () => {
  it.each<[string, PlatformKind, () => Promise<unknown>, BridgeCall[]]>([
    [
      "TQFaceSign on iOS",
      "ios",
      () => CommonNativeChannel.TQFaceSign("c"),
      [[COMMON_CHANNEL, "faceEELogin", { credential: "c" }]],
    ],
    [
      "TQFaceSign on Android",
      "android",
      () => CommonNativeChannel.TQFaceSign("c"),
      [[PHONE_CHANNEL, "TQScanTask", { credential: "c", faceApiStr: "face_qr_verify" }]],
    ],
    [
      "TQFaceInit on Android",
      "android",
      () => CommonNativeChannel.TQFaceInit("c"),
      [[PHONE_CHANNEL, "faceEELogin", { credential: "c" }]],
    ],
    ["TQFaceInit on iOS", "ios", () => CommonNativeChannel.TQFaceInit("c"), []],
  ])("%s", async (_name, kind, call, calls) => {
    setPlatformOverride(kind);
    await call();
    expect(bridge.calls).toEqual(calls);
  });

  it("TQFaceInit on iOS completes with nothing", async () => {
    setPlatformOverride("ios");
    await expect(CommonNativeChannel.TQFaceInit("c")).resolves.toBeUndefined();
  });

  it.each<[string, (m: Record<string, unknown>) => Promise<unknown>, string]>([
    ["TQBJCASignaturenGet", (m) => CommonNativeChannel.TQBJCASignaturenGet(m), "TQBJCASignaturenGet"],
    ["TQBJCAGetUserState", (m) => CommonNativeChannel.TQBJCAGetUserState(m), "TQBJCAGetUserState"],
    ["TQBJCASignaturenDownload", (m) => CommonNativeChannel.TQBJCASignaturenDownload(m), "BJCASignaturenDownload"],
    ["TQBJCASignaturenScan", (m) => CommonNativeChannel.TQBJCASignaturenScan(m), "TQBJCASignaturenScan"],
    ["TQBJCASignaturenUpload", (m) => CommonNativeChannel.TQBJCASignaturenUpload(m), "TQBJCASignaturenUpload"],
    ["dealH5CATask", (m) => CommonNativeChannel.dealH5CATask(m), "dealH5CATask"],
  ])("%s sends %s with the caller's map and answers unchanged", async (_name, call, method) => {
    const map = { msspID: "m1", pin: "p", authCode: "a" };
    bridge.answers[method] = '{"stateName":"已下载"}';
    await expect(call(map)).resolves.toBe('{"stateName":"已下载"}');
    expect(bridge.calls).toEqual([[COMMON_CHANNEL, method, map]]);
  });
});

describe("ContactChannel.saveNewContact", () => {
  it.each<[string, Parameters<typeof ContactChannel.saveNewContact>[0], Record<string, string>]>([
    [
      "all given",
      { name: "张三", phone: "13800000000", email: "z@h.cn" },
      { name: "张三", phone: "13800000000", email: "z@h.cn" },
    ],
    ["e-mail missing", { name: "张三", phone: "138", email: null }, { name: "张三", phone: "138", email: "" }],
    ["nothing given", undefined, { name: "", phone: "", email: "" }],
  ])("%s", async (_name, contact, args) => {
    await ContactChannel.saveNewContact(contact);
    expect(bridge.calls).toEqual([[CONTACT_CHANNEL, "saveNewContact", args]]);
  });
});
