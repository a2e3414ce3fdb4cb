/*
 * Runs the start against a stubbed gateway and checks which of sign-in step two's requests go out
 * before the session decision, and that step two takes those replies instead of asking again.
 * startUntilTick plays the start up to the splash's tick; skipToMain then makes the decision, and
 * the recorded calls are counted on both sides of it. The start path, the early requests and the
 * chat services are module state, so the hooks reset them between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../core/entity/session-records";
import { setMainContext } from "../../core/main-context";
import { GET_DOCTOR_INFO, GET_DOCTOR_ROLE_LIST } from "../../core/route/route-utils";
import { deviceIdentityRead, setDeviceId, setDeviceIp } from "../../core/session/app-values";
import { CHECK_TOKEN } from "../../core/session/token-check";
import { resetStartPathForTest, startScreenDrawn } from "../../core/start-path";
import { FakeChatService, setChatServices } from "../../platform/im";
import { GET_USER_SIG, LIST_COLUMN, QUERY_NAVIGATION_LIST } from "../../signin";
import {
  COLUMNS,
  installSignInRoot,
  NAVIGATION,
  NETWORK_DOWN,
  ok,
  type Reply,
  refused,
  routeNames,
  type SignInRoot,
  settleAll,
  store,
  storeToken,
  stubGateway,
} from "../../signin/test-support";
import { toast } from "../../toolkit/toast";
import { beginStart, QUERY_CONTAINER_INFO, resetEarlyStartForTest } from "./early-start";
import { sendStepTwoEarly } from "./early-step-two";
import { skipToMain } from "./splash/skip-to-main";

vi.mock("../../signin/report-log", () => ({ reportLog: vi.fn() }));
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

const M = {
  sig: GET_USER_SIG,
  nav: QUERY_NAVIGATION_LIST,
  columns: LIST_COLUMN,
  doctorInfo: GET_DOCTOR_INFO,
  doctorRoles: GET_DOCTOR_ROLE_LIST,
};
const STEP_TWO = [M.nav, M.sig, M.columns, M.doctorInfo, M.doctorRoles];

const SESSION = {
  info: { account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟", role_id: "role-doctor" },
  uap_user_info: { account_id: "lw0001", audit_state: "2" },
  token: "new-tok",
};

/**
 * `extra` is spread last, so a case can replace one answer, such as the check with NETWORK_DOWN,
 * and keep the others.
 */
const replies = (extra: Record<string, Reply> = {}): Record<string, Reply> => ({
  [CHECK_TOKEN]: ok(SESSION),
  [M.sig]: ok({ info: { userSig: "sig-1" } }),
  [M.nav]: ok(NAVIGATION),
  [M.columns]: ok(COLUMNS),
  [M.doctorInfo]: ok([{ doctor_code: "D001" }]),
  ...extra,
});

let root: SignInRoot;
let chat: FakeChatService;
beforeEach(async () => {
  root = installSignInRoot();
  resetStartPathForTest();
  chat = new FakeChatService();
  setChatServices({ chat });
  localStorage.setItem("qv.AGREE_PRIVACY", "b1");
  localStorage.setItem("qv.IS_FIRST_IN_NEW_219", "b0");
  store("ACTIVELY_QUIT", "false");
  await storeToken("tok");
});
afterEach(() => {
  resetEarlyStartForTest();
  vi.unstubAllGlobals();
  setChatServices({ chat: null, push: null });
  // The toast mock lives as long as the module, so a call left from one case would break the one
  // that expects no toast yet.
  vi.mocked(toast).mockClear();
});

/** The start as far as the splash's tick: the entry's requests, then step two's, before the root exists. */
async function startUntilTick(readDevice = true): Promise<void> {
  beginStart();
  // With no root context, the early requests have to be built from the session and the stored
  // values alone.
  setMainContext(null);
  sendStepTwoEarly();
  // When this is skipped, whenDeviceIdentityRead stays pending, and send() stops between the
  // doctor answer and the role list.
  if (readDevice) {
    setDeviceId("dev-1");
    setDeviceIp("10.0.0.8");
    deviceIdentityRead();
  }
  // The early replies are all in before the root context is set, so what the cases check next was
  // not triggered by the root.
  await settleAll();
  setMainContext({ scope: root.scope, navigator: root.navigator, overlay: root.ui as never });
}

const count = (calls: { method: string }[], method: string) => calls.filter((c) => c.method === method).length;

describe("step two's requests sent during the splash's wait", () => {
  it("go out with the checked session once the check is in, and step two takes their answers at its turn", async () => {
    const calls = stubGateway(replies());
    await startUntilTick();
    // The first two calls are the container configuration and the token check, so slice(2) leaves
    // step two's. Both sides are sorted because the order of sending is not under test.
    expect(
      calls
        .map((c) => c.method)
        .slice(2)
        .sort(),
    ).toEqual([...STEP_TWO].sort());
    // The token sits in one of two head fields, depending on the request. It must be the checked
    // session's "new-tok", not the stored "tok".
    for (const c of calls.slice(2)) expect([c.head.token ?? c.head.access_token]).toEqual(["new-tok"]);
    const roles = calls.find((c) => c.method === M.doctorRoles);
    // D001 comes from the doctor answer and dev-1 from setDeviceId, so this request can only be
    // complete once both are known.
    expect(JSON.parse(String(roles?.body.body_content))).toMatchObject({ doctor_code: "D001", device_id: "dev-1" });
    // Nothing is applied before the decision.
    expect(Constants.undList).toEqual([]);
    expect(chat.calls.some((c) => c.startsWith("login"))).toBe(false);

    await skipToMain(root.navigator);
    await settleAll();
    // A count of one shows that step two took the early reply; a request built differently at its
    // turn would make it two.
    for (const m of [QUERY_CONTAINER_INFO, CHECK_TOKEN, ...STEP_TWO]) expect(count(calls, m), m).toBe(1);
    expect(chat.calls).toContain("login:lw0001:sig-1");
    expect(Constants.undList.map((e) => e.nav_name)).toEqual(["首页", "我的"]);
    expect(routeNames(root.navigator)).toEqual(["/", undefined]);
  });

  it.each([
    ["the check refused", refused("token_biz_invalid_expire")],
    ["the check failed", NETWORK_DOWN],
    ["a success without a token", ok({ ...SESSION, token: "" })],
  ])("send nothing when %s", async (_name, check) => {
    const calls = stubGateway(replies({ [CHECK_TOKEN]: check }));
    await startUntilTick();
    // send() returns before its first post when there is no session, which leaves the start's own
    // two requests.
    expect(calls.map((c) => c.method)).toEqual([QUERY_CONTAINER_INFO, CHECK_TOKEN]);
  });

  it("leave a failed answer's toast for step two's turn", async () => {
    stubGateway(replies({ [M.columns]: refused("fail", "栏目加载失败") }));
    await startUntilTick();
    // The refused answer has already arrived here. An early post only holds its reply, and the
    // message appears when step two takes it.
    expect(toast).not.toHaveBeenCalled();
    await skipToMain(root.navigator);
    await settleAll();
    expect(toast).toHaveBeenCalledWith("栏目加载失败");
  });

  it("leave the role list to step two until the device identity is read", async () => {
    const calls = stubGateway(replies());
    await startUntilTick(false);
    // The doctor answer is in, yet send() still waits for the identity. The one call counted at
    // the end is therefore step two's own.
    expect(count(calls, M.doctorRoles)).toBe(0);
    await skipToMain(root.navigator);
    await settleAll();
    expect(count(calls, M.doctorRoles)).toBe(1);
  });

  it("are asked for again at the turn once the first screen has drawn before it", async () => {
    const calls = stubGateway(replies());
    await startUntilTick();
    // Drawing the first screen runs closeEarlyPosts, which sendStepTwoEarly registered. The held
    // replies are dropped, so the navigation list is counted twice: once early, once at the turn.
    startScreenDrawn();
    await skipToMain(root.navigator);
    await settleAll();
    expect(count(calls, M.nav)).toBe(2);
  });
});
