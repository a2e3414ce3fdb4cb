// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { postProxied, startTestGateway, type TestGateway } from "../testing";
import { CA_AUTH_CODE_METHOD } from "./ca-auth";
import { SYSTEM_PARAMS_METHOD } from "./system-params";

const ORG = "lanwan-hospital";
const ACCOUNT = "lw0001";

let gw: TestGateway;
let token: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(async () => {
  await gw.reset();
  token = createSession(gw.db, ACCOUNT).token;
});

// biome-ignore lint/suspicious/noExplicitAny: a JSON answer read key by key
type Reply = { result: { code: string; msg: string }; body: any };

const call = (method: string, content: Record<string, unknown>) =>
  postProxied(gw, method, content, token).then((r) => r.json as Reply);

const codeRequest = (over: Record<string, unknown> = {}) => ({
  org_code: ORG,
  account_id: ACCOUNT,
  device_ip: "",
  device_id: "dev-1",
  operation_user_code: ACCOUNT,
  ...over,
});

describe("the certificate configuration", () => {
  it("answers the three rows of ca_sign_config, every key present, and nothing for another dictionary", async () => {
    const request = { org_code: ORG, dict_code: "ca_sign_config", operation_user_code: ACCOUNT };
    const answer = await call(SYSTEM_PARAMS_METHOD, request);
    expect(answer.result.code).toBe("success");
    expect(answer.body.map((r: Record<string, string>) => [r.param_code, r.param_value])).toEqual([
      ["ca_app_id", "LWQH-CA-APP-01"],
      ["ca_app_url", "https://ca.lanwan-hospital.example/mss"],
      ["ca_flag", "1"],
    ]);
    for (const row of answer.body) expect(Object.keys(row)).toHaveLength(15);
    expect((await call(SYSTEM_PARAMS_METHOD, { ...request, dict_code: "no_such_dict" })).body).toEqual([]);
  });
});

describe("getCaAuthCode", () => {
  it("answers a fresh code for the caller's own account on every call, device values optional", async () => {
    const first = await call(CA_AUTH_CODE_METHOD, codeRequest());
    const second = await call(CA_AUTH_CODE_METHOD, codeRequest({ device_ip: undefined, device_id: undefined }));
    expect(first.result.code).toBe("success");
    expect(first.body.caAuthCode).toMatch(/^AC-[0-9A-F]{12}$/);
    expect(second.body.caAuthCode).toMatch(/^AC-[0-9A-F]{12}$/);
    expect(second.body.caAuthCode).not.toBe(first.body.caAuthCode);
  });

  it.each([
    ["another account", { account_id: "lw0002" }],
    ["no account", { account_id: undefined }],
    ["another enterprise", { org_code: "other-hospital" }],
    ["another operator", { operation_user_code: "lw0002" }],
    ["a device id that is not text", { device_id: 7 }],
  ])("refuses %s", async (_name, over) => {
    const answer = await call(CA_AUTH_CODE_METHOD, codeRequest(over));
    expect(answer.result.code).not.toBe("success");
    expect(answer.body?.caAuthCode).toBeUndefined();
  });
});
