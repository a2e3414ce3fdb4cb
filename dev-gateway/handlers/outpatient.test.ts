// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { postProxied, startTestGateway, type TestGateway } from "../testing";
import { OUT_COUNTS_METHOD, OUT_LIST_METHOD, timeSlot } from "./outpatient";
import { FOLLOW_METHOD } from "./patient-access";

const ORG = "lanwan-hospital";
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };
const ZHANG = { account: "lw0001", code: "D10023" };
const LI = { account: "lw0002", code: "D10057" };

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. setDate rolls over month ends: on 1 March, day(1) is the last day of February.
 */
const day = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const TODAY = { start_date: `${day(0)} 00:00:00`, end_date: `${day(0)} 23:59:59` };

let gw: TestGateway;
let token: string;
let liToken: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
// Sessions are opened after the reset, in the data the test will use. The helpers' default t reads
// token at each call, so it gets the current one.
beforeEach(async () => {
  await gw.reset();
  token = createSession(gw.db, ZHANG.account).token;
  liToken = createSession(gw.db, LI.account).token;
});

// biome-ignore lint/suspicious/noExplicitAny: a JSON answer read key by key
type Reply = { result: { code: string; msg: string }; body: any };

/**
 * The parameters sit directly in the body, not under info as in list. over is spread last, so it
 * can replace the dates of TODAY too. who fills the codes while t picks the session, so acting for
 * another doctor means changing both.
 */
function counts(over: Record<string, unknown> = {}, who = ZHANG, t = token): Promise<Reply> {
  return postProxied(
    gw,
    OUT_COUNTS_METHOD,
    {
      org_code: ORG,
      query_doctor_code: who.code,
      ...TODAY,
      dept_code: "0301",
      ...DEV,
      operation_user_code: who.account,
      ...over,
    },
    t,
  ).then((r) => r.json as Reply);
}

/**
 * Asks for waiting visits by default (reception_flag "1"), ten to a page, so reading 26 visits
 * takes three calls. The info argument can't alter pagein, which follows page.
 */
function list(info: Record<string, unknown> = {}, page = 1, who = ZHANG, t = token): Promise<Reply> {
  return postProxied(
    gw,
    OUT_LIST_METHOD,
    {
      info: {
        org_code: ORG,
        hospital_id: ORG,
        doctor_code: who.code,
        online_flag: "2",
        reception_flag: "1",
        order_mark: "1",
        ...TODAY,
        query_doctor_code: who.code,
        depart_code: "0301",
        ...DEV,
        operation_user_code: who.account,
        ...info,
      },
      pagein: { topagenum: page, rowsperpage: 10, currentpagenum: page, pageaction: "Topage" },
    },
    t,
  ).then((r) => r.json as Reply);
}

describe("the out-patient counts", () => {
  it("counts today's visits of 心血管内科 by reception state", async () => {
    const r = await counts();
    expect(r.result.code).toBe("success");
    // counters adds the total up from the three states, 9 + 5 + 12 = 26; the last three values are
    // fixed texts.
    expect(r.body.info).toEqual({
      doing_num: "5",
      total_num: "26",
      done_num: "12",
      wait_num: "9",
      new_num: "0",
      ref_num: "0",
      preInhos_num: "0",
    });
  });

  // A named department is narrowed to one doctor when query_doctor_code has a value: 0361 gives 0
  // finished visits with his code and 5 without it, and an empty result is still a success. Code
  // "123" counts as no department, so queryOf uses his own code. From day(6) the window covers
  // seven calendar days.
  it.each([
    {
      name: "the department's last week holds the earlier days too",
      over: { start_date: `${day(6)} 00:00:00`, query_doctor_code: "" },
      done: 12 + 12,
    },
    { name: "without a department: the doctor's own visits", over: { dept_code: "123" }, done: 12 },
    { name: "a department the doctor has no visits in", over: { dept_code: "0361" }, done: 0 },
    { name: "the whole department", over: { dept_code: "0361", query_doctor_code: "" }, done: 5 },
  ])("$name", async ({ over, done }) => {
    const r = await counts(over);
    expect(r.result.code).toBe("success");
    expect(r.body.info.done_num).toBe(String(done));
  });

  // queryOf refuses the department through linkedDepts, hence the different code. 30 February has
  // the right format but is no real day. An empty end date is read as null, which requiredDateTime
  // turns into a parameter error instead of an open window.
  it.each([
    { name: "another doctor's department", over: { dept_code: "0502" }, code: "patient.no_access" },
    { name: "another doctor's code", over: { query_doctor_code: LI.code }, code: "param.invalid" },
    { name: "a date that is no date", over: { start_date: "2026-02-30 00:00:00" }, code: "param.invalid" },
    { name: "no end date", over: { end_date: "" }, code: "param.invalid" },
  ])("refuses $name", async ({ over, code }) => {
    expect((await counts(over)).result.code).toBe(code);
  });
});

describe("the out-patient list", () => {
  it("answers page 1 of the waiting visits by registration, every key of the visit in order", async () => {
    const r = await list();
    expect(r.result.code).toBe("success");
    expect(r.body.pageout).toMatchObject({ rowcountall: 9, pagecountall: 1 });
    const [first] = r.body.list;
    // answerRow writes the keys in the order of its key list, whatever the stored record's order,
    // and gives null for a text the record lacks.
    expect(Object.keys(first)).toHaveLength(80);
    expect(Object.keys(first).slice(0, 3)).toEqual(["doctor_code", "patient_ideh", "maternal_male"]);
    expect(first).toMatchObject({
      patient_name: "陈秀英",
      patient_sex: "女",
      patient_age: "45岁",
      register_time_slot: "08:00-08:30",
      reception_flag: "1",
      depart_name: "心血管内科",
      doctor_name: "张伟",
      patient_ideh: null,
    });
    expect(first.visit_no).toMatch(/^MZ\d{4}0301\d{4}$/);
    expect(Array.isArray(first.signList)).toBe(true);
    // Zero-padded slots sort as text in time order, and the window is a single day, so order "1"
    // leaves them ascending. sort works in place; without the copy the array would be compared
    // with itself.
    const slots = r.body.list.map((v: { register_time_slot: string }) => v.register_time_slot);
    expect([...slots].sort()).toEqual(slots);
    expect(r.body.list.some((v: { collect_sign: string }) => v.collect_sign === "1")).toBe(true);
  });

  it("carries the online visits with their link on the gateway's own origin", async () => {
    const r = await list({ reception_flag: "" }, 1);
    const all = [
      ...r.body.list,
      ...(await list({ reception_flag: "" }, 2)).body.list,
      ...(await list({ reception_flag: "" }, 3)).body.list,
    ];
    expect(all).toHaveLength(26);
    const online = all.filter((v: { online_flag: string }) => v.online_flag === "1");
    expect(online).toHaveLength(3);
    for (const v of online) {
      // The stored link is a path starting with "/", which answerRow puts behind the origin.
      expect(v.link_url).toBe(`${gw.url}/velmar-sorminder-mobile-app/#/online_visit?visit_no=${v.visit_no}`);
    }
    expect(all.filter((v: { link_url: string | null }) => v.link_url !== null)).toHaveLength(3);
  });

  it.each([
    ["3", 12],
    ["2", 5],
    ["", 26],
  ])("reception %j gives %i visits", async (reception, total) => {
    // rowcountall is taken before the page is cut, so it reads 12 or 26 although a page holds ten
    // rows at most.
    expect((await list({ reception_flag: reception })).body.pageout.rowcountall).toBe(total);
  });

  it("order 2 puts the latest visit first", async () => {
    const r = await list({ reception_flag: "3", order_mark: "2", start_date: `${day(29)} 00:00:00` });
    // These texts begin with the year, so descending text order is also latest first.
    const dates = r.body.list.map((v: { visit_date: string }) => v.visit_date);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("without a department lists the doctor's own visits; 李娜 sees hers in 普通外科", async () => {
    expect((await list({ depart_code: "", reception_flag: "" })).body.pageout.rowcountall).toBe(26);
    const li = await list({ depart_code: "0502", reception_flag: "" }, 1, LI, liToken);
    expect(li.body.pageout.rowcountall).toBe(8);
  });

  it.each([
    { name: "another doctor's department", info: { depart_code: "0502" }, code: "patient.no_access" },
    { name: "another doctor", info: { doctor_code: LI.code }, code: "param.invalid" },
    { name: "an online list", info: { online_flag: "1" }, code: "param.invalid" },
    { name: "an unknown reception state", info: { reception_flag: "5" }, code: "param.invalid" },
  ])("refuses $name", async ({ info, code }) => {
    expect((await list(info)).result.code).toBe(code);
  });
});

describe("following an out-patient", () => {
  // Takes t before who, the reverse of counts and list.
  async function follow(visit: { patient_id: string; visit_no: string }, status: string, t = token, who = ZHANG) {
    const r = await postProxied(
      gw,
      FOLLOW_METHOD,
      {
        org_code: ORG,
        doctor_code: who.code,
        patient_id: visit.patient_id,
        visit_code: visit.visit_no,
        id_card: "JZK1",
        visit_type: "out",
        follow_status: status,
        ...DEV,
        operation_user_code: who.account,
      },
      t,
    );
    return r.json as Reply;
  }

  it("follows a visit of his department, shown in the list; refuses another's and a wrong visit", async () => {
    const first = (await list()).body.list[0];
    expect(first.collect_sign).toBe("0");
    expect((await follow(first, "1")).result.code).toBe("success");
    // Following changes neither sort order nor reception state, so row 0 is still the same visit.
    expect((await list()).body.list[0].collect_sign).toBe("1");
    expect((await follow({ ...first, visit_no: "MZ0" }, "1")).result.code).toBe("param.invalid");
    // 李娜 has no visit of this patient and no department of it.
    expect((await follow(first, "1", liToken, LI)).result.code).toBe("patient.no_access");
  });
});

describe("time slots", () => {
  // A slot starts at the half hour at or below the minute: 509 / 30 rounds down to 16, and 16 * 30
  // = 480, or 08:00, while 510 opens the next slot. The last one ends at 1440, which hhmm writes
  // as 24:00 without wrapping.
  it.each([
    [480, "08:00-08:30"],
    [509, "08:00-08:30"],
    [510, "08:30-09:00"],
    [1410, "23:30-24:00"],
  ])("minute %i is %s", (minute, slot) => {
    expect(timeSlot(minute)).toBe(slot);
  });
});
