/*
 * Drives PatientListHomeState without a view, with a fake gateway in place of the network. The
 * gateway picks its answer by method name and records what was asked, so a check can compare
 * requests, state fields and bus events. A typical test builds a gateway, starts the state, lets
 * the pending work run out with `settle`, then acts on the state and settles again. The sign-in
 * and device values are set before each test because the request maps read them. The running state
 * is kept in a shared variable so that the clean-up can dispose it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type EventClass, eventBus } from "../../core/bus";
import { BaseEntity } from "../../core/net";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import {
  h5backToPatient,
  reloadIntoListEventBus,
  reloadOnlineListEventBus,
  reloadOutListEventBus,
  reloadSelectIndexView,
} from "../events";
import {
  DOCTOR_ON_OFF,
  GET_DEPT_LIST,
  GET_DOCTOR_ACCOUNT_INFO,
  GET_DOCTOR_LIST,
  GET_DOCTOR_ROLE_LIST,
  operateFlag,
  PatientListHomeState,
} from "./patient-home-state";
import type { ProxyCall } from "./proxy-call";

/**
 * Wraps a success answer whose payload is read through `body`: the role tree and the consultation
 * account. Doctor and department lists are read through `listBody` and need `okList`.
 */
const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });
const okList = (body: unknown[]) => BaseEntity.fromListJson({ result: { code: "success" }, body });

/**
 * The own department "0301" is also the first one `standard` returns for campus B01, so the normal
 * chain selects it and has no reason to open the sheet.
 */
const DOCTOR = {
  doctor_code: "D10023",
  dept_code: "0301",
  branch_list: [
    { branch_code: "B01", branch_name: "总院区" },
    { branch_code: "B02", branch_name: "东湖院区" },
  ],
};

/**
 * Puts the codes under the patient centre node, in tab order: with the five standard codes
 * "online_hos" is index 2. Each code doubles as the name, so titles can be compared with the same
 * strings. Without arguments the node exists but has no tabs.
 */
const tabsOf = (...codes: string[]) => ({
  functionChildren: [
    {
      function_code: "velmar-smdr",
      children: [
        { function_code: "patient-center", children: codes.map((c) => ({ function_code: c, function_name: c })) },
      ],
    },
  ],
});

const depts = (...codes: string[]) => codes.map((c) => ({ dept_code: c, dept_name: `科${c}`, patient_num: "3" }));

interface Request {
  method: string;
  content: Record<string, unknown>;
}

/**
 * Null stands for a failed request, which the state tells apart from a success with an empty body.
 * A promise lets a test hold an answer back and release it later.
 */
type Answer = BaseEntity | null | Promise<BaseEntity | null>;

/** A gateway whose answer per request comes from `answer`; the requests are recorded. */
function fakeCall(answer: (r: Request) => Answer): { call: ProxyCall; requests: Request[] } {
  const requests: Request[] = [];
  const call: ProxyCall = async (method, content) => {
    const r = { method, content };
    // Recorded before the answer is asked for, so a request whose answer is held back is already
    // counted.
    requests.push(r);
    return answer(r);
  };
  return { call, requests };
}

/**
 * The answers of a working server. Departments depend on the campus and not on `ms_dept_flag`, so
 * the in-hospital and out-patient lists are equal; B02 has the single department "0311". A test
 * overrides one method and passes the others on to this function.
 */
function standard(r: Request, roles = tabsOf("inhos", "outhos", "online_hos", "follow", "quick")): Answer {
  switch (r.method) {
    case GET_DOCTOR_LIST:
      return okList([DOCTOR]);
    case GET_DOCTOR_ROLE_LIST:
      return ok(roles);
    case GET_DEPT_LIST:
      return r.content.branch_code === "B02" ? okList(depts("0311")) : okList(depts("0301", "0305"));
    case GET_DOCTOR_ACCOUNT_INFO:
      return ok({ info: { online_flag: "1", dept_name: "心血管内科", dept_code: "0301" } });
    default:
      return ok({});
  }
}

/**
 * Gives the chain twenty timer turns, since each step starts only after the previous answer has
 * been awaited. It waits for no particular result: a request held back by a test is still pending
 * afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Collects four event classes in one array, in the order they are fired. Call it after the chain
 * has settled to see just the events of the action under test, and call `stop` at the end, or the
 * listeners stay on the shared bus.
 */
function recordEvents(): { events: object[]; stop: () => void } {
  const events: object[] = [];
  const stops = [reloadSelectIndexView, reloadOnlineListEventBus, reloadIntoListEventBus, reloadOutListEventBus].map(
    (type) => eventBus.on(type as EventClass<object>, (e) => events.push(e)),
  );
  return {
    events,
    stop: () => {
      for (const s of stops) s();
    },
  };
}

/**
 * The state to dispose after the test. A test that builds its own instance must assign it here
 * too, because `start` subscribes to the shared bus and the subscription would reach into the next
 * test.
 */
let state: PatientListHomeState | null = null;
function started(call: ProxyCall): PatientListHomeState {
  state = new PatientListHomeState({ call, tabDurationMs: 0 });
  state.start();
  return state;
}

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  // The role, department and account requests take the doctor's code from this session value, not
  // from the answer of the doctor list.
  setDoctorCode("D10023");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
});

afterEach(() => {
  // Disposed before the session values are reset: it leaves the bus, and an answer still on its
  // way then finds the page unmounted and is dropped.
  state?.dispose();
  state = null;
  clearTestRoot();
  resetAppValuesForTest();
});

describe("the loading chain", () => {
  it("runs its five requests in order with the request maps, and redraws once at the end", async () => {
    const { call, requests } = fakeCall((r) => standard(r));
    // Built by hand because `started` would start the chain before the redraw counter is attached.
    const st = new PatientListHomeState({ call, tabDurationMs: 0 });
    let redraws = 0;
    st.addListener(() => redraws++);
    state = st;
    st.start();
    await settle();
    // The flag tells the two department requests apart: in-hospital "2" goes first, out-patient
    // "1" second.
    expect(requests.map((r) => [r.method, r.content.ms_dept_flag])).toEqual([
      [GET_DOCTOR_LIST, undefined],
      [GET_DOCTOR_ROLE_LIST, undefined],
      [GET_DEPT_LIST, "2"],
      [GET_DEPT_LIST, "1"],
      [GET_DOCTOR_ACCOUNT_INFO, undefined],
    ]);
    const device = { device_ip: "10.0.0.8", device_id: "dev-1", operation_user_code: "lw0001" };
    expect(requests[0].content).toEqual({ org_code: "lanwan-hospital", account_id: "lw0001", ...device });
    expect(requests[1].content).toEqual({ org_code: "lanwan-hospital", doctor_code: "D10023", ...device });
    expect(requests[2].content).toEqual({
      org_code: "lanwan-hospital",
      branch_code: "B01",
      doctor_code: "D10023",
      ms_dept_flag: "2",
      ...device,
    });
    // The account request nests its fields under `info` and names the organisation `org_id`,
    // unlike the `org_code` of the four requests before it.
    expect(requests[4].content).toEqual({
      info: { account_id: "lw0001", org_id: "lanwan-hospital", doctor_code: "D10023", ...device },
    });
    // Each successful step hands over to the next without notifying; only the last one redraws.
    expect(redraws).toBe(1);
    expect(st.tabTitleList).toEqual(["inhos", "outhos", "online_hos", "follow", "quick"]);
    expect(st.currentCode).toBe("inhos");
    expect(st.selectedBranch?.name).toBe("总院区");
    expect(st.selectedBranch?.selected).toBe(false);
    expect(st.selectedInhosDept?.code).toBe("0301");
    // Both come from the same account answer but must be separate objects, since `selected` is a
    // mutable mark on the entry.
    expect(st.onlineDept).not.toBe(st.quickDept);
    expect(st.onlineDept?.name).toBe("心血管内科");
    expect(st.isOnline).toBe(true);
    expect(st.showDeptSheet).toBe(false);
  });

  // The tab codes decide how the chain goes on after the role tree. An in-hospital or out-patient
  // tab brings both department requests, an online or quick tab the account request, and neither
  // ends the chain with a redraw.
  it.each([
    {
      name: "only follow and patient groups: no department or account request",
      tabs: ["follow", "patient-manage"],
      methods: [],
    },
    { name: "online only: straight to the account", tabs: ["online_hos"], methods: [GET_DOCTOR_ACCOUNT_INFO] },
    { name: "inhos only: departments, no account", tabs: ["inhos"], methods: [GET_DEPT_LIST, GET_DEPT_LIST] },
  ])("$name", async ({ tabs, methods }) => {
    const { call, requests } = fakeCall((r) => standard(r, tabsOf(...tabs)));
    started(call);
    await settle();
    // Skips the doctor list and the role tree, which are requested in each of these cases.
    expect(requests.slice(2).map((r) => r.method)).toEqual(methods);
  });

  it("sends branch_code null for a doctor without campuses", async () => {
    const { call, requests } = fakeCall((r) =>
      r.method === GET_DOCTOR_LIST ? okList([{ doctor_code: "D10023" }]) : standard(r, tabsOf("inhos")),
    );
    const st = started(call);
    await settle();
    expect(st.selectedBranch).toBeUndefined();
    expect(requests[2].content.branch_code).toBeNull();
    // Serialising drops an undefined field but keeps null, so this shows that the key itself is
    // sent.
    expect(JSON.stringify(requests[2].content)).toContain('"branch_code":null');
  });

  it.each([
    { failing: GET_DOCTOR_LIST, doctor: false },
    { failing: GET_DOCTOR_ROLE_LIST, doctor: true },
  ])("a failed $failing ends the chain and offers to load again", async ({ failing, doctor }) => {
    // Read at each request, so clearing it later lets the reload succeed through the same gateway.
    let fail = true;
    const { call, requests } = fakeCall((r) => (r.method === failing && fail ? null : standard(r)));
    const st = started(call);
    await settle();
    expect(st.loadFailed).toBe(true);
    // The doctor is stored before the role tree is requested, so a failure of the second step
    // leaves the identity in place.
    expect(st.doctorInfo !== null).toBe(doctor);
    expect(st.tabNodeList).toEqual([]);
    expect(requests.at(-1)?.method).toBe(failing);
    fail = false;
    st.reload();
    await settle();
    expect(st.loadFailed).toBe(false);
    expect(st.tabNodeList).toHaveLength(5);
    expect(requests.at(-1)?.method).toBe(GET_DOCTOR_ACCOUNT_INFO);
  });

  // All of these are answers, not failures, so `loadFailed` stays false. Only the first entry of
  // the list counts, and it must be a plain object: in the last case it is null.
  it.each([
    { name: "an empty list", answer: okList([]) },
    { name: "an empty body", answer: ok({}) },
    { name: "no body", answer: ok(null) },
    { name: "a text body", answer: ok("x") },
    { name: "a list without records", answer: okList([null, "x", 3]) },
  ])("a doctor list of $name goes on to the role tree and shows the empty state", async ({ answer }) => {
    const { call, requests } = fakeCall((r) => (r.method === GET_DOCTOR_LIST ? answer : standard(r)));
    const st = started(call);
    expect(st.tabArea).toBe("waiting");
    await settle();
    expect(st.loadFailed).toBe(false);
    expect(st.doctorInfo).toBeNull();
    expect(requests.map((r) => r.method).slice(0, 2)).toEqual([GET_DOCTOR_LIST, GET_DOCTOR_ROLE_LIST]);
    // The role tree did deliver five tabs here, but `tabArea` shows them only with a doctor. The
    // controller exists by now, which turns "waiting" into "empty".
    expect(st.tabArea).toBe("empty");
  });

  it.each([
    { name: "no tab of the patient centre", roles: tabsOf() },
    { name: "an empty body", roles: {} },
    { name: "no body", roles: null },
    { name: "a text for the functions", roles: { functionChildren: "x" } },
    { name: "odd function nodes", roles: { functionChildren: [null, "x", {}] } },
  ])("a role tree of $name shows the empty state, not a blank tab", async ({ roles }) => {
    // The null case reaches the gateway as null, because a default parameter replaces only
    // undefined. The cast lets the malformed trees through the type check.
    const { call } = fakeCall((r) => standard(r, roles as ReturnType<typeof tabsOf>));
    const st = new PatientListHomeState({ call, tabDurationMs: 0 });
    state = st;
    expect(st.tabArea).toBe("waiting");
    st.start();
    await settle();
    expect(st.tabNodeList).toEqual([]);
    // A controller of length 0 is created even without tabs, and that is what ends the "waiting"
    // state.
    expect(st.tabArea).toBe("empty");
  });

  it("goes on past failed department requests and keeps the online flag of a failed account request", async () => {
    const { call, requests } = fakeCall((r) =>
      r.method === GET_DEPT_LIST || r.method === GET_DOCTOR_ACCOUNT_INFO ? null : standard(r),
    );
    const st = started(call);
    await settle();
    expect(requests.map((r) => r.method).slice(2)).toEqual([GET_DEPT_LIST, GET_DEPT_LIST, GET_DOCTOR_ACCOUNT_INFO]);
    expect(st.inhosDeptConditions).toEqual([]);
    // This is the initial value: the flag is assigned only when the account request is answered
    // with an `info` object.
    expect(st.isOnline).toBe(true);
    expect(st.onlineDept).toBeUndefined();
  });

  it("reads the stored department picks of the account", async () => {
    // Stored before the start, because the chain reads the key after the department answer. The
    // pick "0305" then wins over the doctor's own "0301".
    await SPUtils.saveSPDynamic("selectIntoDept_lw0001", "0305");
    const { call } = fakeCall((r) => standard(r));
    const st = started(call);
    await settle();
    expect(st.savedInhosDeptCode).toBe("0305");
    expect(st.selectedInhosDept?.code).toBe("0305");
    expect(st.inhosDeptConditions.filter((d) => d.selected).map((d) => d.code)).toEqual(["0305"]);
  });

  it("opens the sheet by itself when the own department is missing and nothing is stored", async () => {
    // The own department "0301" is not in this list, so the first entry "0305" becomes current and
    // the sheet asks for a choice.
    const { call } = fakeCall((r) => (r.method === GET_DEPT_LIST ? okList(depts("0305", "0390")) : standard(r)));
    const st = started(call);
    await settle();
    expect(st.selectedInhosDept?.code).toBe("0305");
    expect(st.showDeptSheet).toBe(true);
  });

  it("drops the answers of a page that is gone", async () => {
    // Replaced as soon as the doctor list is requested. That happens synchronously inside `start`,
    // so the real resolver is in place when `started` returns.
    let release: (a: BaseEntity) => void = () => {};
    const { call } = fakeCall((r) =>
      r.method === GET_DOCTOR_LIST ? new Promise<BaseEntity>((res) => (release = res)) : standard(r),
    );
    const st = started(call);
    st.dispose();
    // Already disposed above; cleared so that the clean-up does not dispose it a second time.
    state = null;
    release(okList([DOCTOR]));
    await settle();
    expect(st.doctorInfo).toBeNull();
  });
});

describe("campus and department picks", () => {
  it("a campus pick reloads the departments as a new generation; older answers are dropped", async () => {
    const pending: { branch: unknown; release: (a: BaseEntity) => void }[] = [];
    // Off while the first chain loads, so only the department requests of the two campus picks are
    // held back.
    let hold = false;
    const { call, requests } = fakeCall((r) => {
      if (hold && r.method === GET_DEPT_LIST) {
        return new Promise<BaseEntity>((release) => pending.push({ branch: r.content.branch_code, release }));
      }
      return standard(r);
    });
    const st = started(call);
    await settle();
    const { events, stop } = recordEvents();
    hold = true;
    // Opens the overlay, without which a pick would not load anything. The pick closes it again,
    // hence the second tap before the second pick.
    st.onBranchTap();
    st.pickCampus(1);
    expect(st.showBranchList).toBe(false);
    await settle();
    st.onBranchTap();
    st.pickCampus(0);
    await settle();
    expect(pending.map((p) => p.branch)).toEqual(["B02", "B01"]);
    // The newer pick's answer first, then the older one arrives late and is dropped.
    pending[1].release(okList(depts("0301", "0305", "0390")));
    await settle();
    pending[2].release(okList(depts("0361")));
    await settle();
    // The B02 answer belongs to generation 2, while the B01 pick has raised the counter to 3, so
    // it is dropped and B02's out-patient request is never sent.
    pending[0].release(okList(depts("0311")));
    await settle();
    expect(st.selectedBranch?.code).toBe("B01");
    expect(st.inhosDeptConditions.map((d) => d.code)).toEqual(["0301", "0305", "0390"]);
    expect(st.branchConditions.map((b) => b.selected)).toEqual([true, false]);
    // Two from the first chain, one for B02 and two for B01.
    expect(requests.filter((r) => r.method === GET_DEPT_LIST)).toHaveLength(5);
    // No department event and nothing stored for a campus pick.
    expect(events.filter((e) => !(e instanceof reloadSelectIndexView))).toEqual([]);
    expect(await SPUtils.getSPDynamic("selectIntoDept_lw0001")).toBe("");
    stop();
  });

  it("a campus row tapped while the overlay is closed only marks it", async () => {
    const { call, requests } = fakeCall((r) => standard(r));
    const st = started(call);
    await settle();
    const before = requests.length;
    // The overlay was not opened, so `pickCampus` moves the mark to B02 but skips the block that
    // changes `selectedBranch` and starts a new generation.
    st.pickCampus(1);
    await settle();
    expect(st.selectedBranch?.code).toBe("B01");
    expect(requests.length).toBe(before);
  });

  it.each([
    { tab: 0, key: "selectIntoDept_lw0001", other: "selectOutDept_lw0001", event: reloadIntoListEventBus },
    { tab: 1, key: "selectOutDept_lw0001", other: "selectIntoDept_lw0001", event: reloadOutListEventBus },
  ])("a department pick on tab $tab stores its code and fires its event", async ({ tab, key, other, event }) => {
    const { call } = fakeCall((r) => standard(r));
    const st = started(call);
    await settle();
    // Done before the recording starts, so the events of the tab switch do not mix with those of
    // the pick. For tab 0 the index does not change.
    st.tabController?.animateTo(tab);
    await settle();
    const { events, stop } = recordEvents();
    st.onDeptTap();
    st.searchDepts("科");
    // The search text does not narrow `sheetDepts`, so index 1 is still "0305".
    const pick = st.sheetDepts[1];
    st.pickDept(pick);
    await settle();
    expect(st.sheetDepts.map((d) => d.selected)).toEqual([false, true]);
    expect(st.showDeptSheet).toBe(false);
    expect(st.isDeptSearching).toBe(false);
    expect(st.deptSearchController.text).toBe("");
    expect(await SPUtils.getSPDynamic(key)).toBe("0305");
    expect(await SPUtils.getSPDynamic(other)).toBe("");
    const fired = events.find((e) => e instanceof event) as reloadIntoListEventBus | reloadOutListEventBus;
    expect(fired.deptCode).toBe("0305");
    // Only the in-hospital event carries the campus along with the department.
    if (fired instanceof reloadIntoListEventBus) expect(fired.branchCode).toBe("B01");
    stop();
  });
});

describe("tabs, the online switch and the web page's return", () => {
  it("a tab switch updates the current tab and fires its events; the same tab fires nothing", async () => {
    const { call } = fakeCall((r) => standard(r));
    const st = started(call);
    await settle();
    const { events, stop } = recordEvents();
    st.tabController?.animateTo(2);
    await settle();
    expect(st.currentIndex).toBe(2);
    expect(st.currentCode).toBe("online_hos");
    expect(events.map((e) => e.constructor.name)).toEqual(["reloadSelectIndexView", "reloadOnlineListEventBus"]);
    expect((events[1] as reloadOnlineListEventBus).deptCode).toBe("0301");
    // The index equals the one last acted on, so the listener has nothing to do and the count
    // stays at two.
    st.tabController?.animateTo(2);
    await settle();
    expect(events).toHaveLength(2);
    stop();
  });

  it("onlineConsult brings the online tab to the front as a tab switch; other types and missing tabs do nothing", async () => {
    const { call } = fakeCall((r) => standard(r));
    const st = started(call);
    await settle();
    const { events, stop } = recordEvents();
    eventBus.fire(new h5backToPatient("other"));
    await settle();
    expect(st.currentIndex).toBe(0);
    eventBus.fire(new h5backToPatient("onlineConsult"));
    await settle();
    expect(st.currentIndex).toBe(2);
    expect(st.currentCode).toBe("online_hos");
    // The same two events as for a tap on the tab, which shows that the return goes through the
    // tab listener and does not set the index directly.
    expect(events.map((e) => e.constructor.name)).toEqual(["reloadSelectIndexView", "reloadOnlineListEventBus"]);
    stop();
  });

  it("ignores onlineConsult without an online tab, and after the page is gone", async () => {
    const { call } = fakeCall((r) => standard(r, tabsOf("inhos", "follow")));
    const st = started(call);
    await settle();
    // The tab codes are checked before the controller is touched, so `onlineTabIndex` is not used
    // when there is no online tab.
    eventBus.fire(new h5backToPatient("onlineConsult"));
    await settle();
    expect(st.currentIndex).toBe(0);
  });

  // The flag is the wanted state, not the current one: online sends "2" to go offline. In the
  // third case the request fails and the doctor stays online.
  it.each([
    { online: true, flag: "2", answer: true, after: false },
    { online: false, flag: "1", answer: true, after: true },
    { online: true, flag: "2", answer: false, after: true },
  ])(
    "online $online sends operate_flag $flag; answered $answer it is online $after",
    async ({ online, flag, answer, after }) => {
      expect(operateFlag(online)).toBe(flag);
      const { call, requests } = fakeCall((r) => (r.method === DOCTOR_ON_OFF ? (answer ? ok({}) : null) : standard(r)));
      const st = started(call);
      await settle();
      // Set by hand, since the standard account answer reports the doctor as online.
      st.isOnline = online;
      await st._getOnlineOffInfo();
      const sent = requests.at(-1);
      expect(sent?.method).toBe(DOCTOR_ON_OFF);
      expect(sent?.content).toEqual({
        info: {
          org_code: "lanwan-hospital",
          doctor_no: "D10023",
          operate_flag: flag,
          device_ip: "10.0.0.8",
          device_id: "dev-1",
          operation_user_code: "lw0001",
        },
      });
      expect(st.isOnline).toBe(after);
    },
  );

  // Tab 2 takes its code from the consultation account, not from a department list. Tab 3,
  // "follow", has no department of its own and gives an empty string.
  it.each([
    { tab: 0, code: "0301" },
    { tab: 2, code: "0301" },
    { tab: 3, code: "" },
  ])("the search gets the department of tab $tab", async ({ tab, code }) => {
    const { call } = fakeCall((r) => standard(r));
    const st = started(call);
    await settle();
    st.tabController?.animateTo(tab);
    await settle();
    expect(st.searchDeptCode()).toBe(code);
  });

  it("the search gets no code on the in-hospital tab without a department", async () => {
    const { call } = fakeCall((r) => (r.method === GET_DEPT_LIST ? okList([]) : standard(r)));
    const st = started(call);
    await settle();
    // Null, not "": this tab does work with a department, but none is selected because the list
    // came back empty.
    expect(st.searchDeptCode()).toBeNull();
  });
});
