// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { postProxied, startTestGateway, type TestGateway } from "../testing";

const ORG = "lanwan-hospital";
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };

/**
 * Short names for the methods; REQUESTS and call are keyed by them, so the type check demands a
 * request for each method added here.
 */
const M = {
  doctorList: "velmar.sorminder.service.overt.common.getDoctorList",
  roleList: "velmar.sorminder.service.overt.common.getDoctorRoleList",
  deptList: "velmar.sorminder.service.overt.common.getDeptList",
  account: "velmar.quibrelan.service.consult.baseinfo.getDoctorAccountInfo",
  onOff: "velmar.quibrelan.service.consult.baseinfo.doctorOnOff",
};

/**
 * Three doctors with different roles and links: the tests below expect li to have no consultation
 * account and wang to have no linked departments.
 */
const DOCTORS = {
  zhang: { account: "lw0001", code: "D10023" },
  li: { account: "lw0002", code: "D10057" },
  wang: { account: "lw0003", code: "D10101" },
};
type Who = keyof typeof DOCTORS;

/**
 * A valid request for each method and doctor, which the tests then alter. The consultation methods
 * wrap their keys in info and the common ones do not; the hospital key and the doctor key also
 * differ by method, such as org_id and org_code, or doctor_no and doctor_code.
 */
const REQUESTS: Record<keyof typeof M, (who: Who) => Record<string, unknown>> = {
  doctorList: (who) => ({
    org_code: ORG,
    account_id: DOCTORS[who].account,
    ...DEV,
    operation_user_code: DOCTORS[who].account,
  }),
  roleList: (who) => ({
    org_code: ORG,
    doctor_code: DOCTORS[who].code,
    ...DEV,
    operation_user_code: DOCTORS[who].account,
  }),
  deptList: (who) => ({
    org_code: ORG,
    branch_code: "B01",
    doctor_code: DOCTORS[who].code,
    ms_dept_flag: "2",
    ...DEV,
    operation_user_code: DOCTORS[who].account,
  }),
  account: (who) => ({
    info: {
      account_id: DOCTORS[who].account,
      org_id: ORG,
      doctor_code: DOCTORS[who].code,
      ...DEV,
      operation_user_code: DOCTORS[who].account,
    },
  }),
  onOff: (who) => ({
    info: {
      org_code: ORG,
      doctor_no: DOCTORS[who].code,
      operate_flag: "2",
      ...DEV,
      operation_user_code: DOCTORS[who].account,
    },
  }),
};

let gw: TestGateway;
const tokens: Partial<Record<Who, string>> = {};
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(async () => {
  await gw.reset();
  for (const who of Object.keys(DOCTORS) as Who[]) tokens[who] = createSession(gw.db, DOCTORS[who].account).token;
});

/**
 * over gets the whole request and returns the one to send. For a method that wraps its keys it has
 * to rebuild info itself, since a top-level key would land beside it.
 */
async function call(
  method: keyof typeof M,
  who: Who,
  over: (r: Record<string, unknown>) => Record<string, unknown> = (r) => r,
) {
  const { json } = await postProxied(gw, M[method], over(REQUESTS[method](who)), tokens[who] ?? null);
  // The answers' bodies are read as the app reads them, key by key.
  // biome-ignore lint/suspicious/noExplicitAny: a JSON answer of many shapes
  return json as { result: { code: string; msg: string }; body: any };
}

/**
 * The parts of a role-tree node the tests read. select_type is left unknown because a test checks
 * that it is a real boolean.
 */
interface Node {
  function_code: string;
  function_name: string;
  children: Node[];
  select_list?: { detail_code: string; detail_name: string; select_type: unknown }[];
}

/**
 * Walks velmar-smdr, then patient-center, and returns the tabs below. A missing level gives an
 * empty list rather than an exception, so a failing test shows the expected names against none.
 */
const tabsOf = (body: { functionChildren: Node[] }) =>
  body.functionChildren
    .filter((n) => n.function_code === "velmar-smdr")
    .flatMap((n) => n.children.filter((c) => c.function_code === "patient-center"))
    .flatMap((c) => c.children);

describe("the doctor with campuses and list switches", () => {
  it("answers 张伟 as a one-element list with campuses, own department and the list-column switches", async () => {
    const { result, body } = await call("doctorList", "zhang");
    expect(result.code).toBe("success");
    // The body is a list even for one doctor, so the length is fixed before the first element is
    // read.
    expect(body).toHaveLength(1);
    const doctor = body[0];
    expect(doctor).toMatchObject({
      dept_code: "0301",
      doctor_code: "D10023",
      doctor_name: "张伟",
      account_name: "张伟",
    });
    expect(doctor.branch_list).toEqual([
      { branch_code: "B01", branch_name: "总院区" },
      { branch_code: "B02", branch_name: "东湖院区" },
    ]);
    const menus = doctor.pageConfig.pagePatient.pageListColumn;
    expect(menus.map((m: { menu_code: string }) => m.menu_code)).toEqual(["list_inhos", "list_outhos"]);
    expect(
      menus[0].filterList.map((f: { select_group: string; is_valid: string }) => [f.select_group, f.is_valid]),
    ).toEqual([
      ["id_select", "1"],
      ["inhos_times", "1"],
      ["system_label", "1"],
      ["custom_label", "1"],
      ["diag_label", "1"],
    ]);
    expect(menus[0].filterList[0].select_code).toBe("1");
    expect(doctor.link_dept_list.length).toBeGreaterThan(0);
  });
});

describe("role trees", () => {
  // The rows go from the widest role to the narrowest. li lacks 线上问诊 and 快速问诊; wang keeps the
  // first two tabs only. Order counts.
  it.each<[Who, string[]]>([
    ["zhang", ["住院患者", "门诊患者", "线上问诊", "我的关注", "患者分组", "快速问诊"]],
    ["li", ["住院患者", "门诊患者", "我的关注", "患者分组"]],
    ["wang", ["住院患者", "门诊患者"]],
  ])("without a function code answers every top node of %s's role", async (who, tabs) => {
    const { result, body } = await call("roleList", who);
    expect(result.code).toBe("success");
    expect(body.functionChildren.map((n: Node) => n.function_code)).toEqual(["prompt_center", "velmar-smdr"]);
    expect(tabsOf(body).map((t) => t.function_name)).toEqual(tabs);
  });

  it("gives the in-hospital tab its action groups, filters with boolean defaults, and the tiles their pages", async () => {
    const { body } = await call("roleList", "zhang");
    // Picked by position: the in-hospital tab is first and 患者分组 fifth, as the role test above
    // lists them for zhang. A new tab between them would shift manage.
    const [inhos, , , , manage] = tabsOf(body) as (Node & { classify_code?: string; function_type?: string })[];
    const children = inhos.children as (Node & {
      classify_code: string;
      function_type: string;
      function_url: string;
    })[];
    expect(children.filter((c) => c.classify_code === "patient_manage").map((c) => c.function_code)).toEqual([
      "patientSign",
      "patient_share",
    ]);
    // Anchored at the start, so the address must be a path without a host that opens the record
    // app's hash route.
    expect(children.find((c) => c.function_code === "emr_record")?.function_url).toMatch(
      /^\/velmar-sorminder-mobile-app\/#\//,
    );
    const range = children.find((c) => c.function_code === "inhos_patient_range");
    expect(range?.function_type).toBe("5");
    // The pairs fix the order and the type: the text "true" or the number 1 would not equal true.
    // Exactly one of the three choices is preset.
    expect(range?.select_list?.map((c) => [c.detail_name, c.select_type])).toEqual([
      ["我的患者", true],
      ["我的小组", false],
      ["科室患者", false],
    ]);
    const tiles = manage.children as (Node & { function_url: string })[];
    expect(tiles.map((t) => t.function_name)).toEqual(["未读消息", "创建分组", "患者宣教", "随访计划"]);
    expect(tiles[1].function_url).toMatch(/^\/velmar-sorminder-dpcmobile-app\/#\//);
  });

  it("gives 王芳 科室患者 as the default range", async () => {
    const { body } = await call("roleList", "wang");
    const range = tabsOf(body)[0].children.find((c) => c.function_code === "inhos_patient_range");
    // Takes the first choice that is strictly true, so the outcome follows the default and not the
    // position in the list.
    expect(range?.select_list?.find((c) => c.select_type === true)?.detail_name).toBe("科室患者");
  });
});

describe("departments", () => {
  const names = (body: { dept_name: string }[]) => body.map((d) => d.dept_name);

  // A null campus spans the campuses: the out-patient list is then the four departments of B01
  // followed by 全科门诊. The same campus gives different lists for kinds 2 and 1.
  it.each([
    { branch: "B01", flag: "2", depts: ["心血管内科", "老年医学科", "重症医学科(ICU)", "呼吸与危重症医学科"] },
    { branch: "B02", flag: "2", depts: ["心血管内科(东院)"] },
    { branch: "B01", flag: "1", depts: ["心血管内科", "单病种门诊", "3号诊区", "高血压专病门诊"] },
    { branch: null, flag: "1", depts: ["心血管内科", "单病种门诊", "3号诊区", "高血压专病门诊", "全科门诊"] },
  ])("张伟's departments of campus $branch, kind $flag", async ({ branch, flag, depts }) => {
    const { result, body } = await call("deptList", "zhang", (r) => ({
      ...r,
      branch_code: branch,
      ms_dept_flag: flag,
    }));
    expect(result.code).toBe("success");
    expect(names(body)).toEqual(depts);
    for (const d of body) {
      expect(Object.keys(d)).toHaveLength(17);
      expect(Object.values(d).every((v) => typeof v === "string")).toBe(true);
      expect(d.patient_num).toMatch(/^\d+$/);
    }
  });

  it("gives every in-hospital row the campus total", async () => {
    const { body } = await call("deptList", "zhang");
    // inhos_in_count repeats the sum of patient_num on every row: rows of 3 and 4 patients would
    // both carry 7. The set shows that the rows agree, and its one member that the sum is right.
    const total = body.reduce((sum: number, d: { patient_num: string }) => sum + Number(d.patient_num), 0);
    expect(new Set(body.map((d: { inhos_in_count: string }) => d.inhos_in_count))).toEqual(new Set([String(total)]));
  });

  it("answers an empty list for a doctor without linked departments", async () => {
    const { result, body } = await call("deptList", "wang");
    expect(result.code).toBe("success");
    expect(body).toEqual([]);
  });
});

describe("the consultation account and its switch", () => {
  it("answers the account's 36 keys, never the password or the chat signature", async () => {
    const { result, body } = await call("account", "zhang");
    expect(result.code).toBe("success");
    // password and im_usersig are among the 36 keys and are present as null; leaving them out
    // would fail the count.
    expect(Object.keys(body.info)).toHaveLength(36);
    expect(body.info).toMatchObject({
      online_flag: "1",
      dept_name: "心血管内科",
      dept_code: "0301",
      password: null,
      im_usersig: null,
    });
  });

  it("stores the online flag; offline is 2", async () => {
    expect((await call("onOff", "zhang")).result.code).toBe("success");
    // The switch's own answer is checked for its code alone, so the stored flag is read back
    // through the account method. Going to 2 and back to 1 shows that both directions are written.
    expect((await call("account", "zhang")).body.info.online_flag).toBe("2");
    await call("onOff", "zhang", (r) => ({ info: { ...(r.info as object), operate_flag: "1" } }));
    expect((await call("account", "zhang")).body.info.online_flag).toBe("1");
  });

  it("answers no_data for a doctor without an account", async () => {
    expect((await call("account", "li")).result.code).toBe("no_data");
  });
});

describe("bad input and other doctors", () => {
  // Builds a change for the wrapped requests: the valid info is kept and the given keys replace
  // theirs.
  const info = (over: Record<string, unknown>) => (r: Record<string, unknown>) => ({
    info: { ...(r.info as object), ...over },
  });
  // Each row breaks one rule and is sent with zhang's own session, so the refusal comes from that
  // change.
  it.each([
    ["doctorList", "another account", (r: Record<string, unknown>) => ({ ...r, account_id: "lw0002" })],
    ["doctorList", "another acting user", (r: Record<string, unknown>) => ({ ...r, operation_user_code: "lw0002" })],
    ["roleList", "another doctor's code", (r: Record<string, unknown>) => ({ ...r, doctor_code: "D10057" })],
    ["deptList", "another doctor's code", (r: Record<string, unknown>) => ({ ...r, doctor_code: "D10057" })],
    ["deptList", "an unknown department kind", (r: Record<string, unknown>) => ({ ...r, ms_dept_flag: "3" })],
    ["deptList", "a campus that is no text", (r: Record<string, unknown>) => ({ ...r, branch_code: 1 })],
    ["account", "no info object", () => ({ account_id: "lw0001" })],
    ["account", "another account", info({ account_id: "lw0002" })],
    ["account", "another doctor's code", info({ doctor_code: "D10057" })],
    ["onOff", "another doctor number", info({ doctor_no: "D10057" })],
    ["onOff", "an unknown operate flag", info({ operate_flag: "0" })],
    ["onOff", "a device id that is no text", info({ device_id: 7 })],
  ] as const)("%s refuses %s", async (method, _name, over) => {
    const { result } = await call(method, "zhang", over);
    expect(result.code).toBe("param.invalid");
    // Requires at least one Chinese character in the message, so a bare English error text would
    // fail.
    expect(result.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each(Object.keys(M) as (keyof typeof M)[])("%s needs a session", async (method) => {
    // The bodies are valid, so it is the token that gets refused.
    const { json } = await postProxied(gw, M[method], REQUESTS[method]("zhang"), "not-a-token");
    expect(json.result.code).toBe("gorvalen-route-manager.error.auth_confirm_failed");
  });
});
