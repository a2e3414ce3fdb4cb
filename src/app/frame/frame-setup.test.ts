import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonConfigEntity, Info, UapUserInfo, UserInfo } from "../../core/entity/session-records";
import { mainContext } from "../../core/main-context";
import { installFakeBridge } from "../../core/native/test-bridge";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { ORIGIN, settle, stubGateway } from "../../core/net/test-fetch";
import { setPlatformOverride } from "../../core/platform";
import { resetAppValuesForTest, setPushRegistrationId } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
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

  it.each([
    {
      label: "no query: '?' before the token",
      stored: "https://app.test/home",
      record: full,
      address:
        "https://app.test/home?token=t1&account_id=lw0001&enterpriseId=lanwan&iEmpId=u1&enterpriseName=岚湾医院&orgId=0301&orgName=心内科&userName=张伟",
    },
    {
      label: "a query already: '&' before the token",
      stored: "https://app.test/home?a=1",
      record: full,
      address:
        "https://app.test/home?a=1&token=t1&account_id=lw0001&enterpriseId=lanwan&iEmpId=u1&enterpriseName=岚湾医院&orgId=0301&orgName=心内科&userName=张伟",
    },
    {
      label: "missing values read null",
      stored: "https://app.test/h",
      record: info({}, null),
      address:
        "https://app.test/h?token=t1&account_id=null&enterpriseId=null&iEmpId=null&enterpriseName=null&orgId=null&orgName=null&userName=null",
    },
  ])("$label", ({ stored, record, address }) => {
    expect(defaultWebAppAddress(stored, record, "t1")).toBe(address);
  });

  it("opens the stored application over the frame, and nothing without one", async () => {
    signInForTest();
    const web = mainContext().read(MainWebAppListHandleBloc);
    await initDefaultWebApp();
    expect(web.state.isWebAppShown).toBe(false);
    await SPUtils.saveDefaultWebApp("https://app.test/x");
    ApiStrategy.getInstance().changeToken("tk");
    await initDefaultWebApp();
    expect(web.state.isWebAppShown).toBe(true);
    expect(web.state.currentOpenWebApp).toMatch(/^https:\/\/app\.test\/x\?token=tk&account_id=doc001&/);
    expect(web.state.currentOpenWebAppbarColor).toBe("");
  });
});

describe("registerMessagePlatFun", () => {
  it.each([
    { label: "with a push registration id", id: "reg-77", device: "reg-77", platform: "android", app: "Android" },
    { label: "without one: the six-digit placeholder", id: "", device: "000000", platform: "ios", app: "IOS" },
  ] as const)("$label", async ({ id, device, platform, app }) => {
    signInForTest({ account_id: "lw0001" });
    setPlatformOverride(platform);
    setPushRegistrationId(id);
    const { calls } = stubGateway();
    await registerMessagePlatFun();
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
      bridge.remove();
    }
  });
});
