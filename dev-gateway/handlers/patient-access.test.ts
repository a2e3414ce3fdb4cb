// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { devPost, postProxied, postText, startTestGateway, type TestGateway } from "../testing";
import { LIST_METHOD } from "./inhospital";
import { ADD_APPLY_METHOD, FOLLOW_METHOD, GET_APPLY_METHOD } from "./patient-access";
import { SYSTEM_PARAMS_METHOD } from "./system-params";

const ORG = "lanwan-hospital";
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };
/**
 * Requests carry both names of a doctor: the account signs in and is sent as operation_user_code,
 * the code is sent as doctor_code. callerDoctor checks them against the session, so a token of one
 * doctor with the code of another is refused.
 */
const ZHANG = { account: "lw0001", code: "D10023" };
const LI = { account: "lw0002", code: "D10057" };
const RECORD = "/velmar-sorminder-mobile-app/record.json";

/**
 * One gateway and its database serve the whole file, and each test starts from a reset. The tokens
 * are created after the reset, so nothing it does to the database can drop them. Tests that expect
 * "PI1" also rely on it: the process id is "PI" plus the row id, so the first request filed in a
 * test must get id 1.
 */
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
 * The default token is read at each call, not when the helper is defined, so it picks up the one
 * beforeEach has just assigned.
 */
const call = (method: string, content: Record<string, unknown>, t = token) =>
  postProxied(gw, method, content, t).then((r) => r.json as Reply);

/** Bed 12 of 心血管内科, 张伟's showcase stay. */
function bed12(): { patient_id: string; ipid: string } {
  // The ids are read from the seeded data rather than written out. Without a row for this bed the
  // cast would hide an undefined, and the callers would fail on reading patient_id.
  return gw.db
    .prepare("SELECT patient_id, ipid FROM inhos_patients WHERE dept_code = '0301' AND bed_no = '12'")
    .get() as { patient_id: string; ipid: string };
}

/** An out-patient visit of a department not linked to 张伟, of another doctor. */
function foreignVisit(): { patient_id: string; visit_no: string } {
  // The query tests this one visit, while mayViewPatient looks at everything linking the doctor to
  // the patient. The refusals built on it therefore need seed data where the same patient has no
  // stay, other visit or consultation order within reach of 张伟.
  return gw.db
    .prepare(
      `SELECT patient_id, visit_no FROM out_visits WHERE dept_code NOT IN
         (SELECT dept_code FROM doctor_departments WHERE account_id = 'lw0001') AND doctor_code <> 'D10023' LIMIT 1`,
    )
    .get() as { patient_id: string; visit_no: string };
}

/** A stay 张伟 may not see: none of his departments, not his, not followed. */
function foreignStay(): { patient_id: string; ipid: string } {
  // The four doctor columns mirror those in mayViewPatient. In SQL a NULL in one of them makes NOT
  // IN yield NULL, so such a stay is passed over instead of being picked.
  return gw.db
    .prepare(
      `SELECT patient_id, ipid FROM inhos_patients WHERE dept_code NOT IN
         (SELECT dept_code FROM doctor_departments WHERE account_id = 'lw0001')
         AND 'D10023' NOT IN (treat_dr_code, attend_dr_code, chief_dr_code, inhosp_dr_code) LIMIT 1`,
    )
    .get() as { patient_id: string; ipid: string };
}

const who = (doctor = ZHANG) => ({
  org_code: ORG,
  doctor_code: doctor.code,
  ...DEV,
  operation_user_code: doctor.account,
});

/**
 * Builds a request that passes each check of the handler, then spreads `over` last so that a test
 * can break or replace single keys. An undefined value takes a key out, since visitOf treats
 * undefined as not named. `doctor` and `t` have to belong to the same person.
 */
function apply(over: Record<string, unknown> = {}, doctor = ZHANG, t = token) {
  const stay = bed12();
  return call(
    ADD_APPLY_METHOD,
    {
      org_code: ORG,
      dept_code: "0301",
      dept_name: "心血管内科",
      doctor_name: "张伟",
      patient_name: "王建国",
      apply_remarks: "夜间急会诊",
      doctor_code: doctor.code,
      patient_id: stay.patient_id,
      ...DEV,
      apply_type: "sensitive_operate",
      operation_user_code: doctor.account,
      ipid: stay.ipid,
      work_param: JSON.stringify({ patient_name: "王建国", workType: "3" }),
      ...over,
    },
    t,
  );
}

/**
 * Asks with the ipid of bed 12, so a request filed by visit_id would not be found here:
 * latestApply matches the id key as well as the id.
 */
const latest = (doctor = ZHANG, t = token) => {
  const stay = bed12();
  return call(GET_APPLY_METHOD, { ...who(doctor), patient_id: stay.patient_id, ipid: stay.ipid }, t);
};

describe("system parameters", () => {
  it("answers the rows of one dictionary with their 15 text keys; the control sets the limit", async () => {
    const answer = await call(SYSTEM_PARAMS_METHOD, {
      org_code: ORG,
      dict_code: "location_settings",
      ...DEV,
      operation_user_code: ZHANG.account,
    });
    expect(answer.result.code).toBe("success");
    expect(answer.body.map((r: Record<string, string>) => [r.param_code, r.param_value])).toEqual([
      ["is_location_limitation", "0"],
      ["org_location", "114.305400,30.593100,500"],
    ]);
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this fixes the
    // order of the keys as well as their names.
    expect(Object.keys(answer.body[0])).toEqual([
      "id",
      "param_name",
      "param_code",
      "param_value",
      "create_user",
      "create_time",
      "modify_user",
      "modify_time",
      "org_code",
      "param_type",
      "ownership_code",
      "remark",
      "dict_name",
      "dict_code",
      "code_name",
    ]);
    // A null or a number in a column would fail here; a column without a value has to arrive as
    // text.
    expect(Object.values(answer.body[0]).every((v) => typeof v === "string")).toBe(true);
    const set = await devPost(gw, "/__dev/location-settings", { is_location_limitation: "1" });
    expect(set.json).toEqual({ is_location_limitation: "1", org_location: "114.305400,30.593100,500" });
    // The same request again shows that the changed setting reaches the next answer, while the
    // control left org_location as it was.
    const again = await call(SYSTEM_PARAMS_METHOD, {
      org_code: ORG,
      dict_code: "location_settings",
      ...DEV,
      operation_user_code: ZHANG.account,
    });
    expect(again.body[0].param_value).toBe("1");
  });

  // Each case spoils one key of a request that is otherwise the accepted one above, so the refusal
  // can be put down to that key.
  it.each([
    { name: "another enterprise", over: { org_code: "other-hospital" } },
    { name: "no dictionary", over: { dict_code: "" } },
    { name: "another acting user", over: { operation_user_code: LI.account } },
  ])("refuses $name", async ({ over }) => {
    const answer = await call(SYSTEM_PARAMS_METHOD, {
      org_code: ORG,
      dict_code: "location_settings",
      ...DEV,
      operation_user_code: ZHANG.account,
      ...over,
    });
    expect(answer.result.code).toBe("param.invalid");
  });

  // An unknown dictionary name is a valid question with an empty answer, unlike the empty name,
  // which is refused as a parameter error.
  it("an unknown dictionary has no rows", async () => {
    const answer = await call(SYSTEM_PARAMS_METHOD, {
      org_code: ORG,
      dict_code: "nothing",
      ...DEV,
      operation_user_code: ZHANG.account,
    });
    expect(answer.body).toEqual([]);
  });
});

describe("access requests", () => {
  it("none on file answers null; a filed one waits; only the approver decides it", async () => {
    expect((await latest()).body).toBeNull();
    expect((await apply()).result.code).toBe("success");
    expect((await latest()).body).toMatchObject({
      doctor_code: ZHANG.code,
      ipid: bed12().ipid,
      approve_status: "0",
      apply_remarks: "夜间急会诊",
      process_instance_id: null,
    });
    // The handler formats its clock in local time, so the test checks the shape, such as
    // 2024-01-05 09:03:07, and not a value.
    expect((await latest()).body.apply_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Another doctor sees none of it.
    expect((await latest(LI, liToken)).body).toBeNull();
    // The decision is found by patient alone and falls on the row with the highest id, whichever
    // doctor filed it. Here one request exists, so it is the one of 张伟.
    const decided = await devPost(gw, "/__dev/patient-apply", { patient_id: bed12().patient_id, approve_status: "1" });
    expect(decided.json).toMatchObject({ approve_status: "1", process_instance_id: "PI1" });
    expect((await latest()).body).toMatchObject({ approve_status: "1", process_instance_id: "PI1" });
    // A second request becomes row 2 and, being the newest, hides the approved row 1 from the
    // doctor's question. Refusing it stores no process id, hence the null below.
    await apply();
    await devPost(gw, "/__dev/patient-apply", { patient_id: bed12().patient_id, approve_status: "2" });
    expect((await latest()).body).toMatchObject({ approve_status: "2", process_instance_id: null });
  });

  // remarksOf counts characters without trimming, so three blanks have length 3 and lie within 1
  // to 50.
  it("a blank reason is taken as typed", async () => {
    expect((await apply({ apply_remarks: "   " })).result.code).toBe("success");
  });

  // The cases stop at different checks. 51 characters are one over the limit; "{" fails in
  // JSON.parse; two ids fail in visitOf, which wants exactly one. The foreign ipid and the lone
  // "V1" are well formed and fail later, in visitBelongs.
  it.each([
    { name: "another doctor's code", over: { doctor_code: LI.code } },
    { name: "an empty reason", over: { apply_remarks: "" } },
    { name: "a reason over 50 characters", over: { apply_remarks: "因".repeat(51) } },
    { name: "another kind of request", over: { apply_type: "normal_operate" } },
    { name: "work parameters of another kind", over: { work_param: JSON.stringify({ workType: "2" }) } },
    { name: "work parameters that are no JSON", over: { work_param: "{" } },
    { name: "a stay of another patient", over: { ipid: "ZY-NOT-HIS" } },
    { name: "an empty visit id", over: { ipid: "" } },
    { name: "two visit ids", over: { visit_id: "V1" } },
    { name: "a visit that is no stay", over: { ipid: undefined, visit_id: "V1" } },
  ])("refuses $name", async ({ over }) => {
    const answer = await apply(over);
    expect(answer.result.code).toBe("param.invalid");
    // The handler inserts after its last check, so a refused request must leave no row behind.
    expect(gw.db.prepare("SELECT COUNT(*) AS n FROM patient_search_applies").get()).toEqual({ n: 0 });
  });

  it("the approver control needs a request", async () => {
    const res = await devPost(gw, "/__dev/patient-apply", { patient_id: "nobody", approve_status: "1" });
    expect(res.status).toBe(404);
    // No request exists for "x" either, yet the answer is 400 and not 404: "0" is the waiting
    // state, not a decision, and is turned down before a missing request matters.
    expect((await devPost(gw, "/__dev/patient-apply", { patient_id: "x", approve_status: "0" })).status).toBe(400);
  });
});

describe("follow", () => {
  // Reads the follow mark through the ward list, so the tests see what the doctor would see. The
  // patient must be on the one page of 50 rows asked for; otherwise the result is undefined and
  // the comparison fails.
  const followOf = async (patientId: string) => {
    const answer = await call(LIST_METHOD, {
      info: {
        org_code: ORG,
        hospital_id: ORG,
        login_doctor_code: ZHANG.code,
        ward_code: "",
        order_mark: "1",
        dept_code: "0301",
        doctor_group_code: "",
        flag: "",
        query_doctor_code: "",
        start_date: "",
        end_date: "",
        new_inhos_patient: "",
        ...DEV,
        operation_user_code: ZHANG.account,
      },
      pagein: { topagenum: 1, rowsperpage: 50, currentpagenum: 1, pageaction: "Topage" },
    });
    return answer.body.list.find((r: { patient_id: string }) => r.patient_id === patientId)?.collect_sign;
  };

  it("the in-hospital form follows and unfollows for the doctor, as the list shows", async () => {
    // The test needs a stay that starts unfollowed, since it expects "0" before the first call.
    // Beds 12, 5 and 9 are left out of the choice.
    const stay = gw.db
      .prepare(
        `SELECT patient_id, ipid, bed_no FROM inhos_patients WHERE dept_code = '0301' AND bed_no NOT IN ('12', '5', '9')
           ORDER BY bed_sort LIMIT 1`,
      )
      .get() as { patient_id: string; ipid: string };
    // The request and the list use different codes: follow_status is "1" to follow and "2" to
    // unfollow, while collect_sign shows "1" and "0".
    const oper = (follow_status: string) =>
      call(FOLLOW_METHOD, {
        ...who(),
        patient_id: stay.patient_id,
        id_card: "420106195903120011",
        visit_code: stay.ipid,
        visit_type: "in",
        follow_status,
      });
    expect(await followOf(stay.patient_id)).toBe("0");
    expect((await oper("1")).result.code).toBe("success");
    expect(await followOf(stay.patient_id)).toBe("1");
    expect((await oper("2")).result.code).toBe("success");
    expect(await followOf(stay.patient_id)).toBe("0");
  });

  // Status "0" is refused although the list uses it for an unfollowed patient; the request accepts
  // "1" and "2".
  it.each([
    { name: "another doctor's code", over: { doctor_code: LI.code }, code: "param.invalid" },
    { name: "a stay of another patient", over: { visit_code: "ZY-NOT-HIS" }, code: "param.invalid" },
    { name: "an odd status", over: { follow_status: "0" }, code: "param.invalid" },
    { name: "an odd visit type", over: { visit_type: "online" }, code: "param.invalid" },
  ])("refuses $name", async ({ over, code }) => {
    const stay = bed12();
    const answer = await call(FOLLOW_METHOD, {
      ...who(),
      patient_id: stay.patient_id,
      visit_code: stay.ipid,
      visit_type: "in",
      follow_status: "1",
      ...over,
    });
    expect(answer.result.code).toBe(code);
  });

  it("a patient the doctor may not see cannot be followed, in any form", async () => {
    const stay = foreignStay();
    const visit = foreignVisit();
    // In the first two forms the visit really is the patient's, so visitBelongs passes and the
    // refusal comes from mayViewPatient. The third names no visit and reaches that check directly.
    for (const form of [
      { patient_id: stay.patient_id, visit_type: "in", visit_code: stay.ipid },
      { patient_id: visit.patient_id, visit_type: "out", visit_code: visit.visit_no },
      { patient_id: stay.patient_id },
    ]) {
      const answer = await call(FOLLOW_METHOD, { ...who(), follow_status: "1", ...form });
      expect(answer.result).toEqual({ code: "patient.no_access", msg: "无权查看该患者" });
    }
  });

  // The patient is out of the doctor's reach too, but the answer is about the visit: the handler
  // checks that the visit belongs to the patient before it checks access.
  it("the out-patient form names a visit of the patient", async () => {
    const visit = foreignVisit();
    const answer = await call(FOLLOW_METHOD, {
      ...who(),
      patient_id: visit.patient_id,
      visit_type: "out",
      visit_code: "MZ-NOT-HIS",
      follow_status: "1",
    });
    expect(answer.result).toEqual({ code: "param.invalid", msg: "该就诊记录不属于此患者" });
  });
});

describe("the patient web app's record", () => {
  // The web app's request does not go through the proxied call: the session token travels inside
  // the body, which is JSON sent as plain text.
  const record = (body: Record<string, unknown>) =>
    postText(gw, RECORD, JSON.stringify(body), "text/plain;charset=UTF-8").then((r) => r.json as Reply);

  it("answers a patient of the doctor's departments, with or without his approved process id", async () => {
    const stay = bed12();
    const plain = await record({ token, ...stay });
    expect(plain.result.code).toBe("success");
    expect(plain.body).toMatchObject({ patient_name: "王建国", sex_name: "男", bed_no: "12" });
    await apply();
    await devPost(gw, "/__dev/patient-apply", { patient_id: stay.patient_id, approve_status: "1" });
    expect((await record({ token, ...stay, process_instance_id: "PI1" })).result.code).toBe("success");
  });

  // Without a process id this stay is open to the doctor, so these cases show that a given id must
  // hold and is not ignored. PI999 matches no row, a waiting request has no process id stored yet,
  // and the last one is approved but filed under another account.
  it.each([
    { name: "a forged process id", pid: "PI999", by: null },
    { name: "a waiting request's id", pid: "PI1", by: "waiting" },
    { name: "another doctor's approved id", pid: "PI1", by: "li" },
  ])("refuses $name", async ({ pid, by }) => {
    const stay = bed12();
    if (by === "li") {
      await apply({ doctor_code: LI.code, operation_user_code: LI.account }, LI, liToken);
      await devPost(gw, "/__dev/patient-apply", { patient_id: stay.patient_id, approve_status: "1" });
    } else if (by === "waiting") {
      await apply();
    }
    expect((await record({ token, ...stay, process_instance_id: pid })).result).toEqual({
      code: "patient.no_access",
      msg: "无权查看该患者",
    });
  });

  it("refuses a patient the doctor may not see, a stay of another patient and a missing session", async () => {
    const foreign = foreignStay();
    expect((await record({ token, ...foreign })).result.msg).toBe("无权查看该患者");
    // The patient is visible but the stay is another's. The message is the same as for a patient
    // out of reach, so the answer does not tell the two apart.
    expect((await record({ token, patient_id: bed12().patient_id, ipid: foreign.ipid })).result.msg).toBe(
      "无权查看该患者",
    );
    expect((await record({ token: "nope", ...bed12() })).result.code).toBe(
      "gorvalen-route-manager.error.auth_confirm_failed",
    );
  });

  it("answers an out-patient visit by its number, with the approval of that visit only", async () => {
    const visit = gw.db
      .prepare("SELECT patient_id, visit_no FROM out_visits WHERE dept_code = '0301' AND days_ago = 0 LIMIT 1")
      .get() as { patient_id: string; visit_no: string };
    // The record names an out-patient visit as visit_no, while the access request below names the
    // same number as visit_id.
    const plain = await record({ token, ...visit });
    expect(plain.result.code).toBe("success");
    expect(plain.body).toMatchObject({ visit_no: visit.visit_no, bed_no: "", dept_name: "心血管内科" });
    // The undefined ipid cancels the helper's default; left in, it would make two visit ids and
    // the request would be refused.
    const filed = await apply({ patient_id: visit.patient_id, ipid: undefined, visit_id: visit.visit_no });
    expect(filed.result.code).toBe("success");
    const asked = await call(GET_APPLY_METHOD, { ...who(), patient_id: visit.patient_id, visit_id: visit.visit_no });
    // The row was filed under visit_id, so the handler answers an empty ipid instead of putting
    // the visit number there.
    expect(asked.body).toMatchObject({ approve_status: "0", ipid: "" });
    await devPost(gw, "/__dev/patient-apply", { patient_id: visit.patient_id, approve_status: "1" });
    expect((await record({ token, ...visit, process_instance_id: "PI1" })).result.code).toBe("success");
    // The approval of a visit opens no stay, and a visit of another patient is no visit of his.
    expect((await record({ token, ...bed12(), process_instance_id: "PI1" })).result.code).toBe("patient.no_access");
    const other = foreignVisit();
    // The patient is the doctor's own but the number belongs to another patient's visit, so access
    // to a patient does not carry over to any number sent with him.
    expect((await record({ token, patient_id: visit.patient_id, visit_no: other.visit_no })).result.code).toBe(
      "patient.no_access",
    );
    expect((await record({ token, ...other })).result.code).toBe("patient.no_access");
    // Naming a visit and a stay together is a malformed request, hence a parameter error and not a
    // refusal of access.
    expect((await record({ token, ...visit, ipid: "ZY1" })).result.code).toBe("param.invalid");
  });

  it("serves the demo page for every page path of the app", async () => {
    const res = await fetch(`${gw.url}/velmar-sorminder-mobile-app/?v=1`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('data-testid="page-route"');
    // The script lies under the same path prefix as the pages, so it must be answered as a script
    // and not with the demo page.
    const script = await fetch(`${gw.url}/velmar-sorminder-mobile-app/patient-app.js`);
    expect(script.headers.get("content-type")).toContain("javascript");
  });
});
