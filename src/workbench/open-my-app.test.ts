/*
 * Opens applications against a stubbed fetch, a recording client UI and a fake face SDK, then
 * checks the requests sent, the face calls made and the messages shown. Before each test the
 * session and device values are set afresh and the credential reply is a success. A test changes
 * the reply, the face result or the platform first, then calls start and opens the application.
 * The fake SDK and the reply live at module level, so the set-up assigns them again each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MineAppEntity } from "../core/entity/container-records";
import { initGatewaySettings } from "../core/net";
import { ApiStrategy } from "../core/net/api-strategy";
import { type Call, jsonReply, spyClientUi, stubFetch } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { setPlatformOverride } from "../core/platform";
import { NavigatorState } from "../core/route/navigator";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../core/session/app-values";
import { clearTestRoot, signInWithIds } from "../core/session/test-support";
import { FakeFaceSdk, setFaceSdk } from "../platform/face";
import { toast } from "../toolkit/toast";
import { GET_OA_CREDENTIAL, openMyApp } from "./open-my-app";

// Vitest hoists this call above the imports, so the module under test receives the mocked toast
// too.
vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));

const ORIGIN = "https://gw.test";
const AUDIT = "velmar.sorminder.service.overt.common.addLogUserOper";
const oa = (name?: string) => new MineAppEntity({ app_code: "OA-ScanCode", app_name: name });

/**
 * The gateway body is encoded twice: body_content is itself a JSON text inside the JSON request,
 * so it needs a second parse.
 */
function sentOf(call: Call) {
  const body = JSON.parse(String(call.init.body)).body;
  return { method: body.method_code as string, content: JSON.parse(body.body_content) };
}

let face: FakeFaceSdk;
let credentialReply: () => Response;

/**
 * Answers by method code: the credential request gets credentialReply, anything else, such as the
 * audit entry, a plain success. The reply is looked up when a request arrives, so it is the one
 * the running test has set.
 */
function start() {
  const calls = stubFetch((call) =>
    sentOf(call).method === GET_OA_CREDENTIAL
      ? credentialReply()
      : jsonReply({ result: { code: "success" }, body: {} }),
  );
  const ui = spyClientUi();
  // A function, because the calls are recorded later; mapping them here would give an empty list.
  return { calls, ui, sent: () => calls.map(sentOf) };
}

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  resetAppValuesForTest();
  signInWithIds();
  setDoctorCode("D1");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
  face = new FakeFaceSdk();
  setFaceSdk(face);
  // A factory, since the body of a Response can be read only once.
  credentialReply = () => jsonReply({ result: { code: "success", msg: "" }, body: { credential: "cred-9" } });
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClientUi(null);
  clearTestRoot();
  setFaceSdk(null);
  setPlatformOverride(null);
});

describe("openMyApp with the office-credential app", () => {
  it("writes the audit entry, asks for the credential and signs with it", async () => {
    setPlatformOverride("ios");
    const { sent, ui } = start();
    await openMyApp(new NavigatorState(), oa("扫码签到"));
    const requests = sent();
    // The audit request comes first although the opening does not wait for its answer.
    expect(requests.map((r) => r.method)).toEqual([AUDIT, GET_OA_CREDENTIAL]);
    expect(requests[0].content).toMatchObject({
      business_type: "normal_operate",
      behavior_content: "进入扫码签到",
      business_module: "OA-ScanCode",
      business_type_name: "扫码签到",
    });
    expect(requests[1].content).toEqual({
      org_code: "ent/1",
      doctor_code: "D1",
      device_ip: "10.0.0.8",
      device_id: "dev-1",
      operation_user_code: "doc 1",
    });
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
    expect(face.signs).toEqual(["cred-9"]);
    expect(face.inits).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Set-up needs both Android and the flag: the second row drops the flag, the third the platform,
  // and each then signs instead.
  it.each([
    ["android with isLoginInitFace", "android", true, ["cred-9"], []],
    ["android without it", "android", false, [], ["cred-9"]],
    ["ios with isLoginInitFace", "ios", true, [], ["cred-9"]],
  ] as const)("on %s: set-up %j, signing %j", async (_name, platform, isLoginInitFace, inits, signs) => {
    setPlatformOverride(platform);
    start();
    await openMyApp(new NavigatorState(), oa(), { isLoginInitFace });
    expect(face.inits).toEqual(inits);
    expect(face.signs).toEqual(signs);
  });

  // Only a stepResult of exactly false is reported; null counts as no failure. A missing code is
  // still printed, hence "error:null-超时".
  it.each([
    ["a failed step", { stepResult: false, code: "E7", message: "人脸不匹配" }, "error:E7-人脸不匹配"],
    ["a failed step without code", { stepResult: false, code: null, message: "超时" }, "error:null-超时"],
    ["a successful step", { stepResult: true, code: "0", message: "" }, null],
    ["no step result", { stepResult: null, code: null, message: null }, null],
  ])("signing with %s", async (_name, result, shown) => {
    face.signResult = result;
    start();
    await openMyApp(new NavigatorState(), oa());
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The error raised without an SDK is caught in the signing branch, and its text becomes the
  // toast.
  it("a device without face SDK says so", async () => {
    setFaceSdk(null);
    setPlatformOverride("ios");
    start();
    await openMyApp(new NavigatorState(), oa());
    expect(toast).toHaveBeenCalledWith("当前设备不支持人脸识别");
  });

  // The number 5 is not a usable credential and becomes an empty text. Only null stops the
  // opening, so signing still runs.
  it("a credential answer without credential signs with the empty text", async () => {
    credentialReply = () => jsonReply({ result: { code: "success" }, body: { credential: 5 } });
    start();
    await openMyApp(new NavigatorState(), oa());
    expect(face.signs).toEqual([""]);
  });

  it("a failed credential request shows the gateway's message and reaches no face step", async () => {
    credentialReply = () => jsonReply({ result: { code: "e.oa", msg: "凭证服务异常" }, body: null });
    const { ui } = start();
    await openMyApp(new NavigatorState(), oa());
    // This message comes through the client UI hook, not the mocked toolkit toast. The rejected
    // request turns into a null credential, which ends the opening before the face step.
    expect(ui.toast).toHaveBeenCalledWith("凭证服务异常");
    expect(face.signs).toEqual([]);
  });
});
