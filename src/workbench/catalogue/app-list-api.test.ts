/*
 * Runs the two catalogue loaders and saveAppList against a stubbed gateway and checks both ends:
 * the request each one sends and what reaches its callback. A test signs a user in first, because
 * the loaders take account, enterprise and role from the session and send nothing without one. The
 * stub maps a gateway method name to its answer and records the calls in order. Session, platform
 * override and client UI are shared global state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MineAppEntity } from "../../core/entity/container-records";
import type { SimpleAppListInfo } from "../../core/entity/shared-records";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { ORIGIN, spyClientUi, stubGateway } from "../../core/net/test-fetch";
import { setClientUi } from "../../core/net/ui-hooks";
import { setPlatformOverride } from "../../core/platform";
import { clearTestRoot, installTestRoot, signInForTest } from "../../core/session/test-support";
import { EDIT_CONTAINER_LIST, saveAppList } from "../frequent/save-app-list";
import { getAppList, getUsuallyAppList, QUERY_APPLICATION, QUERY_CONTAINER_LIST } from "./app-list-api";

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
});
// An "ios" override left in place would make the requests of later tests carry resource code "3".
afterEach(() => {
  vi.unstubAllGlobals();
  clearTestRoot();
  setPlatformOverride(null);
  setClientUi(null);
});

const APP_SERVER = `${ORIGIN}/velmar-brindoka-application-server-api-start/gateway`;

/**
 * The role is written onto the signed-in record itself, so this has to run before a loader reads
 * it. Passing null stores null; only a missing argument gives "role-doctor".
 */
function signIn(roleId: string | null = "role-doctor") {
  const bloc = signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital" });
  const user = bloc.state.personalInfoBean?.userInfo;
  if (user) user.role_id = roleId;
}

describe("the catalogue requests", () => {
  // The iOS row also covers a user without a role: role_id must then be sent as null, not left
  // out.
  it.each([
    ["android", "2", "role-doctor"],
    ["ios", "3", null],
  ] as const)("on %s ask the application server with resource code %s", async (platform, code, role) => {
    setPlatformOverride(platform);
    signIn(role);
    const { calls } = stubGateway({ [QUERY_APPLICATION]: { body: { list: [] } } });
    await getAppList(() => {});
    await getUsuallyAppList(() => {});
    await saveAppList(null, [], () => {});
    // The three requests are awaited one after another, so the indexes into calls below are fixed.
    expect(calls.map((c) => [c.url, c.head.method])).toEqual([
      [APP_SERVER, QUERY_APPLICATION],
      [APP_SERVER, QUERY_CONTAINER_LIST],
      [APP_SERVER, EDIT_CONTAINER_LIST],
    ]);
    const common = { account_id: "lw0001", resource_code: code, container_code: "rezudoror-383" };
    // toEqual tells 2 from "2": the catalogue request sends app_vehicle as a number, the other two
    // as text.
    expect(calls[0].body).toEqual({
      param: { ...common, enterprise_id: "lanwan-hospital", app_vehicle: 2, role_id: role },
    });
    expect(calls[1].body).toEqual({
      param: { ...common, enterprise_id: "lanwan-hospital", app_vehicle: "2", operate_type: "2", role_id: role },
    });
    // Saving sends neither enterprise nor role, and an empty list still goes out as [].
    expect(calls[2].body).toEqual({ param: { ...common, container_list: [], app_vehicle: "2" } });
  });

  it("read the answers in order; what cannot be read is left out", async () => {
    signIn();
    // The category named 7 is the unreadable element, and its neighbours must survive it. The one
    // without app_list is readable and stays.
    stubGateway({
      [QUERY_APPLICATION]: {
        body: {
          list: [
            { category_name: "临床应用", sort: 1, app_list: [{ app_code: "a", operate_status: 2 }] },
            { category_name: 7 },
            { category_name: "其他", sort: 3 },
          ],
        },
      },
      [QUERY_CONTAINER_LIST]: { body: { list: [{ app_code: "b" }, { app_code: "c", show_foot_nav_bar: true }] } },
    });
    let catalogue: SimpleAppListInfo[] = [];
    let frequent: MineAppEntity[] = [];
    await getAppList((list) => {
      catalogue = list;
    });
    await getUsuallyAppList((list) => {
      frequent = list;
    });
    expect(catalogue.map((c) => [c.category_name, c.app_list?.map((a) => a.app_code) ?? null])).toEqual([
      ["临床应用", ["a"]],
      ["其他", null],
    ]);
    expect(frequent.map((a) => [a.app_code, a.show_foot_nav_bar ?? null])).toEqual([
      ["b", null],
      ["c", true],
    ]);
  });

  // In the last two columns null means the callback must not run, while [] means it runs with an
  // empty list. An answer without a list therefore leaves the catalogue alone but empties the
  // frequent applications.
  it.each([
    ["no list", { info: [] }, null, []],
    ["no body", null, null, []],
    ["a failure", "fail", null, null],
  ])("with %s: the catalogue callback %j, the frequent one %j", async (_name, body, catalogueGot, frequentGot) => {
    signIn();
    const ui = spyClientUi();
    const answer = body === "fail" ? { code: "e.app", msg: "应用服务异常" } : { body };
    stubGateway({ [QUERY_APPLICATION]: answer, [QUERY_CONTAINER_LIST]: answer });
    // Each callback run is recorded with its name, so an extra run fails the comparison as well as
    // a wrong list.
    const got: unknown[][] = [];
    await getAppList((list) => void got.push(["catalogue", list]));
    await getUsuallyAppList((list) => void got.push(["frequent", list]));
    const expected: unknown[][] = [];
    if (catalogueGot !== null) expected.push(["catalogue", catalogueGot]);
    if (frequentGot !== null) expected.push(["frequent", frequentGot]);
    expect(got).toEqual(expected);
    if (body === "fail") expect(ui.toast).toHaveBeenCalledWith("应用服务异常");
  });

  it("ask nothing without a signed-in user", async () => {
    installTestRoot();
    const { calls } = stubGateway();
    await getAppList(() => {});
    await getUsuallyAppList(() => {});
    expect(calls).toEqual([]);
  });
});

describe("saveAppList", () => {
  const app = (id: string) => new MineAppEntity({ app_id: id, app_code: id });

  it("sends the whole list, the added app last, numbered from 1, and runs the action after success only", async () => {
    signIn();
    const { calls } = stubGateway({ [EDIT_CONTAINER_LIST]: { code: "fail", msg: "保存失败" } });
    const done = vi.fn();
    await saveAppList(app("x"), [app("a"), app("b")], done);
    // toMatchObject ignores further keys of the objects, but the array must have exactly these
    // three entries in this order.
    expect(calls[0].body).toMatchObject({
      param: {
        container_list: [
          { app_id: "a", sort: 1 },
          { app_id: "b", sort: 2 },
          { app_id: "x", sort: 3 },
        ],
      },
    });
    expect(done).not.toHaveBeenCalled();
    // The new stub replaces the failing one. Both saves share the same done, so one call in total
    // proves that the failed save did not run it.
    stubGateway();
    await saveAppList(null, [app("a")], done);
    expect(done).toHaveBeenCalledOnce();
  });
});
