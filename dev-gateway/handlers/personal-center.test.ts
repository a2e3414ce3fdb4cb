// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { createSession } from "../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";
import { isValidEmail, PERSONAL_CENTER_CODES } from "./personal-center";

/**
 * checkToken is posted to the service gateway, the other three to the application server gateway.
 */
const M = {
  edit: "velmar.brindoka.application.server.api.personal.center.editUserInfo",
  privacy: "velmar.brindoka.application.server.api.personal.center.privacySet",
  checkToken: "velmar.brindoka.service.api.sso.checkToken",
  listUser: "velmar.brindoka.application.server.api.personal.center.listUser",
};

/**
 * One gateway serves all tests of the file; only its data is reset between them.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
// Tests expect the initial records, such as mobile number 13800000001 and show_mobile "true".
// Without the reset, a number saved by one test would still be there in the next.
beforeEach(() => gw.reset());

/**
 * Creates the session directly in the gateway's database, so no login request is needed.
 */
const token = (account = "lw0001", kind: "normal" | "review" = "normal") =>
  createSession(gw.db, account, { kind }).token;
/**
 * The default token is evaluated per call and so opens a new session each time. Tests that write
 * and then read back pass their own token to stay in one session.
 */
const appServer = (method: string, body: unknown, t = token()) =>
  postEnvelope(gw, GATEWAYS.appServer, { head: { method, token: t }, body });

/** The user's records as the next token check answers them. */
async function recordsOf(t: string) {
  // The token to check travels in the body's param; the head carries none.
  const { json } = await postEnvelope(gw, GATEWAYS.service, {
    head: { method: M.checkToken },
    body: { param: { token: t } },
  });
  const body = json.body as { info: Record<string, string>; uap_user_info: Record<string, string> };
  return { user: body.info, uap: body.uap_user_info };
}

/**
 * A valid edit with single fields replaced. The overrides are spread last, so a refused case
 * differs from a valid request only in the field it names.
 */
const edit = (param: Record<string, unknown>) => ({
  param: { account_id: "lw0001", icon_addr: "", mobile: "13800000001", email: "a@b.cn", ...param },
});
/**
 * The default turns show_mobile from "true" to "false", which lets a test tell a stored request
 * from a refused one.
 */
const privacy = (param: Record<string, unknown> = {}) => ({
  param: { account_id: "lw0001", show_address: "true", show_mobile: "false", show_competent: "false", ...param },
});

describe("editUserInfo", () => {
  it("saves the contact pair of the session's account, seen by the next token check and the directory", async () => {
    const t = token();
    // The leading blank checks that the number is trimmed before it is tested and stored.
    const { json } = await appServer(M.edit, edit({ mobile: " 13900000077 ", email: "zhang.wei@lanwan.example" }), t);
    expect(json.result.code).toBe("success");
    const { user, uap } = await recordsOf(t);
    // The number is kept in four places: both JSON records, the mobile column of users and the
    // colleague record. The statements down to the end of this test look at each of them, so
    // forgetting one when changing the handler shows up here.
    expect([user.phone_no, user.email, uap.mobile]).toEqual(["13900000077", "zhang.wei@lanwan.example", "13900000077"]);
    expect(gw.db.prepare("SELECT mobile FROM users WHERE account_id = 'lw0001'").get()).toEqual({
      mobile: "13900000077",
    });
    const colleagues = await appServer(M.listUser, { param: { account_id: "lw0001" } }, t);
    const list = (colleagues.json.body as { list: { account_id: string; phone_no: string }[] }).list;
    expect(list.find((c) => c.account_id === "lw0001")?.phone_no).toBe("13900000077");
  });

  it("keeps what is absent or null and clears an empty e-mail", async () => {
    const t = token();
    // The request also leaves out account_id, which is accepted because the session already
    // determines the account.
    expect((await appServer(M.edit, { param: { mobile: null, email: "" } }, t)).json.result.code).toBe("success");
    const { user } = await recordsOf(t);
    expect([user.phone_no, user.email]).toEqual(["13800000001", ""]);
  });

  // The cases cover two ways of refusing: format and ownership errors have codes of their own,
  // while a wrong account or a value of the wrong type gives the general parameter code.
  it.each([
    [
      "a mobile number that is no number",
      { mobile: "1380000000a" },
      PERSONAL_CENTER_CODES.mobileInvalid,
      "手机号格式不正确",
    ],
    ["a short mobile number", { mobile: "1380000" }, PERSONAL_CENTER_CODES.mobileInvalid, "手机号格式不正确"],
    ["an e-mail without at sign", { email: "abc" }, PERSONAL_CENTER_CODES.emailInvalid, "邮箱格式不正确"],
    ["an e-mail without domain", { email: "abc@" }, PERSONAL_CENTER_CODES.emailInvalid, "邮箱格式不正确"],
    [
      "another user's mobile number",
      { mobile: "13800000002" },
      PERSONAL_CENTER_CODES.mobileTaken,
      "该手机号已被其他账号使用",
    ],
    ["another account", { account_id: "lw0002" }, CODES.paramInvalid, "参数 account_id 与登录账号不一致"],
    ["a number as mobile", { mobile: 13800000009 }, CODES.paramInvalid, "参数 mobile 必须是文本"],
  ])("refuses %s and changes nothing", async (_name, param, code, msg) => {
    // Whole records are compared, not just the contact fields, so any partial write before the
    // refusal would be noticed.
    const t = token();
    const before = await recordsOf(t);
    const { json } = await appServer(M.edit, edit(param), t);
    expect(json.result).toEqual({ code, msg });
    expect(await recordsOf(t)).toEqual(before);
  });

  it("answers the session-expired code without a valid token and refuses a session under review", async () => {
    expect((await appServer(M.edit, edit({}), "bad")).json.result.code).toBe(CODES.authFailed);
    // The edit below names this session's own account, so the refusal comes from the session's
    // kind and not from an account mismatch.
    const review = token("lw0101", "review");
    expect((await appServer(M.edit, edit({ account_id: "lw0101" }), review)).json.result.code).toBe(CODES.underReview);
  });

  // The last two cases test the length limits: a local part of 65 characters is one over 64, and
  // the other address has 265 characters where 254 are allowed.
  it.each([
    ["zhangwei@lanwan-hospital.example", true],
    ["a.b_c@x.cn", true],
    ["abc", false],
    ["a b@x.cn", false],
    ["a@x", false],
    [`${"a".repeat(65)}@x.cn`, false],
    [`a@${"b".repeat(260)}.cn`, false],
  ])("isValidEmail(%s) is %s", (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe("privacySet", () => {
  it("stores the three flags of the session's account", async () => {
    const t = token();
    // Checks the starting values first; without them the later "false" for show_mobile would not
    // prove a change.
    expect((await recordsOf(t)).uap).toMatchObject({
      show_address: "true",
      show_mobile: "true",
      show_competent: "false",
    });
    expect((await appServer(M.privacy, privacy(), t)).json.result.code).toBe("success");
    expect((await recordsOf(t)).uap).toMatchObject({
      show_address: "true",
      show_mobile: "false",
      show_competent: "false",
    });
  });

  it.each([
    ["a flag of another kind of text", { show_mobile: "1" }, "参数 show_mobile 必须是 true、false 之一"],
    ["a missing flag", { show_competent: undefined }, "缺少参数 show_competent"],
    ["another account", { account_id: "lw0002" }, "参数 account_id 与登录账号不一致"],
  ])("refuses %s", async (_name, param, msg) => {
    const t = token();
    const { json } = await appServer(M.privacy, privacy(param), t);
    expect(json.result).toEqual({ code: CODES.paramInvalid, msg });
    // The default request asks for "false", so a remaining "true" shows that nothing was stored,
    // even when only the last flag was at fault.
    expect((await recordsOf(t)).uap.show_mobile).toBe("true");
  });
});
