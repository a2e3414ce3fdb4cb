// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { createSession } from "../sessions";
import { postEnvelope, rawRequest, startTestGateway, type TestGateway } from "../testing";

/**
 * These strings must match the handler keys in main-frame.ts letter for letter, because the
 * gateway finds a method by the name sent in head.method.
 */
const M = {
  register: "velmar.brindoka.service.api.sso.addPatientRegisterMsgData",
  version: "velmar.brindoka.service.api.application.queryApplicationNewVersion",
  listUser: "velmar.brindoka.application.server.api.personal.center.listUser",
};
const ENTERPRISE = "lanwan-hospital";

let gw: TestGateway;
// One gateway with one database serves the whole file. The reset before each test matters: the
// refusal cases expect message_devices to hold no row, though the first test writes one.
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(() => gw.reset());

/**
 * Sessions are written straight into the gateway's database, so no login call is needed. Each call
 * creates a new session; a test that has to send twice on the same session keeps the token in a
 * variable.
 */
const token = (account = "lw0001", kind: "normal" | "review" = "normal") =>
  createSession(gw.db, account, { kind }).token;
/**
 * The default token is made afresh for each call that leaves the argument out. A given token goes
 * out unchanged, which lets a test send "bad".
 */
const service = (method: string, body: unknown, t = token()) =>
  postEnvelope(gw, GATEWAYS.service, { head: { method, token: t }, body });
const appServer = (method: string, body: unknown, t = token()) =>
  postEnvelope(gw, GATEWAYS.appServer, { head: { method, token: t }, body });

/**
 * The plain result passes each check of the handler. Because extra is spread last, one changed key
 * replaces the valid value, and a refusal can then be blamed on that key alone.
 */
const registration = (extra: Record<string, unknown> = {}) => ({
  param: { account_id: "lw0001", app_type: "Android", device_type: "MOBILE", device_id: "reg-1", ...extra },
});

describe("addPatientRegisterMsgData", () => {
  // The second send runs into the table's unique key and takes the update branch of the insert, so
  // one row remains. The SELECT leaves out the registered column, whose value depends on the time
  // of the call.
  it("registers the device for the session's account once, however often it is sent", async () => {
    const t = token();
    expect((await service(M.register, registration(), t)).json).toEqual({
      result: { code: "success", msg: "成功" },
      body: {},
    });
    expect((await service(M.register, registration(), t)).json.result.code).toBe("success");
    expect(gw.db.prepare("SELECT account_id, device_type, device_id FROM message_devices").all()).toEqual([
      { account_id: "lw0001", device_type: "MOBILE", device_id: "reg-1" },
    ]);
  });

  // Each row spoils one field. The empty device id has to be stopped by requireText, as the
  // handler's own length check looks at the upper limit only.
  it.each([
    ["another account", { account_id: "lw0002" }, CODES.paramInvalid],
    ["another app type", { app_type: "Web" }, CODES.paramInvalid],
    ["another device type", { device_type: "PC" }, CODES.paramInvalid],
    ["no device id", { device_id: "" }, CODES.paramInvalid],
  ])("refuses %s", async (_name, extra, code) => {
    expect((await service(M.register, registration(extra))).json.result.code).toBe(code);
    // An error code alone would not show that the table was left untouched; the count proves that
    // the checks run before the write.
    expect(gw.db.prepare("SELECT COUNT(*) AS n FROM message_devices").get()).toEqual({ n: 0 });
  });

  it("answers the session-expired code without a valid token and refuses a session under review", async () => {
    expect((await service(M.register, registration(), "bad")).json.result.code).toBe(CODES.authFailed);
    // The body below names this session's own account, so the state of the session is the one
    // reason left to refuse it.
    const review = token("lw0101", "review");
    expect((await service(M.register, registration({ account_id: "lw0101" }), review)).json.result.code).toBe(
      CODES.underReview,
    );
  });
});

describe("queryApplicationNewVersion", () => {
  it("answers the Android package with its version as a text holding a whole number, also under review", async () => {
    // Both kinds of session must get the same answer, because the handler is marked review: true.
    for (const t of [token(), token("lw0101", "review")]) {
      const { json } = await service(M.version, { param: { app_code: "brindoka-android" } }, t);
      expect(json.result.code).toBe("success");
      const body = json.body as Record<string, unknown>;
      // The version and the flag are texts. A number or a boolean false in their place would fail
      // here.
      expect(body.file_version).toMatch(/^\d+$/);
      expect(body.file_path).toMatch(/\.apk$/);
      expect(body.force_update_flag).toBe("false");
    }
  });

  // "x" passes the parameter check and then finds no row, which gives noData. The empty param
  // fails earlier, before the database is asked.
  it.each([
    ["an unknown app", { param: { app_code: "x" } }, CODES.noData],
    ["no app code", { param: {} }, CODES.paramInvalid],
  ])("answers %s with %s", async (_name, body, code) => {
    expect((await service(M.version, body)).json.result.code).toBe(code);
  });
});

describe("listUser", () => {
  // The default asks for 10000 rows, exactly the limit of the handler, so the first page holds
  // everybody.
  const request = (pagein: Record<string, unknown> = {}) => ({
    param: { account_id: "lw0001", enterprise_id: ENTERPRISE },
    pagein: { rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1, ...pagein },
  });

  it("answers the hospital's colleagues in one page, integers where the record has them, never a password", async () => {
    const { json } = await appServer(M.listUser, request());
    expect(json.result.code).toBe("success");
    const body = json.body as { list: Record<string, unknown>[]; pageout: Record<string, number> };
    // A lower bound lets the seed data grow. The totals below are compared with the length of the
    // list itself and not with a fixed number.
    expect(body.list.length).toBeGreaterThanOrEqual(18);
    expect(body.pageout).toEqual({
      rowcountall: body.list.length,
      pagecountall: 1,
      currentpagenum: 1,
      rowsperpage: 10000,
    });
    for (const row of body.list) {
      // The handler takes no key out of a record, so this is really a check on the stored
      // colleague records: a password put there would be sent to the app.
      expect(row).not.toHaveProperty("user_pwd");
      for (const key of ["deny", "user_state", "user_sex", "login_count"])
        expect(Number.isInteger(row[key])).toBe(true);
    }
    expect(body.list.map((r) => r.account_id)).toContain("lw0002");
  });

  it("pages when asked for smaller pages", async () => {
    // With at least 18 colleagues, page 2 at 5 rows is full: it holds rows 6 to 10.
    const { json } = await appServer(M.listUser, request({ rowsperpage: 5, topagenum: 2 }));
    const body = json.body as { list: unknown[]; pageout: { currentpagenum: number } };
    expect(body.list).toHaveLength(5);
    expect(body.pageout.currentpagenum).toBe(2);
  });

  // 10001 is one more than the handler allows, and is refused instead of being cut down to 10000.
  it.each([
    ["another account", { param: { account_id: "lw0002", enterprise_id: ENTERPRISE } }],
    ["too many rows", { ...request({ rowsperpage: 10001 }) }],
    ["a page number that is not a number", { ...request({ topagenum: "x" }) }],
  ])("refuses %s", async (_name, body) => {
    expect((await appServer(M.listUser, body)).json.result.code).toBe(CODES.paramInvalid);
  });

  it("refuses a session under review", async () => {
    const review = token("lw0101", "review");
    // The account is the session's own, so the expected code can come only from the review state,
    // not from a wrong parameter.
    const body = { param: { account_id: "lw0101", enterprise_id: ENTERPRISE } };
    expect((await appServer(M.listUser, body, review)).json.result.code).toBe(CODES.underReview);
  });
});

describe("the help video and the prompt picture", () => {
  it("serves the help video as MP4 on the file service, with ranges", async () => {
    const full = await rawRequest(gw, "GET", "/velmar-sorminder-file-api-start/sorminder/qvyyvideo.mp4");
    expect(full.status).toBe(200);
    expect(full.headers["content-type"]).toBe("video/mp4");
    // An MP4 file starts with a box whose first four bytes give its size and whose next four give
    // its type, so the type stands at bytes 4 to 7.
    expect(full.data.subarray(4, 8).toString("latin1")).toBe("ftyp");
    // Both ends of a byte range count, so 0-99 is 100 bytes, answered with status 206 for partial
    // content.
    const part = await rawRequest(gw, "GET", "/velmar-sorminder-file-api-start/sorminder/qvyyvideo.mp4", undefined, {
      range: "bytes=0-99",
    });
    expect(part.status).toBe(206);
    expect(part.data).toHaveLength(100);
    expect((await rawRequest(gw, "GET", "/velmar-sorminder-file-api-start/sorminder/other.mp4")).status).toBe(404);
  });

  it("serves the pop-up prompt's picture at the address of the role entry", async () => {
    const res = await rawRequest(gw, "GET", "/velmar-brindoka-service-api-start/file/download/prompt-dialog");
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe("image/svg+xml");
  });
});
