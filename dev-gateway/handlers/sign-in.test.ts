// @vitest-environment node
import { createHmac } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { checkUserSig } from "../im/user-sig";
import { createSession } from "../sessions";
import { setSmsPrinter } from "../sms-codes";
import { devPost, postEnvelope, startTestGateway, type TestGateway } from "../testing";
import { SIGN_IN_CODES } from "./sso";

/**
 * The names belong to two gateways: those with `service.api.sso` go through the `service` helper,
 * those with `application.server` through `appServer`.
 */
const M = {
  code: "velmar.brindoka.service.api.sso.sendVerifcationCode",
  login: "velmar.brindoka.service.api.sso.login",
  check: "velmar.brindoka.service.api.sso.checkToken",
  report: "velmar.brindoka.service.api.sso.reportLog",
  unregister: "velmar.brindoka.service.api.sso.deletePatientRegisterMsgData",
  sig: "velmar.brindoka.application.server.api.personal.center.getUserSig",
  nav: "velmar.brindoka.application.server.api.application.queryNavigationList",
  columns: "velmar.brindoka.application.server.api.application.listColumn",
};
const CONTAINER = "rezudoror-383";
/**
 * This account and the next two come from the test data and cover three audit states: approved
 * "2", under review "1" and rejected "3".
 */
const NORMAL = { phone: "13800000001", account: "lw0001" };
const UNDER_REVIEW = { phone: "13800000011", account: "lw0101" };
const REJECTED = { phone: "13800000012", account: "lw0102" };

const printed: string[] = [];
let gw: TestGateway;
beforeAll(async () => {
  setSmsPrinter((line) => printed.push(line));
  // Tests below repeat these values by hand: the review phone and code when signing in, the app id
  // and the secret when checking a signature. A change here has to be made there too.
  gw = await startTestGateway({
    env: {
      DEV_GATEWAY_REVIEW_PHONE: "13900000000",
      DEV_GATEWAY_REVIEW_CODE: "246810",
      DEV_GATEWAY_IM_SDK_APP_ID: "1400383383",
      DEV_GATEWAY_IM_SECRET: "test-secret",
    },
  });
});
afterAll(async () => {
  setSmsPrinter(null);
  await gw.dispose();
});
// Without the reset, the resend wait or the used codes of one test would decide the answers of the
// next.
beforeEach(() => {
  gw.reset();
  printed.length = 0;
});

/**
 * The token travels in the head, not in the body. Left out, the request goes without a session.
 */
const service = (method: string, body: unknown, token = "") =>
  postEnvelope(gw, GATEWAYS.service, { head: { method, token }, body });
const appServer = (method: string, body: unknown, token = "") =>
  postEnvelope(gw, GATEWAYS.appServer, { head: { method, token }, body });

/**
 * `extra` goes into `param`, where this method reads its fields, and can override the phone or the
 * container.
 */
const sendCode = (mobile: string, extra: Record<string, unknown> = {}) =>
  service(M.code, { param: { mobile, container_code: CONTAINER, ...extra } });
/**
 * With is_sms_code "1" the field `pwd` carries the SMS code. The device id "dev-1" reappears in
 * the message registration tests.
 */
const login = (account: string, pwd: string, extra: Record<string, unknown> = {}) =>
  service(M.login, {
    param: {
      account_id: account,
      pwd,
      is_sms_code: "1",
      app_type: "Android",
      device_type: "MOBILE",
      device_id: "dev-1",
      ...extra,
    },
  });
/**
 * Expects a code to be pending: unlike the helper in the registration tests, it does not look at
 * the status first.
 */
const issuedCode = async (phone: string) => {
  const res = await fetch(`${gw.url}/__dev/sms?phone=${phone}`);
  return ((await res.json()) as { code: string }).code;
};

/** Signs in by SMS and gives the answer's session records. */
async function signIn(phone: string) {
  // The checks in this helper make a test stop at the step that failed, not later on a missing
  // token.
  expect((await sendCode(phone)).json.result.code).toBe("success");
  const { json } = await login(phone, await issuedCode(phone));
  expect(json.result.code).toBe("success");
  return (
    json.body as { info: { token: string; userInfo: Record<string, string>; uap_user_info: Record<string, string> } }
  ).info;
}

describe("SMS code", () => {
  it("prints the code on a line with the phone, lets the test controls read it, and holds a resend back a minute", async () => {
    // The whole answer is compared, so a code slipping into the body would fail the test.
    expect((await sendCode(NORMAL.phone)).json).toEqual({ result: { code: "success", msg: "成功" }, body: {} });
    const code = await issuedCode(NORMAL.phone);
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(NORMAL.phone);
    expect(printed[0]).toContain(code);
    // The refused resend must leave the first code in force, which is why it is read once more
    // below.
    expect((await sendCode(NORMAL.phone)).json.result.code).toBe(SIGN_IN_CODES.tooFrequent);
    expect(await issuedCode(NORMAL.phone)).toBe(code);
  });

  it("fixes a code through the test controls", async () => {
    // The test controls take a code of four digits, although issued codes have six.
    expect((await devPost(gw, "/__dev/sms", { phone: NORMAL.phone, code: "1234" })).status).toBe(200);
    expect((await login(NORMAL.phone, "1234")).json.result.code).toBe("success");
  });

  // Each case names the one field that is off, and the empty `printed` shows that the refusal came
  // before a code went out.
  it.each([
    ["no param", {}, CODES.paramInvalid],
    ["a phone of 10 digits", { param: { mobile: "1380000000", container_code: CONTAINER } }, CODES.paramInvalid],
    ["an unknown container", { param: { mobile: NORMAL.phone, container_code: "x-1" } }, CODES.noData],
    [
      "another business type",
      { param: { mobile: NORMAL.phone, container_code: CONTAINER, business_type: "3" } },
      CODES.paramInvalid,
    ],
    [
      "an unregistered phone",
      { param: { mobile: "13700000000", container_code: CONTAINER } },
      SIGN_IN_CODES.notRegistered,
    ],
  ])("refuses %s and sends nothing", async (_name, body, code) => {
    expect((await service(M.code, body)).json.result.code).toBe(code);
    expect(printed).toEqual([]);
  });

  it("issues a registration code for a phone that has no account yet", async () => {
    // The same phone is refused as unregistered in the table above. Business type "2" lifts that
    // condition, since an applicant has no account yet.
    expect((await sendCode("13700000000", { business_type: "2" })).json.result.code).toBe("success");
    expect(printed[0]).toContain("13700000000");
  });
});

describe("sign-in", () => {
  // The session kind follows the audit state: "2" gives a normal session, "1" and "3" both give a
  // review session.
  it.each([
    ["an approved account", NORMAL, "2", "normal"],
    ["an account under review", UNDER_REVIEW, "1", "review"],
    ["a rejected account", REJECTED, "3", "review"],
  ])("signs %s in with its records and a session of its kind", async (_name, who, auditState, kind) => {
    const info = await signIn(who.phone);
    expect(info.userInfo).toMatchObject({
      account_id: who.account,
      phone_no: who.phone,
      enterprise_id: "lanwan-hospital",
    });
    // Numbers, null and nested objects are ruled out: the record's values have to be texts
    // throughout.
    expect(Object.values(info.userInfo).every((v) => typeof v === "string")).toBe(true);
    expect(info.userInfo).not.toHaveProperty("password");
    expect(info.uap_user_info).toMatchObject({ account_id: who.account, audit_state: auditState });
    // Looked up by the token from the answer, which ties what the client received to the stored
    // session.
    const row = gw.db.prepare("SELECT account_id, kind FROM sessions WHERE token = ?").get(info.token);
    expect(row).toEqual({ account_id: who.account, kind });
  });

  it("takes each code once, counts wrong tries and voids the code after five", async () => {
    await sendCode(NORMAL.phone);
    const code = await issuedCode(NORMAL.phone);
    // Makes sure the guess is wrong, even if the issued code happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    expect((await login(NORMAL.phone, wrong)).json.result).toEqual({
      code: SIGN_IN_CODES.codeWrong,
      msg: "验证码错误",
    });
    // One wrong try does not void the code, but the success does: the same code is invalid on the
    // next line.
    expect((await login(NORMAL.phone, code)).json.result.code).toBe("success");
    expect((await login(NORMAL.phone, code)).json.result.code).toBe(SIGN_IN_CODES.codeInvalid);

    // Removing the row clears the used code and its resend wait, so the next send works without
    // waiting a minute.
    gw.db.prepare("DELETE FROM sms_codes").run();
    await sendCode(NORMAL.phone);
    const second = await issuedCode(NORMAL.phone);
    // `wrong` was chosen against the first code and might equal the second by chance. It is 000000
    // or 111111, so 222222 is then sure to differ.
    for (let i = 0; i < 5; i++) await login(NORMAL.phone, wrong === second ? "222222" : wrong);
    // The right code comes as the sixth try and is refused, because the five wrong ones voided it.
    expect((await login(NORMAL.phone, second)).json.result.code).toBe(SIGN_IN_CODES.codeInvalid);
  });

  it("voids the review code for 15 minutes after five wrong tries, then takes it again", async () => {
    // Sends no code first: the review phone has a fixed one from the settings, and its wrong tries
    // are counted in a table of their own.
    for (let i = 0; i < 5; i++) await login("13900000000", "135790");
    expect((await login("13900000000", "246810")).json.result.code).toBe(SIGN_IN_CODES.codeInvalid);
    const { void_until } = gw.db.prepare("SELECT void_until FROM review_code_tries").get() as { void_until: number };
    // A range is checked because time passes between the gateway's clock reading and this one. If
    // two seconds go by, 14 minutes and 58 seconds remain.
    expect(void_until - Date.now()).toBeGreaterThan(14 * 60 * 1000);
    expect(void_until - Date.now()).toBeLessThanOrEqual(15 * 60 * 1000);
    // Moves the end of the block one millisecond into the past instead of waiting for it.
    gw.db.prepare("UPDATE review_code_tries SET void_until = ?").run(Date.now() - 1);
    expect((await login("13900000000", "246810")).json.result.code).toBe("success");
  });

  it("refuses an expired code", async () => {
    await sendCode(NORMAL.phone);
    const code = await issuedCode(NORMAL.phone);
    // 0 is the start of 1970, so the code has expired whatever the clock says.
    gw.db.prepare("UPDATE sms_codes SET expires = 0").run();
    expect((await login(NORMAL.phone, code)).json.result.code).toBe(SIGN_IN_CODES.codeInvalid);
  });

  it("signs the configured review phone in with the fixed code, and only that phone", async () => {
    // Works without a sendCode call before it, unlike an ordinary sign-in.
    const review = await login("13900000000", "246810");
    expect(review.json.result.code).toBe("success");
    expect((review.json.body as { info: { userInfo: { account_id: string } } }).info.userInfo.account_id).toBe(
      "lw0009",
    );
    // For another phone the fixed code means nothing, and with no code issued the answer is
    // codeInvalid.
    expect((await login(NORMAL.phone, "246810")).json.result.code).toBe(SIGN_IN_CODES.codeInvalid);
  });

  it("takes the review phone from the settings", async () => {
    // The settings are passed in when a gateway starts, so another review phone needs a second
    // gateway.
    const plain = await startTestGateway({ env: { DEV_GATEWAY_REVIEW_PHONE: "13800000002" } });
    try {
      const { json } = await postEnvelope(plain, GATEWAYS.service, {
        head: { method: M.login },
        body: {
          param: {
            account_id: "13900000000",
            pwd: "246810",
            is_sms_code: "1",
            app_type: "IOS",
            device_type: "MOBILE",
            device_id: "123",
          },
        },
      });
      // The phone that the shared gateway accepts is an ordinary one here. It has an account but
      // no issued code, hence codeInvalid and not notRegistered.
      expect(json.result.code).toBe(SIGN_IN_CODES.codeInvalid);
    } finally {
      // In `finally`, so that the second gateway is closed even when the expectation fails.
      await plain.dispose();
    }
  });

  // No code is sent in these cases, yet the answers are not codeInvalid: the fields are checked
  // before the code.
  it.each([
    ["a password sign-in", { is_sms_code: "2" }, SIGN_IN_CODES.passwordUnsupported],
    ["another sign-in kind", { is_sms_code: "3" }, CODES.paramInvalid],
    ["another app type", { app_type: "web" }, CODES.paramInvalid],
    ["no device id", { device_id: "" }, CODES.paramInvalid],
    ["a code that is a number", { pwd: 123456 }, CODES.paramInvalid],
  ])("refuses %s", async (_name, extra, code) => {
    // `extra` is spread last in `login`, so { pwd: 123456 } replaces the text with a number.
    expect((await login(NORMAL.phone, "123456", extra)).json.result.code).toBe(code);
  });

  it("refuses a phone without an account", async () => {
    // The missing account is reported although no code was issued either, so the account lookup
    // comes first.
    expect((await login("13700000000", "123456")).json.result.code).toBe(SIGN_IN_CODES.notRegistered);
  });
});

describe("token check", () => {
  it("answers the user record itself as info, with the platform account and the token", async () => {
    const info = await signIn(NORMAL.phone);
    const { json } = await service(M.check, { param: { token: info.token } });
    expect(json.result.code).toBe("success");
    // Here `info` is the user record itself, while a sign-in nests the same record one level
    // deeper, as info.userInfo.
    expect(json.body).toEqual({ info: info.userInfo, uap_user_info: info.uap_user_info, token: info.token });
  });

  // The tokens are functions because this table is built while the tests are collected, before
  // beforeAll has set `gw`. A ttlMs of -1 gives a session that has already ended when it is
  // created.
  it.each([
    ["an unknown token", () => "f".repeat(48)],
    ["an expired token", () => createSession(gw.db, NORMAL.account, { ttlMs: -1 }).token],
  ])("answers %s as expired", async (_name, token) => {
    const { json } = await service(M.check, { param: { token: token() } });
    expect(json.result.code).toBe("token_biz_invalid_expire");
  });

  it("refuses a request without a token", async () => {
    // A missing token is a parameter error, unlike an unknown one, which counts as expired.
    expect((await service(M.check, { param: {} })).json.result.code).toBe(CODES.paramInvalid);
  });
});

describe("report log", () => {
  it("keeps the session's account, not the one the body names", async () => {
    const { token } = await signIn(NORMAL.phone);
    // The head's token belongs to lw0001 while the body claims lw0002; the stored row has to
    // follow the token.
    await service(M.report, { account: "lw0002", node: "logout", report_content: "用户主动退出" }, token);
    // Without a token the report is still kept, but with an empty account instead of the claimed
    // one.
    await service(M.report, { account: "lw0002", node: "skipToMain", report_content: "token=false" });
    const rows = gw.db.prepare("SELECT account, node, report_content FROM report_logs ORDER BY id").all();
    expect(rows).toEqual([
      { account: "lw0001", node: "logout", report_content: "用户主动退出" },
      { account: "", node: "skipToMain", report_content: "token=false" },
    ]);
  });

  it("refuses a report without node", async () => {
    expect((await service(M.report, { account: "", report_content: "x" })).json.result.code).toBe(CODES.paramInvalid);
  });
});

describe("message registration", () => {
  // A function, so that the table is read at the moment of the check. The sorting keeps the
  // comparison independent of insertion order.
  const devices = () => gw.db.prepare("SELECT account_id, device_id FROM message_devices ORDER BY account_id").all();

  it("registers the device a sign-in names for that account, and for that account only", async () => {
    // Gives the device to another account first. The sign-in below uses the same "dev-1", so the
    // row has to change hands instead of being doubled.
    gw.db.prepare("INSERT INTO message_devices VALUES ('lw0002', 'MOBILE', 'dev-1', 0)").run();
    await signIn(NORMAL.phone);
    expect(devices()).toEqual([{ account_id: "lw0001", device_id: "dev-1" }]);
  });

  it("removes only the signed-in account's devices", async () => {
    const { token } = await signIn(NORMAL.phone);
    // Prepared after the sign-in, which has already stored "dev-1" for lw0001. With d1 that
    // account then has two devices.
    const insert = gw.db.prepare("INSERT INTO message_devices VALUES (?, 'MOBILE', ?, 0)");
    insert.run("lw0001", "d1");
    insert.run("lw0002", "d2");
    const mine = await service(M.unregister, { param: { account_id: "lw0001", device_type: "MOBILE" } }, token);
    // The sign-in's own device and d1.
    expect(mine.json).toMatchObject({ result: { code: "success" }, body: { deleted: 2 } });
    // Naming another account is refused as a parameter error, not answered with 0 deletions.
    const other = await service(M.unregister, { param: { account_id: "lw0002", device_type: "MOBILE" } }, token);
    expect(other.json.result.code).toBe(CODES.paramInvalid);
    // lw0002's row is left after both calls, so neither the successful nor the refused one touched
    // it.
    expect(gw.db.prepare("SELECT account_id FROM message_devices").all()).toEqual([{ account_id: "lw0002" }]);
  });
});

describe("chat user signature", () => {
  it("signs for the session's account, and the gateway's key verifies", async () => {
    const { token } = await signIn(NORMAL.phone);
    const { json } = await appServer(
      M.sig,
      { param: { account_id: "lw0001", enterprise_id: "lanwan-hospital", expire: 86400 } },
      token,
    );
    expect(json.result.code).toBe("success");
    const { userSig, expire } = (json.body as { info: { userSig: string; expire: number } }).info;
    expect(expire).toBe(86400);
    // The signature has three parts joined by dots: prefix, payload and MAC. The middle one is
    // JSON in base64url.
    const payload64 = userSig.split(".")[1];
    expect(JSON.parse(Buffer.from(payload64, "base64url").toString())).toMatchObject({
      identifier: "lw0001",
      sdkappid: "1400383383",
      expire: 86400,
    });
    // Code 0 means that the gateway's own check accepts the signature for this account at this
    // moment.
    expect(checkUserSig("lw0001", userSig, gw.settings, Date.now()).code).toBe(0);
    const [prefix, payload, mac] = userSig.split(".");
    // Recomputes the MAC without the gateway's code, so a mistake shared by issuing and checking
    // would still show. It covers prefix and payload together with the dot between them.
    expect(createHmac("sha256", "test-secret").update(`${prefix}.${payload}`).digest("base64url")).toBe(mac);
  });

  // The chat settings are present in this gateway, so the refusals come from the request's fields.
  // 0 lies just below the smallest accepted validity of 1 second.
  it.each([
    ["another account", { account_id: "lw0002", expire: 86400 }],
    ["another enterprise", { account_id: "lw0001", enterprise_id: "x", expire: 86400 }],
    ["the validity as text", { account_id: "lw0001", expire: "86400" }],
    ["a validity of zero", { account_id: "lw0001", expire: 0 }],
  ])("refuses %s", async (_name, param) => {
    const { token } = await signIn(NORMAL.phone);
    expect((await appServer(M.sig, { param }, token)).json.result.code).toBe(CODES.paramInvalid);
  });
});

describe("navigation lists and Mine rows", () => {
  // Acceptable as it stands; the refusal cases further down copy it and change one field each.
  const navParam = {
    account_id: "lw0001",
    enterprise_id: "lanwan-hospital",
    container_code: CONTAINER,
    resource_code: "2",
    role_id: "role-doctor",
  };

  it("answers the six tabs in order, one of them the main entry, texts as texts", async () => {
    const { token } = await signIn(NORMAL.phone);
    const { json } = await appServer(M.nav, { param: navParam }, token);
    expect(json.result.code).toBe("success");
    const { und_list, top_list } = (json.body as { info: Record<string, Record<string, unknown>[]> }).info;
    expect(und_list.map((e) => e.nav_name)).toEqual(["首页", "患者", "工作台", "消息", "通讯录", "我的"]);
    // main_nav is the text "true", not a boolean, so comparing with `true` would find nothing.
    expect(und_list.filter((e) => e.main_nav === "true")).toHaveLength(1);
    expect(top_list.length).toBeGreaterThan(0);
    for (const e of und_list) {
      expect(typeof e.sort_num).toBe("number");
      // sort_num is a number, and nav_layout is left out of the check; the remaining fields must
      // be texts.
      for (const [k, v] of Object.entries(e))
        if (k !== "sort_num" && k !== "nav_layout") expect(typeof v).toBe("string");
    }
  });

  it("answers the Mine rows in their order", async () => {
    const { token } = await signIn(NORMAL.phone);
    const { json } = await appServer(
      M.columns,
      { param: { enterprise_id: "", container_code: CONTAINER, term_type: "1" } },
      token,
    );
    const names = (json.body as { list: { column_name: string }[] }).list.map((c) => c.column_name);
    // The full list is compared, so a missing, added or moved row fails the test.
    expect(names).toEqual(["我的任务", "CA证书管理", "意见反馈", "修改密码", "帮助视频", "推荐给好友", "关于", "设置"]);
  });

  it("gives the row 关于 an icon address that the gateway serves, as the review Mine page draws it", async () => {
    // Signs in under review, because listColumn is open to such a session and its Mine page shows
    // this row.
    const { token } = await signIn(UNDER_REVIEW.phone);
    const { json } = await appServer(M.columns, { param: { container_code: CONTAINER, term_type: "1" } }, token);
    const about = (json.body as { list: { column_name: string; column_icon_addr: string }[] }).list.find(
      (c) => c.column_name === "关于",
    );
    // The address must be a path from the root, since the next step simply puts the gateway's
    // address before it.
    expect(about?.column_icon_addr).toMatch(/^\//);
    const icon = await fetch(gw.url + about?.column_icon_addr);
    expect(icon.status).toBe(200);
    // The status alone would not do: an HTML page served with 200 would pass without this check.
    expect(icon.headers.get("content-type")).toMatch(/^image\//);
  });

  it.each([
    ["another account", { ...navParam, account_id: "lw0002" }],
    ["no account", { ...navParam, account_id: null }],
    ["another resource code", { ...navParam, resource_code: "1" }],
    ["an unknown container", { ...navParam, container_code: "x-1" }],
  ])("refuses a navigation request with %s", async (_name, param) => {
    // The session itself is valid, so each refusal comes from the changed field and not from a
    // missing sign-in.
    const { token } = await signIn(NORMAL.phone);
    expect((await appServer(M.nav, { param }, token)).json.result.code).toBe(CODES.paramInvalid);
  });
});

describe("an account under review", () => {
  // Handlers marked `review: true` answer such a session. getUserSig has no such mark, so it gives
  // underReview although the request is otherwise in order.
  it.each([
    [
      "the navigation lists",
      "appServer",
      M.nav,
      { param: { account_id: "lw0101", container_code: CONTAINER, resource_code: "3" } },
      "success",
    ],
    ["the Mine rows", "appServer", M.columns, { param: { container_code: CONTAINER, term_type: "1" } }, "success"],
    ["the report log", "service", M.report, { account: "lw0101", node: "n", report_content: "" }, "success"],
    ["the chat signature", "appServer", M.sig, { param: { account_id: "lw0101", expire: 86400 } }, CODES.underReview],
    ["its message registration removal", "service", M.unregister, { param: { device_type: "MOBILE" } }, "success"],
  ] as const)("may call %s: %s", async (_name, gateway, method, body, code) => {
    const info = await signIn(UNDER_REVIEW.phone);
    // The table names the gateway, because a method is registered on one gateway and has to be
    // called there.
    const call = gateway === "service" ? service : appServer;
    expect((await call(method, body, info.token)).json.result.code).toBe(code);
    // The token still checks out afterwards: being refused a method does not end the session.
    expect((await service(M.check, { param: { token: info.token } })).json.result.code).toBe("success");
  });

  it("may not call the proxied patient-service methods either", async () => {
    const { token } = await signIn(UNDER_REVIEW.phone);
    // The proxy takes the token as access_token and the inner request as JSON text in
    // body_content, so the helpers above do not fit.
    const { json } = await postEnvelope(gw, GATEWAYS.proxy, {
      head: { method: "velmar.brindoka.api.proxy.core.proxy", access_token: token },
      body: {
        method_code: "velmar.sorminder.service.overt.common.getDoctorInfo",
        container_code: CONTAINER,
        enterprise_id: "lanwan-hospital",
        body_content: JSON.stringify({ org_code: "lanwan-hospital", account_id: "lw0101" }),
      },
    });
    // The inner request names the session's own account and enterprise, which leaves the session
    // kind as the reason for the refusal.
    expect(json.result.code).toBe(CODES.underReview);
  });
});

describe("agreement pages", () => {
  it.each(["/brindoka/fuwuxieyi.html", "/brindoka/yinsizhengce.html"])("serves %s as HTML", async (p) => {
    const res = await fetch(gw.url + p);
    expect(res.status).toBe(200);
    // Matches the start alone, so a charset after the type is allowed.
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await res.text()).toContain("岚湾晴衡");
  });

  it("answers 404 for any other page there", async () => {
    expect((await fetch(`${gw.url}/brindoka/other.html`)).status).toBe(404);
    // URL parsing folds the `..` before the request leaves, so the gateway is asked for
    // /package.json.
    expect((await fetch(`${gw.url}/brindoka/../package.json`)).status).toBe(404);
  });
});
