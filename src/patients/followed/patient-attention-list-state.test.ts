/*
 * Drives the list state through a fake call that parks every request until the test answers it, so
 * a test decides the order in which answers arrive. A test starts the state, reads which pages are
 * waiting, answers one and then checks the rows, the footer or the panel. Late and failed answers
 * are produced the same way, by answering an older request after a newer one or by answering null.
 * The waiting requests and the state are module variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../core/bus";
import { BaseEntity } from "../../core/net";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import { resetAppValuesForTest, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { reloadAttentionListEventBus } from "../events";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { FOLLOW_LIST_METHOD, TIMELINE_METHOD } from "./attention-rules";
import { PatientAttentionListState } from "./patient-attention-list-state";

/**
 * A list body is built with `fromListJson` because the timeline is read from `listBody`, while the
 * follow list is read from `body`.
 */
const ok = (body: unknown) => {
  const json = { result: { code: "success" }, body };
  return Array.isArray(body) ? BaseEntity.fromListJson(json) : BaseEntity.fromJson(json);
};
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ patient_id: `P${from + i}` }));
/**
 * A zero timeout runs after the promise callbacks already queued, so the state's awaits have
 * finished by the time a test looks at the result.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

interface Pending {
  method: string;
  content: Record<string, unknown>;
  resolve(answer: BaseEntity | null): void;
}

let pending: Pending[];
let st: PatientAttentionListState;
const call: ProxyCall = (method, content) => new Promise((resolve) => pending.push({ method, content, resolve }));

/**
 * A timeline request has no `pagein`, so its page is undefined here rather than an error.
 */
const pageOf = (p: Pending) => (p.content.pagein as { topagenum: number } | undefined)?.topagenum;

/** Answers the oldest waiting request of `method` (of that page, when given). */
async function answer(method: string, value: BaseEntity | null, pageNum?: number) {
  // Without a page number the oldest request of the method is taken. Tests with two pages waiting
  // pass the number to answer them out of order.
  const i = pending.findIndex((p) => p.method === method && (pageNum === undefined || pageOf(p) === pageNum));
  if (i < 0) throw new Error(`no ${method} waits`);
  // The request is taken out before it is resolved, so `pagesAsked` lists only requests that still
  // wait for an answer.
  pending.splice(i, 1)[0].resolve(value);
  await tick();
}
const pagesAsked = () => pending.filter((p) => p.method === FOLLOW_LIST_METHOD).map(pageOf);

beforeEach(() => {
  initGatewaySettings("https://gw.example");
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  setDoctorCode("D10023");
  pending = [];
  st = new PatientAttentionListState({ call });
});
afterEach(() => {
  // Disposal ends the bus subscription; without it the state of a finished test would still react
  // to a reload event fired by a later one.
  st.dispose();
  clearTestRoot();
  resetAppValuesForTest();
});

/**
 * Leaving out `pagecountall` leaves out the whole `pageout`, which stands for an answer that tells
 * no page count.
 */
const page = (list: unknown[], pagecountall?: number) =>
  ok({ list, ...(pagecountall === undefined ? {} : { pageout: { rowcountall: 0, pagecountall } }) });

describe("the list", () => {
  it("loads page 1, then 2, and ends without a request past the last page", async () => {
    st.start();
    expect(pagesAsked()).toEqual([1]);
    await answer(FOLLOW_LIST_METHOD, page(rows(1, 10), 2));
    st.loadMore();
    expect(pagesAsked()).toEqual([2]);
    // This answer carries no page count, yet the 2 learned from page 1 still holds: the next
    // pull-up asks nothing and ends the load.
    await answer(FOLLOW_LIST_METHOD, page(rows(11, 2)));
    expect(st.patientList).toHaveLength(12);
    st.loadMore();
    expect(pagesAsked()).toEqual([]);
    expect(st.loader.footer).toBe("noMore");
  });

  it("a failed later page is asked again; a pull-up before any page count ends the load", async () => {
    st.start();
    await answer(FOLLOW_LIST_METHOD, page(rows(1, 10), 3));
    st.loadMore();
    await answer(FOLLOW_LIST_METHOD, null);
    st.loadMore();
    // Page 2 is asked again, not page 3: a null answer must not move the page number on, or ten
    // patients would be skipped.
    expect(pagesAsked()).toEqual([2]);

    st._refreshMyEnterprise();
    // The repeated page 2 is still waiting, so this answer goes to that older request. The next
    // one reaches page 1 of the refresh, and as it has no page count the pull-up after it asks
    // nothing.
    await answer(FOLLOW_LIST_METHOD, page(rows(1, 10)));
    await answer(FOLLOW_LIST_METHOD, page(rows(1, 3)));
    st.loadMore();
    expect(pagesAsked()).toEqual([]);
    expect(st.loader.footer).toBe("noMore");
  });

  it("the tab's event scrolls to the top and asks page 1 again, dropping the older answer", async () => {
    st.start();
    await answer(FOLLOW_LIST_METHOD, page(rows(1, 10), 2));
    const top = vi.spyOn(st.scrollController, "scrollToTop");
    st.loadMore();
    eventBus.fire(new reloadAttentionListEventBus());
    await tick();
    expect(top).toHaveBeenCalled();
    expect(pagesAsked()).toEqual([2, 1]);
    await answer(FOLLOW_LIST_METHOD, page(rows(1, 3), 1), 1);
    // Page 2 belongs to the generation before the reload. Its rows P100 to P109 arrive last and
    // must not be added to the three fresh ones.
    await answer(FOLLOW_LIST_METHOD, page(rows(100, 10)), 2);
    expect(st.patientList.map((r) => r.patient_id)).toEqual(["P1", "P2", "P3"]);
  });

  it("after disposal the event asks nothing", async () => {
    st.start();
    st.dispose();
    eventBus.fire(new reloadAttentionListEventBus());
    await tick();
    // The single 1 is the request from `start`, still unanswered; a reload after disposal would
    // have added a second one.
    expect(pagesAsked()).toEqual([1]);
  });
});

describe("the timeline", () => {
  const visits = [
    { ipid: "ZY1", diag_year: "2026", patientType: "住院" },
    { ipid: "MZ1", diag_year: "2025", patientType: "门诊" },
    { ipid: "MZ2", diag_year: "2026", patientType: "门诊" },
  ];

  async function shown() {
    st.start();
    await answer(FOLLOW_LIST_METHOD, page([{ patient_id: "P1", patient_name: "王建国" }, { patient_id: "P2" }], 1));
  }

  it("a card asks the patient's visits and opens the panel with them grouped by year", async () => {
    await shown();
    st.onCardTap(st.patientList[0]);
    // The tap selects the patient at once, but the panel waits for the answer, so it never opens
    // with the visits of the patient tapped before.
    expect(st.showMoreView).toBe(false);
    const asked = pending.find((p) => p.method === TIMELINE_METHOD);
    expect(asked?.content).toMatchObject({ patient_id: "P1", hospital_id: "lanwan-hospital" });
    await answer(TIMELINE_METHOD, ok(visits));
    expect(st.showMoreView).toBe(true);
    expect(st.healthyList).toHaveLength(3);
    expect(st.healthyGroupList.map((g) => g.map((v) => v.ipid))).toEqual([["ZY1", "MZ2"], ["MZ1"]]);
  });

  it("a failed load keeps the panel closed; an answer that is no list opens it empty", async () => {
    await shown();
    st.onCardTap(st.patientList[0]);
    await answer(TIMELINE_METHOD, null);
    expect(st.showMoreView).toBe(false);
    st.onCardTap(st.patientList[0]);
    // An object body is a successful answer without visits, unlike null, which stands for a failed
    // call and returns before the panel is touched.
    await answer(TIMELINE_METHOD, ok({}));
    expect(st.showMoreView).toBe(true);
    expect(st.healthyGroupList).toEqual([]);
  });

  it("only the last card's answer opens the panel", async () => {
    await shown();
    st.onCardTap(st.patientList[0]);
    st.onCardTap(st.patientList[1]);
    // The oldest request is answered first, so this goes to the first card. Its run number 1 no
    // longer matches the current 2, and the answer is dropped without touching the lists.
    await answer(TIMELINE_METHOD, ok([{ ipid: "late" }]));
    expect(st.showMoreView).toBe(false);
    await answer(TIMELINE_METHOD, ok(visits));
    expect(st.selectEntity.patient_id).toBe("P2");
    expect(st.healthyList.map((v) => v.ipid)).toEqual(["ZY1", "MZ1", "MZ2"]);
  });

  it("the dim quarter brings the timeline back to its top and closes the panel", async () => {
    await shown();
    st.onCardTap(st.patientList[0]);
    await answer(TIMELINE_METHOD, ok(visits));
    const to = vi.spyOn(st.panelScrollController, "animateTo");
    st.closePanel();
    expect(to).toHaveBeenCalledWith(0, 10);
    expect(st.showMoreView).toBe(false);
  });
});
