// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { devPost, postProxied, startTestGateway, type TestGateway } from "../testing";
import { COUNTS_METHOD, LIST_METHOD } from "./inhospital";

const ORG = "lanwan-hospital";
/**
 * Spread into both request bodies, so the two methods are called with the same device fields.
 */
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };
/**
 * The account opens the session and is sent as the operation user, while the code is sent as the
 * doctor; a request must use both from the same pair.
 */
const ZHANG = { account: "lw0001", code: "D10023" };
const LI = { account: "lw0002", code: "D10057" };

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Gives a local calendar date. setDate accepts zero and negative days and rolls back into the
 * previous month, so day(14) also works early in a month.
 */
const day = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Dates are computed from today because the stays are stored as days ago; fixed dates would drift
 * out of the window. Both end days count in full.
 */
const START = `${day(14)} 00:00:00`;
const END = `${day(0)} 23:59:59`;

let gw: TestGateway;
let token: string;
let liToken: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
// Resets the data first and opens the sessions afterwards, so that the tokens belong to the
// database state the test runs on and no test sees another's changes.
beforeEach(async () => {
  await gw.reset();
  token = createSession(gw.db, ZHANG.account).token;
  liToken = createSession(gw.db, LI.account).token;
});

// biome-ignore lint/suspicious/noExplicitAny: a JSON answer read key by key
type Reply = { result: { code: string; msg: string }; body: any };

/**
 * Sends a valid request with the fields of over laid on top, so a test names just what it changes.
 * The default token is read at call time, which is why it picks up the one made by the latest
 * beforeEach.
 */
function counts(over: Record<string, unknown> = {}, t = token): Promise<Reply> {
  return postProxied(
    gw,
    COUNTS_METHOD,
    {
      org_code: ORG,
      query_doctor_code: ZHANG.code,
      start_date: START,
      end_date: END,
      dept_code: "0301",
      ...DEV,
      operation_user_code: ZHANG.account,
      ...over,
    },
    t,
  ).then((r) => r.json as Reply);
}

/**
 * Here the overrides go inside info, while the page is a separate argument. When who is changed, t
 * must be that doctor's token too, or the request is refused as acting for someone else.
 */
function list(info: Record<string, unknown> = {}, page = 1, who = ZHANG, t = token): Promise<Reply> {
  return postProxied(
    gw,
    LIST_METHOD,
    {
      info: {
        org_code: ORG,
        hospital_id: ORG,
        login_doctor_code: who.code,
        ward_code: "",
        order_mark: "1",
        dept_code: "0301",
        doctor_group_code: "",
        flag: "2",
        query_doctor_code: who.code,
        start_date: "",
        end_date: "",
        new_inhos_patient: "",
        ...DEV,
        operation_user_code: who.account,
        ...info,
      },
      pagein: { topagenum: page, rowsperpage: 10, currentpagenum: page, pageaction: "Topage" },
    },
    t,
  ).then((r) => r.json as Reply);
}

describe("counts", () => {
  it("counts 心血管内科 per status, the discharged within the dates", async () => {
    const { result, body } = await counts();
    expect(result.code).toBe("success");
    // The total is waiting 3, in the ward 37, pre-admitted 2 and discharged 12, which makes 54.
    // The 4 new stays are already among the 37 and are not added again.
    expect(body.info).toEqual({
      doing_num: "37",
      total_num: "54",
      done_num: "12",
      wait_num: "3",
      new_num: "4",
      ref_num: "0",
      preInhos_num: "2",
    });
    const week = await counts({ start_date: `${day(6)} 00:00:00` });
    // A narrower window must lower the discharged count without emptying it, which shows that the
    // start date is really applied. Bounds are used instead of an exact number.
    expect(Number(week.body.info.done_num)).toBeLessThan(12);
    expect(Number(week.body.info.done_num)).toBeGreaterThan(0);
  });

  it('counts over the doctor\'s own departments for "123"', async () => {
    const all = await counts({ dept_code: "123", query_doctor_code: "" });
    // The query doctor is empty, so whole departments are counted, 408 stays in the ward
    // altogether.
    expect(Number(all.body.info.doing_num)).toBe(37 + 340 + 9 + 14 + 8);
  });

  // The base request is valid, so each row's single change is what causes the refusal. The dates
  // row uses month 13, which has the right shape but is no real date.
  it.each([
    [{ dept_code: "0502" }, "patient.no_access", "无权查看该科室患者"],
    [{ query_doctor_code: "D10057" }, "param.invalid", "参数 query_doctor_code 与登录账号不一致"],
    [{ start_date: "2026-13-01 00:00:00" }, "param.invalid", "参数 start_date 必须是 yyyy-MM-dd HH:mm:ss"],
    [{ operation_user_code: "lw0002" }, "param.invalid", "参数 operation_user_code 与登录账号不一致"],
  ])("refuses %j", async (over, code, msg) => {
    expect((await counts(over)).result).toEqual({ code, msg });
  });
});

describe("the list", () => {
  it("pages 37 stays in the ward by bed, ten a page, with every row key", async () => {
    const first = await list();
    expect(first.result.code).toBe("success");
    expect(first.body.pageout).toMatchObject({ rowcountall: 37, pagecountall: 4 });
    const beds = first.body.list.map((r: { bed_no: string }) => r.bed_no);
    // The order is numeric: sorted as text, 10 would come straight after 1. Gaps such as 3 and 7
    // are beds that do not appear in this list.
    expect(beds).toEqual(["1", "2", "4", "5", "6", "8", "9", "10", "11", "12"]);
    // The tenth row of the first page, the stay in bed 12.
    const row = first.body.list[9];
    expect(Object.keys(row)).toHaveLength(107);
    expect(row).toMatchObject({
      patient_name: "王建国",
      sex_name: "男",
      age: "67岁",
      new_inhos_lab: "1",
      is_military: "1",
      critical_name: "病重",
      vte_level_name: "高危",
      admission_days: "5",
      collect_sign: "1",
      inhosp_dr_name: "张伟",
    });
    // Agrees with admission_days of 5 above, since both derive from the same stored number of
    // days.
    expect(row.admission_time.slice(0, 10)).toBe(day(5));
    expect(row.inhos_diagnsis_list[0]).toMatchObject({ is_main: "1", icd_name: "冠状动脉粥样硬化性心脏病" });
    // Page 4 holds the 7 stays left after 30, and its last bed has a label that is not a plain
    // number.
    const last = await list({}, 4);
    expect(last.body.list.map((r: { bed_no: string }) => r.bed_no).at(-1)).toBe("加3");
    // A page past the end is answered with an empty list, not an error.
    expect((await list({}, 5)).body.list).toEqual([]);
  });

  // An empty flag gives 62 and not the counters' 54, because it takes in discharged stays from
  // outside the fortnight as well. The last row drops the query doctor and still finds 37, the
  // same number as with him.
  it.each([
    ["waiting", { flag: "1" }, 3],
    ["pre-admitted", { flag: "3" }, 2],
    ["newly admitted", { flag: "", new_inhos_patient: "1" }, 4],
    ["all", { flag: "" }, 62],
    ["discharged in a fortnight", { flag: "5", start_date: START, end_date: END }, 12],
    ["his group", { query_doctor_code: "", doctor_group_code: "1" }, 30],
    ["the department", { query_doctor_code: "" }, 37],
  ])("filters the %s", async (_, info, total) => {
    expect((await list(info)).body.pageout.rowcountall).toBe(total);
  });

  it("sorts by admission, newest first, for order mark 2", async () => {
    const rows = (await list({ order_mark: "2" })).body.list as { admission_time: string }[];
    const times = rows.map((r) => r.admission_time);
    // The times are fixed-width texts from year to second, so sorting them as text sorts them by
    // time. The copy keeps sort and reverse from changing the array it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("writes the discharge dates of the discharged and leaves the others'", async () => {
    const rows = (await list({ flag: "5", start_date: START, end_date: END })).body.list as Record<string, string>[];
    // Plain text comparison is enough for the window because the bounds and the dates share one
    // format.
    expect(rows.every((r) => r.status === "5" && r.discharge_date >= START && r.discharge_date <= END)).toBe(true);
    const inWard = (await list()).body.list as Record<string, string>[];
    expect(inWard.every((r) => r.discharge_date === "")).toBe(true);
  });

  // Only the code is compared here, not the message.
  it.each([
    ["another doctor's department", { dept_code: "0502" }, "patient.no_access"],
    ["another login doctor", { login_doctor_code: "D10057" }, "param.invalid"],
    ["another query doctor", { query_doctor_code: "D10057" }, "param.invalid"],
    ["an unknown flag", { flag: "7" }, "param.invalid"],
  ])("refuses %s", async (_, info, code) => {
    expect((await list(info)).result.code).toBe(code);
  });

  it("lists 李娜's own department for her", async () => {
    const reply = await list({ dept_code: "0502" }, 1, LI, liToken);
    expect(reply.body.pageout.rowcountall).toBe(15);
    // The collect sign is worked out for the doctor who asks, and she follows none of these
    // patients.
    expect(reply.body.list.every((r: { collect_sign: string }) => r.collect_sign === "0")).toBe(true);
  });

  it("answers normally after a forced delay", async () => {
    await devPost(gw, "/__dev/force", { method: LIST_METHOD, mode: "delay", delay_ms: 150 });
    const started = Date.now();
    const reply = await list();
    // The limit sits 10 ms under the forced 150 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.body.pageout.rowcountall).toBe(37);
    // A delay without its length is refused by the dev endpoint itself.
    expect((await devPost(gw, "/__dev/force", { method: LIST_METHOD, mode: "delay" })).status).toBe(400);
  });
});
