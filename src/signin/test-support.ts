/**
 * Test support of the sign-in road: a root with a real navigator and stand-in pages, an empty
 * store, and a gateway stand-in that answers by method. Only tests import this module.
 */
import { vi } from "vitest";
import { AppScope } from "../core/app-scope";
import { Constants } from "../core/entity/session-records";
import { setMainContext } from "../core/main-context";
import { ApiStrategy } from "../core/net";
import { resetEarlyPostsForTest } from "../core/net/early-posts";
import { initGatewaySettings } from "../core/net/gateway-urls";
import { jsonReply, spyClientUi, stubFetch } from "../core/net/test-fetch";
import { OverlayState } from "../core/overlay";
import { NavigatorState } from "../core/route/navigator";
import { clearRoutePagesForTest, registerRoutePage } from "../core/route/route-pages";
import { resetAppValuesForTest } from "../core/session/app-values";
import { PersonalInfoBloc } from "../core/session/personal-info-bloc";
import { resetPreferencesForTest } from "../core/store/preferences";
import { getSecureStore } from "../core/store/secure-store";
import { webPageRoute } from "../workbench";
import { setUnRegisterLogin } from "./review-mode";

export const GATEWAY = "https://gw.test";

export interface GatewayCall {
  url: string;
  method: string;
  head: Record<string, unknown>;
  body: Record<string, unknown>;
}

export type Reply = unknown | ((call: GatewayCall) => unknown);

export const ok = (body: unknown = {}) => ({ result: { code: "success", msg: "成功" }, body });
export const refused = (code: string, msg = "失败") => ({ result: { code, msg }, body: null });
/** A reply that makes the transport fail. */
export const NETWORK_DOWN = Symbol("network down");

/**
 * Answers each call by the method of its envelope (a proxied call by its method_code); a reply
 * that is a promise answers when it settles.
 */
export function stubGateway(replies: Record<string, Reply> = {}): GatewayCall[] {
  const calls: GatewayCall[] = [];
  stubFetch(({ url, init }) => {
    const envelope = JSON.parse(String(init.body)) as { head: Record<string, unknown>; body?: Record<string, unknown> };
    const body = envelope.body ?? {};
    const method = String(body.method_code ?? envelope.head.method);
    const call = { url, method, head: envelope.head, body };
    calls.push(call);
    const reply = method in replies ? replies[method] : ok();
    const value = typeof reply === "function" ? (reply as (c: GatewayCall) => unknown)(call) : reply;
    if (value === NETWORK_DOWN) return Promise.reject(new TypeError("Failed to fetch"));
    // A promise holds the answer back until it settles.
    if (value instanceof Promise) return value.then(jsonReply);
    return jsonReply(value);
  });
  return calls;
}

export interface SignInRoot {
  scope: AppScope;
  navigator: NavigatorState;
  personal: PersonalInfoBloc;
  ui: ReturnType<typeof spyClientUi>;
}

/** A fresh root: splash route at the bottom, stand-in pages, empty store, no token, no review mode. */
export function installSignInRoot(): SignInRoot {
  localStorage.clear();
  resetPreferencesForTest();
  ApiStrategy.resetForTest();
  resetAppValuesForTest();
  resetEarlyPostsForTest();
  setUnRegisterLogin(false, null);
  Constants.topList = [];
  Constants.undList = [];
  Constants.settingItemList = [];
  initGatewaySettings(GATEWAY);
  clearRoutePagesForTest();
  registerRoutePage("login", () => "sign-in page");
  registerRoutePage("mainTab", () => "main frame");
  registerRoutePage("webPage", webPageRoute);
  const scope = new AppScope();
  const navigator = new NavigatorState();
  void navigator.push("splash", { name: "/" });
  navigator.setNamedRoutes({ "/biometric": () => "guide" });
  setMainContext({ scope, navigator, overlay: new OverlayState() });
  return { scope, navigator, personal: scope.get(PersonalInfoBloc), ui: spyClientUi() };
}

export function routeNames(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((r) => r.name);
}

/** A stored value as the app wrote it (texts with their "s" tag stripped). */
export function stored(key: string): string | null {
  const raw = localStorage.getItem(`qv.${key}`);
  return raw === null ? null : raw.slice(1);
}

export function store(key: string, value: string): void {
  localStorage.setItem(`qv.${key}`, `s${value}`);
}

/** The session token as the protected store keeps it (null: none). */
export function storedToken(): Promise<string | null> {
  return getSecureStore().read("TOKEN");
}

/** Keeps `value` as the session token; the empty text removes it. */
export async function storeToken(value: string): Promise<void> {
  if (value) await getSecureStore().write("TOKEN", value);
  else await getSecureStore().delete("TOKEN");
}

/** The sign-in answer of the gateway for an account. */
export function loginAnswer(account = "lw0001", auditState = "2", token = "tok-1") {
  return {
    body: {
      info: {
        userInfo: { account_id: account, enterprise_id: "lanwan-hospital", user_name: "张伟", role_id: "role-doctor" },
        uap_user_info: { account_id: account, audit_state: auditState },
        token,
      },
    },
  };
}

export const NAVIGATION = {
  info: {
    top_list: [{ nav_name: "扫一扫", sort_num: 1 }],
    und_list: [
      { nav_name: "首页", main_nav: "true", sort_num: 1 },
      { nav_name: "我的", main_nav: "false", sort_num: 2 },
    ],
  },
};

export const COLUMNS = { list: [{ column_name: "设置", column_type: "1", sort_num: 1 }] };

/** Lets every pending promise, timer of zero and fetch stand-in settle. */
export async function settleAll(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await vi.dynamicImportSettled();
  }
}
