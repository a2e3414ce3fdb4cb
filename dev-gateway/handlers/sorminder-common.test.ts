// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { postProxied, startTestGateway, type TestGateway } from "../testing";

const ORG = "lanwan-hospital";
const ACCOUNT = "lw0001";
const DOCTOR = "D10023";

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

function proxied(method: string, content: unknown, accessToken: string | null = token) {
  return postProxied(gw, method, content, accessToken);
}

const roleRequest = (over: Record<string, unknown> = {}) => ({
  org_code: ORG,
  doctor_code: DOCTOR,
  function_code: "prompt_center",
  device_ip: "10.0.0.8",
  device_id: "dev-1",
  operation_user_code: ACCOUNT,
  ...over,
});

const auditRequest = (over: Record<string, unknown> = {}) => ({
  org_code: ORG,
  doctor_no: DOCTOR,
  user_code: ACCOUNT,
  business_type: "login",
  behavior_type: "2",
  business_module: "",
  terminal_type: "app",
  behavior_start_time: "2025-06-01 08:30:00",
  behavior_content: "登录",
  business_type_name: "",
  device_ip: "",
  device_id: "",
  auth_patient_name: "",
  auth_patient_id: "",
  operation_user_code: ACCOUNT,
  ...over,
});

const METHODS = {
  doctorInfo: "velmar.sorminder.service.overt.common.getDoctorInfo",
  roleList: "velmar.sorminder.service.overt.common.getDoctorRoleList",
  audit: "velmar.sorminder.service.overt.common.addLogUserOper",
  loginLog: "velmar.sorminder.service.overt.common.addLoginLog",
  credential: "velmar.pellocks.service.overt.common.getOaCredential",
};

const VALID: Record<keyof typeof METHODS, Record<string, unknown>> = {
  doctorInfo: { org_code: ORG, account_id: ACCOUNT },
  roleList: roleRequest(),
  audit: auditRequest(),
  loginLog: { org_code: ORG, create_user: ACCOUNT, phone_type: "1" },
  credential: { org_code: ORG, doctor_code: DOCTOR, device_ip: "", device_id: "", operation_user_code: ACCOUNT },
};

describe("doctor identity and role prompts", () => {
  it("answers the signed-in doctor as a one-element array", async () => {
    const { json } = await proxied(METHODS.doctorInfo, VALID.doctorInfo);
    expect(json.result.code).toBe("success");
    expect(json.body).toEqual([expect.objectContaining({ doctor_code: DOCTOR, doctor_name: "张伟" })]);
  });

  it("answers no_data for an account that is no doctor", async () => {
    const nurse = createSession(gw.db, "nurse-9").token;
    const { json } = await proxied(METHODS.doctorInfo, { org_code: ORG, account_id: "nurse-9" }, nurse);
    expect(json.result.code).toBe("no_data");
  });

  it("answers the prompt_center node with its two prompts", async () => {
    const { json } = await proxied(METHODS.roleList, VALID.roleList);
    expect(json.result.code).toBe("success");
    const body = json.body as { functionChildren: { function_code: string; children: Record<string, string>[] }[] };
    expect(body.functionChildren).toHaveLength(1);
    expect(body.functionChildren[0].function_code).toBe("prompt_center");
    expect(body.functionChildren[0].children.map((c) => c.function_code)).toEqual([
      "msg_center_banner",
      "app_dailog_prompt",
    ]);
    const [banner, prompt] = body.functionChildren[0].children;
    // The banner's page is on the origin the request came to.
    expect(banner.function_url).toBe(`${gw.url}/brindoka/msg-banner.html`);
    expect(prompt.function_url).toMatch(/^\/velmar-sorminder-mobile-app\/#\//);
    for (const child of body.functionChildren[0].children) {
      expect(child.icon_path).toMatch(/^\/velmar-brindoka-service-api-start\/file\/download\//);
    }
  });

  it("serves the prompt pictures on the file download path", async () => {
    const res = await fetch(`${gw.url}/velmar-brindoka-service-api-start/file/download/prompt-dialog`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
  });

  it("answers an unknown function code with an empty list", async () => {
    const { json } = await proxied(METHODS.roleList, roleRequest({ function_code: "nothing_here" }));
    expect(json.result.code).toBe("success");
    expect(json.body).toEqual({ functionChildren: [] });
  });
});

describe("audit and sign-in logs", () => {
  const count = (table: string) => (gw.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it("keeps an operation entry and a sign-in log", async () => {
    expect((await proxied(METHODS.audit, VALID.audit)).json.result.code).toBe("success");
    expect((await proxied(METHODS.loginLog, VALID.loginLog)).json.result.code).toBe("success");
    expect(count("audit_logs")).toBe(1);
    expect(count("login_logs")).toBe(1);
    const row = gw.db.prepare("SELECT business_type, behavior_content FROM audit_logs").get();
    expect(row).toEqual({ business_type: "login", behavior_content: "登录" });
  });

  it("takes an entry written before the doctor code is known", async () => {
    const { json } = await proxied(METHODS.audit, auditRequest({ doctor_no: "", business_type: "normal_operate" }));
    expect(json.result.code).toBe("success");
  });
});

describe("office credential", () => {
  it("answers a face-sign credential", async () => {
    const { json } = await proxied(METHODS.credential, VALID.credential);
    expect(json.result.code).toBe("success");
    expect(json.body).toMatchObject({
      expires_in: 7200,
      credential: expect.stringMatching(/^oa-[0-9a-f]{32}$/),
      available_verification_credentials: { face: {} },
    });
  });
});

describe("bad input and missing sessions", () => {
  it.each([
    ["doctorInfo", "no org_code", { org_code: undefined }],
    ["doctorInfo", "another account", { account_id: "lw0002" }],
    ["doctorInfo", "a number as account", { account_id: 1 }],
    ["roleList", "no doctor_code", { doctor_code: "" }],
    ["roleList", "a doctor code of another doctor", { doctor_code: "D10057" }],
    ["roleList", "another acting user", { operation_user_code: "lw0002" }],
    ["roleList", "a device id that is no text", { device_id: 5 }],
    ["audit", "an unknown business type", { business_type: "admin" }],
    ["audit", "a malformed start time", { behavior_start_time: "2025/06/01 08:30" }],
    ["audit", "no content", { behavior_content: "" }],
    ["audit", "an entry for another user", { user_code: "lw0002" }],
    ["loginLog", "an unknown phone type", { phone_type: "3" }],
    ["loginLog", "a log for another user", { create_user: "lw0002" }],
    ["credential", "no acting user", { operation_user_code: undefined }],
    ["credential", "a doctor code that is no text", { doctor_code: ["D1"] }],
  ] as const)("%s refuses %s with param.invalid", async (method, _name, over) => {
    const { json } = await proxied(METHODS[method], { ...VALID[method], ...over });
    expect(json.result.code).toBe("param.invalid");
    expect(json.result.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each(Object.keys(METHODS) as (keyof typeof METHODS)[])("%s needs a session", async (method) => {
    for (const accessToken of [null, "not-a-token"]) {
      const { json } = await proxied(METHODS[method], VALID[method], accessToken);
      expect(json.result.code).toBe("gorvalen-route-manager.error.auth_confirm_failed");
    }
  });
});
