// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { setSmsPrinter } from "../sms-codes";
import { postEnvelope, rawRequest, startTestGateway, type TestGateway } from "../testing";
import { passwordMatches } from "./passwords";
import { REGISTER_CODES } from "./registration";
import { SIGN_IN_CODES } from "./sso";

/**
 * The names are sent as head.method and have to equal the handlers' keys letter for letter,
 * `sendVerifcationCode` included.
 */
const M = {
  types: "velmar.brindoka.service.api.sso.queryAppContainerUserTypeList",
  apply: "velmar.brindoka.service.api.sso.initAppContainerUserInfo",
  code: "velmar.brindoka.service.api.sso.sendVerifcationCode",
  login: "velmar.brindoka.service.api.sso.login",
};
const CONTAINER = "rezudoror-383";
/**
 * Has to be a valid mobile number without an account once the gateway is reset, or the successful
 * applications below would be refused as registered.
 */
const NEWCOMER = "13700000021";

const printed: string[] = [];
let gw: TestGateway;
beforeAll(async () => {
  setSmsPrinter((line) => printed.push(line));
  gw = await startTestGateway();
});
afterAll(async () => {
  setSmsPrinter(null);
  await gw.dispose();
});
beforeEach(() => {
  gw.reset();
  // Emptied in place, because the printer set in beforeAll keeps writing to this same array.
  printed.length = 0;
});

/**
 * Sends no token: the methods used here are called before a session exists.
 */
const service = (method: string, body: unknown) => postEnvelope(gw, GATEWAYS.service, { head: { method }, body });

/**
 * Reads the pending code through the gateway's test controls. An answer that is not ok becomes
 * null, so a test can also see that no code is there.
 */
async function issuedCode(phone: string, businessType = "") {
  const res = await fetch(`${gw.url}/__dev/sms?phone=${phone}&business_type=${businessType}`);
  return res.ok ? ((await res.json()) as { code: string }).code : null;
}

/**
 * Asks for a code of business type "2", the type the application takes. The check inside stops a
 * test at the failed send instead of later with a missing code.
 */
async function registrationCode(phone: string) {
  const sent = await service(M.code, { param: { mobile: phone, container_code: CONTAINER, business_type: "2" } });
  expect(sent.json.result.code).toBe("success");
  return (await issuedCode(phone, "2")) as string;
}

/**
 * A complete, valid application. `extra` is spread last, so a test overrides just the field it is
 * about and the rest stays acceptable.
 */
function application(phone: string, code: string, extra: Record<string, unknown> = {}) {
  return {
    confirm_user_pwd: "abc12345",
    container_code: CONTAINER,
    phone,
    user_pwd: "abc12345",
    user_type_code: "doctor",
    verify_code: code,
    ...extra,
  };
}

describe("registration types", () => {
  it("answers the container's types as an array, the gateway's own pages on the caller's origin", async () => {
    const { json } = await service(M.types, { container_code: CONTAINER });
    expect(json.result.code).toBe("success");
    const types = json.body as Record<string, string>[];
    // Comparing arrays checks the order too, which the handler takes from sort_num.
    expect(types.map((t) => [t.user_type_name, t.user_type_code])).toEqual([
      ["医生", "doctor"],
      ["护士", "nurse"],
      ["实习生", "intern"],
    ]);
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(types[0])).toEqual(["detail_url", "user_type_name", "register_url", "user_type_code"]);
    expect(types[0].register_url).toBe(`${gw.url}/brindoka/register-form.html?type=doctor`);
    // A type without a register address keeps it empty. The application refuses this same type
    // further down.
    expect(types[2].register_url).toBe("");
    const page = await fetch(types[1].register_url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("完善注册资料");
  });

  // fetch reserves the Host header for itself, so a raw request is needed to choose it.
  const typesOnHost = (host: string) =>
    rawRequest(
      gw,
      "POST",
      GATEWAYS.service,
      JSON.stringify({ head: { method: M.types }, body: { container_code: CONTAINER } }),
      {
        "content-type": "application/json",
        host,
      },
    );

  // The same gateway answers under each name, and the address has to repeat the one used. An IPv6
  // host keeps its brackets before the port.
  it.each(["localhost", "[::1]", "127.0.0.1"])("puts the host %s the caller used into the addresses", async (name) => {
    const reply = await typesOnHost(`${name}:${gw.port}`);
    const types = JSON.parse(reply.text).body as Record<string, string>[];
    expect(types[1].register_url).toBe(`http://${name}:${gw.port}/brindoka/register-form.html`);
  });

  // HTTP 421 means a misdirected request. The text is checked too, because a refusal could itself
  // repeat the host.
  it.each(["gw.example:8443", 'x"><script>'])("refuses the host %s, so that no address carries it", async (host) => {
    const reply = await typesOnHost(host);
    expect(reply.status).toBe(421);
    expect(reply.text).not.toContain(host);
  });

  // The method reads container_code straight from the body, so the same field inside `param`,
  // where the SMS method expects it, counts as missing.
  it.each([
    ["no container_code", {}, CODES.paramInvalid],
    ["the param level", { param: { container_code: CONTAINER } }, CODES.paramInvalid],
    ["an unknown container", { container_code: "x-1" }, CODES.noData],
  ])("refuses %s", async (_name, body, code) => {
    expect((await service(M.types, body)).json.result.code).toBe(code);
  });

  it("answers no_data for a container without types", async () => {
    // beforeEach resets the gateway, so the deleted types are back for the next test.
    gw.db.prepare("DELETE FROM user_types").run();
    expect((await service(M.types, { container_code: CONTAINER })).json.result.code).toBe(CODES.noData);
  });
});

describe("the application", () => {
  it("stores the applicant under review: the phone then signs in to a review session with its own records", async () => {
    const code = await registrationCode(NEWCOMER);
    const { json } = await service(M.apply, application(NEWCOMER, code));
    expect(json.result.code).toBe("success");
    const uapUserId = (json.body as { uap_user_id: string }).uap_user_id;
    // The account id is "lw" and four digits; the platform id puts "uap-" before it.
    expect(uapUserId).toMatch(/^uap-lw\d{4}$/);

    const row = gw.db.prepare("SELECT account_id, audit_state FROM users WHERE mobile = ?").get(NEWCOMER) as {
      account_id: string;
      audit_state: string;
    };
    expect(row.audit_state).toBe("1");
    expect(passwordMatches(gw.db, row.account_id, "abc12345")).toBe(true);
    // The whole table is searched as text, so the plain password would show up in whichever column
    // held it.
    expect(JSON.stringify(gw.db.prepare("SELECT * FROM account_passwords").all())).not.toContain("abc12345");

    // The application used up the registration code, so signing in needs a code of its own,
    // requested without a business type.
    await service(M.code, { param: { mobile: NEWCOMER, container_code: CONTAINER } });
    const login = await service(M.login, {
      param: {
        account_id: NEWCOMER,
        pwd: await issuedCode(NEWCOMER),
        is_sms_code: "1",
        app_type: "Android",
        device_type: "MOBILE",
        device_id: "dev-1",
      },
    });
    expect(login.json.result.code).toBe("success");
    const info = (login.json.body as { info: { token: string; uap_user_info: Record<string, string> } }).info;
    expect(info.uap_user_info).toMatchObject({
      account_id: row.account_id,
      audit_state: "1",
      uap_user_id: uapUserId,
      detail_url: `${gw.url}/brindoka/edit-application.html`,
    });
    const session = gw.db.prepare("SELECT kind FROM sessions WHERE token = ?").get(info.token);
    // audit_state "1" leads to a session of the kind "review" instead of a normal one.
    expect(session).toEqual({ kind: "review" });
  });

  // A rejected account counts as registered; audit_state "1" alone gives the under-review answer.
  it.each([
    ["an approved account", "13800000001", REGISTER_CODES.registered, "该用户已注册"],
    ["a rejected account", "13800000012", REGISTER_CODES.registered, "该用户已注册"],
    ["an application under review", "13800000011", REGISTER_CODES.willAudit, "该用户正在审核中"],
  ])("answers a phone of %s with %s and stores nothing", async (_name, phone, code, msg) => {
    // Counted before the application, so the comparison afterwards holds whatever number of users
    // the test data has.
    const users = gw.db.prepare("SELECT COUNT(*) AS n FROM users").get();
    const { json } = await service(M.apply, application(phone, await registrationCode(phone)));
    expect(json.result).toEqual({ code, msg });
    expect(gw.db.prepare("SELECT COUNT(*) AS n FROM users").get()).toEqual(users);
  });

  it("takes only a registration code, once, and counts a wrong one", async () => {
    // This phone has an account, so it gets a sign-in code. The application looks for business
    // type "2" and therefore calls the code invalid.
    await service(M.code, { param: { mobile: "13800000001", container_code: CONTAINER } });
    const signInCode = (await issuedCode("13800000001")) as string;
    expect((await service(M.apply, application("13800000001", signInCode))).json.result.code).toBe(
      SIGN_IN_CODES.codeInvalid,
    );

    const code = await registrationCode(NEWCOMER);
    // Makes sure the guess is wrong, even in the rare case that the issued code is 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    // A wrong try leaves the code usable. After the success the code is gone, and the third answer
    // is codeInvalid, not registered, because the handler checks the code before it looks up the
    // phone.
    expect((await service(M.apply, application(NEWCOMER, wrong))).json.result.code).toBe(SIGN_IN_CODES.codeWrong);
    expect((await service(M.apply, application(NEWCOMER, code))).json.result.code).toBe("success");
    expect((await service(M.apply, application(NEWCOMER, code))).json.result.code).toBe(SIGN_IN_CODES.codeInvalid);
  });

  // These cases fail before the handler reaches takeSmsCode. Moving that call further up would use
  // up the applicant's code on a mere input mistake.
  it.each([
    ["a type without a register address", { user_type_code: "intern" }, REGISTER_CODES.unknownType],
    ["an unknown type", { user_type_code: "nobody" }, REGISTER_CODES.unknownType],
    ["passwords that differ", { confirm_user_pwd: "abc123456" }, REGISTER_CODES.passwordsDiffer],
    ["a short password", { user_pwd: "abc12", confirm_user_pwd: "abc12" }, CODES.paramInvalid],
    ["a password with a blank", { user_pwd: "abc 12345", confirm_user_pwd: "abc 12345" }, CODES.paramInvalid],
    ["a blank phone", { phone: "   " }, CODES.paramInvalid],
    ["a phone of 10 digits", { phone: "1370000002" }, CODES.paramInvalid],
    ["a missing code", { verify_code: "" }, CODES.paramInvalid],
    ["an unknown container", { container_code: "x-1" }, CODES.noData],
  ])("refuses %s and keeps the code", async (_name, extra, code) => {
    const sms = await registrationCode(NEWCOMER);
    expect((await service(M.apply, application(NEWCOMER, sms, extra))).json.result.code).toBe(code);
    expect(await issuedCode(NEWCOMER, "2")).toBe(sms);
    // `get` gives undefined when no row matches, so this shows that nothing was stored.
    expect(gw.db.prepare("SELECT 1 FROM users WHERE mobile = ?").get(NEWCOMER)).toBeUndefined();
  });

  // nextAccountId goes one above the highest stored id, so the second application depends on the
  // first one's row being there.
  it("gives each applicant an account of its own", async () => {
    const first = await service(M.apply, application(NEWCOMER, await registrationCode(NEWCOMER)));
    const second = await service(M.apply, application("13700000022", await registrationCode("13700000022")));
    const ids = [first, second].map((r) => (r.json.body as { uap_user_id: string }).uap_user_id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe("registration SMS code", () => {
  it("keeps a registration code apart from a sign-in code of the same phone", async () => {
    const registration = await registrationCode("13800000001");
    // The resend wait does not reach across business types: this send succeeds right after the
    // registration code.
    expect(
      (await service(M.code, { param: { mobile: "13800000001", container_code: CONTAINER } })).json.result.code,
    ).toBe("success");
    const signIn = await issuedCode("13800000001");
    // Read after the second send, to show that the sign-in code has not overwritten the first.
    expect(await issuedCode("13800000001", "2")).toBe(registration);
    expect(signIn).not.toBeNull();
    expect(printed.some((line) => line.includes("注册") && line.includes(registration))).toBe(true);
  });
});
