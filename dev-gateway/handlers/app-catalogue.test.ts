// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { createSession } from "../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";
import { APP_KEYS } from "./app-catalogue";

const M = {
  catalogue: "velmar.brindoka.application.server.api.application.queryApplication",
  frequent: "velmar.brindoka.application.server.api.application.queryContainerList",
  edit: "velmar.brindoka.application.server.api.application.editContainerList",
};
/**
 * commonParam looks this code up, so it has to exist in the seeded data; "nope" below is the
 * counterexample.
 */
const CONTAINER = "rezudoror-383";

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
// The edit tests rewrite the stored frequent list and other cases expect the seeded one, so
// without the reset the results would depend on test order.
beforeEach(() => gw.reset());

const token = (account = "lw0001") => createSession(gw.db, account, { kind: "normal" }).token;
/**
 * Pass null to send no token at all. Leaving the argument out, or passing undefined, makes the
 * default create a fresh session for lw0001.
 */
async function call(method: string, param: Record<string, unknown>, t: string | null = token()) {
  const head: Record<string, unknown> = { method };
  if (t !== null) head.token = t;
  return (await postEnvelope(gw, GATEWAYS.appServer, { head, body: { param } })).json;
}

/**
 * A parameter set the catalogue accepts. Overrides are spread last, so a refusal case changes one
 * field and leaves the rest valid.
 */
const catalogueParam = (more: Record<string, unknown> = {}) => ({
  account_id: "lw0001",
  enterprise_id: "lanwan-hospital",
  app_vehicle: 2,
  resource_code: "2",
  role_id: "role-doctor",
  container_code: CONTAINER,
  ...more,
});
/**
 * Here app_vehicle becomes the text "2", where the catalogue wants the number 2; operate_type is
 * needed only by this method.
 */
const frequentParam = (more: Record<string, unknown> = {}) => ({
  ...catalogueParam(),
  app_vehicle: "2",
  operate_type: "2",
  ...more,
});
/**
 * No enterprise_id is sent, because the edit method does not ask for one; it takes the enterprise
 * from the session's user.
 */
const editParam = (list: unknown, more: Record<string, unknown> = {}) => ({
  account_id: "lw0001",
  container_code: CONTAINER,
  container_list: list,
  app_vehicle: "2",
  resource_code: "2",
  ...more,
});

type App = Record<string, unknown>;
const names = (list: App[]) => list.map((a) => a.app_name);
/**
 * The account in the body must match the account behind the token, so a caller changing one has to
 * change both.
 */
const frequentNames = async (t: string, account = "lw0001") =>
  names(((await call(M.frequent, frequentParam({ account_id: account }), t)).body as { list: App[] }).list);

describe("queryApplication", () => {
  it("answers the categories in order, each app with every key and its addresses on the caller's origin", async () => {
    // Uses the less common accepted values: a null role and resource code "3" instead of "2".
    const json = await call(M.catalogue, catalogueParam({ role_id: null, resource_code: "3" }));
    expect(json.result.code).toBe("success");
    const list = (json.body as { list: { category_name: string; sort: number; app_list: App[] }[] }).list;
    expect(list.map((c) => [c.category_name, c.sort])).toEqual([
      ["临床应用", 1],
      ["办公应用", 2],
      ["其他", 3],
    ]);
    expect(names(list[0].app_list)).toEqual(["电子病历", "患者中心", "手术安全核查", "移动护理"]);
    const emr = list[0].app_list[0];
    // Comparing the key arrays pins the order as well as the set, so moving an entry of APP_KEYS
    // changes the answer but not this check, while a key added in appRecord alone fails it.
    expect(Object.keys(emr)).toEqual([...APP_KEYS]);
    expect(emr).toMatchObject({
      app_code: "demo-emr",
      access_mode: "1",
      link_url: `${gw.url}/demo/emr/#/home`,
      status_bar_color: "#0e88fe",
      operate_status: 2,
      app_icon_path: `${gw.url}/velmar-brindoka-service-api-start/file/download/app-icon-emr`,
    });
    // The parameter list is text inside the record, so it is parsed a second time, with all
    // backslashes dropped first.
    expect(JSON.parse((emr.link_param as string).replaceAll("\\", ""))).toEqual([
      { code: "dept", value: "NK" },
      { code: "managerShowAppbar", value: "true" },
      { code: "managerStatusBarColor", value: "#0e88fe" },
    ]);
    const office = list[1].app_list[0];
    expect([office.show_foot_nav_bar, office.operate_status]).toEqual([true, 1]);
    // A stored text stays a text, while a missing or null icon is answered as null. The outside
    // app is not in lw0001's frequent list, so its operate_status falls back to 0.
    const [empty, outside] = list[2].app_list;
    expect([typeof empty.small_icon, empty.app_icon_path]).toEqual(["string", null]);
    expect([outside.link_url, outside.small_icon, outside.app_icon_path, outside.operate_status]).toEqual([
      `${gw.url}/demo/outside/?thirdParty=true`,
      null,
      null,
      0,
    ]);
    // The icon address must work exactly as answered, fetched directly and without a token.
    const icon = await fetch(emr.app_icon_path as string);
    expect([icon.status, icon.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });

  // The text "2" is refused because the handler compares app_vehicle strictly with the number 2.
  it.each([
    ["app_vehicle as a text", { app_vehicle: "2" }],
    ["another account", { account_id: "lw0002" }],
    ["another enterprise", { enterprise_id: "other-hospital" }],
    ["an unknown resource code", { resource_code: "1" }],
    ["a role that is no text", { role_id: 7 }],
    ["an unknown container", { container_code: "nope" }],
  ])("refuses %s", async (_name, more) => {
    const json = await call(M.catalogue, catalogueParam(more));
    expect(json.result.code).toBe(CODES.paramInvalid);
  });

  it("needs a session", async () => {
    expect((await call(M.catalogue, catalogueParam(), null)).result.code).toBe(CODES.authFailed);
  });
});

describe("queryContainerList and editContainerList", () => {
  it("answers the account's list in its order; another account has its own", async () => {
    const json = await call(M.frequent, frequentParam());
    const list = (json.body as { list: App[] }).list;
    expect(list.map((a) => [a.app_name, a.operate_status])).toEqual([
      ["电子病历", 2],
      ["掌上办公", 1],
    ]);
    expect(await frequentNames(token("lw0002"), "lw0002")).toEqual([]);
  });

  // Sorts 3, 1, 2 are sent out of order and come back as office, emr, outside. Office and emr keep
  // their usage of 1 and 2 although their rows are deleted and inserted again; outside had no row
  // before and starts at 0.
  it("stores the order by sort, keeps each app's usage, and takes an empty list", async () => {
    const t = token();
    const saved = await call(
      M.edit,
      editParam([
        { app_id: "app-outside", sort: 3 },
        { app_id: "app-office", sort: 1 },
        { app_id: "app-emr", sort: 2 },
      ]),
      t,
    );
    expect(saved.result.code).toBe("success");
    const list = ((await call(M.frequent, frequentParam(), t)).body as { list: App[] }).list;
    expect(list.map((a) => [a.app_name, a.operate_status])).toEqual([
      ["掌上办公", 1],
      ["电子病历", 2],
      ["外部资讯", 0],
    ]);
    // An empty list is a valid edit: the old rows are deleted and none are inserted.
    expect((await call(M.edit, editParam([]), t)).result.code).toBe("success");
    expect(await frequentNames(t)).toEqual([]);
  });

  // The list survives because all entries are checked before the transaction deletes anything. The
  // repeated app has two different sorts, so it is the app_id alone that counts as the duplicate.
  it.each([
    ["an unknown app", [{ app_id: "nope", sort: 1 }]],
    [
      "an app twice",
      [
        { app_id: "app-emr", sort: 1 },
        { app_id: "app-emr", sort: 2 },
      ],
    ],
    ["a sort as text", [{ app_id: "app-emr", sort: "1" }]],
    ["an entry that is no object", ["app-emr"]],
    ["no list", null],
  ])("refuses %s and keeps the list", async (_name, list) => {
    const t = token();
    expect((await call(M.edit, editParam(list), t)).result.code).toBe(CODES.paramInvalid);
    expect(await frequentNames(t)).toEqual(["电子病历", "掌上办公"]);
  });

  // The first case sends an empty list, which is otherwise valid, so only the account check can
  // refuse it.
  it.each([
    ["another account's list", M.edit, editParam([], { account_id: "lw0002" })],
    ["app_vehicle as a number", M.frequent, frequentParam({ app_vehicle: 2 })],
    ["another operate type", M.frequent, frequentParam({ operate_type: "1" })],
    ["no enterprise", M.frequent, frequentParam({ enterprise_id: null })],
  ])("refuses %s", async (_name, method, param) => {
    expect((await call(method, param)).result.code).toBe(CODES.paramInvalid);
  });
});
