// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSession } from "../sessions";
import { devPost, postProxied, rawRequest, startTestGateway, type TestGateway } from "../testing";
import { GROUPS_METHOD, TEMPLATES_METHOD, UNREAD_METHOD } from "./patient-groups";

const ORG = "lanwan-hospital";
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1" };
const ZHANG = { account: "lw0001", code: "D10023" };
const LI = { account: "lw0002", code: "D10057" };

/**
 * The gateway is shared by the file and reset before each test. This matters for the unread
 * figure, where tests add conversations and set a fixed count.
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

const call = (method: string, content: Record<string, unknown>, t = token) =>
  postProxied(gw, method, content, t).then((r) => r.json as Reply);

const who = (doctor = ZHANG) => ({
  org_code: ORG,
  doctor_code: doctor.code,
  ...DEV,
  operation_user_code: doctor.account,
});

// biome-ignore lint/suspicious/noExplicitAny: tree nodes as answered
const names = (nodes: any[]): unknown[] =>
  nodes.map((n) => (n.directory_type === "1" ? [n.group_name, n.patient_count, names(n.children)] : n.group_name));

describe("the group tree", () => {
  it("answers the doctor's folders and groups as a tree, with every key of a node", async () => {
    const answer = await call(GROUPS_METHOD, who());
    expect(answer.result.code).toBe("success");
    // A folder is shown as name, count and children, a group as its name alone. The folder counts
    // match the groups below at any depth: 内科组 has two groups of its own and one inside 慢病管理,
    // which gives "3".
    expect(names(answer.body)).toEqual([
      ["内科组", "3", ["高血压随访", "冠心病二级预防", ["慢病管理", "1", ["糖尿病管理"]]]],
      "术后随访",
      "新入组患者",
    ]);
    // The first child of the first folder is a group, so its patient_count is its own figure, sent
    // as text, while sort_num stays a number.
    const group = answer.body[0].children[0];
    expect(Object.keys(group)).toHaveLength(25);
    expect(group).toMatchObject({ group_code: "G001", patient_count: "12", sort_num: 1, directory_type: "2" });
    expect(Object.keys(group).slice(-3)).toEqual(["children", "patient_count", "param_list"]);
    // The third root node is a group without a figure: its count is null, not "0".
    expect(answer.body[2].patient_count).toBeNull();
  });

  // Code and token both belong to the other doctor, so the call succeeds and the empty list is his
  // real answer, not a refusal.
  it("gives another doctor his own, empty tree", async () => {
    const answer = await call(GROUPS_METHOD, who(LI), liToken);
    expect(answer).toMatchObject({ result: { code: "success" }, body: [] });
  });

  it.each([
    ["another doctor's code", { doctor_code: LI.code }],
    ["another enterprise", { org_code: "other-hospital" }],
    ["another acting user", { operation_user_code: LI.account }],
  ])("refuses %s", async (_, over) => {
    expect((await call(GROUPS_METHOD, { ...who(), ...over })).result.code).toBe("param.invalid");
  });
});

describe("the creation types", () => {
  it("answers the kinds of group source 1 with their parameters", async () => {
    const answer = await call(TEMPLATES_METHOD, {
      org_code: ORG,
      doctor_code: ZHANG.code,
      group_source: "1",
      ...DEV,
      operation_user_code: ZHANG.account,
    });
    // Reduces each type to three keys; the comparison also fixes the order, on which the index 1
    // for T02 below relies.
    expect(
      answer.body.map((t: { group_name: string; group_code: string; group_type: string }) => [
        t.group_name,
        t.group_code,
        t.group_type,
      ]),
    ).toEqual([
      ["按诊断自动入组", "T01", "2"],
      ["按科室自动入组", "T02", "3"],
    ]);
    expect(answer.body[1].param_list).toHaveLength(2);
    expect(answer.body[1].param_list[0]).toMatchObject({ param_code: "dept_code", is_required: "1" });
  });

  it("refuses an unknown group source", async () => {
    expect((await call(TEMPLATES_METHOD, { ...who(), group_source: "9" })).result.code).toBe("param.invalid");
  });
});

describe("the unread figure", () => {
  // user_id carries the doctor code here, whereas the conversations inserted below are owned by
  // the account.
  const unread = (over: Record<string, unknown> = {}) =>
    call(UNREAD_METHOD, {
      org_code: ORG,
      doctor_code: ZHANG.code,
      user_id: ZHANG.code,
      ...DEV,
      operation_user_code: ZHANG.account,
      ...over,
    });

  it("is the doctor's unread one-to-one chat messages, or what a test set", async () => {
    // The seeded conversations may already hold unread messages, so the test measures this first
    // and compares against the difference.
    const before = Number((await unread()).body.AllC2CUnreadMsgNum);
    gw.db
      .prepare(
        "INSERT INTO im_conversations (owner, conversation_id, type, peer, unread, order_key) VALUES (?, ?, 1, ?, 4, ?)",
      )
      .run(ZHANG.account, "c2c_test-peer", "test-peer", 9_000_000_000_000);
    // This conversation has type 2, a group chat, and must not count. With 4 unread one-to-one and
    // 7 here, the figure has to rise by 4, not by 11.
    gw.db
      .prepare(
        "INSERT INTO im_conversations (owner, conversation_id, type, peer, unread, order_key) VALUES (?, ?, 2, ?, 7, ?)",
      )
      .run(ZHANG.account, "group_test", "test", 9_000_000_000_001);
    expect((await unread()).body).toEqual({ AllC2CUnreadMsgNum: String(before + 4) });

    // A set count replaces the computed figure instead of adding to it. Sending null lifts it
    // again, and the sum over the conversations returns.
    expect((await devPost(gw, "/__dev/patient-unread", { count: 150 })).status).toBe(200);
    expect((await unread()).body).toEqual({ AllC2CUnreadMsgNum: "150" });
    await devPost(gw, "/__dev/patient-unread", { count: null });
    expect((await unread()).body.AllC2CUnreadMsgNum).toBe(String(before + 4));
  });

  // An absent count is refused although null is accepted, so clearing the figure has to be asked
  // for explicitly.
  it.each([
    ["a negative count", { count: -1 }],
    ["a fraction", { count: 2.5 }],
    ["a text", { count: "12" }],
    ["no count", {}],
  ])("the control refuses %s", async (_, body) => {
    expect((await devPost(gw, "/__dev/patient-unread", body)).status).toBe(400);
  });

  it("refuses another doctor's user id", async () => {
    expect((await unread({ user_id: LI.code })).result.code).toBe("param.invalid");
  });

  it("needs a session", async () => {
    // The content is the same as in an accepted call, so the null token is what keeps it from
    // succeeding.
    const reply = await postProxied(gw, UNREAD_METHOD, { ...who(), user_id: ZHANG.code }, null);
    expect(reply.json.result.code).not.toBe("success");
  });
});

describe("the group web app", () => {
  it("serves its demo page for every route", async () => {
    // The page is recognised by the script it loads, which tells it from some other page answered
    // with 200.
    const page = await rawRequest(gw, "GET", "/velmar-sorminder-dpcmobile-app/");
    expect(page.status).toBe(200);
    expect(page.text).toContain("group-app.js");
  });
});
