/*
 * Drives the state of the patient groups page against a fake gateway whose promises the test
 * settles by hand, so the order and overlap of requests become visible. The set-up signs a doctor
 * in and builds a fresh state with an `open` that records addresses and close callbacks. `loaded`
 * answers the first requests, after which a test fires a bus event, taps or closes a page. It then
 * reads the waiting requests, the opened addresses, the redraw count or the state's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../core/bus";
import { PatientConfigChildren } from "../../core/entity/role-records";
import { BaseEntity } from "../../core/net";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import type { NavContext } from "../../core/route/nav-context";
import type { NavigatorState } from "../../core/route/navigator";
import { resetAppValuesForTest, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { reloadManageNumberEventBus } from "../events";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { CREATE_TYPES_METHOD, GROUPS_METHOD, UNREAD_METHOD } from "./group-rules";
import { PatientManagePageState } from "./patient-manage-state";

const GW = "https://gw.example";
/**
 * An empty object is enough because the state just passes the context on to `open`, and the fake
 * `open` ignores it.
 */
const context = {} as NavigatorState as NavContext;
/** A success answer decoded as the client decodes it: a list body apart from an object one. */
const ok = (body: unknown) => {
  // The state reads `listBody` from the group and type answers but `body` from the unread answer,
  // so the shape of the body picks the decoder.
  const json = { result: { code: "success" }, body };
  return Array.isArray(body) ? BaseEntity.fromListJson(json) : BaseEntity.fromJson(json);
};
const short = (method: string) => method.split(".").pop() ?? "";

interface Pending {
  method: string;
  content: Record<string, unknown>;
  options?: { showLoading?: boolean };
  resolve(answer: BaseEntity | null): void;
}

/** A gateway whose answers the test gives, one request at a time. */
function gateway() {
  const pending: Pending[] = [];
  // A promise's executor runs at once, so a request is in `pending` as soon as the state makes the
  // call. That is why `waiting()` can be read right after `start()` without an await.
  const call: ProxyCall = (method, content, options) =>
    new Promise((resolve) => pending.push({ method, content, options, resolve }));
  const answer = async (method: string, value: BaseEntity | null) => {
    const i = pending.findIndex((p) => p.method === method);
    if (i < 0) throw new Error(`no request of ${short(method)} waits`);
    // Takes the oldest waiting request of the method and removes it before resolving, so a
    // follow-up request of the same method is not mistaken for it.
    pending.splice(i, 1)[0].resolve(value);
    // A timer runs after the queued promise callbacks, so the state has stored the answer and sent
    // any follow-up request on return. Without it, answering the types right after the groups
    // would throw.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { call, pending, answer, waiting: () => pending.map((p) => short(p.method)) };
}

const tiles = [
  { function_code: "unread-message", function_name: "未读消息" },
  { function_code: "create-group", function_name: "创建分组", function_url: "/app/#/create_group" },
  { function_code: "follow-plan", function_name: "随访计划" },
].map((t) => PatientConfigChildren.fromJson(t));

let opened: { url: string; onClosed: () => void }[];
let gw: ReturnType<typeof gateway>;
let st: PatientManagePageState;

beforeEach(() => {
  initGatewaySettings(GW);
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  setDoctorCode("D10023");
  opened = [];
  gw = gateway();
  st = new PatientManagePageState(tiles, {
    call: gw.call,
    open: (_c, url, onClosed) => {
      // The close callback is kept, not run: a test decides when the page closes.
      opened.push({ url, onClosed });
      return true;
    },
  });
});
afterEach(() => {
  // The bus outlives a single test, so a state left listening would also send requests for the
  // next test's event.
  st.dispose();
  clearTestRoot();
  resetAppValuesForTest();
});

/** The set-up with both first answers given. */
async function loaded(unread = "5") {
  st.start();
  // The groups must be answered before the types, whose request goes out only once the groups have
  // settled. The unread answer could come at any point.
  await gw.answer(GROUPS_METHOD, ok([{ group_name: "术后随访", group_code: "G004" }]));
  await gw.answer(CREATE_TYPES_METHOD, ok([{ group_name: "按诊断自动入组" }]));
  await gw.answer(UNREAD_METHOD, ok({ AllC2CUnreadMsgNum: unread }));
}

describe("loading", () => {
  it("asks the groups and the unread figure at once, the latter without the overlay; the types follow the groups", async () => {
    st.start();
    expect(gw.waiting()).toEqual(["listDpcGroupMain", "getUnreadMsgCount"]);
    expect(gw.pending[1].options).toEqual({ showLoading: false });
    expect(gw.pending[0].content).toMatchObject({ org_code: "lanwan-hospital", doctor_code: "D10023" });
    await gw.answer(GROUPS_METHOD, ok([{ group_name: "术后随访" }]));
    // The answered groups request has left the list and the types request joins at the end, behind
    // the unread one still waiting.
    expect(gw.waiting()).toEqual(["getUnreadMsgCount", "listDpcTemplateMain"]);
    // The groups show with the types' redraw.
    const redraws = vi.fn();
    st.addListener(redraws);
    await gw.answer(CREATE_TYPES_METHOD, ok([]));
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(st.groupList.map((g) => g.group_name)).toEqual(["术后随访"]);
    // An empty answer still yields one entry, since the built-in manual group is put ahead of
    // whatever the gateway lists.
    expect(st.createTypeList.map((t) => t.group_name)).toEqual(["手动管理组"]);
  });

  it("a failed first load of the types still offers the manual group in the sheet", async () => {
    st.start();
    await gw.answer(GROUPS_METHOD, null);
    await gw.answer(CREATE_TYPES_METHOD, null);
    expect(st.createTypeList.map((t) => t.group_name)).toEqual(["手动管理组"]);
  });

  it("a failed group load keeps the groups and still loads the types; failed types keep theirs", async () => {
    await loaded();
    expect(gw.waiting()).toEqual([]);
    // Not awaited, because this promise settles only after both answers below are given; awaiting
    // it here would hang.
    void st._getGroupListData();
    await gw.answer(GROUPS_METHOD, null);
    await gw.answer(CREATE_TYPES_METHOD, null);
    expect(st.groupList.map((g) => g.group_name)).toEqual(["术后随访"]);
    expect(st.createTypeList.map((t) => t.group_name)).toEqual(["手动管理组", "按诊断自动入组"]);
  });

  it("the badge follows every change of the figure, a fall to 0 too; a failure changes nothing", async () => {
    await loaded("5");
    expect(st.unreadCount).toBe(5);
    const redraws = vi.fn();
    st.addListener(redraws);
    eventBus.fire(new reloadManageNumberEventBus());
    await Promise.resolve();
    // Only the figure reloads on the tab's event.
    expect(gw.waiting()).toEqual(["getUnreadMsgCount"]);
    // 5 to 0 is a change, so it redraws once; an equal figure would return before the redraw.
    await gw.answer(UNREAD_METHOD, ok({ AllC2CUnreadMsgNum: "0" }));
    expect(st.unreadCount).toBe(0);
    expect(redraws).toHaveBeenCalledTimes(1);
    eventBus.fire(new reloadManageNumberEventBus());
    await Promise.resolve();
    await gw.answer(UNREAD_METHOD, null);
    expect(st.unreadCount).toBe(0);
  });

  it("after disposal the event asks nothing and late answers are dropped", async () => {
    st.start();
    st.dispose();
    await gw.answer(GROUPS_METHOD, ok([{ group_name: "术后随访" }]));
    eventBus.fire(new reloadManageNumberEventBus());
    await Promise.resolve();
    // The one entry is the request from `start()`. A types request here would mean the late groups
    // answer was used, and a second unread request that the listener was still on.
    expect(gw.waiting()).toEqual(["getUnreadMsgCount"]);
    expect(st.groupList).toEqual([]);
  });
});

describe("taps", () => {
  it("the create tile opens the sheet with its address; a type opens its create page and closes the sheet", async () => {
    await loaded();
    st.onTileTap(tiles[1], context);
    expect(st.showCreateView).toBe(true);
    expect(opened).toEqual([]);
    // The tile tap has to come first, as it stores the address this one is built from. Entry 0 is
    // the manual group, which has no code, so the address carries the text "null".
    st.onCreateTypeTap(st.createTypeList[0], context);
    expect(st.showCreateView).toBe(false);
    expect(opened.map((o) => o.url)).toEqual(["/app/#/create_group?group_code=null&group_type=1"]);
  });

  it("another tile opens its address as it is, the empty text without one", async () => {
    await loaded();
    st.onTileTap(tiles[2], context);
    st.onTileTap(PatientConfigChildren.fromJson({ function_code: "edu", function_url: "/app/#/edu" }), context);
    expect(opened.map((o) => o.url)).toEqual(["", "/app/#/edu"]);
  });

  it("a closed page reloads the groups (then the types) and the figure", async () => {
    await loaded();
    st.onGroupTap("G004", context);
    expect(opened[0].url).toBe(`${GW}/velmar-sorminder-dpcmobile-app/#/group_detail?group_code=G004`);
    opened[0].onClosed();
    // Both reloads start inside the close callback, so no wait is needed. The types are absent
    // because the new groups request is still unanswered.
    expect(gw.waiting()).toEqual(["listDpcGroupMain", "getUnreadMsgCount"]);
  });

  it("a fold tap folds and unfolds", async () => {
    await loaded();
    // The key need not belong to a loaded group: the first tap finds nothing to delete and adds
    // it, the second deletes it.
    st.toggleFold("0:内科组");
    expect(st.folded.has("0:内科组")).toBe(true);
    st.toggleFold("0:内科组");
    expect(st.folded.has("0:内科组")).toBe(false);
  });
});
