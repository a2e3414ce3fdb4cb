// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { postProxied, postText, startTestGateway, type TestGateway } from "../testing";
import { FOLLOW_LIST_METHOD, TIMELINE_METHOD } from "./followed-patients";
import { ADD_APPLY_METHOD, FOLLOW_METHOD } from "./patient-access";

/**
 * Drives the follow list and the visit timeline through a running test gateway, with requests
 * built as a client would send them. Before each test the gateway is reset and both doctors get
 * new sessions, so a follow added in one test does not reach the next. The small builders below
 * make a valid request, and a test changes only the key it is about. Expected counts and names
 * rest on the seeded data, while dates are checked by shape or order because they move with the
 * clock.
 */
const ORG = "lanwan-hospital";
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };
const ZHANG = { account: "lw0001", code: "D10023" };
const LI = { account: "lw0002", code: "D10057" };
const RECORD = "/velmar-sorminder-mobile-app/record.json";

let gw: TestGateway;
let token: string;
let liToken: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(async () => {
  await gw.reset();
  token = createSession(gw.db, ZHANG.account).token;
  liToken = createSession(gw.db, LI.account).token;
});

// biome-ignore lint/suspicious/noExplicitAny: a JSON answer read key by key
type Reply = { result: { code: string; msg: string }; body: any };

/**
 * The default token is evaluated at each call, so it is the one beforeEach made for the running
 * test. The reply comes back whatever its result code, which lets the refusal tests read
 * result.code.
 */
const call = (method: string, content: Record<string, unknown>, t = token) =>
  postProxied(gw, method, content, t).then((r) => r.json as Reply);

/**
 * doctor_code and operation_user_code come from the same doctor here, since the gateway holds both
 * against the session. Passing LI therefore needs liToken as well.
 */
const info = (doctor = ZHANG) => ({
  doctor_code: doctor.code,
  org_code: ORG,
  ...DEV,
  operation_user_code: doctor.account,
});
/**
 * Ten rows a page is what splits the twelve seeded follows into pages of ten and two.
 */
const page = (n: number, doctor = ZHANG, t = token) =>
  call(
    FOLLOW_LIST_METHOD,
    { info: info(doctor), pagein: { topagenum: n, rowsperpage: 10, currentpagenum: n, pageaction: "Topage" } },
    t,
  );
/**
 * The overrides are spread last, so they replace the valid values, patient_id included.
 */
const timeline = (patientId: string, over: Record<string, unknown> = {}, t = token) =>
  call(
    TIMELINE_METHOD,
    {
      org_code: ORG,
      hospital_id: ORG,
      doctor_code: ZHANG.code,
      patient_id: patientId,
      ...DEV,
      operation_user_code: ZHANG.account,
      ...over,
    },
    t,
  );

describe("the follow list", () => {
  it("pages the doctor's twelve follows, newest first, 王建国 in the ward leading", async () => {
    const first = await page(1);
    // Twelve follows at ten a page make two pages; rowcountall counts the whole list and not the
    // page.
    expect(first.body.pageout).toMatchObject({ rowcountall: 12, pagecountall: 2 });
    expect(first.body.list).toHaveLength(10);
    const row = first.body.list[0];
    // Pins the row's size: a key added to or dropped from followRow must be changed here too.
    expect(Object.keys(row)).toHaveLength(20);
    expect(row).toMatchObject({
      patient_name: "王建国",
      sex_name: "男",
      age: "67岁",
      status_name: "在院",
      status_code: "2",
    });
    // The visit time is counted back from the present, so only its form can be fixed. The seconds
    // are zero because visits are stored to the minute.
    expect(row.visit_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    const second = await page(2);
    expect(second.body.list).toHaveLength(2);
    const all = [...first.body.list, ...second.body.list];
    // Eight of the twelve are in the ward, so the other four must carry some other state.
    expect(all.filter((r: { status_name: string }) => r.status_name === "在院")).toHaveLength(8);
    expect(Object.values(row).every((v) => typeof v === "string")).toBe(true);
  });

  it("shows a new follow first and leaves an unfollowed patient out", async () => {
    // The patient is found by department and bed, which keeps generated ids out of the test; ipid
    // then serves as the visit_code of an in-patient follow.
    const stay = gw.db
      .prepare("SELECT patient_id, ipid FROM inhos_patients WHERE dept_code = '0301' AND bed_no = '1'")
      .get() as { patient_id: string; ipid: string };
    const oper = (follow_status: string) =>
      call(FOLLOW_METHOD, {
        ...info(),
        patient_id: stay.patient_id,
        visit_code: stay.ipid,
        visit_type: "in",
        follow_status,
      });
    // Status "1" adds the follow and "2" takes it away. The list runs by descending rowid, so the
    // row just written must come first.
    await oper("1");
    expect((await page(1)).body.list[0].patient_id).toBe(stay.patient_id);
    await oper("2");
    // Reading page one is enough: the patient stood at its top a moment ago, so a follow that
    // survived would still show there.
    const ids = (await page(1)).body.list.map((r: { patient_id: string }) => r.patient_id);
    expect(ids).not.toContain(stay.patient_id);
  });

  it("gives 李娜 her own follows only, and refuses another doctor's code", async () => {
    // Follows are selected by account, so the second doctor's list is empty although the first has
    // twelve.
    expect((await page(1, LI, liToken)).body.pageout.rowcountall).toBe(0);
    // The session is still the first doctor's; only doctor_code names the other one, and that
    // mismatch alone must refuse the request.
    const forged = await call(FOLLOW_LIST_METHOD, {
      info: { ...info(), doctor_code: LI.code },
      pagein: { topagenum: 1, rowsperpage: 10 },
    });
    expect(forged.result.code).toBe("param.invalid");
    // Without info there is no doctor to check, so the handler refuses before it looks at the
    // paging.
    expect((await call(FOLLOW_LIST_METHOD, { pagein: { topagenum: 1 } })).result.code).toBe("param.invalid");
  });
});

describe("the timeline", () => {
  // A function and not a constant, because the database exists only once beforeAll has run.
  const wang = () =>
    (
      gw.db.prepare("SELECT patient_id FROM inhos_patients WHERE dept_code = '0301' AND bed_no = '12'").get() as {
        patient_id: string;
      }
    ).patient_id;

  it("answers a followed patient's stays and out-patient visits, newest first, in the fourteen keys", async () => {
    const answer = await timeline(wang());
    expect(answer.result.code).toBe("success");
    const visits = answer.body as Record<string, string>[];
    // Stays and out-patient visits come from one table and are mixed by time, not grouped by type.
    expect(visits.map((v) => v.patientType)).toEqual(["住院", "门诊", "住院", "门诊"]);
    // Comparing the key arrays fixes their order as well as their names, so the order of the
    // literal in timelineOf matters.
    expect(Object.keys(visits[0])).toEqual([
      "patient_id",
      "patient_name",
      "admission_dept_name",
      "admission_time",
      "patientType",
      "hospital_name",
      "age",
      "sex_code",
      "diag_year",
      "hospital_id",
      "ipid",
      "diag_name",
      "doctor_code",
      "doctor_name",
    ]);
    expect(visits[0]).toMatchObject({ patient_name: "王建国", admission_dept_name: "心血管内科", doctor_name: "张伟" });
    expect(visits.every((v) => v.diag_year === v.admission_time.slice(0, 4))).toBe(true);
    const times = visits.map((v) => v.admission_time);
    // The texts are fixed in width from year down to second, so sorting them as text sorts them by
    // time. The copy keeps sort from reordering the array it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("answers one visit of the seed without its year", async () => {
    const ids = (await page(1)).body.list.map((r: { patient_id: string }) => r.patient_id);
    // Covers the ten patients of page one. Their timelines are joined into one array, so the
    // single visit without a year is counted across all of them.
    const visits = (await Promise.all(ids.map((id: string) => timeline(id)))).flatMap((a) => a.body);
    // Tests for the key itself: the year is left out of the answer, not sent as an empty text.
    expect(visits.filter((v: Record<string, string>) => !("diag_year" in v))).toHaveLength(1);
    const perPatient = await Promise.all(ids.map(async (id: string) => (await timeline(id)).body.length));
    expect(perPatient.every((n) => n >= 2 && n <= 5)).toBe(true);
  });

  // Each row spoils one value of an otherwise valid request. A patient out of reach gets a code of
  // its own, while wrong or absent parameters share param.invalid.
  it.each([
    ["a patient he may not see", { patient_id: "P05020001" }, "patient.no_access"],
    ["another hospital", { hospital_id: "other-hospital" }, "param.invalid"],
    ["another doctor's code", { doctor_code: LI.code }, "param.invalid"],
    ["no patient", { patient_id: "" }, "param.invalid"],
  ])("refuses %s", async (_, over, code) => {
    expect((await timeline(wang(), over)).result.code).toBe(code);
  });

  it("opens the record of an earlier stay, and takes an access request for an out-patient visit", async () => {
    const visits = (await timeline(wang())).body as Record<string, string>[];
    // Index 0 is the current stay, so the search starts after it to find one that has ended.
    const earlier = visits.find((v, i) => i > 0 && v.patientType === "住院") as Record<string, string>;
    // The record page takes its token inside a JSON body sent as plain text, not in the proxy
    // envelope.
    const record = await postText(
      gw,
      RECORD,
      JSON.stringify({ token, patient_id: wang(), ipid: earlier.ipid }),
      "text/plain",
    );
    expect(record.json.result.code).toBe("success");
    // The ended stay answers with an empty bed number, which tells it from the current one.
    expect(record.json.body).toMatchObject({ patient_name: "王建国", dept_name: "心血管内科", bed_no: "" });

    // For an out-patient visit the timeline's ipid holds the visit id, so it can be passed on as
    // visit_id.
    const clinic = visits.find((v) => v.patientType === "门诊") as Record<string, string>;
    const apply = await call(ADD_APPLY_METHOD, {
      org_code: ORG,
      dept_code: "",
      dept_name: "",
      doctor_name: "张伟",
      patient_name: "王建国",
      apply_remarks: "复诊前查看",
      doctor_code: ZHANG.code,
      patient_id: wang(),
      ...DEV,
      apply_type: "sensitive_operate",
      operation_user_code: ZHANG.account,
      visit_id: clinic.ipid,
      work_param: JSON.stringify({ workType: "3" }),
    });
    expect(apply.result.code).toBe("success");
  });
});
