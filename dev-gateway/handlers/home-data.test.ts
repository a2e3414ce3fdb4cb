// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS, PROXY_METHOD } from "../envelope";
import { createSession } from "../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";

/**
 * Calls the home cards' methods through the proxy envelope and compares the answers with fixed
 * figures and the weekly plan. The requested dates can be constants because the schedule depends
 * on their weekday and not on today. A reset and a new session precede each test.
 */
const ORG = "lanwan-hospital";
const DOCTOR = "D10023";
const HOME = "velmar.sorminder.bottomservice.overt.homePageManage";
const SCHEDULE = "velmar.haldrune.service.overt.scheduleManage";

let gw: TestGateway;
let token: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(async () => {
  await gw.reset();
  token = createSession(gw.db, "lw0001").token;
});

type Json = Record<string, unknown>;

/**
 * The method's own content travels as JSON text in body_content, while the token sits in the
 * envelope's head. Refusals are returned like successes, so a test must check result.code itself.
 */
async function proxied(method: string, content: Json) {
  const { json } = await postEnvelope(gw, GATEWAYS.proxy, {
    head: { method: PROXY_METHOD, access_token: token },
    body: {
      method_code: method,
      container_code: "rezudoror-383",
      enterprise_id: ORG,
      body_content: JSON.stringify(content),
    },
  });
  return json as { result: { code: string; msg: string }; body: unknown };
}

/**
 * operation_user_code has to be the account the session was opened for.
 */
const device = { device_ip: "10.0.0.2", device_id: "dev-1", operation_user_code: "lw0001" };
const me = { org_code: ORG, doctor_code: DOCTOR };
const list = (body: unknown) => (body as { list: Json[] }).list;

describe("the home data cards' methods", () => {
  it("answers yesterday's usage and one graph point per day, all texts", async () => {
    const overview = await proxied(`${HOME}.getOverView`, {
      org_code: ORG,
      start_time: "2024-03-01 00:00:00",
      end_time: "2024-03-01 23:59:59",
      ...device,
    });
    // The figures are fixed: the window sent is checked for form and order but does not change
    // them.
    expect(overview.body).toMatchObject({ visit_num: "1.2", people_count: "356" });
    const graph = await proxied(`${HOME}.getUserSessionsGraph`, {
      org_code: ORG,
      start_time: "2024-02-24 00:00:00",
      end_time: "2024-03-01 23:59:59",
      ...device,
    });
    // 24 February to 1 March 2024 is seven days, leap day included, so each of the seven stored
    // figures is used once and in order.
    expect(graph.body).toEqual(
      ["8.5", "9.1", "12.5", "10.2", "11.8", "7.6", "9.9"].map((visit_count, i) => ({
        visit_month: ["2024-02-24", "2024-02-25", "2024-02-26", "2024-02-27", "2024-02-28", "2024-02-29", "2024-03-01"][
          i
        ],
        visit_count,
      })),
    );
  });

  it("answers the fourteen patient-service figures as texts", async () => {
    // Sent without the device keys, as this method checks the organisation only.
    const sum = (await proxied(`${HOME}.getPatientServiceSum`, { org_code: ORG })).body as Json;
    expect(Object.keys(sum)).toHaveLength(14);
    expect(Object.values(sum).every((v) => typeof v === "string")).toBe(true);
    expect(sum).toMatchObject({
      dqzyrs: "1024",
      dtryrs: "36",
      dtcyrs: "41",
      mjzghrci: "2318",
      xswzrc: "127",
      jrss: "18",
    });
  });

  it("marks the days of the window by the weekly plan, an operation adding 手术", async () => {
    // The window's first key is spelt schedule_time_satrt, exactly as the handler reads it.
    const marks = list(
      (
        await proxied(`${SCHEDULE}.queryDoctorScheduleList`, {
          ...me,
          schedule_time_satrt: "2024-02-28 00:00:00",
          schedule_time_end: "2024-03-05 23:59:59",
          schedule_state: "2",
          ...device,
        })
      ).body,
    );
    // Turns the list into date and types, keeping the order of types within a day. That order
    // matters on the Saturday: "3" comes from the plan and "2" is appended for the operation,
    // whereas the Tuesday has "2" in the plan and must not get it twice.
    const types = Object.fromEntries(
      marks.map((m) => [m.schedule_time, (m.shcheduleTypeList as Json[]).map((t) => t.schedule_type)]),
    );
    // 28 Feb 2024 is a Wednesday; 3 March, a Sunday, has nothing.
    expect(types).toEqual({
      "2024-02-28": ["6"],
      "2024-02-29": ["1", "5"],
      "2024-03-01": ["7"],
      "2024-03-02": ["3", "2"],
      "2024-03-04": ["1"],
      "2024-03-05": ["2"],
    });
  });

  it("lists a Saturday's schedule and operation", async () => {
    // 2 March 2024 is a Saturday, which has one plan entry. This method takes a bare date, not a
    // date with a time.
    const day = list(
      (
        await proxied(`${SCHEDULE}.queryDoctorScheduleDayList`, {
          ...me,
          schedule_time_satrt: "2024-03-02",
          schedule_state: "2",
          ...device,
        })
      ).body,
    );
    expect(day).toEqual([
      expect.objectContaining({
        schedule_detailed_time: "09:00-10:00",
        schedule_type: "3",
        schedule_name: "科室业务学习",
        schedule_address: "示教室",
      }),
    ]);
    // objectContaining ignores extra keys, so the count is what pins the entry's full shape.
    expect(Object.keys(day[0])).toHaveLength(7);
    // The operation is missing from the day's schedule above and is found only through this
    // method. Its begin time is a single time, not a range.
    const ops = list(
      (
        await proxied(`${SCHEDULE}.queryOperateScheduleList`, {
          ...me,
          start_time: "2024-03-02 00:00:00",
          end_time: "2024-03-02 23:59:59",
          ...device,
        })
      ).body,
    );
    expect(ops).toEqual([expect.objectContaining({ operator_begin_date: "10:30", room_name: "3" })]);
    expect(Object.keys(ops[0])).toHaveLength(15);
  });

  // Each row breaks one rule: a month and day without padding, a day that does not exist, a date
  // lacking its time, then a doctor, an account and an organisation that are not the caller's.
  it.each([
    [
      `${SCHEDULE}.queryDoctorScheduleDayList`,
      { ...me, schedule_time_satrt: "2024-3-2", schedule_state: "2", ...device },
    ],
    [
      `${SCHEDULE}.queryDoctorScheduleDayList`,
      { ...me, schedule_time_satrt: "2024-02-30", schedule_state: "2", ...device },
    ],
    [
      `${SCHEDULE}.queryOperateScheduleList`,
      { ...me, start_time: "2024-03-02", end_time: "2024-03-02 23:59:59", ...device },
    ],
    [
      `${SCHEDULE}.queryOperateScheduleList`,
      { ...me, doctor_code: "D99999", start_time: "2024-03-02 00:00:00", end_time: "2024-03-02 23:59:59", ...device },
    ],
    [
      `${HOME}.getOverView`,
      {
        org_code: ORG,
        start_time: "2024-03-01 00:00:00",
        end_time: "2024-03-01 23:59:59",
        ...device,
        operation_user_code: "lw0002",
      },
    ],
    [`${HOME}.getPatientServiceSum`, { org_code: "another-hospital" }],
  ])("refuses %s with %o", async (method, content) => {
    // Any refusal passes, so this does not show which check caught the request.
    expect((await proxied(method, content)).result.code).not.toBe("success");
  });
});
