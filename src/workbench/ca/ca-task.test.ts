/*
 * Drives runCaTask from a page's message to the JSON it answers, over a stubbed gateway, a fake
 * SDK and emptied stores. The default world answers both gateway methods, so a test overrides just
 * the answer it is about and sets what the SDK returns for dealH5CATask. The checks cover the map
 * given to the SDK, the reply to the page, and what is kept on the device afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearTestRoot, installTestRoot } from "../../core/session/test-support";
import { getPreferences } from "../../core/store/preferences";
import { CaUnsupportedError } from "../../platform/ca";
import { CA_AUTH_CODE_METHOD, CA_CONFIG_METHOD } from "./ca-gateway";
import { runCaTask } from "./ca-task";
import { ACCOUNT, type CaWorld, caWorld, leaveCaWorld } from "./ca-test-support";

let world: CaWorld;
beforeEach(() => {
  world = caWorld();
});
afterEach(() => {
  leaveCaWorld();
  clearTestRoot();
});

const MESSAGE = { methodName: "appCaFunc", data: { task_id: "T-1001" } };

/** Runs the task; answers the result maps the page got. */
async function run(message: Record<string, unknown> = MESSAGE): Promise<Record<string, unknown>[]> {
  // Collects each call of the callback, so a test can tell one reply from none or from two.
  const answers: string[] = [];
  await runCaTask(message, (json) => answers.push(json));
  return answers.map((a) => JSON.parse(a));
}

/**
 * appID, msspID and pin are all filled in, which is what makes the task store them; tests spread
 * this and change one field.
 */
const DONE = {
  step: "3",
  stepResult: true,
  message: "签名成功",
  code: "0",
  signId: "S1",
  signature: "SIG",
  appID: "APP-1",
  msspID: "M-9",
  pin: "2468",
};

describe("the certificate task of a hosted page", () => {
  it("hands the SDK the configuration, the stored certificate and a fresh code, and answers in key order", async () => {
    // Must equal the configured ca_app_id, or the stored id and PIN would not be added to the
    // task.
    (await getPreferences()).setString("appID", "APP-1");
    (await getPreferences()).setString(`msspID_${ACCOUNT}`, "M-1");
    await world.secure.write(`pin_${ACCOUNT}`, "1357");
    world.sdk.answers.dealH5CATask = DONE;
    const [answer] = await run();
    expect(world.sdk.paramsOf("dealH5CATask")).toEqual([
      {
        authCode: "AC-1",
        appId: "APP-1",
        normalUrl: "https://ca.example/mss",
        showPrivacy: 1,
        taskId: "T-1001",
        msspID: "M-1",
        pin: "1357",
      },
    ]);
    // JSON.stringify keeps insertion order: the two head keys first, then the outcome. The
    // device's appID, msspID and pin are not passed on to the page.
    expect(Object.keys(answer)).toEqual([
      "transparentData",
      "methodName",
      "step",
      "result",
      "message",
      "code",
      "signId",
      "signature",
    ]);
    expect(answer).toMatchObject({ transparentData: MESSAGE, methodName: "AppDealCACallBack", result: "success" });
    // The configuration is requested first; when it fails, no authorisation code is asked for.
    expect(world.sent().map((s) => s.method)).toEqual([CA_CONFIG_METHOD, CA_AUTH_CODE_METHOD]);
    expect(world.sent()[0].content).toEqual({
      org_code: "lanwan-hospital",
      dict_code: "ca_sign_config",
      device_ip: "10.0.0.8",
      device_id: "dev-1",
      operation_user_code: ACCOUNT,
    });
  });

  it("without a ca_app_id row adds the empty stored id and PIN, as the empty app id equals the empty stored one", async () => {
    // With neither an app id nor a flag row, appId and showPrivacy keep their initial "". The
    // stored app id also reads as "", so the two match and the empty id and PIN go in.
    world.answers[CA_CONFIG_METHOD] = { body: [{ param_code: "ca_app_url", param_value: "u" }] };
    world.sdk.answers.dealH5CATask = DONE;
    await run();
    expect(world.sdk.paramsOf("dealH5CATask")[0]).toMatchObject({ appId: "", msspID: "", pin: "", showPrivacy: "" });
  });

  it("leaves the stored certificate out when the configured app is another", async () => {
    // "OLD-APP" differs from the configured "APP-1", so msspID and pin are never assigned, not
    // even as empty strings.
    (await getPreferences()).setString("appID", "OLD-APP");
    world.sdk.answers.dealH5CATask = DONE;
    await run();
    expect(world.sdk.paramsOf("dealH5CATask")[0]).not.toHaveProperty("msspID");
  });

  it.each([
    ["0", 0],
    ["x", 1],
    [null, 1],
  ])("reads ca_flag %j as showPrivacy %j", async (value, shown) => {
    // "0" parses to 0 and stays 0, because ?? replaces null and undefined but not zero. A null
    // value is first turned into "", which is no whole number and gives 1, as "x" does.
    world.answers[CA_CONFIG_METHOD] = { body: [{ param_code: "ca_flag", param_value: value }] };
    world.sdk.answers.dealH5CATask = DONE;
    await run();
    expect(world.sdk.paramsOf("dealH5CATask")[0].showPrivacy).toBe(shown);
  });

  it("keeps the device's certificate even when the step failed, per account and device-wide", async () => {
    // Keeping the certificate depends on the three ids being non-empty, not on stepResult.
    world.sdk.answers.dealH5CATask = { ...DONE, stepResult: false, message: "用户取消" };
    const [answer] = await run();
    expect(answer).toMatchObject({ step: "3", result: "fail", message: "用户取消" });
    const prefs = await getPreferences();
    expect([prefs.getString("appID"), prefs.getString(`msspID_${ACCOUNT}`), prefs.getString("msspID")]).toEqual([
      "APP-1",
      "M-9",
      "M-9",
    ]);
    expect(await world.secure.read(`pin_${ACCOUNT}`)).toBe("2468");
    // Searches the whole of localStorage, so the PIN would be found under whatever key it had been
    // written.
    expect(
      JSON.stringify(Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))),
    ).not.toContain("2468");
  });

  it("stores nothing when one of the three ids is missing", async () => {
    // One empty value skips all three writes, so an id is not stored without its PIN.
    world.sdk.answers.dealH5CATask = { ...DONE, pin: "" };
    await run();
    expect((await getPreferences()).getString(`msspID_${ACCOUNT}`)).toBeUndefined();
  });

  it.each([
    ["the configuration fails", CA_CONFIG_METHOD, { step: "-2", result: "fail", message: "配置错误", code: "E1" }],
    [
      "the authorisation code fails",
      CA_AUTH_CODE_METHOD,
      { step: "-1", result: "fail", message: "配置错误", code: "E1" },
    ],
  ])("answers when %s", async (_name, method, outcome) => {
    // A code other than "success" makes the request reject with a GatewayFailure. The step tells
    // the page which request failed, and in both cases the task returns before the SDK is called.
    world.answers[method] = { code: "E1", msg: "配置错误" };
    const [answer] = await run();
    expect(answer).toMatchObject(outcome);
    expect(world.sdk.calls).toEqual([]);
  });

  it.each([
    ["a device without the SDK", new CaUnsupportedError(), { step: "", message: "当前设备不支持证书服务" }],
    ["an answer without a truth-value stepResult", { step: "2", stepResult: "yes", message: "m" }, { step: "2" }],
  ])("answers fail for %s", async (_name, device, outcome) => {
    // An error from the SDK gives an empty step, whereas an unusable answer keeps its own step
    // "2". "yes" is truthy but no boolean, so it still counts as a failure.
    world.sdk.answers.dealH5CATask = device as never;
    const answers = await run();
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ result: "fail", ...outcome });
  });

  it("answers fail without a signed-in user, and nothing for a message without a task", async () => {
    // Replaces the signed-in root, so caUser() finds nobody and the task replies before any
    // request.
    installTestRoot();
    expect(await run()).toMatchObject([{ result: "fail", step: "" }]);
    // A string is not a plain object, so the task returns before it looks for a user, and the page
    // hears nothing.
    expect(await run({ methodName: "appCaFunc", data: "T-1" })).toEqual([]);
    expect(world.sent()).toEqual([]);
  });
});
