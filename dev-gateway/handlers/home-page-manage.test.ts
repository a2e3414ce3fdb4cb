// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS, PROXY_METHOD } from "../envelope";
import { createSession } from "../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";
import { CARD_APP_KEYS, CARD_KEYS, SET_KEYS } from "./home-page-manage";

/**
 * Checks the doctor's home cards through the proxy: reading the cards, reading the switch list of
 * the common-apps card, storing a new choice, and the refusals. The update tests write through one
 * method and read back through the other two, so the list and the card must agree. The reset
 * before each test restores the seeded cards and switches, which the expected names and counts
 * depend on.
 */
const ORG = "lanwan-hospital";
const DOCTOR = "D10023";
const FAMILY = "velmar.sorminder.bottomservice.overt.homePageManage";
/**
 * The short names also drive the tables at the end: the refusals pick a method by key, and the
 * session test runs over every key.
 */
const M = {
  cards: `${FAMILY}.getIndexCardListByDoctor`,
  apps: `${FAMILY}.getUseCardAppByDoctor`,
  update: `${FAMILY}.updateApplicationCardByDoctor`,
} as const;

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
 * The token can be replaced to act as another doctor or with no valid session; the default is the
 * running test's own.
 */
async function proxied(method: string, content: Json, accessToken = token) {
  const { json } = await postEnvelope(gw, GATEWAYS.proxy, {
    head: { method: PROXY_METHOD, access_token: accessToken },
    body: {
      method_code: method,
      container_code: "rezudoror-383",
      enterprise_id: ORG,
      body_content: JSON.stringify(content),
    },
  });
  return json as { result: { code: string; msg: string }; body: unknown };
}

const doctor = { org_code: ORG, doctor_code: DOCTOR };
/**
 * c003 is the common-apps card, the one whose apps can be switched.
 */
const card = (over: Json = {}) => ({ ...doctor, card_code: "c003", ...over });

/**
 * Success is asserted here, so a refusal fails on its result code and not later on a body of the
 * wrong shape.
 */
async function cards(): Promise<Json[]> {
  const json = await proxied(M.cards, doctor);
  expect(json.result.code).toBe("success");
  return json.body as Json[];
}

/**
 * Answers the switched-off apps too, unlike the card's application_list.
 */
async function setList(): Promise<Json[]> {
  const json = await proxied(M.apps, card());
  expect(json.result.code).toBe("success");
  return (json.body as { app_list: Json[] }).app_list;
}

const names = (apps: unknown) => (apps as Json[]).map((a) => a.app_name);

describe("the doctor's cards", () => {
  it("answers the seeded cards in order, every key a text, addresses on the request's origin", async () => {
    const list = await cards();
    expect(list.map((c) => c.card_code)).toEqual([
      "c001",
      "c002",
      "c003",
      "c008",
      "c006",
      "c007",
      "c004",
      "c005",
      "1",
      "c009",
    ]);
    for (const c of list) {
      // Only the first fifteen keys are compared, because two of the cards carry application_list
      // after them.
      expect(Object.keys(c).slice(0, 15)).toEqual([...CARD_KEYS]);
      for (const key of CARD_KEYS) expect(typeof c[key]).toBe("string");
    }
    expect(list[0].card_remarks).toBe("系统将于今晚22:00升级，请提前保存工作");
    // Compared with gw.url, as the address must follow the gateway the request reached.
    expect(list[4]).toMatchObject({ card_jump_type: "2", link_url: `${gw.url}/demo/schedule/` });
    // A card may jump to a link and still have none: the address is then an empty text, not a
    // missing key.
    expect(list[7]).toMatchObject({ card_code: "c005", card_jump_type: "2", link_url: "" });
    expect(list[9].card_jump_type).toBe("");
    // The other cards lack the key altogether; an empty application_list would fail this.
    expect(list.filter((c) => "application_list" in c).map((c) => c.card_code)).toEqual(["c002", "c003"]);
  });

  it("lists the shortcut apps and the doctor's switched-on apps as catalogue entries of 27 texts", async () => {
    // Takes the second and third cards by position, c002 and c003, so it relies on the order
    // tested above.
    const [, shortcut, common] = await cards();
    expect(names(shortcut.application_list)).toEqual(["电子病历", "掌上办公", "患者中心", "CA服务", "桥接测试"]);
    // Eight of the nine possible apps: the ninth is switched off in the seed and must not show on
    // the card.
    expect(names(common.application_list)).toEqual([
      "电子病历",
      "掌上办公",
      "患者中心",
      "CA服务",
      "人脸扫码",
      "手术安全核查",
      "桥接测试",
      "移动护理",
    ]);
    const [emr, office] = common.application_list as Json[];
    expect(Object.keys(emr)).toEqual([...CARD_APP_KEYS]);
    // Flags are texts as well, as the "true" of show_foot_nav_bar shows.
    for (const key of CARD_APP_KEYS) expect(typeof emr[key]).toBe("string");
    expect(emr).toMatchObject({ app_code: "demo-emr", access_mode: "1", link_url: `${gw.url}/demo/emr/#/home` });
    expect(emr.link_param).toContain("managerShowAppbar");
    expect(emr.app_icon_path).toBe(`${gw.url}/velmar-brindoka-service-api-start/file/download/app-icon-emr`);
    expect(office).toMatchObject({ app_code: "demo-office", show_foot_nav_bar: "true" });
  });
});

describe("the common-apps card", () => {
  it("answers every app that may stand on it with 15 texts and its switch", async () => {
    const list = await setList();
    expect(list).toHaveLength(9);
    expect(Object.keys(list[0])).toEqual([...SET_KEYS]);
    // "1" is switched on and "2" is off; the app that is off stays in this list so that it can be
    // switched on again.
    expect(list.map((e) => `${e.app_name}:${e.is_auth}`)).toEqual([
      "电子病历:1",
      "掌上办公:1",
      "患者中心:1",
      "CA服务:1",
      "人脸扫码:1",
      "手术安全核查:1",
      "桥接测试:1",
      "移动护理:1",
      "外部资讯:2",
    ]);
  });

  it("stores the order sent, shows the entries sent and hides the rest", async () => {
    const list = await setList();
    // Sends the ninth, second and first entries in that order, with two keys set to null to show
    // that null is accepted. The ninth still carries is_auth "2" from the read.
    const sent = [list[8], list[1], list[0]].map((e) => ({ ...e, id: null, role_code: null }));
    expect((await proxied(M.update, card({ app_list: sent }))).result.code).toBe("success");
    const after = await setList();
    // The ninth comes back as "1": being in the list sent is what switches an app on, not the
    // is_auth sent with it. Apps left out follow after those sent, switched off.
    expect(after.map((e) => `${e.app_name}:${e.is_auth}`).slice(0, 4)).toEqual([
      "外部资讯:1",
      "掌上办公:1",
      "电子病历:1",
      "患者中心:2",
    ]);
    // The card itself must show the same three in the same order.
    const [, , common] = await cards();
    expect(names(common.application_list)).toEqual(["外部资讯", "掌上办公", "电子病历"]);
  });

  it("takes an empty list: every app hidden", async () => {
    // An empty list is a valid choice, whereas a missing one is refused further down.
    expect((await proxied(M.update, card({ app_list: [] }))).result.code).toBe("success");
    expect((await setList()).every((e) => e.is_auth === "2")).toBe(true);
    const [, , common] = await cards();
    // The card keeps its key with an empty list, so it still reads as a card of apps.
    expect(common.application_list).toEqual([]);
  });

  it("leaves another doctor's card alone", async () => {
    // The first doctor hides everything, then the second reads with her own token and code. Her
    // eight switched-on apps are the seeded number, so choices are kept per doctor.
    await proxied(M.update, card({ app_list: [] }));
    const other = createSession(gw.db, "lw0002").token;
    const json = await proxied(M.apps, card({ doctor_code: "D10057" }), other);
    expect((json.body as { app_list: Json[] }).app_list.filter((e) => e.is_auth === "1")).toHaveLength(8);
  });
});

describe("bad input", () => {
  // Every key is present and null except app_code, so a case differs from this only in the key it
  // overrides.
  const entry = (over: Json = {}) => ({
    ...Object.fromEntries(SET_KEYS.map((k) => [k, null])),
    app_code: "demo-emr",
    ...over,
  });
  // Removes the key instead of setting it to null, because a null value and an absent key are
  // treated differently.
  const withoutKey = () => {
    const e: Json = entry();
    delete e.update_time;
    return e;
  };

  // Undefined disappears in JSON.stringify, so the "no list" case really sends no app_list. The
  // last case repeats an entry, which would leave that app's place in the order unclear.
  it.each([
    ["cards", "another organisation", { org_code: "other-hospital" }],
    ["cards", "another doctor", { doctor_code: "D10057" }],
    ["cards", "no doctor code", { doctor_code: "" }],
    ["apps", "another card", { card_code: "c002" }],
    ["update", "no list", { app_list: undefined }],
    ["update", "a list that is no list", { app_list: { app_code: "demo-emr" } }],
    ["update", "an entry without a key", { app_list: [withoutKey()] }],
    ["update", "an entry with a number", { app_list: [entry({ app_sort_num: 1 })] }],
    ["update", "an app not on the card", { app_list: [entry({ app_code: "demo-empty" })] }],
    ["update", "an app twice", { app_list: [entry(), entry()] }],
  ] as const)("%s refuses %s", async (method, _name, over) => {
    // Starts from the content each method accepts, so the override is the only thing that can be
    // refused.
    const base = method === "cards" ? doctor : method === "apps" ? card() : card({ app_list: [] });
    const json = await proxied(M[method], { ...base, ...over });
    expect(json.result.code).toBe("param.invalid");
  });

  // The same content goes to each method with an unknown token. The answer is the session error
  // and not param.invalid, so a client can tell a lost login from bad input.
  it.each(Object.keys(M) as (keyof typeof M)[])("%s needs a session", async (method) => {
    const json = await proxied(M[method], card({ app_list: [] }), "not-a-token");
    expect(json.result.code).toBe("gorvalen-route-manager.error.auth_confirm_failed");
  });
});
