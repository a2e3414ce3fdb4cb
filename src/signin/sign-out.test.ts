/*
 * Signs an account in, runs `logout` and checks what is left of the session in memory, in storage,
 * on the route stack and in the requests sent. The setup fills both the live state and the stored
 * entries, so an empty value afterwards is the sign-out's doing. `logout` leaves part of its work
 * unawaited, such as the report and the chat sign-out, so the tests call `settleAll` before they
 * look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus, LoginOutEvent } from "../core/bus";
import { Info, ShortCutItemInfo } from "../core/entity/session-records";
import { ApiStrategy } from "../core/net";
import { doctorCode, pushStopped, setDoctorCode } from "../core/session/app-values";
import { CompanionContactBean } from "../core/session/companion";
import {
  CompanionListRefresh,
  myUserInfo,
  PersonalInfoRefresh,
  TopListRefresh,
} from "../core/session/personal-info-bloc";
import { makeTestInfo } from "../core/session/test-support";
import { AllMessageEvent, IMUnreadEvent, MessageBloc, readCategories } from "../messaging";
import { FakeChatPush, FakeChatService, setChatServices } from "../platform/im";
import { FakeNoticePush, setNoticePush } from "../platform/push";
import { logout } from "./sign-out";
import {
  installSignInRoot,
  routeNames,
  type SignInRoot,
  settleAll,
  store,
  stored,
  storedToken,
  storeToken,
  stubGateway,
} from "./test-support";

vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));

const REPORT = "velmar.brindoka.service.api.sso.reportLog";
const DELETE = "velmar.brindoka.service.api.sso.deletePatientRegisterMsgData";

let root: SignInRoot;
let chat: FakeChatService;
let push: FakeNoticePush;
beforeEach(async () => {
  root = installSignInRoot();
  chat = new FakeChatService();
  push = new FakeNoticePush();
  setChatServices({ chat });
  setNoticePush(push);
  await chat.login("lw0001", "sig");
  root.personal.add(new PersonalInfoRefresh(makeTestInfo({ account_id: "lw0001", audit_state: "2", token: "tok-1" })));
  // The client's token and the stored one below are separate: a sign-out always drops the first,
  // the second only when no local unlock may use it.
  ApiStrategy.getInstance().changeToken("tok-1");
  setDoctorCode("D10023");
  await storeToken("tok-1");
  store("USER_NAME", "lw0001");
  store("USER_ACCOUNTID", "lw0001");
  store("USER_CHINESE_NAME", "张伟");
  store("USER_INFO", "{}");
  store("ACTIVELY_QUIT", "false");
});
afterEach(() => {
  vi.unstubAllGlobals();
  setChatServices({ chat: null });
  setNoticePush(null);
});

describe("logout", () => {
  // Each row gives the unlock entries, the options and the token expected to stay stored, ""
  // meaning none. `userActiveOpera` has no say in the token, as it only picks the report's text,
  // while `expired` removes the token even when a pattern is set.
  it.each([
    ["by the user, without local unlock", {}, { userActiveOpera: true }, ""],
    ["by the user, with a pattern", { PATTERN_VALUE_lw0001: "[0, 1, 2, 5]" }, { userActiveOpera: true }, "tok-1"],
    ["by the user, with biometrics", { BIOMETRIC_VALUE_lw0001: "biometricStatusIsOpen" }, {}, "tok-1"],
    ["by the user, with another biometric value", { BIOMETRIC_VALUE_lw0001: "false" }, {}, ""],
    ["by the system, with a pattern", { PATTERN_VALUE_lw0001: "[0, 1, 2, 5]" }, { expired: true }, ""],
  ])("signed out %s: stores what it should", async (_name, unlock, options, token) => {
    // The keys end in the account id, so they have to match the signed-in account to count as its
    // unlock.
    for (const [k, v] of Object.entries(unlock)) store(k, v);
    stubGateway();
    await logout(root.navigator, options);
    await settleAll();
    expect(stored("ACTIVELY_QUIT")).toBe("true");
    expect(await storedToken()).toBe(token || null);
    // Holds in the rows that keep the token too: it is never left under this plain key.
    expect(stored("TOKEN")).toBeNull();
    // The entry is emptied, not removed, while the account's names below stay untouched.
    expect(stored("USER_INFO")).toBe("");
    expect([stored("USER_NAME"), stored("USER_ACCOUNTID"), stored("USER_CHINESE_NAME")]).toEqual([
      "lw0001",
      "lw0001",
      "张伟",
    ]);
    // The unlock settings outlive each of these sign-outs, the expired one included.
    for (const [k, v] of Object.entries(unlock)) expect(stored(k)).toBe(v);
  });

  it("ends the session in the app: no client token, no chat user, push stopped, doctor values gone", async () => {
    const calls = stubGateway();
    const heard = vi.fn();
    // Subscribed before the call, because the event fires while `logout` is running.
    const stop = eventBus.on(LoginOutEvent, heard);
    await logout(root.navigator, { userActiveOpera: true });
    await settleAll();
    stop();
    expect(ApiStrategy.getInstance().getToken()).toBe("");
    expect(chat.getLoginUser()).toBeNull();
    expect(push.calls).toContain("stop");
    // Imported bindings are live, so this reads the value `logout` has just set, not the one from
    // import time.
    expect(pushStopped).toBe(true);
    expect(doctorCode).toBe("");
    expect(heard).toHaveBeenCalledTimes(1);
    expect(routeNames(root.navigator)).toEqual(["/", "登录页面"]);
    // The user record stays for display.
    expect(myUserInfo()).toBeInstanceOf(Info);
    expect(myUserInfo()?.userInfo?.account_id).toBe("lw0001");
    // The last two requests still carry the session's token.
    const report = calls.find((c) => c.method === REPORT);
    // `logout` takes the token before emptying the client and passes it along, which is why these
    // requests carry it although the client no longer has one.
    expect(report?.head.token).toBe("tok-1");
    expect(report?.body).toEqual({ account: "lw0001", node: "logout", report_content: "用户主动退出" });
    const removal = calls.find((c) => c.method === DELETE);
    expect(removal?.head.token).toBe("tok-1");
    expect(removal?.body).toEqual({ param: { account_id: "lw0001", device_type: "MOBILE" } });
  });

  it("leaves no figure of the user: message counts, app badge, colleagues and shortcuts are emptied", async () => {
    // This is the chat push, which owns the app badge; it hides the outer `push`, the notice push,
    // inside this test.
    const push = new FakeChatPush();
    setChatServices({ chat, push });
    const messages = root.scope.get(MessageBloc);
    // The figures start above zero, 5 app messages and 3 chat messages with a badge of 8, so the
    // zeros below can only come from the sign-out.
    messages.add(new AllMessageEvent(readCategories({ info: { app_msg: [{ app_code: "his", is_count: "5" }] } })));
    messages.add(new IMUnreadEvent(3));
    root.personal.add(new CompanionListRefresh([new CompanionContactBean()]));
    root.personal.add(new TopListRefresh([new ShortCutItemInfo()]));
    await push.setBadgeNum(8);
    stubGateway();
    await logout(root.navigator);
    await settleAll();
    expect(messages.state).toMatchObject({ allMessageEntity: null, allMessageCount: 0, allIMMessageCount: 0 });
    expect(push.badge).toBe(0);
    expect(root.personal.state.companionList).toEqual([]);
    expect(root.personal.state.topList).toEqual([]);
  });

  it("reports a sign-out the user did not choose as 用户被踢出", async () => {
    const calls = stubGateway();
    // Without options `userActiveOpera` is false, and that alone selects this text.
    await logout(root.navigator);
    await settleAll();
    expect(calls.find((c) => c.method === REPORT)?.body).toMatchObject({ report_content: "用户被踢出" });
  });
});
