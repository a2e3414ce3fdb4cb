import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loginSuccessStep2, logout, reportLog } from "../../../signin";
import {
  installSignInRoot,
  loginAnswer,
  NETWORK_DOWN,
  ok,
  refused,
  routeNames,
  type SignInRoot,
  settleAll,
  store,
  storeToken,
  stubGateway,
} from "../../../signin/test-support";
import { toast } from "../../../toolkit/toast";
import { CHECK_TOKEN, skipToMain } from "./skip-to-main";

vi.mock("../../../toolkit/toast", () => ({ toast: vi.fn() }));
vi.mock("../../../signin", async (original) => ({
  ...(await original<typeof import("../../../signin")>()),
  loginSuccessStep2: vi.fn(async () => "home"),
  logout: vi.fn(async () => {}),
  reportLog: vi.fn(),
}));

const USABLE = JSON.stringify(loginAnswer("lw0001", "2", "stored-tok"));
const UNUSABLE = JSON.stringify({ body: { info: { userInfo: { account_id: "lw0001" } } } });
const CHECKED = {
  info: { account_id: "lw0001", enterprise_id: "e1" },
  uap_user_info: { audit_state: "2" },
  token: "new-tok",
};

type Check = "none" | "success" | "success without token" | "expired" | "other code" | "network down";
type Outcome = "verified" | "stored" | "sign-in page" | "sign-out";

const REPLIES: Record<Exclude<Check, "none">, unknown> = {
  success: ok(CHECKED),
  "success without token": ok({ ...CHECKED, token: "" }),
  expired: refused("token_biz_invalid_expire", "登录已失效"),
  "other code": refused("gateway.internal_error", "网关内部错误"),
  "network down": NETWORK_DOWN,
};

let root: SignInRoot;
beforeEach(() => {
  root = installSignInRoot();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

function outcome(): Outcome | "nothing" {
  const step = vi.mocked(loginSuccessStep2).mock.calls[0];
  if (step) return step[1].body?.info?.token === "new-tok" ? "verified" : "stored";
  if (vi.mocked(logout).mock.calls.length) return "sign-out";
  if (routeNames(root.navigator).includes("登录页面")) return "sign-in page";
  return "nothing";
}

describe("skipToMain", () => {
  it.each<[string, string, string | null, Check, Outcome]>([
    ["tok", "", null, "success", "verified"],
    ["tok", "false", USABLE, "success", "verified"],
    ["tok", "", USABLE, "expired", "sign-in page"],
    ["tok", "", USABLE, "other code", "stored"],
    ["tok", "", USABLE, "success without token", "stored"],
    ["tok", "", UNUSABLE, "other code", "sign-in page"],
    ["tok", "", null, "expired", "sign-in page"],
    ["tok", "", null, "success without token", "sign-in page"],
    ["tok", "", USABLE, "network down", "stored"],
    ["tok", "", null, "network down", "sign-out"],
    ["tok", "true", USABLE, "none", "sign-in page"],
    ["", "true", USABLE, "none", "sign-in page"],
    ["", "", USABLE, "none", "stored"],
    ["", "", UNUSABLE, "none", "sign-in page"],
    ["", "", "{not json", "none", "sign-in page"],
  ])("token %j, ACTIVELY_QUIT %j, stored user %j, check %s: %s", async (token, quit, user, check, expected) => {
    if (token) await storeToken(token);
    store("ACTIVELY_QUIT", quit);
    if (user !== null) store("USER_INFO", user);
    const calls = stubGateway(check === "none" ? {} : { [CHECK_TOKEN]: REPLIES[check] });
    await skipToMain(root.navigator);
    await settleAll();
    expect(outcome()).toBe(expected);
    const checks = calls.filter((c) => c.method === CHECK_TOKEN);
    expect(checks.map((c) => c.body)).toEqual(check === "none" ? [] : [{ param: { token: "tok" } }]);
    if (expected === "stored") {
      expect(vi.mocked(loginSuccessStep2).mock.calls[0][2]).toEqual({ saveUserInfo: false });
      // The stored record goes on with the token of the protected store (the fixture is a record of
      // an older version, whose own token moves there when none is kept).
      expect(vi.mocked(loginSuccessStep2).mock.calls[0][1].body?.info?.token).toBe(token || "stored-tok");
    }
  });

  it("reports whether a token is stored, never the token itself, and the check's code", async () => {
    await storeToken("secret-token");
    store("USER_NAME", "lw0001");
    stubGateway({ [CHECK_TOKEN]: refused("token_biz_invalid_expire") });
    await skipToMain(root.navigator);
    await settleAll();
    expect(vi.mocked(reportLog).mock.calls).toEqual([
      ["skipToMain", "token=true  account=lw0001  activelyQuit="],
      ["checkToken", "serverResponse=token_biz_invalid_expire"],
    ]);
  });

  it("shows the loading text 登录中 while the token is checked", async () => {
    await storeToken("tok");
    stubGateway({ [CHECK_TOKEN]: ok(CHECKED) });
    await skipToMain(root.navigator);
    await settleAll();
    expect(root.ui.showLoading).toHaveBeenCalledWith("登录中");
    expect(root.ui.hideLoading).toHaveBeenCalled();
  });

  it("reports and shows a transport failure before signing out", async () => {
    await storeToken("tok");
    stubGateway({ [CHECK_TOKEN]: NETWORK_DOWN });
    await skipToMain(root.navigator);
    await settleAll();
    expect(vi.mocked(reportLog)).toHaveBeenCalledWith("checkToken", "errorCallBack=网络连接失败，请检查网络");
    expect(toast).toHaveBeenCalledWith("网络连接失败，请检查网络");
    expect(vi.mocked(logout)).toHaveBeenCalledWith(root.navigator);
  });
});
