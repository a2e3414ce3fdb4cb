/** The gateway and stores the certificate tests run against. Only tests import this module. */
import { vi } from "vitest";
import { initGatewaySettings } from "../../core/net";
import { ApiStrategy } from "../../core/net/api-strategy";
import { type Call, jsonReply, spyClientUi, stubFetch } from "../../core/net/test-fetch";
import { resetAppValuesForTest, setDeviceId, setDeviceIp } from "../../core/session/app-values";
import { signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { MemorySecureStore, setSecureStore } from "../../core/store/secure-store";
import { FakeCaSdk, setCaSdk } from "../../platform/ca";
import { CA_AUTH_CODE_METHOD, CA_CONFIG_METHOD } from "./ca-gateway";

export const ACCOUNT = "lw0001";

export const CONFIG_ROWS = [
  { param_code: "ca_app_id", param_value: "APP-1" },
  { param_code: "ca_app_url", param_value: "https://ca.example/mss" },
  { param_code: "ca_flag", param_value: "1" },
];

export interface CaWorld {
  sdk: FakeCaSdk;
  secure: MemorySecureStore;
  ui: ReturnType<typeof spyClientUi>;
  /** The proxied methods sent, with their request maps. */
  sent(): Array<{ method: string; content: Record<string, unknown> }>;
  /** What each proxied method answers: a list body, an object body, or a failure. */
  answers: Record<string, { code?: string; msg?: string; body?: unknown }>;
}

function sentOf(call: Call) {
  const body = JSON.parse(String(call.init.body)).body;
  return { method: body.method_code as string, content: JSON.parse(body.body_content) };
}

/** 张伟 signed in, empty stores, the fake SDK and a gateway answering the two certificate methods. */
export function caWorld(account = ACCOUNT): CaWorld {
  ApiStrategy.resetForTest();
  initGatewaySettings("https://gw.test");
  resetAppValuesForTest();
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
  localStorage.clear();
  resetPreferencesForTest();
  signInForTest({ account_id: account, enterprise_id: "lanwan-hospital", user_name: "张伟" });
  const secure = new MemorySecureStore();
  setSecureStore(secure);
  const sdk = new FakeCaSdk();
  setCaSdk(sdk);
  const world: CaWorld = {
    sdk,
    secure,
    ui: spyClientUi(),
    sent: () => calls.map(sentOf),
    answers: {
      [CA_CONFIG_METHOD]: { body: CONFIG_ROWS },
      [CA_AUTH_CODE_METHOD]: { body: { caAuthCode: "AC-1" } },
    },
  };
  const calls = stubFetch((call) => {
    const answer = world.answers[sentOf(call).method] ?? {};
    return jsonReply({ result: { code: answer.code ?? "success", msg: answer.msg ?? "" }, body: answer.body ?? {} });
  });
  return world;
}

export function leaveCaWorld(): void {
  vi.unstubAllGlobals();
  setCaSdk(null);
  setSecureStore(null);
  localStorage.clear();
  resetPreferencesForTest();
}
