// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { createSession } from "../sessions";
import { putSmsCode, setSmsPrinter } from "../sms-codes";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";
import { PASSWORD_CODES } from "./password";
import { passwordMatches } from "./passwords";
import { SIGN_IN_CODES } from "./sso";

const UPDATE = "velmar.brindoka.application.server.api.personal.center.updatePwd";
/**
 * The phone has to be the account's own mobile, which the handler compares before it looks at the
 * code.
 */
const NORMAL = { phone: "13800000001", account: "lw0001" };

let gw: TestGateway;
beforeAll(async () => {
  // The printer is set for the whole module, not for one gateway, so the teardown puts it back to
  // null.
  setSmsPrinter(() => {});
  gw = await startTestGateway();
});
afterAll(async () => {
  setSmsPrinter(null);
  await gw.dispose();
});
beforeEach(() => gw.reset());

const update = (token: string, param: Record<string, unknown>) =>
  postEnvelope(gw, GATEWAYS.appServer, { head: { method: UPDATE, token }, body: { param } });

const request = (extra: Record<string, unknown> = {}) => ({
  account_id: NORMAL.account,
  new_password: "newpass88",
  phone: NORMAL.phone,
  phone_code: "135790",
  ...extra,
});

describe("change password", () => {
  it("checks the SMS code, stores the new password hashed and ends every session of the user", async () => {
    // Two sessions of one account and one of a colleague show that the deletion goes by account
    // and leaves the colleague's token alone.
    const own = createSession(gw.db, NORMAL.account).token;
    const other = createSession(gw.db, NORMAL.account).token;
    const colleague = createSession(gw.db, "lw0002").token;
    putSmsCode(gw.db, NORMAL.phone, "135790");
    const { json } = await update(own, request());
    expect(json.result.code).toBe("success");
    expect(passwordMatches(gw.db, NORMAL.account, "newpass88")).toBe(true);
    const tokens = (gw.db.prepare("SELECT token FROM sessions").all() as { token: string }[]).map((r) => r.token);
    expect(tokens).toEqual([colleague]);
    expect(tokens).not.toContain(other);
    // The asking session has ended too.
    expect((await update(own, request())).json.result.code).toBe(CODES.authFailed);
    // The code is used up.
    const next = createSession(gw.db, NORMAL.account).token;
    // A new session gets past the session and phone checks, so this refusal comes from
    // takeSmsCode: the first change consumed the code.
    expect((await update(next, request())).json.result.code).toBe(SIGN_IN_CODES.codeInvalid);
  });

  it("answers a wrong code clearly and keeps the old password", async () => {
    const token = createSession(gw.db, NORMAL.account).token;
    putSmsCode(gw.db, NORMAL.phone, "135790");
    const { json } = await update(token, request({ phone_code: "000000" }));
    // codeWrong means a stored code differs, unlike codeInvalid above, where none is left. The
    // refusal returns before storePassword runs.
    expect(json.result).toEqual({ code: SIGN_IN_CODES.codeWrong, msg: "验证码错误" });
    expect(passwordMatches(gw.db, NORMAL.account, "newpass88")).toBe(false);
  });

  // Each case is refused before takeSmsCode, which uses the code up. The second, correct request
  // proves it by succeeding with the same code; taking the code earlier in the handler would break
  // that. "abc" has 3 characters, below the minimum of 6.
  it.each([
    ["another account", { account_id: "lw0002" }, CODES.paramInvalid],
    ["another phone", { phone: "13800000002" }, PASSWORD_CODES.phoneMismatch],
    ["a short password", { new_password: "abc" }, CODES.paramInvalid],
    ["a missing code", { phone_code: "" }, CODES.paramInvalid],
  ])("refuses %s and keeps the code", async (_name, extra, code) => {
    const token = createSession(gw.db, NORMAL.account).token;
    putSmsCode(gw.db, NORMAL.phone, "135790");
    expect((await update(token, request(extra))).json.result.code).toBe(code);
    expect((await update(token, request())).json.result.code).toBe("success");
  });

  it.each([
    ["without a session", "none", CODES.authFailed],
    ["for an account under review", "review", CODES.underReview],
  ])("refuses %s", async (_name, kind, code) => {
    // The review session belongs to another account than the request names, yet the answer is
    // underReview and not a parameter error, so the session's state is settled before
    // requireOwnAccount runs.
    const token = kind === "review" ? createSession(gw.db, "lw0101", { kind: "review" }).token : "";
    expect((await update(token, request())).json.result.code).toBe(code);
  });
});
