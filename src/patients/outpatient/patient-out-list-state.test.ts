/*
 * Drives the out-patient list state from start to reload against a fake gateway that records
 * requests and answers them at once or on demand. Configuration nodes pick the first status and
 * range, the state then asks for counters and a page, and the tests read both the recorded
 * requests and the resulting state. Chip taps and bus events start further rounds, so requests are
 * addressed by their position in the record. Session values and preferences are global, which is
 * why they are set up before each test and cleared after it.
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
import { detailReloadListDataEventBus, reloadOutListEventBus } from "../events";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { COUNTS_METHOD, LIST_METHOD, shapingStatus, threeGridRatio } from "./out-list-rules";
import { type OutListInputs, PatientOutListState } from "./patient-out-list-state";

/**
 * Wraps a body in the success envelope, so the state under test reads it as a good answer.
 */
const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });

/**
 * One configuration node with its choices; a choice without a third element is not selected.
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
 * The four filters the out-patient list is configured with. Status "1" and sort "1" are
 * preselected, and the argument moves the preselected range between the doctor's patients and the
 * department's.
 */
function screenNodes(rangeDefault = "1"): PatientConfigChildren[] {
  return [
    filter("outhos_patient_range", [
      ["1", "我的患者", rangeDefault === "1"],
      ["2", "科室患者", rangeDefault === "2"],
    ]),
    filter("outhos_diag_type", [
      ["0", "全部"],
      ["1", "待就诊", true],
      ["2", "就诊中"],
      ["3", "已完成"],
    ]),
    filter("outhos_sort_type", [
      ["1", "挂号时间", true],
      ["2", "就诊时间"],
    ]),
    filter("outhos_date_type", [["2", "近一周"]]),
  ].map((n) => PatientConfigChildren.fromJson(n));
}

function inputs(over: Partial<OutListInputs> = {}): OutListInputs {
  return {
    deptCode: "0301",
    operateGroupList: [],
    idSelect: "0",
    deptLabel: false,
    customLabel: false,
    outScreenList: screenNodes(),
    ...over,
  };
}

interface Request {
  method: string;
  content: Record<string, unknown>;
  resolve(answer: BaseEntity | null): void;
}

/**
 * With auto off each promise stays pending until the test calls resolve on the recorded request,
 * which lets a test look at the state between a question and its answer.
 */
function gateway(auto = true) {
  const requests: Request[] = [];
  const call: ProxyCall = (method, content) =>
    new Promise((resolve) => {
      // Recorded before it is answered, so the index in the array is the order of asking.
      requests.push({ method, content, resolve });
      if (auto) resolve(standard(method, content));
    });
  return { call, requests };
}

/**
 * Rows get the ids P0, P1 and so on, and carry neither a label list nor a follow mark.
 */
const visits = (n: number, reception: string) =>
  Array.from({ length: n }, (_, i) => ({ patient_id: `P${i}`, visit_no: `MZ${i}`, reception_flag: reception }));

/**
 * The counters (9, 5, 11) all differ from the list's total of 12, so a test can tell which answer
 * a counter came from.
 */
function standard(method: string, content: Record<string, unknown>): BaseEntity {
  if (method === COUNTS_METHOD) return ok({ info: { wait_num: "9", doing_num: "5", done_num: "11" } });
  // An empty flag asks for all visits; the rows then come back as waiting ones.
  const reception = (content.info as { reception_flag: string }).reception_flag || "1";
  return ok({ list: visits(3, reception), pageout: { rowcountall: 12, pagecountall: 2 } });
}

/**
 * Each zero timeout lets all pending promise callbacks run first. Ten rounds let a chain of
 * storage reads and requests settle without a fixed delay.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

const NOW = new Date(2026, 10, 21, 9, 30);
let states: PatientOutListState[] = [];
/**
 * Creates and starts a state on the fixed clock, and remembers it so that afterEach can dispose
 * it.
 */
function started(input = inputs(), call: ProxyCall = gateway().call) {
  const st = new PatientOutListState(input, { call, now: () => NOW });
  states.push(st);
  st.start();
  return st;
}

const ratio = (st: PatientOutListState) => threeGridRatio(shapingStatus(st));

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital" });
  setDoctorCode("D10023");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
});
// States are disposed first, so one from an earlier test does not react to a later test's bus
// events.
afterEach(() => {
  for (const st of states) st.dispose();
  states = [];
  clearTestRoot();
  resetAppValuesForTest();
});

describe("the out-patient list", () => {
  it("stores the configured status, asks today's counters then page 1, and a page-1 total overwrites its counter", async () => {
    const gw = gateway();
    const st = started(inputs(), gw.call);
    await flush();
    // The stored key ends in the signed-in account id.
    expect(await SPUtils.getSPDynamic("outhos_diag_type_lw0001")).toBe("1");
    expect(gw.requests.map((r) => r.method)).toEqual([COUNTS_METHOD, LIST_METHOD]);
    expect(gw.requests[0].content).toMatchObject({
      start_date: "2026-11-21 00:00:00",
      end_date: "2026-11-21 23:59:59",
      dept_code: "0301",
      query_doctor_code: "D10023",
    });
    // The counters answered 9 waiting visits, then page 1 of status "1" reported 12 rows in total
    // and replaced that number. The done counter keeps its 11 until its own status is listed.
    expect(st.numberEntity.wait_num).toBe("12");
    expect(st.numberEntity.done_num).toBe("11");
    st.onChipTap(3);
    await flush();
    // The tap starts a second round: index 2 is its counters request and index 3 its list request.
    expect(gw.requests[3].content).toMatchObject({ info: { reception_flag: "3" } });
    expect(st.numberEntity.done_num).toBe("12");
  });

  it("the grid keeps the shape of the visits shown until the new page 1 answers", async () => {
    const gw = gateway(false);
    const st = started(inputs(), gw.call);
    await flush();
    // Before any answer the configuration's status shapes it.
    expect(ratio(st)).toBe(1.9);
    // Counters are answered first and the list after a flush, because the list request is recorded
    // as the second of each round.
    gw.requests[0].resolve(standard(COUNTS_METHOD, {}));
    await flush();
    gw.requests[1].resolve(standard(LIST_METHOD, gw.requests[1].content));
    await flush();
    st.onChipTap(3);
    await flush();
    gw.requests[2].resolve(standard(COUNTS_METHOD, {}));
    await flush();
    gw.requests[3].resolve(standard(LIST_METHOD, gw.requests[3].content));
    await flush();
    expect(ratio(st)).toBe(1.55);
    // The tap stores "3" as the status before it and marks the list as not loaded, so the ratio
    // stays 1.55 although the picked status is already "1".
    st.onChipTap(1);
    await flush();
    expect(ratio(st)).toBe(1.55);
    gw.requests[4].resolve(standard(COUNTS_METHOD, {}));
    await flush();
    // A failed list answers too: the grid takes the new status.
    gw.requests[5].resolve(null);
    await flush();
    expect(ratio(st)).toBe(1.9);
  });

  it("the department range without a department toasts and asks nothing", async () => {
    // Replaced by an empty function so that nothing is drawn while the message is recorded.
    const toasts = vi.spyOn(toastModule, "toast").mockImplementation(() => {});
    const gw = gateway();
    started(inputs({ deptCode: undefined, outScreenList: screenNodes("2") }), gw.call);
    await flush();
    expect(toasts).toHaveBeenCalledWith("无关联科室无法查询科室患者!");
    expect(gw.requests).toEqual([]);
  });

  it("reloads on the department event and patches labels and follow marks from a web page", async () => {
    const gw = gateway();
    const st = started(inputs(), gw.call);
    await flush();
    // The event's department replaces 0301 in both requests of the new round, at index 2 and 3.
    eventBus.fire(new reloadOutListEventBus("0361"));
    await flush();
    expect(gw.requests[2].content).toMatchObject({ dept_code: "0361" });
    expect(gw.requests[3].content).toMatchObject({ info: { depart_code: "0361" } });
    // Patches are matched by patient_id, so of P0, P1 and P2 only the middle row changes, and no
    // new request is needed.
    eventBus.fire(new detailReloadListDataEventBus({ type: "follow", patient_id: "P1", follow: "1" }));
    eventBus.fire(
      new detailReloadListDataEventBus({ type: "label", patient_id: "P1", label: [{ lable_id: "L1", label: "重点" }] }),
    );
    await flush();
    expect(st.patientList.map((r) => r.collect_sign)).toEqual([undefined, "1", undefined]);
    // Only a visit that has a label list gets labels.
    expect(st.patientList[1].signList).toBeUndefined();
  });
});
