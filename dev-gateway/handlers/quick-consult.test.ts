// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { postProxied, startTestGateway, type TestGateway } from "../testing";
import { QUICK_LIST_METHOD, QUICK_RECORDS_METHOD, QUICK_REFUSE_METHOD } from "./quick-consult";

const ORG = "lanwan-hospital";
/**
 * Device fields spread into each request body of this file.
 */
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };
/**
 * Account and doctor code belong together; the helpers take both from the same constant so that a
 * request stays consistent.
 */
const ZHANG = { account: "lw0001", code: "D10023" };
const LI = { account: "lw0002", code: "D10057" };

let gw: TestGateway;
let token: string;
let liToken: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
// The sessions are created after the reset has finished, so they belong to the data the test runs
// on.
beforeEach(async () => {
  await gw.reset();
  token = createSession(gw.db, ZHANG.account).token;
  liToken = createSession(gw.db, LI.account).token;
});

// biome-ignore lint/suspicious/noExplicitAny: a JSON answer read key by key
type Reply = { result: { code: string; msg: string }; body: any };

/**
 * The default token is read at the time of the call, so it is the one created for the current
 * test.
 */
const call = (method: string, content: Record<string, unknown>, t = token) =>
  postProxied(gw, method, content, t).then((r) => r.json as Reply);

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local date parts. An ISO text would be in UTC and could name the neighbouring day around
 * midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
function monthBack(): Date {
  const now = new Date();
  // Date carries a month of -1 over, so in January this gives December of the previous year.
  return new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
}

/**
 * Asks for a page of the last month's orders in all states. The overrides come last, so a test
 * replaces single fields of a valid request. For another doctor, pass the matching token as well,
 * since the body names that doctor's account and code.
 */
function list(over: Record<string, unknown> = {}, page = 1, doctor = ZHANG, t = token) {
  return call(
    QUICK_LIST_METHOD,
    {
      info: {
        doctor_code: doctor.code,
        triage_status: "",
        dept_code: "0301",
        search: "",
        start_date: `${day(monthBack())} 00:00:00`,
        end_date: `${day(new Date())} 23:59:59`,
        ...DEV,
        operation_user_code: doctor.account,
        ...over,
      },
      pagein: { topagenum: page, rowsperpage: 10, currentpagenum: page, pageaction: "Topage" },
    },
    t,
  );
}

/**
 * A valid refusal in the first doctor's session, with single fields replaced by the overrides.
 */
const refuse = (orderId: string, over: Record<string, unknown> = {}) =>
  call(QUICK_REFUSE_METHOD, {
    info: {
      enterprise_id: ORG,
      order_id: orderId,
      operate_mode: "1",
      dept_code: "0301",
      operate_explain: "患者要求转线下",
      doctor_code: ZHANG.code,
      ...DEV,
      operation_user_code: ZHANG.account,
      ...over,
    },
  });

/**
 * doctor only sets the account named in the body; the token decides the session, so change both
 * together.
 */
const records = (orderId: string, t = token, doctor = ZHANG) =>
  call(
    QUICK_RECORDS_METHOD,
    { info: { enterprise_id: ORG, order_id: orderId, ...DEV, operation_user_code: doctor.account } },
    t,
  );

/**
 * Takes the first row of the first page. Tests use it to get an order in a given state without
 * relying on fixed order numbers.
 */
const firstOf = async (status: string) =>
  (await list({ triage_status: status })).body.list[0] as Record<string, string>;

describe("the triage list", () => {
  it("counts the month's 23 orders by status and pages them ten at a time, newest first", async () => {
    const first = await list();
    expect(first.result.code).toBe("success");
    // The three counters add up to the total: 9 + 8 + 6 = 23. At ten rows a page that makes three
    // pages, the last with three rows.
    expect(first.body.info).toMatchObject({ total_num: "23", wait_num: "9", doing_num: "8", ref_num: "6" });
    expect(first.body.pageout).toMatchObject({ rowcountall: 23, pagecountall: 3 });
    expect(first.body.list).toHaveLength(10);
    expect(Object.keys(first.body.list[0])).toHaveLength(36);
    const times = first.body.list.map((r: { create_time: string }) => r.create_time);
    // The times sort correctly as text, so sorting a copy and reversing it gives the expected
    // order. The copy matters because sort changes its array in place.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await list({}, 3)).body.list).toHaveLength(3);
    // A page past the end answers an empty list, not an error.
    expect((await list({}, 4)).body.list).toHaveLength(0);
  });

  // The row counts are those of the counters above, and each fits on one page of ten, so the loop
  // sees all orders of the state.
  it.each([
    { status: "1", rows: 9, flags: { refuse_flag: "1", dispense_flag: "1" } },
    { status: "2", rows: 8, flags: { triage_flag: "1" } },
    { status: "3", rows: 6, flags: { refuse_flag: "0" } },
  ])(
    "status $status lists its $rows orders with their flags; the counters stay those of the dates",
    async ({ status, rows, flags }) => {
      const answer = await list({ triage_status: status });
      expect(answer.body.pageout.rowcountall).toBe(rows);
      // The status filter narrows the rows but not the counters, which depend on the dates.
      expect(answer.body.info.total_num).toBe("23");
      for (const row of answer.body.list) expect(row).toMatchObject({ triage_status: status, ...flags });
    },
  );

  it("a wider range holds the five older orders too; refused ones carry their reason", async () => {
    const since = new Date();
    // setDate carries days below 1 back into earlier months, so 90 days can be subtracted
    // directly.
    since.setDate(since.getDate() - 90);
    const answer = await list({ start_date: `${day(since)} 00:00:00` });
    // The 23 orders of the month plus the five older ones make 28.
    expect(answer.body.info.total_num).toBe("28");
    const refused = (await list({ triage_status: "3" })).body.list as Record<string, string>[];
    expect(refused.every((r) => r.refuse_reason !== "" && r.refuse_time !== "")).toBe(true);
  });

  // Each case changes one field of a valid request. A foreign department is an access error; a
  // wrong doctor code, status or date format is a parameter error.
  it.each([
    { name: "another department", over: { dept_code: "0502" }, code: "patient.no_access" },
    { name: "another doctor's code", over: { doctor_code: LI.code }, code: "param.invalid" },
    { name: "an odd status", over: { triage_status: "9" }, code: "param.invalid" },
    { name: "a date without time", over: { start_date: "2026-01-01" }, code: "param.invalid" },
  ])("refuses $name", async ({ over, code }) => {
    expect((await list(over)).result.code).toBe(code);
  });

  it("an empty department or 123 is the doctor's own; a doctor without consultation account sees nothing", async () => {
    expect((await list({ dept_code: "" })).body.info.total_num).toBe("23");
    expect((await list({ dept_code: "123" })).body.info.total_num).toBe("23");
    // The second doctor calls with a matching code, account and token, so the refusal is about
    // access and not about mismatched parameters.
    expect((await list({ dept_code: "" }, 1, LI, liToken)).result.code).toBe("patient.no_access");
  });
});

describe("refusing an order", () => {
  it("turns a waiting order into a refused one with the reason", async () => {
    // The order is picked before the refusal, because afterwards it is no longer in the waiting
    // list.
    const order = await firstOf("1");
    expect((await refuse(order.order_id)).result.code).toBe("success");
    const refused = ((await list({ triage_status: "3" })).body.list as Record<string, string>[]).find(
      (r) => r.order_id === order.order_id,
    );
    expect(refused).toMatchObject({ refuse_reason: "患者要求转线下", refuse_flag: "0", dispense_flag: "0" });
    // One order moves between the counters: waiting falls from 9 to 8 and refused rises from 6 to
    // 7.
    expect((await list()).body.info).toMatchObject({ wait_num: "8", ref_num: "7" });
  });

  // status chooses the order to start from. The first case sends a valid request for an order in
  // the wrong state; the others use a waiting order with one bad field.
  it.each([
    { name: "an assigned order", status: "2", over: {}, code: "consult.state_invalid" },
    { name: "an empty reason", status: "1", over: { operate_explain: "" }, code: "param.invalid" },
    { name: "another mode", status: "1", over: { operate_mode: "2" }, code: "param.invalid" },
    { name: "another department", status: "1", over: { dept_code: "0502" }, code: "patient.no_access" },
  ])("refuses $name", async ({ status, over, code }) => {
    const order = await firstOf(status);
    expect((await refuse(order.order_id, over)).result.code).toBe(code);
  });

  it("an unknown order is refused as no access", async () => {
    // The unknown number gets the same code as a foreign department, so the answer does not reveal
    // whether an order exists.
    expect((await refuse("KS9999")).result.code).toBe("patient.no_access");
  });
});

describe("the triage records", () => {
  it("lists an assigned order's records newest first, in the seventeen keys", async () => {
    // The eight assigned orders fit on one page, so the last row is the last of them all.
    const order = ((await list({ triage_status: "2" }, 1)).body.list as Record<string, string>[]).at(-1) as Record<
      string,
      string
    >;
    const answer = await records(order.order_id);
    expect(answer.result.code).toBe("success");
    const rows = answer.body.list as Record<string, string>[];
    expect(rows.length).toBeGreaterThan(0);
    // toEqual on the key list also fixes the order of the keys, not just their presence.
    expect(Object.keys(rows[0])).toEqual([
      "triage_doctor_code",
      "triage_doctor_name",
      "dept_code",
      "dept_name",
      "doctor_code",
      "doctor_name",
      "doctor_title",
      "doctor_img",
      "doctor_sex",
      "doctor_age",
      "doctor_des",
      "doctor_spec",
      "online_flag",
      "triage_time",
      "order_status",
      "record_flag",
      "extend_params",
    ]);
    const times = rows.map((r) => r.triage_time);
    expect([...times].sort().reverse()).toEqual(times);
    // The order's own triage time is that of its newest record, which stands first.
    expect(order.triage_time).toBe(times[0]);
  });

  it("a waiting order has none; another doctor's department gets no records", async () => {
    const waiting = await firstOf("1");
    expect((await records(waiting.order_id)).body.list).toEqual([]);
    // The same order is readable for the first doctor one line above, so this refusal comes from
    // who is asking.
    expect((await records(waiting.order_id, liToken, LI)).result.code).toBe("patient.no_access");
  });
});
