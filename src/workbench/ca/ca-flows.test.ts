/*
 * Runs the page's flows against a fake SDK, a stubbed gateway and emptied stores, with a plain
 * object as the screen that records what it is told. A test puts values into the stores and into
 * world.sdk.answers, awaits a flow, then reads back the screen, the SDK's calls and the stores.
 * World, screen and flows are rebuilt before each test, so parameters gathered in one do not reach
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearTestRoot } from "../../core/session/test-support";
import { getPreferences } from "../../core/store/preferences";
import { CaUnsupportedError } from "../../platform/ca";
import { CaFlows, type CaScreen, NO_CERTIFICATE_TEXT, SCAN_OK_TEXT } from "./ca-flows";
import { caUser } from "./ca-gateway";
import { ACCOUNT, type CaWorld, caWorld, leaveCaWorld } from "./ca-test-support";

let world: CaWorld;
let screen: CaScreen & { state: string; seal: string; toasts: string[]; open: boolean };
let flows: CaFlows;

beforeEach(() => {
  world = caWorld();
  // The methods go through the outer variable, so a test that later sets screen.open to false
  // changes what live() tells a flow.
  screen = {
    state: "",
    seal: "",
    toasts: [],
    open: true,
    live: () => screen.open,
    setCertState: (t) => {
      screen.state = t;
    },
    setSeal: (p) => {
      screen.seal = p;
    },
    toast: (t) => screen.toasts.push(t),
  };
  // Has to follow caWorld(), which signs in the account that caUser() reads.
  flows = new CaFlows(world.sdk, caUser() ?? expect.unreachable(), screen);
});
afterEach(() => {
  leaveCaWorld();
  clearTestRoot();
});

const stored = async (key: string) => (await getPreferences()).getString(key);

describe("the certificate page's flows", () => {
  it("sets up from the configuration and, with a stored certificate, shows its state and seal", async () => {
    (await getPreferences()).setString(`msspID_${ACCOUNT}`, "M-1");
    await world.secure.write(`pin_${ACCOUNT}`, "1357");
    world.sdk.answers = {
      getUserState: { stateName: "有效" },
      signatureGet: { signImageSrc: "data:image/png;base64,AA" },
    };
    await flows.setUp();
    expect(flows.params).toEqual({
      authCode: "",
      appId: "APP-1",
      normalUrl: "https://ca.example/mss",
      showPrivacy: 1,
      taskId: "",
      msspID: "M-1",
      pin: "1357",
    });
    expect(await stored("appID")).toBe("APP-1");
    expect(world.sdk.calls.map((c) => c.method)).toEqual(["getUserState", "signatureGet"]);
    expect([screen.state, screen.seal]).toEqual(["有效", "data:image/png;base64,AA"]);
  });

  it("on a first visit asks the SDK nothing, and scan and seal say there is no certificate", async () => {
    // With no stored id, setUp returns before its first SDK call. Scan and seal then each toast in
    // certificate() and throw a Stop that run() swallows, hence two toasts and no calls.
    await flows.setUp();
    await flows.scan();
    await flows.seal();
    expect(world.sdk.calls).toEqual([]);
    expect(screen.toasts).toEqual([NO_CERTIFICATE_TEXT, NO_CERTIFICATE_TEXT]);
  });

  it("downloads with a fresh code, keeps the certificate, and a later scan sends the new PIN and id", async () => {
    await flows.setUp();
    world.sdk.answers = {
      signatureDownload: { msspID: "M-1", pin: "246810", stateName: "已下载" },
      signatureGet: { signImageSrc: "SEAL" },
      signatureScan: { stepResult: true, stateName: "有效" },
    };
    await flows.download();
    expect(world.sdk.paramsOf("signatureDownload")[0]).toMatchObject({ authCode: "AC-1", appId: "APP-1" });
    expect([screen.state, screen.seal]).toEqual(["已下载", "SEAL"]);
    expect(await stored(`msspID_${ACCOUNT}`)).toBe("M-1");
    // download() does not await savePin, so the PIN may land after the flow has resolved; polling
    // avoids a race.
    await vi.waitFor(async () => expect(await world.secure.read(`pin_${ACCOUNT}`)).toBe("246810"));
    await flows.scan();
    expect(world.sdk.paramsOf("signatureScan")[0]).toMatchObject({ msspID: "M-1", pin: "246810" });
    expect(screen.toasts).toEqual([SCAN_OK_TEXT]);
    expect(screen.state).toBe("有效");
  });

  it("keeps the state shown when a download answers without stateName", async () => {
    screen.state = "有效";
    world.sdk.answers = { signatureDownload: { msspID: "M-2" } };
    await flows.download();
    expect(screen.state).toBe("有效");
  });

  it("toasts a refused scan's message and stores nothing", async () => {
    (await getPreferences()).setString(`msspID_${ACCOUNT}`, "M-1");
    // The refusal carries an id and a PIN on purpose: scan() returns before its saving lines, so
    // M-1 stays and no PIN appears.
    world.sdk.answers = { signatureScan: { stepResult: false, message: "签名请求已过期", msspID: "M-X", pin: "9" } };
    await flows.scan();
    expect(screen.toasts).toEqual(["签名请求已过期"]);
    expect(await stored(`msspID_${ACCOUNT}`)).toBe("M-1");
    expect(await world.secure.read(`pin_${ACCOUNT}`)).toBeNull();
  });

  it("changes nothing for a scan answer without a truth-value stepResult", async () => {
    (await getPreferences()).setString(`msspID_${ACCOUNT}`, "M-1");
    // The string "true" is not a boolean, so scan() returns before it touches state or toast.
    world.sdk.answers = { signatureScan: { stepResult: "true", stateName: "有效" } };
    await flows.scan();
    expect([screen.state, screen.toasts]).toEqual(["", []]);
  });

  it("stops a flow with the SDK's refusal in a plain browser, and drops answers after the page closed", async () => {
    // This error is none of the three kinds run() swallows, so its text reaches the screen's
    // toast.
    world.sdk.answers = { signatureDownload: new CaUnsupportedError() };
    await flows.download();
    expect(screen.toasts).toEqual(["当前设备不支持证书服务"]);
    world.sdk.answers = { signatureDownload: { stateName: "已下载", msspID: "M-3" } };
    // The flow now stops right after the authorisation code arrives, before signatureDownload is
    // asked again.
    screen.open = false;
    await flows.download();
    expect(screen.state).toBe("");
  });

  it("keeps the initial state when the configuration fails", async () => {
    world.answers["velmar.sorminder.service.overt.common.getSystemConfigParamList"] = { code: "E", msg: "失败" };
    await flows.setUp();
    expect(flows.params.appId).toBe("");
    // The failure toast comes from the gateway client, not from the screen; run() swallows the
    // GatewayFailure so that it is not shown twice.
    expect(world.ui.toast).toHaveBeenCalledWith("失败");
  });
});
