/*
 * Checks the frame's set-up steps one by one, without rendering a frame. The address builder and
 * the screenshot rule are pure and compared directly; the steps with effects are judged by what
 * they leave behind: the web application list's state, the gateway calls recorded by the stub, or
 * the calls on the fake bridge. Session, preferences and gateway client are shared module state,
 * so they are reset before each test, and the test root, platform override and stubbed globals are
 * undone after it. Where a step starts work it does not wait for, the test calls settle() before
 * it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonConfigEntity, Info, UapUserInfo, UserInfo } from "../../core/entity/session-records";
import { mainContext } from "../../core/main-context";
import { installFakeBridge } from "../../core/native/test-bridge";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { ORIGIN, settle, stubGateway } from "../../core/net/test-fetch";
import { setPlatformOverride } from "../../core/platform";
import { resetAppValuesForTest, setPushRegistrationId } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { settings } from "../../core/settings";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import { MainWebAppListHandleBloc } from "../../workbench";
import {
  defaultWebAppAddress,
  initConfig,
  initDefaultWebApp,
  registerMessagePlatFun,
  screenshotsAllowed,
} from "./frame-setup";

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  resetAppValuesForTest();
  resetPreferencesForTest();
  localStorage.clear();
});
afterEach(() => {
  clearTestRoot();
  setPlatformOverride(null);
  vi.unstubAllGlobals();
});

/**
 * Fields not given keep what the constructors set. Passing null for `uap` leaves out the whole
 * second record, which exercises the optional chaining in defaultWebAppAddress.
 */
function info(user: Partial<UserInfo>, uap: Partial<UapUserInfo> | null): Info {
  return Object.assign(new Info(), {
    userInfo: Object.assign(new UserInfo(), user),
    uap_user_info: uap ? Object.assign(new UapUserInfo(), uap) : null,
  });
}

describe("defaultWebAppAddress", () => {
  const full = info(
    {
      user_id: "u1",
      enterprise_name: "岚湾医院",
      org_id: "0301",
      org_name: "心内科",
      user_name: "张伟",
    },
    { account_id: "lw0001", enterprise_id: "lanwan" },
  );

  // A function, because the table below is built while tests are collected, before beforeEach has
  // set the gateway origin. The rows therefore hold only the query and the expected tail.
  const home = () => `${settings.gatewayOrigin}/app/home`;
  const values = (token: string, rest: string) => `token=${token}&${rest}`;
  // Written out literally so the expectation does not depend on the encoder under test. The order
  // is that of the urlParam calls, and each Chinese character becomes three UTF-8 bytes, so 岚
  // reads %E5%B2%9A.
  const FULL =
    "account_id=lw0001&enterpriseId=lanwan&iEmpId=u1&enterpriseName=%E5%B2%9A%E6%B9%BE%E5%8C%BB%E9%99%A2" +
    "&orgId=0301&orgName=%E5%BF%83%E5%86%85%E7%A7%91&userName=%E5%BC%A0%E4%BC%9F";

  // The tail is what must follow the stored address. For "?a=1" and token "t1" the result ends in
  // "?a=1&token=t1&account_id=lw0001" and so on; in the last row "t&k" must become "t%26k", or its
  // "&" would start a new parameter.
  it.each([
    { label: "no query: '?' before the token", query: "", record: full, token: "t1", tail: `?${values("t1", FULL)}` },
    {
      label: "a query already: '&' before the token",
      query: "?a=1",
      record: full,
      token: "t1",
      tail: `&${values("t1", FULL)}`,
    },
    {
      label: "missing values read null",
      query: "",
      record: info({}, null),
      token: "t1",
      tail: "?token=t1&account_id=null&enterpriseId=null&iEmpId=null&enterpriseName=null&orgId=null&orgName=null&userName=null",
    },
    {
      label: "values that would break the query are encoded",
      query: "",
      record: info({ user_name: "A&B=C", org_name: "#1 科" }, { account_id: "a b", enterprise_id: "x/y?" }),
      token: "t&k",
      tail: "?token=t%26k&account_id=a%20b&enterpriseId=x%2Fy%3F&iEmpId=null&enterpriseName=null&orgId=null&orgName=%231%20%E7%A7%91&userName=A%26B%3DC",
    },
  ])("$label", ({ query, record, token, tail }) => {
    expect(defaultWebAppAddress(home() + query, record, token)).toBe(home() + query + tail);
  });

  // The stored string comes back as it was, without even a "?", so the token and the account's
  // details do not leave for another origin.
  it("gives a page on an origin it does not trust none of the values", () => {
    expect(defaultWebAppAddress("https://elsewhere.test/home", full, "t1")).toBe("https://elsewhere.test/home");
  });

  // The first call finds no stored address, since the preferences were just reset, and returns
  // before adding an event. The second finds one and opens it.
  it("opens the stored application over the frame, and nothing without one", async () => {
    signInForTest();
    const web = mainContext().read(MainWebAppListHandleBloc);
    await initDefaultWebApp();
    expect(web.state.isWebAppShown).toBe(false);
    await SPUtils.saveDefaultWebApp(`${settings.gatewayOrigin}/x`);
    // The token is read when the address is built, so it has to be set before the second call.
    ApiStrategy.getInstance().changeToken("tk");
    await initDefaultWebApp();
    expect(web.state.isWebAppShown).toBe(true);
    // Only the start is compared: the remaining values come from the signed-in test record.
    expect(web.state.currentOpenWebApp.startsWith(`${settings.gatewayOrigin}/x?token=tk&account_id=doc001&`)).toBe(
      true,
    );
    expect(web.state.currentOpenWebAppbarColor).toBe("");
  });
});

describe("registerMessagePlatFun", () => {
  // An empty registration id is falsy, so the code falls back to placeholderDeviceId, which yields
  // "000000" unless six digits are configured.
  it.each([
    { label: "with a push registration id", id: "reg-77", device: "reg-77", platform: "android", app: "Android" },
    { label: "without one: the six-digit placeholder", id: "", device: "000000", platform: "ios", app: "IOS" },
  ] as const)("$label", async ({ id, device, platform, app }) => {
    // The account id must land in userInfo, the record registerMessagePlatFun reads;
    // defaultWebAppAddress takes its account id from the other one.
    signInForTest({ account_id: "lw0001" });
    setPlatformOverride(platform);
    setPushRegistrationId(id);
    const { calls } = stubGateway();
    await registerMessagePlatFun();
    // The promise awaited above covers only building the head. The request itself is started
    // without being returned, so it needs this extra turn before the calls are counted.
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${ORIGIN}/velmar-brindoka-service-api-start/gateway`);
    expect(calls[0].head.method).toBe("velmar.brindoka.service.api.sso.addPatientRegisterMsgData");
    expect(calls[0].body).toEqual({
      param: { account_id: "lw0001", app_type: app, device_type: "MOBILE", device_id: device },
    });
  });
});

describe("the screenshot rule", () => {
  // Only the exact string "false" forbids screenshots. "False" with a capital, an empty flag and
  // null all allow them.
  it.each([
    { flag: "false", allowed: false },
    { flag: "False", allowed: true },
    { flag: "", allowed: true },
    { flag: null, allowed: true },
    { flag: "true", allowed: true },
  ])("allow_screenshot_flag $flag: allowed $allowed", ({ flag, allowed }) => {
    expect(screenshotsAllowed(Object.assign(new CommonConfigEntity(), { allow_screenshot_flag: flag }))).toBe(allowed);
  });

  it("allows screenshots without a configuration", () => {
    expect(screenshotsAllowed(null)).toBe(true);
  });

  // The same forbidding flag is used on both platforms, so the empty list on iOS comes from the
  // platform check and not from the flag.
  it.each([
    { platform: "android", calls: [["com.mirelo.app/phone", "disableScreenShot", null]] },
    { platform: "ios", calls: [] },
  ] as const)("is applied on $platform only", async ({ platform, calls }) => {
    setPlatformOverride(platform);
    const bridge = installFakeBridge();
    try {
      initConfig(Object.assign(new CommonConfigEntity(), { allow_screenshot_flag: "false" }));
      await settle();
      expect(bridge.calls).toEqual(calls);
    } finally {
      // Removed even when the expectation fails, so the fake does not stay in place for later
      // tests.
      bridge.remove();
    }
  });
});
