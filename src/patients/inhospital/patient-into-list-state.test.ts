/*
 * Drives the list state without a page, through its methods and the event bus, and checks the
 * requests it sends, the rows and counters it ends with and the choices it stores. The gateway
 * records requests and either answers them at once or leaves them open for the test to resolve in
 * an order of its choosing. `started` runs a state on a fixed clock and registers it for disposal,
 * and `flush` lets chained reads, requests and writes finish before a check. Storage and session
 * values are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../core/bus";
import { PatientConfigChildren } from "../../core/entity/role-records";
import { BaseEntity } from "../../core/net";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import * as toastModule from "../../toolkit/toast";
import { detailReloadListDataEventBus, reloadIntoListEventBus, reloadSelectIndexView } from "../events";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { COUNTS_METHOD, LIST_METHOD } from "./into-list-rules";
import { type IntoListInputs, PatientIntoListState } from "./patient-into-list-state";

const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });

/**
 * A choice given without its third element gets an explicit false, so the mark is a boolean on
 * each choice.
 */
const filter = (code: string, choices: [string, string, boolean?][]) => ({
  function_code: code,
  function_type: "5",
  select_list: choices.map(([detail_code, detail_name, select_type]) => ({
    detail_code,
    detail_name,
    select_type: select_type ?? false,
  })),
});

/**
 * `rangeDefault` moves the server's mark among the range choices. The order matters, because tests
 * address filters and choices by index: 出院 is status chip 4, and the sort filter is the third
 * node.
 */
function screenNodes(rangeDefault = "1"): PatientConfigChildren[] {
  return [
    filter("inhos_patient_range", [
      ["1", "我的患者", rangeDefault === "1"],
      ["2", "我的小组", rangeDefault === "2"],
      ["3", "科室患者", rangeDefault === "3"],
    ]),
    filter("inhos_indept_status", [
      ["0", "全部"],
      ["1", "待入科"],
      ["2", "在院", true],
      ["3", "预住院"],
      ["5", "出院"],
      ["6", "新入院"],
    ]),
    filter("inhos_sort_type", [
      ["1", "床号", true],
      ["2", "入院时间"],
    ]),
    filter("inhos_date_type", [["2", "近一周"]]),
    { function_code: "inhos_ward_code", function_type: "5" },
  ].map((n) => PatientConfigChildren.fromJson(n));
}

/**
 * Builds new filter nodes on each call, so choices marked in one state cannot show up in another;
 * `over` is spread last and therefore wins.
 */
function inputs(over: Partial<IntoListInputs> = {}): IntoListInputs {
  return {
    branchCode: "B01",
    deptCode: "0301",
    operateGroupList: [],
    idSelect: "1",
    inhosTimes: true,
    systemLabel: true,
    customLabel: true,
    diagLabel: true,
    intoScreenList: screenNodes(),
    ...over,
  };
}

interface Request {
  method: string;
  content: Record<string, unknown>;
  resolve(answer: BaseEntity | null): void;
}

/** A gateway whose answers the test gives by hand (or at once with `auto`). */
function gateway(auto?: (r: Omit<Request, "resolve">) => BaseEntity | null) {
  const requests: Request[] = [];
  const call: ProxyCall = (method, content) =>
    new Promise((resolve) => {
      // The promise body runs synchronously, so a request is on record as soon as it is sent.
      // Without `auto` it stays pending until the test calls its `resolve`.
      const r = { method, content, resolve };
      requests.push(r);
      if (auto) resolve(auto(r));
    });
  return { call, requests };
}

/**
 * Beds run one ahead of the ids: `rows(10, 10)` gives P10 to P19 in beds 11 to 20.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ patient_id: `P${from + i}`, bed_no: String(from + i + 1), status: "2" }));

/**
 * `total` can exceed the rows sent, as on a real page: ten rows out of 37 make ceil(3.7) = 4
 * pages.
 */
const listAnswer = (list: unknown[], total = list.length) =>
  ok({ list, pageout: { rowcountall: total, pagecountall: Math.ceil(total / 10) } });

/**
 * The 35 in the ward differs from the total of 37 in `standard`, which shows whether a number came
 * from the counters or from the list answer.
 */
const COUNTS = { wait_num: "3", doing_num: "35", done_num: "12", new_num: "4", preInhos_num: "2" };

function standard(r: { method: string; content: Record<string, unknown> }): BaseEntity {
  if (r.method === COUNTS_METHOD) return ok({ info: COUNTS });
  // The requested page sets the first id, so page 2 starts at P10 and appended rows can be told
  // from repeated ones.
  const page = (r.content.pagein as { topagenum: number }).topagenum;
  return listAnswer(rows(10, (page - 1) * 10), 37);
}

const flush = async () => {
  // One turn would not be enough: a write or request may start only after an earlier await has
  // finished. The loop relies on real timers.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Months count from zero, so 10 is November: the fixed day is 2026-11-21, the end of the default
 * discharge range checked below.
 */
const NOW = new Date(2026, 10, 21, 9, 30);
let states: PatientIntoListState[] = [];
function started(input = inputs(), call: ProxyCall = gateway(standard).call) {
  const st = new PatientIntoListState(input, { call, now: () => NOW });
  // Registered before it starts, so afterEach disposes of it even when the test fails midway.
  states.push(st);
  st.start();
  return st;
}

beforeEach(() => {
  // No real toast: its timer would draw after the test's window has gone.
  vi.spyOn(toastModule, "toast").mockImplementation(() => {});
  localStorage.clear();
  resetPreferencesForTest();
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital" });
  setDoctorCode("D10023");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
});
afterEach(() => {
  // A state left alive would go on listening to the shared event bus and react to events fired by
  // later tests.
  for (const st of states) st.dispose();
  states = [];
  clearTestRoot();
  resetAppValuesForTest();
  vi.restoreAllMocks();
});

describe("set-up", () => {
  it("stores the defaults on a first visit, then asks the counters and page 1", async () => {
    const gw = gateway(standard);
    const st = started(inputs(), gw.call);
    await flush();
    expect(await SPUtils.getSPDynamic("inhos_patient_range_lw0001")).toBe("1");
    expect(await SPUtils.getSPDynamic("inhos_indept_status_lw0001")).toBe("2");
    expect(await SPUtils.getSPDynamic("inhos_sort_type_lw0001")).toBe("1");
    // An exact array: one counters request, then one list request, and nothing besides.
    expect(gw.requests.map((r) => r.method)).toEqual([COUNTS_METHOD, LIST_METHOD]);
    expect(gw.requests[1].content).toMatchObject({
      info: {
        flag: "2",
        query_doctor_code: "D10023",
        order_mark: "1",
        dept_code: "0301",
        hospital_id: "lanwan-hospital",
      },
      pagein: { topagenum: 1, rowsperpage: 10, currentpagenum: 1, pageaction: "Topage" },
    });
    expect(st.patientList).toHaveLength(10);
    // The list answer's total of 37 replaces the 35 that the counters gave for the selected
    // status.
    expect(st.numberEntity.doing_num).toBe("37");
    expect(st.screenList.map((n) => n.function_code)).not.toContain("inhos_ward_code");
    expect([st.pendingRangeType, st.pendingSortType]).toEqual(["1", "1"]);
  });

  it("takes the stored choices over the server's and marks them", async () => {
    // The keys end in the account id, so they must match the account signed in by beforeEach, and
    // they must be stored before the state starts.
    await SPUtils.saveSPDynamic("inhos_patient_range_lw0001", "3");
    await SPUtils.saveSPDynamic("inhos_indept_status_lw0001", "5");
    const gw = gateway(standard);
    const st = started(inputs(), gw.call);
    await flush();
    // Department range sends an empty doctor code. The dates reach 14 days back from the fixed
    // clock, from the first second of 7 November to the last second of 21 November.
    expect(gw.requests[1].content.info).toMatchObject({
      flag: "5",
      query_doctor_code: "",
      start_date: "2026-11-07 00:00:00",
      end_date: "2026-11-21 23:59:59",
    });
    expect(st.statusList.find((c) => c.select_type)?.detail_code).toBe("5");
    // The server had marked 我的患者; the stored choice moves the mark, leaving a single one in the
    // group.
    expect(st.screenList[0].select_list?.map((c) => c.select_type)).toEqual([false, false, true]);
  });

  it("with the department range and no department shows the toast and asks nothing", async () => {
    const shown = vi.spyOn(toastModule, "toast");
    const gw = gateway(standard);
    // Both conditions are needed: the server's default is the department range and no department
    // is given. Even the counters are then not asked.
    started(inputs({ deptCode: undefined, intoScreenList: screenNodes("3") }), gw.call);
    await flush();
    expect(shown).toHaveBeenCalledWith("无关联科室无法查询科室患者!");
    expect(gw.requests).toEqual([]);
  });

  it("reads the device's display mode: nothing stored is the three-column grid", async () => {
    const st = started();
    await flush();
    // -1 stands for no stored mode. The switch moves on from it to 1, the list, just as it does
    // from the three-column grid.
    expect(st.showType).toBe(-1);
    st.onSwitchTap();
    expect(st.showType).toBe(1);
    await flush();
    expect(await SPUtils.getSPDynamic("inhosShowType")).toBe("1");
  });
});

describe("refreshes", () => {
  it("drops a slow answer of an older query: only the new rows and counters show", async () => {
    // No automatic answers, so requests are settled by index: 0 and 1 are the first counters and
    // list, 2 and 3 the pair sent after the chip tap.
    const gw = gateway();
    const st = started(inputs(), gw.call);
    await flush();
    gw.requests[0].resolve(ok({ info: COUNTS }));
    await flush();
    // Page 1 of 在院 is slow; the doctor taps 出院.
    st.onChipTap(4);
    await flush();
    gw.requests[2].resolve(ok({ info: { ...COUNTS, done_num: "12" } }));
    await flush();
    gw.requests[3].resolve(listAnswer([{ patient_id: "D1", status: "5" }], 12));
    await flush();
    // The old query's answer arrives last. If it were applied, ten ward rows would replace D1 and
    // the ward counter would become 37 instead of staying at 35.
    gw.requests[1].resolve(listAnswer(rows(10), 37));
    await flush();
    expect(st.patientList.map((r) => r.patientId)).toEqual(["D1"]);
    expect(st.numberEntity.done_num).toBe("12");
    expect(st.numberEntity.doing_num).toBe("35");
  });

  it("loads the counters and page 1 again on a department event, closing nothing else", async () => {
    const gw = gateway(standard);
    const st = started(inputs(), gw.call);
    await flush();
    eventBus.fire(new reloadIntoListEventBus("B01", "0305"));
    await flush();
    // The counters request carries the department at the top level, the list request inside
    // `info`; the fallback reads both, giving two requests for each department.
    expect(gw.requests.map((r) => r.content.dept_code ?? (r.content.info as { dept_code: string }).dept_code)).toEqual([
      "0301",
      "0301",
      "0305",
      "0305",
    ]);
    expect(st.pageNum).toBe(1);
  });

  it("reloads when the tab hands a new department", async () => {
    const gw = gateway(standard);
    const st = started(inputs(), gw.call);
    await flush();
    st.updateInputs(inputs({ deptCode: "0311" }));
    // The page passes its inputs after every render, so equal values in a new object must not
    // reload. Two requests at the start and two for 0311 make four.
    st.updateInputs(inputs({ deptCode: "0311" }));
    await flush();
    expect(gw.requests).toHaveLength(4);
    expect(gw.requests[2].content.dept_code).toBe("0311");
  });

  it("confirms the sheet's range and sort, stores them and reloads", async () => {
    const gw = gateway(standard);
    const st = started(inputs(), gw.call);
    await flush();
    st.onSiftTap();
    st.pickOption(st.screenList[0], st.screenList[0].select_list![2], "range");
    st.pickOption(st.screenList[2], st.screenList[2].select_list![1], "sort");
    // A pick stays pending until it is confirmed; the range in force is still 1 at this point.
    expect(st.rangeType).toBe("1");
    st.confirmSift();
    await flush();
    expect(st.showSiftView).toBe(false);
    expect(await SPUtils.getSPDynamic("inhos_patient_range_lw0001")).toBe("3");
    expect(await SPUtils.getSPDynamic("inhos_sort_type_lw0001")).toBe("2");
    expect(gw.requests.at(-1)?.content.info).toMatchObject({ query_doctor_code: "", order_mark: "2" });
  });

  it("reset then the dim strip applies and stores the defaults without a reload", async () => {
    await SPUtils.saveSPDynamic("inhos_patient_range_lw0001", "3");
    const gw = gateway(standard);
    const st = started(inputs(), gw.call);
    await flush();
    const before = gw.requests.length;
    st.onSiftTap();
    // Reset followed by closing commits the defaults, unlike closing after a mere pick, which
    // discards it. The stored 3 above makes the change visible, and the request count stays as it
    // was.
    st.resetSift();
    st.closeSift();
    await flush();
    expect([st.rangeType, st.pendingRangeType, st.showSiftView]).toEqual(["1", "1", false]);
    expect(await SPUtils.getSPDynamic("inhos_patient_range_lw0001")).toBe("1");
    expect(gw.requests).toHaveLength(before);
    expect(st.screenList[0].select_list?.map((c) => c.select_type)).toEqual([true, false, false]);
  });

  it("the dim strip drops a pending range", async () => {
    const st = started();
    await flush();
    st.onSiftTap();
    st.pickOption(st.screenList[0], st.screenList[0].select_list![1], "range");
    st.closeSift();
    // Closing brings both the pending value and the marks back to the range in force, so the sheet
    // reopens showing what the list really uses.
    expect(st.pendingRangeType).toBe("1");
    expect(st.screenList[0].select_list?.map((c) => c.select_type)).toEqual([true, false, false]);
  });

  it("a forced failure of page 2 keeps the rows, and the next pull-up asks page 2 again", async () => {
    let failNext = false;
    // The flag is read at each request, and only list calls fail, with a null answer.
    const gw = gateway((r) => (failNext && r.method === LIST_METHOD ? null : standard(r)));
    const st = started(inputs(), gw.call);
    await flush();
    failNext = true;
    st.loadMore();
    await flush();
    failNext = false;
    expect(st.patientList).toHaveLength(10);
    st.loadMore();
    await flush();
    const pages = gw.requests
      .filter((r) => r.method === LIST_METHOD)
      .map((r) => (r.content.pagein as { topagenum: number }).topagenum);
    // The failed request did not move the page number on, so page 2 is asked twice and page 3 is
    // not skipped to.
    expect(pages).toEqual([1, 2, 2]);
    expect(st.patientList).toHaveLength(20);
  });
});

describe("bus events", () => {
  // Three rows of one patient cover a filled, an empty and an absent label list; the row of P2
  // must stay untouched.
  const patientRows = [
    { patient_id: "P1", sign_list: [{ label: "旧" }], collect_sign: "0" },
    { patient_id: "P1", sign_list: [] },
    { patient_id: "P1" },
    { patient_id: "P2", sign_list: [{ label: "别人" }] },
  ];

  async function withRows() {
    const gw = gateway((r) => (r.method === COUNTS_METHOD ? ok({ info: COUNTS }) : listAnswer(patientRows)));
    const st = started(inputs(), gw.call);
    await flush();
    return st;
  }

  it("puts a label update on every row of the patient that has a label list", async () => {
    const st = await withRows();
    // The 3 among the labels is not a label object and is dropped, and the new list replaces 旧
    // instead of being added to it.
    eventBus.fire(
      new detailReloadListDataEventBus({
        type: "label",
        patient_id: "P1",
        label: [{ lable_id: "L1", label: "重点" }, 3],
      }),
    );
    await flush();
    expect(st.patientList.map((r) => r.signList?.map((l) => l.label))).toEqual([
      ["重点"],
      ["重点"],
      undefined,
      ["别人"],
    ]);
  });

  // A follow event reaches each row of the patient, also rows that had no mark, and one without a
  // value clears the mark. A numeric id, a missing type or an unknown type leaves the rows as they
  // were.
  it.each([
    [{ type: "follow", patient_id: "P1", follow: "1" }, ["1", "1", "1", undefined]],
    [{ type: "follow", patient_id: "P1" }, [undefined, undefined, undefined, undefined]],
    [{ type: "follow", patient_id: 1, follow: "1" }, ["0", undefined, undefined, undefined]],
    [{ patient_id: "P1", follow: "1" }, ["0", undefined, undefined, undefined]],
    [{ type: "other", patient_id: "P1", follow: "1" }, ["0", undefined, undefined, undefined]],
  ])("follow %j", async (data, marks) => {
    const st = await withRows();
    eventBus.fire(new detailReloadListDataEventBus(data));
    await flush();
    expect(st.patientList.map((r) => r.collectSign)).toEqual(marks);
  });

  it("closes the sheets on a tab change, and listens no more once disposed", async () => {
    const st = await withRows();
    st.onSiftTap();
    st.showCalendar = true;
    eventBus.fire(new reloadSelectIndexView());
    await flush();
    expect([st.showSiftView, st.showMoreView, st.showCalendar]).toEqual([false, false, false]);
    // afterEach disposes of this state again, so `dispose` has to bear a second call.
    st.dispose();
    eventBus.fire(new detailReloadListDataEventBus({ type: "follow", patient_id: "P1", follow: "1" }));
    await flush();
    // The event would have set the mark to "1", as the first follow case shows; "0" proves that
    // the listener is gone.
    expect(st.patientList[0].collectSign).toBe("0");
  });
});
