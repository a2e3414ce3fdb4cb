/*
 * Drives `openMyApp` through its branches: special app codes, hosted web pages and native apps.
 * Nothing real is reached: the gateway, native bridge, URL launcher, web page route and update
 * prompt are replaced by fakes that record what they are given. Each test builds an app record,
 * opens it and reads those records, the navigator's routes or the layer's state. The recorders are
 * renewed before each test, and global overrides are undone after it.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventChangeHomeTab, eventBus } from "../core/bus";
import { setDebugLogEnabled, setDebugLogSink } from "../core/debug-log";
import { MineAppEntity } from "../core/entity/container-records";
import { Constants, ShortCutItemInfo } from "../core/entity/session-records";
import type { AppVersionEntity } from "../core/entity/shared-records";
import { mainContext } from "../core/main-context";
import { type FakeBridge, installFakeBridge } from "../core/native/test-bridge";
import { setUrlLauncher } from "../core/native/url-launcher";
import { ApiStrategy, initGatewaySettings } from "../core/net";
import { type Call, jsonReply, stubFetch } from "../core/net/test-fetch";
import { setPlatformOverride } from "../core/platform";
import { NavigatorState } from "../core/route/navigator";
import { clearRoutePagesForTest, type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";
import { resetAppValuesForTest } from "../core/session/app-values";
import { clearTestRoot, signInWithIds } from "../core/session/test-support";
import { registerUpdatePrompt } from "../core/version";
import { toast } from "../toolkit/toast";
import { MainWebAppListHandleBloc } from "./main-web-app-list-handle-bloc";
import { BJCASignaturePage, openMyApp, showsOverMainFrame } from "./open-my-app";

// Vitest hoists these mocks above the imports, so the code under test gets the mocked toast and
// permission check from its first load.
vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));
vi.mock("../toolkit/location-permission", () => ({ checkLocationPermission: vi.fn(async () => true) }));

const ORIGIN = "https://gw.test";

/**
 * The audit lines among the requests, in sending order. The method is filtered first, because only
 * then is `body_content` parsed as the audit line's own JSON.
 */
function auditOf(calls: Call[]) {
  return calls
    .map((c) => JSON.parse(String(c.init.body)).body)
    .filter((b) => b?.method_code === "velmar.sorminder.service.overt.common.addLogUserOper")
    .map((b) => JSON.parse(b.body_content));
}

let calls: Call[];
let nav: NavigatorState;
let pages: RoutePageArgs["webPage"][];
let prompts: [number, AppVersionEntity][];

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  resetAppValuesForTest();
  // Names the origin that the hosted pages below use in their `link_url`.
  vi.stubEnv("VITE_WEB_APP_ORIGINS", "https://h");
  signInWithIds();
  // Every request succeeds with an empty body, and the returned list goes on collecting calls
  // during the test.
  calls = stubFetch(() => jsonReply({ result: { code: "success" }, body: {} }));
  nav = new NavigatorState();
  pages = [];
  // Stands in for the web container: it keeps the arguments it was opened with and renders an
  // empty element.
  registerRoutePage("webPage", (args) => {
    pages.push(args);
    return createElement("div");
  });
  prompts = [];
  // `void` discards the new length that `push` returns, so the callback returns nothing.
  registerUpdatePrompt((type, version) => void prompts.push([type, version]));
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  clearTestRoot();
  clearRoutePagesForTest();
  registerUpdatePrompt(null);
  setPlatformOverride(null);
  setUrlLauncher(null);
  // The tab list is static and would otherwise carry over into the next test.
  Constants.undList = [];
  delete window.NativeBridge;
  setDebugLogEnabled(false);
  setDebugLogSink(null);
});

/**
 * A hosted web app, access mode "1"; `more` overrides single fields.
 */
const web = (more: Partial<MineAppEntity> = {}) =>
  new MineAppEntity({
    app_code: "demo-emr",
    app_name: "电子病历",
    access_mode: "1",
    link_url: "https://h/emr/",
    ...more,
  });

describe("openMyApp by app code", () => {
  // The list has 患者 at indexes 1 and 3, so both are asked for in that order. The second call finds
  // no such tab and adds no index, yet still writes its line, with the general workbench name
  // because the app has none.
  it('"Patient" asks for every bottom tab named 患者, and with none only writes the log', async () => {
    const asked: number[] = [];
    const off = eventBus.on(EventChangeHomeTab, (e) => asked.push(e.index));
    const tab = (nav_name: string) => Object.assign(new ShortCutItemInfo(), { nav_name });
    Constants.undList = [tab("首页"), tab("患者"), tab("工作台"), tab("患者")];
    await openMyApp(nav, new MineAppEntity({ app_code: "Patient", app_name: "患者中心" }));
    Constants.undList = [tab("首页")];
    await openMyApp(nav, new MineAppEntity({ app_code: "Patient" }));
    off();
    expect(asked).toEqual([1, 3]);
    // Waited for, so the test does not rely on the log being sent before `openMyApp` settles.
    await vi.waitFor(() => expect(auditOf(calls)).toHaveLength(2));
    expect(auditOf(calls).map((l) => [l.behavior_content, l.business_type_name])).toEqual([
      ["进入患者中心", "患者中心"],
      ["进入工作台应用", "工作台应用"],
    ]);
  });

  it("CA_Server opens the certificate page", async () => {
    await openMyApp(nav, new MineAppEntity({ app_code: "CA_Server", app_name: "应用" }));
    expect(nav.routes.map((r) => r.name)).toEqual(["bjcaSignature"]);
    // The route name alone would not show which component was pushed, so the element's type is
    // compared too.
    expect((nav.current as { element: ReactElement }).element.type).toBe(BJCASignaturePage);
  });

  it("Surgery_Module opens the module's home at once and starts the module for the account", async () => {
    // The same module instance that the code under test gets, so the spy below replaces the method
    // it calls.
    const surgery = await import("../surgery");
    const start = vi.spyOn(surgery.LoginSurgeryBloc, "loginSuccessStep2").mockResolvedValue();
    await openMyApp(nav, new MineAppEntity({ app_code: "Surgery_Module", app_name: "手术安全核查" }));
    expect(nav.routes.map((r) => r.name)).toEqual(["WorkMainPage"]);
    // The start may come after the page is open, hence the wait; "doc 1" is the signed-in
    // account's id.
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith("doc 1"));
  });

  it("the demo app gets the account and the password, which reach no log", async () => {
    setPlatformOverride("android");
    const lines: string[] = [];
    // Logging is switched on with a sink of its own; otherwise an absent password would prove
    // nothing.
    setDebugLogEnabled(true);
    setDebugLogSink((line) => lines.push(line));
    const bridge = installFakeBridge();
    const link_param = JSON.stringify([
      { code: "accountId", value: "lw0001" },
      { code: "password", value: "s3cret!" },
    ]);
    await openMyApp(nav, new MineAppEntity({ app_code: "velmar-TestDemo", link_param }));
    // A recorded bridge call is a triple of channel, method and arguments.
    const [call] = bridge.calls.filter(([, method]) => method === "openApk");
    expect(call[0]).toBe("com.mirelo.app/phone");
    expect(call[2]).toMatchObject({ pkg: "com.velmar.brindoka.app", activity: "mirelo.MainActivity" });
    expect(call[2]).toHaveProperty("jsonStr");
    expect(String((call[2] as { jsonStr: string }).jsonStr)).toContain("s3cret!");
    expect(lines.join("\n")).not.toContain("s3cret!");
  });
});

describe("openMyApp of a hosted web page", () => {
  // An address of blanks counts as empty: no page is pushed, but the audit line still goes out.
  it("an empty address says so, and the log is still written", async () => {
    await openMyApp(nav, web({ link_url: "  " }));
    expect(toast).toHaveBeenCalledWith("url配置错误");
    expect(pages).toEqual([]);
    await vi.waitFor(() => expect(auditOf(calls)).toHaveLength(1));
  });

  it("pushes the decorated page with its title and the container settings of the link parameters", async () => {
    const link_param = String.raw`[{\"code\":\"dept\",\"value\":\"NK\"},{\"code\":\"managerShowAppbar\",\"value\":\"true\"},{\"code\":\"managerStatusBarColor\",\"value\":\"#0e88fe\"}]`;
    // The blanks around the address are there to be trimmed; the pattern below starts directly
    // with the scheme.
    await openMyApp(nav, web({ link_param, status_bar_color: "#0e88fe", link_url: " https://h/emr/#/home " }));
    expect(pages).toHaveLength(1);
    expect(pages[0].title).toBe("电子病历");
    // The query follows the fragment. The token `tok&1` and the account `doc 1` appear
    // percent-encoded, so the ampersand cannot split the token. The `dept` pair from the link
    // parameters comes after them.
    expect(pages[0].url).toMatch(/^https:\/\/h\/emr\/#\/home\?token=tok%261&account_id=doc%201&.*&dept=NK&primaryObj=/);
    expect(pages[0].options).toEqual({
      appbarColor: "#0e88fe",
      managerShowAppbar: "true",
      managerShowAppClose: "",
      managerStatusBarColor: "#0e88fe",
    });
  });

  // Just the boolean true and the exact text "true" choose the layer. Other spellings, numbers and
  // lists fall back to a pushed page.
  it.each([
    [true, true],
    ["true", true],
    ["TRUE", false],
    [1, false],
    [["true"], false],
    [null, false],
  ])("show_foot_nav_bar %j shows over the main frame: %s", async (flag, over) => {
    expect(showsOverMainFrame(flag)).toBe(over);
    await openMyApp(nav, web({ show_foot_nav_bar: flag, status_bar_color: null }));
    const layer = mainContext().read(MainWebAppListHandleBloc).state;
    expect(layer.isWebAppShown).toBe(over);
    // The two ways exclude each other: an app shown in the layer pushes no page.
    expect(pages).toHaveLength(over ? 0 : 1);
    if (over) {
      expect(layer.currentOpenWebApp).toMatch(/^https:\/\/h\/emr\/\?token=/);
      // The app's null colour arrives as empty text. The bloc stores it as given, since its
      // `clone` keeps the old colour only for undefined.
      expect(layer.currentOpenWebAppbarColor).toBe("");
    }
  });

  // Other modes are passed over silently: no page, route, prompt or toast.
  it.each(["3", "9", null])("access mode %s opens nothing", async (mode) => {
    await openMyApp(nav, web({ access_mode: mode }));
    expect([pages.length, nav.routes.length, prompts.length]).toEqual([0, 0, 0]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("openMyApp of a native app", () => {
  const nativeApp = (more: Partial<MineAppEntity> = {}) =>
    new MineAppEntity({
      app_code: "demo-nursing",
      app_name: "移动护理",
      access_mode: "2",
      app_package: "com.lanwan.nursing",
      version_num: "12",
      record_id: "apk-1",
      ...more,
    });

  // Prepares the native side's answer to `checkApkInstall`. Two texts are special: "no native
  // side" installs no bridge, and "fails" puts in one whose calls all reject.
  function answering(answer: unknown): FakeBridge | null {
    if (answer === "no native side") return null;
    const bridge = installFakeBridge({ checkApkInstall: answer });
    if (answer === "fails") {
      window.NativeBridge = {
        invokeMethod: async () => {
          throw new Error("native failure");
        },
      };
    }
    return bridge;
  }

  // The last column is the expected prompt type, null for none. Installed 10 against 12 gives 3,
  // as the installed version is lower. Minus one, a non-number, a failed call or a missing bridge
  // gives 2. A wanted version of "abc" counts as -1, and 10 is not below that, so no prompt
  // appears.
  it.each([
    ["installed 10 against 12", 10, "12", 3],
    ["installed 12 against 12", 12, "12", null],
    ["installed 13 against 12", 13, "12", null],
    ["a version that is no number counts as -1", 10, "abc", null],
    ["no version", 10, null, null],
    ["-1: not installed", -1, "12", 2],
    ["a truth value", true, "12", 2],
    ["a failed call", "fails", "12", 2],
    ["no native side (a plain browser)", "no native side", "12", 2],
  ])("on Android, %s", async (_name, answer, version, type) => {
    setPlatformOverride("android");
    answering(answer);
    await openMyApp(nav, nativeApp({ version_num: version }));
    expect(prompts.map(([t]) => t)).toEqual(type === null ? [] : [type]);
    if (type !== null) {
      // The download address is built from the gateway origin and the app's `record_id`.
      expect(prompts[0][1]).toMatchObject({
        fileUrl: `${ORIGIN}/velmar-brindoka-service-api-start/file/download/apk-1`,
        appName: "移动护理",
        appCode: "demo-nursing",
        isMandatoryUpdate: 0,
      });
    }
  });

  // The token goes over as it is, not percent-encoded as in a page address.
  it("asks the native side with the package, an empty activity and the token", async () => {
    setPlatformOverride("android");
    const bridge = answering(12) as FakeBridge;
    await openMyApp(nav, nativeApp());
    expect(bridge.calls.find(([, m]) => m === "checkApkInstall")?.[2]).toEqual({
      pkg: "com.lanwan.nursing",
      activity: "",
      token: "tok&1",
    });
  });

  // Two apps are opened but one prompt is expected: the one without a package adds none.
  it("the prompt names the app by its code when it has no name; without a package nothing happens", async () => {
    setPlatformOverride("android");
    await openMyApp(nav, nativeApp({ app_name: null }));
    await openMyApp(nav, nativeApp({ app_package: null }));
    expect(prompts.map(([, v]) => v.appName)).toEqual(["demo-nursing"]);
  });

  // With no store address configured nothing is launched, and no prompt takes its place.
  it.each([
    ["https://apps.example/id1", ["https://apps.example/id1"]],
    ["", []],
  ])("on iOS opens the app-store page %j, never a prompt", async (store, launched) => {
    setPlatformOverride("ios");
    vi.stubEnv("VITE_IOS_APP_STORE_URL", store);
    const opened: string[] = [];
    // `push` returns the new length, at least 1, so the launch reports success. `canLaunch`
    // answers false throughout, and the page is still expected to open.
    setUrlLauncher({ launch: async (url) => Boolean(opened.push(url)), canLaunch: async () => false });
    await openMyApp(nav, nativeApp());
    await vi.waitFor(() => expect(opened).toEqual(launched));
    expect(prompts).toEqual([]);
  });
});
