/*
 * Runs step two and the phone sign-in against a stubbed gateway and a fake chat service, and
 * checks where each sign-in ends, what it stores and which requests it sends. A test starts from a
 * shared set of successful replies, overrides the ones it is about, calls the real function and
 * then reads route names, stored values, app-wide lists and the toast spy. Step two resolves
 * before its background work is over (the Mine rows, the USER_INFO write, the opening of the main
 * frame), so tests that look at those results call settleAll first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants, SettingItemEntity, UserInfoRe } from "../core/entity/session-records";
import { ApiStrategy } from "../core/net";
import { doctorCode, setDeviceId, setPushRegistrationId } from "../core/session/app-values";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { FakeChatService, setChatServices } from "../platform/im";
import { toast } from "../toolkit/toast";
import { LOGIN_ROUTE_NAME, loginSuccessStep2 } from "./login-step-two";
import { phoneLogin } from "./phone-login";
import { isUnRegisterLogin, unRegisterUserInfo } from "./review-mode";
import {
  COLUMNS,
  installSignInRoot,
  loginAnswer,
  NAVIGATION,
  NETWORK_DOWN,
  ok,
  refused,
  routeNames,
  type SignInRoot,
  settleAll,
  store,
  stored,
  storedToken,
  stubGateway,
} from "./test-support";

// Vitest hoists this above the imports, so the modules under test receive the spy in place of the
// real toast. It is one spy for the whole run of this suite, which is why its calls are cleared
// after each test.
vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));

/**
 * Gateway method names, used both as keys of the stubbed replies and to compare with the recorded
 * calls. They are spelled out here, so changing a method constant in the sources makes these tests
 * fail until the change is repeated here.
 */
const M = {
  login: "velmar.brindoka.service.api.sso.login",
  sig: "velmar.brindoka.application.server.api.personal.center.getUserSig",
  nav: "velmar.brindoka.application.server.api.application.queryNavigationList",
  columns: "velmar.brindoka.application.server.api.application.listColumn",
  doctorInfo: "velmar.sorminder.service.overt.common.getDoctorInfo",
  doctorRoles: "velmar.sorminder.service.overt.common.getDoctorRoleList",
};

/**
 * With these replies step two reaches its end without a failure. Tests spread the object first and
 * put their own entry after it, because the later key wins: `{ ...stepTwoReplies, [M.nav]: reply
 * }` replaces the navigation answer alone.
 */
const stepTwoReplies = {
  [M.sig]: ok({ info: { userSig: "sig-1" } }),
  [M.nav]: ok(NAVIGATION),
  [M.columns]: ok(COLUMNS),
};

let root: SignInRoot;
let chat: FakeChatService;
beforeEach(() => {
  root = installSignInRoot();
  chat = new FakeChatService();
  setChatServices({ chat });
  // With "true" here a sign-in that is not active would end in "stay", so the default lets tests
  // reach the first page.
  store("ACTIVELY_QUIT", "false");
  // While this key is present, getFirstIn reports a later start and step two goes on to the main
  // frame; the guide test removes it to get a first start.
  localStorage.setItem("qv.IS_FIRST_IN_NEW_219", "b0");
});
// Clearing the spy matters for assertions in both directions: a toast left from an earlier test
// could satisfy toHaveBeenCalledWith or break not.toHaveBeenCalledWith.
afterEach(() => {
  vi.unstubAllGlobals();
  setChatServices({ chat: null, push: null });
  vi.mocked(toast).mockClear();
});

describe("loginSuccessStep2", () => {
  // Columns are the case name, the options, the token expected in the protected store, the
  // expected USER_NAME and whether USER_INFO is written. The third row shows that saveUserInfo
  // alone is not enough: with saveLoginStatus false the record is skipped too.
  it.each([
    ["remembered", { saveLoginStatus: true, saveUserInfo: true }, "tok-1", "lw0001", true],
    ["remembered without the record", { saveLoginStatus: true, saveUserInfo: false }, "tok-1", "lw0001", false],
    ["not remembered", { saveLoginStatus: false, saveUserInfo: true }, "", "earlier", false],
  ])("stores what a %s sign-in keeps", async (_name, options, token, userName, withRecord) => {
    // An earlier name makes a skipped write visible: the row that is not remembered must still
    // find "earlier", since step two then leaves USER_NAME alone.
    store("USER_NAME", "earlier");
    stubGateway(stepTwoReplies);
    const outcome = await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()), {
      isActivelyLogin: true,
      ...options,
    });
    // The USER_INFO write is started without being awaited, so the outcome can arrive before the
    // record does.
    await settleAll();
    expect(outcome).toBe("home");
    // The client holds the token in all three rows; remembering decides what is stored, not
    // whether the session works.
    expect(ApiStrategy.getInstance().getToken()).toBe("tok-1");
    // Saving an empty token reads back as null, so the third row's "" is turned into null for the
    // comparison.
    expect(await storedToken()).toBe(token || null);
    expect(stored("USER_NAME")).toBe(userName);
    expect(stored("USER_INFO") !== null).toBe(withRecord);
    // The token lives in the protected store only.
    expect(stored("TOKEN")).toBeNull();
    expect(stored("USER_INFO") ?? "").not.toContain("tok-1");
    // This key is written when the navigation lists are applied, regardless of saveLoginStatus, so
    // it is the same in all rows while USER_NAME differs.
    expect(stored("USER_ACCOUNTID")).toBe("lw0001");
    expect(myUserInfo()?.userInfo?.account_id).toBe("lw0001");
    expect(chat.calls).toContain("login:lw0001:sig-1");
    expect(Constants.undList.map((e) => e.nav_name)).toEqual(["首页", "我的"]);
    expect(Constants.settingItemList.map((e) => e.column_name)).toEqual(["设置"]);
    expect(root.personal.state.topList.map((e) => e.nav_name)).toEqual(["扫一扫"]);
  });

  it("asks for the lists and the doctor with the chat signature, and applies them once the chat sign-in was tried, also when it failed", async () => {
    // Holds the resolver of the promise below, so the test decides when the chat signature arrives
    // and can look at the state before it.
    let answerSig: (reply: unknown) => void = () => {};
    const sig = new Promise((resolve) => {
      answerSig = resolve;
    });
    const calls = stubGateway({ ...stepTwoReplies, [M.sig]: () => sig });
    const outcome = loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()));
    // Lets everything that does not depend on the signature run: the other requests go out and get
    // their answers while the outcome is still open.
    await settleAll();
    // Step two's requests all go out at once; only the role list waits, for the doctor's answer.
    expect(
      calls
        .slice(0, 4)
        .map((c) => c.method)
        .sort(),
    ).toEqual([M.nav, M.doctorInfo, M.sig, M.columns].sort());
    expect(calls.map((c) => c.method).slice(4)).toEqual([M.doctorRoles]);
    // The navigation answer is already here but unapplied, because getShortcutList is called from
    // the chat sign-in's callback, which has not run yet.
    expect(Constants.undList).toEqual([]);
    expect(routeNames(root.navigator)).toEqual(["/"]);
    // A refused signature still runs that callback, so step two goes on without chat.
    answerSig(refused("im.not_configured", "聊天服务未配置"));
    expect(await outcome).toBe("home");
    expect(toast).toHaveBeenCalledWith("im登录~聊天服务未配置");
    expect(chat.calls.some((c) => c.startsWith("login"))).toBe(false);
    expect(Constants.undList.map((e) => e.nav_name)).toEqual(["首页", "我的"]);
    await settleAll();
    // The main frame's route carries no name, hence undefined. It is pushed without being awaited,
    // so the stack is read after settling rather than right after "home".
    expect(routeNames(root.navigator)).toEqual(["/", undefined]);
  });

  it("asks for no doctor when step two is to end elsewhere than the main frame", async () => {
    // A stored sign-out together with the default isActivelyLogin of false makes toHome false, so
    // startDoctorPrompts is not called at all.
    store("ACTIVELY_QUIT", "true");
    const calls = stubGateway(stepTwoReplies);
    expect(await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()))).toBe("stay");
    await settleAll();
    expect(calls.map((c) => c.method)).not.toContain(M.doctorInfo);
  });

  it("drops the doctor's answers when the lists fail: no doctor code, no frame", async () => {
    // When the requests start, the main frame is still expected, so the doctor requests do go out;
    // the refused lists then end step two elsewhere.
    const calls = stubGateway({
      ...stepTwoReplies,
      [M.nav]: refused("app.nav_error", "导航查询失败"),
      [M.doctorInfo]: ok([{ doctor_code: "D77" }]),
    });
    expect(await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()))).toBe("failed");
    await settleAll();
    expect(calls.map((c) => c.method)).toContain(M.doctorRoles);
    // The answer named D77, but prompts are applied only through openMainFrame, which this path
    // does not reach.
    expect(doctorCode).toBe("");
    expect(routeNames(root.navigator)).toEqual(["/", LOGIN_ROUTE_NAME]);
  });

  it("opens the biometric guide instead of the main frame on a first start", async () => {
    localStorage.removeItem("qv.IS_FIRST_IN_NEW_219");
    stubGateway(stepTwoReplies);
    expect(await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()), { isActivelyLogin: true })).toBe(
      "guide",
    );
    expect(routeNames(root.navigator)).toEqual(["/", "/biometric"]);
  });

  it("holds the page after a sign-out unless the sign-in was active, and keeps the account keys", async () => {
    store("ACTIVELY_QUIT", "true");
    store("USER_ACCOUNTID", "before");
    stubGateway(stepTwoReplies);
    expect(await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()))).toBe("stay");
    // "stay" returns before the account keys are saved, so the earlier id survives, although the
    // client and the app-wide user already belong to the new answer.
    expect(stored("USER_ACCOUNTID")).toBe("before");
    expect(routeNames(root.navigator)).toEqual(["/"]);
  });

  // Three ways to have no tabs, one result: an empty list fails the length check, a missing info
  // gives no list, and an answer that fails to parse becomes null in readLists.
  it.each([
    ["an empty bottom list", ok({ info: { top_list: [], und_list: [] } })],
    ["an answer without info", ok({})],
    ["an answer that cannot be read", ok({ info: { und_list: "tabs" } })],
  ])("shows 初始化失败 for %s and opens the sign-in page", async (_name, reply) => {
    stubGateway({ ...stepTwoReplies, [M.nav]: reply });
    expect(await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()))).toBe("failed");
    expect(toast).toHaveBeenCalledWith("初始化失败,请重新登录");
    expect(routeNames(root.navigator)).toEqual(["/", LOGIN_ROUTE_NAME]);
  });

  it("does not open a second sign-in page when the lists fail on the sign-in page", async () => {
    // leaveForSignIn looks for this route name in the stack, so the name given here is what stops
    // a second page from being pushed.
    void root.navigator.push("sign-in page", { name: LOGIN_ROUTE_NAME });
    stubGateway({ ...stepTwoReplies, [M.nav]: ok({ info: { und_list: [] } }) });
    await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()));
    expect(routeNames(root.navigator)).toEqual(["/", LOGIN_ROUTE_NAME]);
  });

  it.each([
    ["refused", refused("app.nav_error", "导航查询失败")],
    ["lost on the way", NETWORK_DOWN],
  ])("leaves the launcher for the sign-in page when the navigation request is %s", async (_name, reply) => {
    stubGateway({ ...stepTwoReplies, [M.nav]: reply });
    expect(await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()))).toBe("failed");
    expect(routeNames(root.navigator)).toEqual(["/", LOGIN_ROUTE_NAME]);
  });

  // The two refusals are handled in different functions, getShortcutList and getSettingItemList,
  // and each has to pass its message through failureText, which supplies the fallback for an empty
  // one.
  it.each([
    ["navigation lists", M.nav],
    ["Mine rows", M.columns],
  ])("says 请求失败 when the %s are refused without a message, never an empty toast", async (_name, method) => {
    stubGateway({ ...stepTwoReplies, [method]: refused("app.error", "") });
    await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()));
    // Step two's result does not wait for the Mine rows, so their toast may come later.
    await settleAll();
    expect(toast).toHaveBeenCalledWith("请求失败");
    expect(toast).not.toHaveBeenCalledWith("");
  });

  // The whole stack is searched, not just its top: the sign-in page lies under the pattern page
  // and still counts as open.
  it("opens no sign-in page over the pattern unlock, which returns to the one below it", async () => {
    void root.navigator.push("sign-in page", { name: LOGIN_ROUTE_NAME });
    void root.navigator.push("pattern page", { name: "/check_pattern" });
    stubGateway({ ...stepTwoReplies, [M.nav]: ok({ info: { und_list: [] } }) });
    expect(await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()))).toBe("failed");
    expect(routeNames(root.navigator)).toEqual(["/", LOGIN_ROUTE_NAME, "/check_pattern"]);
  });

  it("keeps the previous Mine rows when the answer has none", async () => {
    const previous = [Object.assign(new SettingItemEntity(), { column_id: "col-old", column_name: "设置" })];
    Constants.settingItemList = previous;
    stubGateway({ ...stepTwoReplies, [M.columns]: ok({ list: [] }) });
    await loginSuccessStep2(root.navigator, UserInfoRe.fromJson(loginAnswer()));
    await settleAll();
    expect(toast).toHaveBeenCalledWith("我的界面初始化失败,请重新登录");
    // toBe compares identity, so even replacing the rows with an equal array would fail; the next
    // line checks that their content was not altered either.
    expect(Constants.settingItemList).toBe(previous);
    expect(Constants.settingItemList.map((row) => row.column_id)).toEqual(["col-old"]);
  });
});

describe("phoneLogin", () => {
  // The rows go down the order of preference: the push id wins over the device id, and "123"
  // stands in when both are empty.
  it.each([
    ["the push registration id", "push-1", "dev-1", "push-1"],
    ["the device id", "", "dev-1", "dev-1"],
    ["123 without either", "", "", "123"],
  ])("names the device by %s", async (_name, pushId, deviceId, expected) => {
    setPushRegistrationId(pushId);
    setDeviceId(deviceId);
    // The refusal ends the sign-in at its first request, so calls[0] is the login call and nothing
    // of step two mixes in.
    const calls = stubGateway({ [M.login]: refused("sso.verify_code_error", "验证码错误") });
    await phoneLogin(root.navigator, "13800000001", "123456", "1");
    expect(calls[0].body).toEqual({
      param: {
        account_id: "13800000001",
        pwd: "123456",
        is_sms_code: "1",
        app_type: "IOS",
        device_type: "MOBILE",
        device_id: expected,
      },
    });
    expect(toast).toHaveBeenCalledWith("验证码错误");
    expect(await storedToken()).toBeNull();
  });

  it("signs an account under review in on its own answer, in review mode, remembering nothing", async () => {
    const calls = stubGateway({ ...stepTwoReplies, [M.login]: ok(loginAnswer("lw0101", "1", "review-tok").body) });
    await phoneLogin(root.navigator, "13800000011", "123456", "1");
    expect(isUnRegisterLogin).toBe(true);
    expect(unRegisterUserInfo?.userInfo?.account_id).toBe("lw0101");
    // Step two would store the answer's account id, lw0101, and only for a remembered sign-in; the
    // typed phone number shows that phoneLogin writes this key itself.
    expect(stored("USER_NAME")).toBe("13800000011");
    expect(await storedToken()).toBeNull();
    expect(stored("USER_INFO")).toBeNull();
    expect(ApiStrategy.getInstance().getToken()).toBe("review-tok");
    // Step two skips the chat sign-in for an account under review, so no signature is requested.
    expect(calls.map((c) => c.method)).not.toContain(M.sig);
    expect(calls.filter((c) => c.method === M.login)).toHaveLength(1);
  });

  it("clears review mode with the next ordinary sign-in", async () => {
    stubGateway({ ...stepTwoReplies, [M.login]: ok(loginAnswer("lw0101", "3").body) });
    await phoneLogin(root.navigator, "13800000012", "123456", "1");
    expect(isUnRegisterLogin).toBe(true);
    stubGateway({ ...stepTwoReplies, [M.login]: ok(loginAnswer().body) });
    await phoneLogin(root.navigator, "13800000001", "123456", "1");
    // Imported bindings are live, so this reads the module's current value, not the one seen at
    // the first check.
    expect(isUnRegisterLogin).toBe(false);
    expect(unRegisterUserInfo).toBeNull();
  });

  // All three arrive as successful replies, so the refusal has to come from checking the body,
  // before step two starts.
  it.each([
    ["without a platform account", { info: { userInfo: { account_id: "x" }, token: "t" } }],
    ["without info", {}],
    ["with a record of the wrong kind", { info: { userInfo: { account_id: 7 } } }],
  ])("stops on a success answer %s", async (_name, body) => {
    stubGateway({ [M.login]: ok(body) });
    await phoneLogin(root.navigator, "13800000001", "123456", "1");
    expect(toast).toHaveBeenCalledWith("登录失败,请稍后重试");
    expect(await storedToken()).toBeNull();
    // The first row carries the token "t"; an empty client token proves it was not taken over.
    expect(ApiStrategy.getInstance().getToken()).toBe("");
  });
});
