/*
 * Runs the two audit uploads against a stubbed fetch and checks the request that leaves, down to
 * the entry nested in it. The gateway settings and app values are shared module state, so they are
 * set afresh before each test and each test then signs in or leaves the user out. The stub answers
 * with a failure, which puts the silence on failure to the test. The uploads return nothing to
 * wait for, so a test calls one, awaits `settle()` and only then reads `calls`, `ui` or the log
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogEnabled, setDebugLogSink } from "../core/debug-log";
import { initGatewaySettings } from "../core/net";
import { ApiStrategy } from "../core/net/api-strategy";
import { type Call, jsonReply, settle, spyClientUi, stubFetch } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { setPlatformOverride } from "../core/platform";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../core/session/app-values";
import { clearTestRoot, installTestRoot, signInWithIds } from "../core/session/test-support";
import { uploadLogOnlyLogin, uploadLogWithLogin } from "./audit-log";

const ORIGIN = "https://gw.test";

/**
 * The entry is JSON text inside the JSON body, so it takes a second parse; the outer routing
 * fields stay in `body`.
 */
function sentOf(call: Call) {
  const envelope = JSON.parse(String(call.init.body));
  return { url: call.url, body: envelope.body, content: JSON.parse(envelope.body.body_content) };
}

let calls: Call[];
let ui: ReturnType<typeof spyClientUi>;

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  resetAppValuesForTest();
  // The reply carries a message that could be shown, so a check that no toast appeared means
  // something.
  calls = stubFetch(() => jsonReply({ result: { code: "e.log", msg: "日志写入失败" }, body: null }));
  ui = spyClientUi();
  // Only `Date` is frozen; timers stay real, so pending work still runs while a test waits.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 5 is June. The single digits also exercise the zero padding:
  // "2025-06-01 08:30:05".
  vi.setSystemTime(new Date(2025, 5, 1, 8, 30, 5));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setClientUi(null);
  clearTestRoot();
  setPlatformOverride(null);
  setDebugLogEnabled(false);
  setDebugLogSink(null);
});

describe("uploadLogWithLogin", () => {
  it("posts the whole operation entry to the proxy gateway; a failure shows nothing", async () => {
    signInWithIds();
    setDoctorCode("D1");
    setDeviceIp("10.0.0.8");
    setDeviceId("dev-1");
    uploadLogWithLogin(false, "查看病历", {
      appCode: "EMR",
      businessName: "电子病历",
      isSensitive: true,
      patientid: "P001",
      patientname: "赵六",
    });
    await settle();
    expect(calls).toHaveLength(1);
    const sent = sentOf(calls[0]);
    expect(sent.url).toBe(`${ORIGIN}/velmar-brindoka-api-proxy/gateway`);
    // Comparing key lists makes the order of the envelope's fields part of the check, which
    // `toMatchObject` below would ignore.
    expect(Object.keys(sent.body)).toEqual(["method_code", "container_code", "enterprise_id", "body_content"]);
    expect(sent.body).toMatchObject({
      method_code: "velmar.sorminder.service.overt.common.addLogUserOper",
      container_code: "rezudoror-383",
      enterprise_id: "ent/1",
    });
    // Entries are compared as a list, so reordering the fields in `uploadLogWithLogin` fails here
    // even when every value is right.
    expect(Object.entries(sent.content)).toEqual(
      Object.entries({
        org_code: "ent/1",
        doctor_no: "D1",
        user_code: "doc 1",
        business_type: "sensitive_operate",
        behavior_type: "2",
        business_module: "EMR",
        terminal_type: "app",
        behavior_start_time: "2025-06-01 08:30:05",
        behavior_content: "查看病历",
        business_type_name: "电子病历",
        device_ip: "10.0.0.8",
        device_id: "dev-1",
        auth_patient_name: "赵六",
        auth_patient_id: "P001",
        operation_user_code: "doc 1",
      }),
    );
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // The first row has both flags set and still gives "login": the sign-in flag wins over the
  // sensitive one.
  it.each([
    [true, true, "login"],
    [false, true, "sensitive_operate"],
    [false, false, "normal_operate"],
  ])("isLogin %s, isSensitive %s is a %s entry with empty optional fields", async (isLogin, isSensitive, type) => {
    signInWithIds();
    uploadLogWithLogin(isLogin, "登录", { isSensitive });
    await settle();
    expect(sentOf(calls[0]).content).toMatchObject({
      business_type: type,
      business_module: "",
      business_type_name: "",
      auth_patient_name: "",
      auth_patient_id: "",
    });
  });

  // The second row covers the case for which `signedInUser` has its catch.
  it.each([
    ["a root without a user", () => void installTestRoot()],
    ["no root at all", () => {}],
  ])("with %s writes nothing and throws nothing", async (_name, setUp) => {
    const lines: string[] = [];
    setDebugLogEnabled(true);
    setDebugLogSink((line) => lines.push(line));
    setUp();
    expect(() => uploadLogWithLogin(true, "登录")).not.toThrow();
    expect(() => uploadLogOnlyLogin()).not.toThrow();
    await settle();
    expect(calls).toHaveLength(0);
    // One line from each upload; they differ only after the shared beginning, so the filter
    // matches both.
    expect(lines.filter((l) => l.includes("[audit] no signed-in user"))).toHaveLength(2);
  });
});

describe("uploadLogOnlyLogin", () => {
  // Only iOS has a code of its own; "other" shares "1" with Android.
  it.each([
    ["ios", "2"],
    ["android", "1"],
    ["other", "1"],
  ] as const)("on %s sends phone_type %s", async (platform, phoneType) => {
    setPlatformOverride(platform);
    signInWithIds();
    uploadLogOnlyLogin();
    await settle();
    const sent = sentOf(calls[0]);
    expect(sent.body.method_code).toBe("velmar.sorminder.service.overt.common.addLoginLog");
    expect(sent.content).toEqual({ org_code: "ent/1", create_user: "doc 1", phone_type: phoneType });
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
