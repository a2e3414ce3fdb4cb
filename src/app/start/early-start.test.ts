import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerRoutePage } from "../../core/route/route-pages";
import { loginSuccessStep2 } from "../../signin";
import {
  installSignInRoot,
  loginAnswer,
  ok,
  refused,
  type SignInRoot,
  settleAll,
  store,
  storeToken,
  stubGateway,
} from "../../signin/test-support";
import {
  beginStart,
  QUERY_CONTAINER_INFO,
  resetEarlyStartForTest,
  takeContainerInfo,
  takeTokenCheck,
} from "./early-start";
import { preloadStartPage } from "./likely-page";
import { initServer } from "./splash/init-app";
import { CHECK_TOKEN, skipToMain } from "./splash/skip-to-main";

vi.mock("../../signin", async (original) => ({
  ...(await original<typeof import("../../signin")>()),
  loginSuccessStep2: vi.fn(async () => "home"),
  reportLog: vi.fn(),
}));
vi.mock("./splash/init-app", async (original) => ({
  ...(await original<typeof import("./splash/init-app")>()),
  // The kits and the timer are the splash's; here only the configuration matters.
  initApp: vi.fn(),
}));

const CHECKED = {
  info: { account_id: "lw0001", enterprise_id: "e1" },
  uap_user_info: { audit_state: "2" },
  token: "new-tok",
};

let root: SignInRoot;
let preloaded: string[];
beforeEach(() => {
  root = installSignInRoot();
  preloaded = [];
  for (const name of ["login", "mainTab"] as const) {
    registerRoutePage(
      name,
      () => name,
      async () => void preloaded.push(name),
    );
  }
});
afterEach(() => {
  resetEarlyStartForTest();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const agree = () => localStorage.setItem("qv.AGREE_PRIVACY", "b1");
const methods = (calls: { method: string }[]) => calls.map((c) => c.method);

describe("the start's early requests", () => {
  it.each([
    { name: "no consent yet", consent: false, token: "tok", quit: "", sent: [], page: [] },
    {
      name: "a stored token",
      consent: true,
      token: "tok",
      quit: "",
      sent: [QUERY_CONTAINER_INFO, CHECK_TOKEN],
      page: ["mainTab"],
    },
    {
      name: "a signed-out token",
      consent: true,
      token: "tok",
      quit: "true",
      sent: [QUERY_CONTAINER_INFO],
      page: ["login"],
    },
    { name: "no token", consent: true, token: "", quit: "", sent: [QUERY_CONTAINER_INFO], page: ["login"] },
  ])("with $name, sends $sent and fetches the code of $page", async ({ consent, token, quit, sent, page }) => {
    if (consent) agree();
    await storeToken(token);
    store("ACTIVELY_QUIT", quit);
    const calls = stubGateway();
    beginStart();
    // The app's start fetches the page's code once the route table is there.
    await preloadStartPage();
    await settleAll();
    expect(methods(calls)).toEqual(sent);
    expect(preloaded).toEqual(page);
  });

  it("hands each answer over once, the token check only for the token it checked", async () => {
    agree();
    await storeToken("tok");
    stubGateway({ [CHECK_TOKEN]: ok(CHECKED) });
    beginStart();
    expect(await takeTokenCheck("other")).toBeNull();
    beginStart();
    expect(await takeTokenCheck("tok")).not.toBeNull();
    expect(await takeTokenCheck("tok")).toBeNull();
    expect(await takeContainerInfo()).not.toBeNull();
    expect(await takeContainerInfo()).toBeNull();
  });

  it("the configuration step takes the early answer instead of asking again", async () => {
    agree();
    const calls = stubGateway({ [QUERY_CONTAINER_INFO]: ok({ show_watermark_flag: "true" }) });
    beginStart();
    await settleAll();
    await initServer(root.navigator, () => {});
    await settleAll();
    expect(methods(calls)).toEqual([QUERY_CONTAINER_INFO]);
    expect(root.personal.state.configEntity?.show_watermark_flag).toBe("true");
  });

  it("an early token check waits for the session decision, which takes it without asking again", async () => {
    agree();
    await storeToken("tok");
    const calls = stubGateway({ [CHECK_TOKEN]: ok(CHECKED) });
    beginStart();
    await settleAll();
    // The answer is in; nothing is done with it before the decision.
    expect(methods(calls)).toContain(CHECK_TOKEN);
    expect(loginSuccessStep2).not.toHaveBeenCalled();
    await skipToMain(root.navigator);
    await settleAll();
    expect(methods(calls).filter((m) => m === CHECK_TOKEN)).toHaveLength(1);
    expect(vi.mocked(loginSuccessStep2).mock.calls[0][1].body?.info?.token).toBe("new-tok");
    expect(root.ui.showLoading).toHaveBeenCalledWith("登录中");
    expect(root.ui.hideLoading).toHaveBeenCalled();
  });

  it("an expired answer that came early leads to the sign-in page only at the decision", async () => {
    agree();
    await storeToken("tok");
    store("USER_INFO", JSON.stringify(loginAnswer()));
    stubGateway({ [CHECK_TOKEN]: refused("token_biz_invalid_expire") });
    beginStart();
    await settleAll();
    expect(root.navigator.routes).toHaveLength(1);
    await skipToMain(root.navigator);
    await settleAll();
    expect(root.navigator.routes.map((r) => r.name)).toEqual(["/", "登录页面"]);
    expect(loginSuccessStep2).not.toHaveBeenCalled();
  });
});
