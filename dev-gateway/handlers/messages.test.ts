// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { hospitalTime, hospitalTimeText } from "../seed/hospital-time";
import { createSession } from "../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";

/**
 * The names must equal the handler keys in messages.ts. All three are sent to the application
 * server.
 */
const M = {
  categories: "velmar.brindoka.application.server.api.message.queryMessageCategoryNew",
  query: "velmar.brindoka.application.server.api.message.queryMessage",
  read: "velmar.brindoka.application.server.api.message.messageRead",
};
const ENTERPRISE = "lanwan-hospital";

let gw: TestGateway;
// The tests share one database and some of them mark notices read, so the exact counts below hold
// only because of the reset before each test.
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(() => gw.reset());

const token = (account = "lw0001") => createSession(gw.db, account).token;
/**
 * This returns just the parsed answer. Left without a token, it signs in lw0001 with a new
 * session.
 */
const call = async (method: string, body: unknown, t = token()) =>
  (await postEnvelope(gw, GATEWAYS.appServer, { head: { method, token: t }, body })).json;

type Category = { app_code: string; app_name: string; is_count: string; msg_content: string; send_time: string };
/**
 * The account_id is sent empty on purpose: the handler then works for the session's user, so
 * changing the token is enough to ask for somebody else's categories.
 */
async function categories(t = token()) {
  const json = await call(M.categories, { param: { account_id: "", enterprise_id: ENTERPRISE } }, t);
  expect(json.result.code).toBe("success");
  return (json.body as { info: { app_msg: Category[]; notice_msg: Category | null; education_msg: Category | null } })
    .info;
}
/**
 * Folds the list to an object such as { his: "3", oa: "0" }. Comparisons made with it ignore the
 * order of the categories.
 */
const counts = (list: Category[]) => Object.fromEntries(list.map((c) => [c.app_code, c.is_count]));

/**
 * Both page numbers are set to p, as if the app were already on the page it asks for.
 */
const page = (p: number, appCode: string | null = "his", account = "lw0001") => ({
  param: { account_id: account, enterprise_id: ENTERPRISE, app_code: appCode },
  pagein: { rowsperpage: 20, pageaction: "ToPage", currentpagenum: p, topagenum: p },
});
type Notice = Record<string, unknown>;
/**
 * The account goes into the body and into the session alike; if the two differed, the call would
 * be refused.
 */
async function rows(p: number, appCode: string | null = "his", account = "lw0001") {
  const json = await call(M.query, page(p, appCode, account), token(account));
  expect(json.result.code).toBe("success");
  return json.body as { list: Notice[]; pageout: { rowcountall: number } };
}

describe("queryMessageCategoryNew", () => {
  it("lists the notice category among the applications, with unread counts and latest notices of the notices", async () => {
    const info = await categories();
    // The counts are texts, and 120 comes back in full instead of being capped. Education is
    // absent because it is answered apart from the applications.
    expect(counts(info.app_msg)).toEqual({ notice: "1", his: "3", lis: "2", oa: "0", keymsg: "120" });
    // The notice category is sent twice: once in the list above and once on its own.
    expect(info.notice_msg?.app_code).toBe("notice");
    expect(info.education_msg).toMatchObject({
      app_code: "education",
      is_count: "0",
      msg_content: "新课程：心电图判读进阶",
    });
    const his = info.app_msg.find((c) => c.app_code === "his");
    expect(his?.msg_content).toBe("3床医嘱待审核&n长期医嘱2条&n临时医嘱1条");
    // The expected time is worked out from the current clock and not written as a fixed date, so
    // the test does not grow stale.
    expect(his?.send_time).toBe(hospitalTimeText(hospitalTime(Date.now(), 0, 9, 15)));
    expect(info.app_msg.find((c) => c.app_code === "oa")?.send_time).toBe(
      hospitalTimeText(hospitalTime(Date.now(), 1, 17, 40)),
    );
    // small_icon is Base64 text that must decode to an SVG picture. The cast is needed because the
    // Category type does not list this key.
    for (const c of info.app_msg) expect(atob(String((c as Record<string, unknown>).small_icon))).toMatch(/^<svg /);
  });

  it("answers only the user's own categories", async () => {
    expect(counts((await categories(token("lw0002"))).app_msg)).toEqual({ his: "1", oa: "0" });
    // A user without any category gets an empty list and two nulls; the keys themselves are still
    // there.
    expect(await categories(token("lw0003"))).toEqual({ app_msg: [], notice_msg: null, education_msg: null });
  });

  it.each([
    ["another account", { param: { account_id: "lw0002", enterprise_id: ENTERPRISE } }],
    ["another enterprise", { param: { account_id: "lw0001", enterprise_id: "other" } }],
    ["no param", {}],
  ])("refuses %s", async (_name, body) => {
    expect((await call(M.categories, body)).result.code).toBe(CODES.paramInvalid);
  });
});

describe("queryMessage", () => {
  it("pages a category newest first, 20 a page, each notice once, then an empty page", async () => {
    // 45 notices at 20 a page make 20 + 20 + 5. Page 4 lies past the end and succeeds with an
    // empty list.
    const pages = [await rows(1), await rows(2), await rows(3), await rows(4)];
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].pageout).toMatchObject({ rowcountall: 45, pagecountall: 3, currentpagenum: 1, rowsperpage: 20 });
    const ids = pages.flatMap((p) => p.list.map((n) => n.msg_id));
    // 45 different ids over all pages show that no notice is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(ids).size).toBe(45);
    const times = pages.flatMap((p) => p.list.map((n) => String(n.send_time)));
    // The times are sorted as texts, so this check relies on a format in which text order is also
    // time order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("sends texts, is_read as a number, link_param as JSON text and the page on the caller's origin", async () => {
    const [first] = (await rows(1)).list;
    expect(first).toMatchObject({
      msg_id: "his-45",
      is_read: 0,
      access_mode: "1",
      msg_url: `${gw.url}/brindoka/notice-detail.html`,
      app_code: "his",
      app_name: "住院医生站",
    });
    // link_param is JSON inside JSON: it arrives as a text and has to be parsed a second time.
    expect(JSON.parse(String(first.link_param))).toEqual({ patient_id: "P001", visit_no: "V9" });
    for (const [key, value] of Object.entries(first)) {
      // Comparing a pair of key and type makes a failure name the key that has the wrong type.
      if (key !== "is_read") expect([key, typeof value]).toEqual([key, "string"]);
    }
  });

  it.each([null, ""])("answers every category of the user for app code %j", async (appCode) => {
    // The sum is 175. It counts read and unread notices on all pages, although the page itself
    // holds 20 rows at most.
    expect((await rows(1, appCode)).pageout.rowcountall).toBe(5 + 45 + 3 + 2 + 120);
    expect((await rows(1, appCode, "lw0002")).pageout.rowcountall).toBe(2);
  });

  it("refuses another account's notices", async () => {
    expect((await call(M.query, page(1, "his", "lw0002"))).result.code).toBe(CODES.paramInvalid);
  });
});

describe("messageRead", () => {
  const read = (app_code: unknown, msg_id: unknown, account_id = "lw0001", t = token()) =>
    call(M.read, { param: { account_id, app_code, msg_id } }, t);

  // lw0001 starts with 1, 3, 2, 0 and 120 unread. Marking his-45 alone takes his from 3 to 2;
  // marking the category takes it to 0 and leaves the others as they were.
  it.each([
    { label: "everything", appCode: "", msgId: "", after: { notice: "0", his: "0", lis: "0", oa: "0", keymsg: "0" } },
    {
      label: "one category",
      appCode: "his",
      msgId: "",
      after: { notice: "1", his: "0", lis: "2", oa: "0", keymsg: "120" },
    },
    {
      label: "one notice",
      appCode: "",
      msgId: "his-45",
      after: { notice: "1", his: "2", lis: "2", oa: "0", keymsg: "120" },
    },
  ])("marks $label read and answers the result only", async ({ appCode, msgId, after }) => {
    const json = await read(appCode, msgId);
    expect(json).toEqual({ result: { code: "success", msg: "成功" }, body: null });
    expect(counts((await categories()).app_msg)).toEqual(after);
    // Nobody else's notices change.
    expect(counts((await categories(token("lw0002"))).app_msg)).toEqual({ his: "1", oa: "0" });
  });

  // Where a row has no account, undefined is passed on and read falls back to lw0001. A null
  // msg_id is refused while an empty one is valid, since empty means the whole category or
  // account.
  it.each([
    { label: "no msg_id", appCode: "", msgId: null, code: CODES.paramInvalid },
    { label: "another account", appCode: "", msgId: "", account: "lw0002", code: CODES.paramInvalid },
    { label: "an unknown notice", appCode: "", msgId: "his-99", code: CODES.noData },
    { label: "another user's notice", appCode: "", msgId: "lw0002-his-01", code: CODES.noData },
    { label: "a notice of another category", appCode: "lis", msgId: "his-45", code: CODES.noData },
  ])("refuses $label and changes nothing", async ({ appCode, msgId, account, code }) => {
    expect((await read(appCode, msgId, account)).result.code).toBe(code);
    // his-45 is unread at the start, so a mark set in spite of the refusal would show here as 2.
    // The next line checks the same for the other user.
    expect(counts((await categories()).app_msg).his).toBe("3");
    expect(counts((await categories(token("lw0002"))).app_msg).his).toBe("1");
  });
});
