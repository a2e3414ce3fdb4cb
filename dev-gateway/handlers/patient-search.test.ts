// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { postProxied, postText, startTestGateway, type TestGateway } from "../testing";
import { SEARCH_METHOD } from "./patient-search";

const ORG = "lanwan-hospital";
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };
/**
 * account opens the session and names the acting user; code is the doctor code the request must
 * carry as login_doctor_code.
 */
const ZHANG = { account: "lw0001", code: "D10023" };
const RECORD = "/velmar-sorminder-mobile-app/record.json";

let gw: TestGateway;
let token: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(async () => {
  await gw.reset();
  // The session is created after the reset, so the token belongs to the data this test runs on.
  token = createSession(gw.db, ZHANG.account).token;
});

// biome-ignore lint/suspicious/noExplicitAny: a JSON answer read key by key
type Reply = { result: { code: string; msg: string }; body: any };
type Hit = Record<string, string | boolean | null>;

/**
 * Sends a request that is valid as it stands: the doctor's own codes, all three scope bits, ten
 * rows a page. over is spread last into info, so a test changes one key and leaves the others
 * correct.
 */
function search(over: Record<string, unknown> = {}, page = 1) {
  return postProxied(
    gw,
    SEARCH_METHOD,
    {
      info: {
        org_code: ORG,
        hospital_id: ORG,
        login_doctor_code: ZHANG.code,
        search_param: "王",
        start_date: "",
        end_date: "",
        visit_type: "7",
        ...DEV,
        operation_user_code: ZHANG.account,
        ...over,
      },
      pagein: { topagenum: page, rowsperpage: 10, currentpagenum: page, pageaction: "Topage" },
    },
    token,
  ).then((r) => r.json as Reply);
}

/** Every hit of a search, all pages. */
async function all(over: Record<string, unknown> = {}): Promise<Hit[]> {
  const first = await search(over);
  const pages = first.body.pageout.pagecountall as number;
  // Page 1 tells how many pages exist and the others are fetched together. With 3 pages the array
  // has length 2, and its indexes 0 and 1 ask for pages 2 and 3. Promise.all keeps that order,
  // which the newest-first check below relies on.
  const rest = await Promise.all(Array.from({ length: Math.max(0, pages - 1) }, (_, i) => search(over, i + 2)));
  return [first, ...rest].flatMap((a) => a.body.list as Hit[]);
}

const pad = (n: number) => String(n).padStart(2, "0");
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe("the patient search", () => {
  it("finds names across stays, out-patient visits and online consultations, newest first, in the 22 keys", async () => {
    const hits = await all();
    expect(hits.length).toBeGreaterThan(10);
    expect(hits.every((h) => String(h.patient_name).includes("王"))).toBe(true);
    expect(new Set(hits.map((h) => h.visit_type_code))).toEqual(new Set(["1", "2", "3"]));
    const online = hits.find((h) => h.visit_type_code === "3") as Hit;
    expect(online.status_name).toBeNull();
    expect(gw.db.prepare("SELECT 1 FROM consult_orders WHERE order_id = ?").get(online.visit_no)).toBeDefined();
    expect(Object.keys(hits[0])).toHaveLength(22);
    const times = hits.map((h) => String(h.visit_time));
    // The times are fixed-width texts with the year first, so text order is time order. Hits of
    // the same minute have equal texts and cannot upset the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    const wang = hits.find((h) => h.patient_name === "王建国" && h.visit_type_code === "1");
    expect(wang).toMatchObject({
      status_name: "在院",
      status_code: "1",
      is_open_detail: true,
      oper_flag: true,
      dept_name: "心血管内科",
    });
  });

  it("opens only the patients the doctor may see; a stay of another department is found but closed", async () => {
    const hits = await all();
    const foreign = hits.find((h) => h.patient_name === "王志强") as Hit;
    expect(foreign).toMatchObject({ dept_name: "骨科", is_open_detail: false, oper_flag: false });
    // Posts the closed hit's own ids to the record page, to show that the refusal there does not
    // depend on the client honouring is_open_detail.
    const record = await postText(
      gw,
      RECORD,
      JSON.stringify({ token, patient_id: foreign.patient_id, ipid: foreign.ipid }),
      "text/plain",
    );
    expect(record.json.result.code).toBe("patient.no_access");
  });

  // Scope is a sum of bits, while kinds are the answered visit_type_code values: scope 4 is the
  // online bit but gives kind 3, and scope 5 = 4 + 1 gives kinds 1 and 3.
  it.each([
    { scope: "1", kinds: ["1"] },
    { scope: "2", kinds: ["2"] },
    { scope: "3", kinds: ["1", "2"] },
    { scope: "4", kinds: ["3"] },
    { scope: "5", kinds: ["1", "3"] },
  ])("scope $scope finds kinds $kinds", async ({ scope, kinds }) => {
    const hits = await all({ visit_type: scope });
    expect([...new Set(hits.map((h) => h.visit_type_code))].sort()).toEqual(kinds);
  });

  it("finds by patient id and visit number, and narrows by the visit's time", async () => {
    const stay = gw.db
      .prepare("SELECT patient_id, ipid FROM inhos_patients WHERE dept_code = '0301' AND bed_no = '12'")
      .get() as {
      patient_id: string;
      ipid: string;
    };
    expect((await all({ search_param: stay.ipid })).map((h) => h.patient_id)).toEqual([stay.patient_id]);
    const today = `${day(new Date())}`;
    const recent = await all({
      search_param: "",
      visit_type: "2",
      start_date: `${today} 00:00:00`,
      end_date: `${today} 23:59:59`,
    });
    // every() is true for an empty list, so the length is checked first.
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.every((h) => String(h.visit_time).startsWith(today))).toBe(true);
  });

  // Each row spoils one key of an otherwise valid request. 8 is one above 1 + 2 + 4, the largest
  // scope.
  it.each([
    { name: "another doctor's code", over: { login_doctor_code: "D10057" } },
    { name: "another hospital", over: { hospital_id: "other" } },
    { name: "scope 8", over: { visit_type: "8" } },
    { name: "one date alone", over: { start_date: "2026-01-01 00:00:00" } },
  ])("refuses $name", async ({ over }) => {
    expect((await search(over)).result.code).toBe("param.invalid");
  });
});
