/*
 * Checks the patient search from typing to opening a result. The first half drives the page state
 * with requests that stay open until a test answers them, so loading, late answers and paging can
 * be observed step by step. The second half opens single hits through a prepared gateway and
 * location, and records the pages, toasts and audit logs that come out. Session, preferences and
 * local storage are shared by the whole process, so they are rebuilt before each test and cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseEntity } from "../../core/net";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import type { NavContext } from "../../core/route/nav-context";
import type { NavigatorState } from "../../core/route/navigator";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { resetAppValuesForTest, setDoctorCode } from "../../core/session/app-values";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import * as toastModule from "../../toolkit/toast";
import * as workbench from "../../workbench";
import { INSIDE, limitedGateway, locatedAt, OUTSIDE } from "../access/guard-test-support";
import { PatientSearchListEntity } from "../entity/patient-search-list-entity";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { PatientSearchPageState } from "./patient-search-page-state";
import { openSearchHit } from "./search-actions";
import { SEARCH_METHOD } from "./search-rules";

const GW = "https://gw.example";
const BASE = `${GW}/velmar-sorminder-mobile-app/#/`;
/**
 * An empty object is enough as the context, because the replaced pushWebPage ignores that
 * argument.
 */
const context = {} as NavigatorState as NavContext;
const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });
/**
 * A zero timeout runs after the promise callbacks already queued, so code waiting for an answer
 * has moved on when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Months count from 0, so this is 31 March 2026 at 10:00. Passing it in as the clock keeps the
 * date ranges below independent of the day the tests run.
 */
const NOW = new Date(2026, 2, 31, 10, 0);

interface Pending {
  method: string;
  content: Record<string, unknown>;
  resolve(answer: BaseEntity | null): void;
}

let pending: Pending[];
/**
 * Does not answer by itself: each request is parked with its resolve function, which lets a test
 * look at the state while the request is still open.
 */
const call: ProxyCall = (method, content) => new Promise((resolve) => pending.push({ method, content, resolve }));
/**
 * The request is taken out of the queue before it is resolved, so later requests move up by one.
 * The index allows answers out of order.
 */
async function answer(value: BaseEntity | null, index = 0) {
  pending.splice(index, 1)[0].resolve(value);
  await tick();
}
/**
 * Flattens the requests still open into their search fields plus the page number. Answered ones
 * are gone from the queue, so sent()[0] is the oldest unanswered request.
 */
const sent = (): Record<string, unknown>[] =>
  pending.map((p) => ({
    ...(p.content.info as Record<string, unknown>),
    page: (p.content.pagein as { topagenum: number }).topagenum,
  }));
/**
 * Without a page count the pageout part is missing altogether, which is how the paging test gets
 * an answer that does not say how many pages there are.
 */
const hits = (names: string[], pagecountall?: number) =>
  ok({ list: names.map((patient_name) => ({ patient_name })), ...(pagecountall ? { pageout: { pagecountall } } : {}) });

let toasts: string[];
let st: PatientSearchPageState;
beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  initGatewaySettings(GW);
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  // The phone number is written onto the signed-in user directly; it comes back as the phone
  // parameter in the page address further down.
  const user = myUserInfo()?.userInfo;
  if (user) user.phone_no = "13800000001";
  setDoctorCode("D10023");
  pending = [];
  toasts = [];
  // Collects the texts instead of showing them. An absent text is recorded as "", so the call
  // still counts.
  vi.spyOn(toastModule, "toast").mockImplementation((t) => {
    toasts.push(t ?? "");
  });
  st = new PatientSearchPageState("0301", { call, now: () => NOW });
});
afterEach(() => {
  st.dispose();
  vi.restoreAllMocks();
  clearTestRoot();
  resetAppValuesForTest();
});

describe("searching", () => {
  it("submits the typed text from page 1 and puts it first in the account's history", async () => {
    await SPUtils.savePatientSearchList("lw0001", ["李", "王"]);
    st.start();
    // The stored history arrives asynchronously after start, so the test waits for it before
    // submitting; otherwise the expected order would not be settled.
    await vi.waitFor(() => expect(st.historyList).toEqual(["李", "王"]));
    st.onTextChanged("王");
    st.onSubmit();
    // Between the submit and the answer the page counts as searched but not yet loaded.
    expect([st.isSearched, st.isLoaded]).toEqual([true, false]);
    expect(sent()).toEqual([
      expect.objectContaining({ search_param: "王", visit_type: "7", start_date: "", end_date: "", page: 1 }),
    ]);
    // 王 was already second, so it moves to the front without appearing twice. The list in memory
    // changes at once, while the stored copy follows later and has to be polled.
    expect(st.historyList).toEqual(["王", "李"]);
    await vi.waitFor(async () => expect(await SPUtils.getPatientSearchList("lw0001")).toEqual(["王", "李"]));
    await answer(hits(["王建国"], 1));
    expect([st.isLoaded, st.resultList.map((r) => r.patient_name)]).toEqual([true, ["王建国"]]);
  });

  it("a chip searches its text without touching the history; emptying the box brings the history back", async () => {
    st.start();
    st.historyList = ["b", "a"];
    st.onChipTap("a");
    expect(st.searchText).toBe("a");
    expect(sent()[0].search_param).toBe("a");
    // The tapped "a" stays second: a chip does not reorder the history as a typed submit does.
    expect(st.historyList).toEqual(["b", "a"]);
    await answer(hits(["x"], 1));
    st.onTextChanged("");
    expect([st.isSearched, st.resultList]).toEqual([false, []]);
  });

  it("a newer search drops the older answer; a failed answer still counts as answered", async () => {
    st.start();
    st.onTextChanged("王");
    st.onSubmit();
    st.onTextChanged("李");
    st.onSubmit();
    // Two requests are open, 王 at index 0 and 李 at index 1. The newer one is answered first, and
    // the late answer for 王 must then not replace 李四.
    await answer(hits(["李四"], 1), 1);
    await answer(hits(["王五"], 1), 0);
    expect(st.resultList.map((r) => r.patient_name)).toEqual(["李四"]);
    st.onSubmit();
    // A null answer ends the loading state but leaves the previous results in place.
    await answer(null);
    expect(st.isLoaded).toBe(true);
    expect(st.resultList.map((r) => r.patient_name)).toEqual(["李四"]);
  });

  it("pages by the page count; a pull-up without one ends the list", async () => {
    st.start();
    st.onSubmit();
    await answer(
      hits(
        Array.from({ length: 10 }, (_, i) => `p${i}`),
        2,
      ),
    );
    st.loadMore();
    // The first answer announced two pages, so the pull-up asks for page 2.
    expect(sent()[0].page).toBe(2);
    await answer(hits(["q"]));
    // The answer for page 2 had no page count, so this pull-up sends nothing and the footer turns
    // to noMore. The fresh search below shows the same when the very first answer lacks the count.
    st.loadMore();
    expect(pending).toHaveLength(0);
    expect(st.loader.footer).toBe("noMore");
    st.onSubmit();
    await answer(hits(["r"]));
    st.loadMore();
    expect(pending).toHaveLength(0);
  });

  it("clearing the history stores an empty list", async () => {
    st.start();
    st.historyList = ["a"];
    st.clearHistory();
    // Reads the raw stored text: clearing writes an empty JSON list under the account's key and
    // does not remove the key.
    await vi.waitFor(async () => expect(await SPUtils.getSPDynamic("PATIENT_SEARCH_LIST_lw0001")).toBe("[]"));
  });
});

describe("filters", () => {
  it("the scope applies on 确定 only, and not while nothing is chosen", async () => {
    st.start();
    const close = vi.fn();
    // A tap changes the choice in the sheet alone. The request goes out on confirming, and the
    // untouched scope's visit_type of "7" has then become "5".
    st.onScopeTap(st.scopeList[1]);
    expect(pending).toHaveLength(0);
    st.confirmScope(close);
    expect(st.headerTitles[0]).toBe("住院、线上");
    expect(sent()[0].visit_type).toBe("5");
    // From the partial choice it takes two taps to end with nothing chosen.
    st.onAllScopeTap();
    st.onAllScopeTap();
    expect(st.noScopeSelected).toBe(true);
    st.confirmScope(close);
    // Both counts still stem from the first confirmation: with nothing chosen, confirming neither
    // closes the sheet nor searches.
    expect(close).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(1);
  });

  it.each([
    { index: 1, start: "2025-03-31 00:00:00", end: "2026-03-31 23:59:59", title: "近一年" },
    { index: 0, start: "2025-10-31 00:00:00", end: "2026-03-31 23:59:59", title: "近半年" },
    { index: 3, start: "", end: "", title: "全部时间" },
  ])("the time choice $title sends $start", async ({ index, start, end, title }) => {
    st.start();
    // Unlike the scope, a time choice searches immediately, without a confirming step.
    st.onTimeTap(st.timeList[index], () => {});
    expect(st.timeList.map((t) => t.selected)).toEqual([0, 1, 2, 3].map((i) => i === index));
    expect(st.headerTitles[1]).toBe(title);
    // The range covers whole days whatever the clock says: at 10:00 on 31 March 2026 one year runs
    // from 2025-03-31 00:00:00 to 23:59:59 of the same day. The choice 全部时间 sends two empty
    // strings.
    expect(sent()[0]).toMatchObject({ start_date: start, end_date: end });
  });
});

describe("opening a hit", () => {
  let pages: { title: string; url: string }[];
  let logs: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pages = [];
    vi.spyOn(RouteUtilsVek.instance, "pushWebPage").mockImplementation(async (_c, title, url) => {
      pages.push({ title, url });
    });
    logs = vi.spyOn(workbench, "uploadLogWithLogin").mockImplementation(() => {});
  });
  // Builds a hit that may be opened by default. The given fields are spread last, so a test can
  // withdraw that with is_open_detail: null.
  const hit = (json: Record<string, unknown>) =>
    PatientSearchListEntity.fromJson({ is_open_detail: true, patient_id: "P1", patient_name: "王建国", ...json });

  it("a hit the doctor may not open toasts and asks nothing", async () => {
    const gw = limitedGateway(null);
    await openSearchHit(hit({ is_open_detail: null, visit_type_code: "1", ipid: "ZY1" }), "0301", context, {
      call: gw.call,
    });
    expect(toasts).toEqual(["您没有查看已授权科室以外患者的权限，请联系管理员申请相关权限。"]);
    // The empty list shows that the refusal comes before any gateway request.
    expect(gw.methods).toEqual([]);
  });

  it("a stay inside the area opens titled with the name and is audited", async () => {
    const gw = limitedGateway(null);
    await openSearchHit(hit({ visit_type_code: "1", ipid: "ZY1" }), "0301", context, {
      call: gw.call,
      ...locatedAt(INSIDE),
    });
    // The page can open after openSearchHit has returned, so the test polls for it.
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // The address gathers values from several places: the account and phone from the session, the
    // ids from the hit, and dept_code from the second argument. The user name appears
    // percent-encoded.
    expect(pages[0]).toEqual({
      title: "王建国",
      url: `${BASE}inhos_detail?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=P1&ipid=ZY1&account_name=%E5%BC%A0%E4%BC%9F&phone=13800000001&dept_code=0301`,
    });
    expect(logs.mock.calls).toEqual([
      [false, "进入住院患者详情", { businessName: "住院", patientid: "P1", patientname: "王建国" }],
    ]);
  });

  it("a stay without ipid opens nothing and is audited all the same", async () => {
    const gw = limitedGateway(null);
    await openSearchHit(hit({ visit_type_code: "1" }), "0301", context, { call: gw.call, ...locatedAt(INSIDE) });
    // Waiting for the log first gives the opening time to run. Checking for no pages right after
    // the call could pass before anything had happened.
    await vi.waitFor(() => expect(logs).toHaveBeenCalled());
    expect(pages).toEqual([]);
  });

  it("an out-patient visit after an approval carries the process id, the log its operation, sensitive", async () => {
    const gw = limitedGateway({ approve_status: "1", process_instance_id: "PI4" });
    await openSearchHit(hit({ visit_type_code: "2", visit_no: "MZ1", oper_flag: false }), null, context, {
      call: gw.call,
      ...locatedAt(OUTSIDE),
    });
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // The pattern is anchored at the end, so the order of these last parameters counts and nothing
    // may follow them. The null department becomes an empty dept_code.
    expect(pages[0].url).toMatch(
      /outhos-detail\?.*&dept_code=&online_flag=2&process_instance_id=PI4&smdr_source_code=patientCenter$/,
    );
    expect(logs.mock.calls[0]).toEqual([
      false,
      "门诊患者详情",
      { isSensitive: true, patientid: "P1", patientname: "王建国" },
    ]);
    // The hit's visit_no is sent under the name visit_id in the approval lookup.
    expect(gw.sent.find((s) => s.method === "getPatientSearchApply")?.content).toMatchObject({ visit_id: "MZ1" });
  });

  it("an online hit logs at once and opens the consultation page of its order untitled", async () => {
    const base = limitedGateway(null);
    // Answers the address lookup itself and hands the other methods on to the prepared gateway, so
    // the access check runs as in the tests above.
    const call: ProxyCall = async (method, content) =>
      method.endsWith("getAppLinkUrlDetail")
        ? ok({ app_link_url: "https://gw.example/consult/#/im" })
        : base.call(method, content);
    await openSearchHit(hit({ visit_type_code: "3", visit_no: "OD7" }), "0301", context, {
      call,
      ...locatedAt(INSIDE),
    });
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0].title).toBe("");
    // The returned link already contains a "#" route, and the parameters are appended after that
    // route. The visit number OD7 serves as the order id.
    expect(pages[0].url).toMatch(
      /^https:\/\/gw\.example\/consult\/#\/im\?.*order_id=OD7.*zintrave_enterprise_id=lanwan-hospital/,
    );
    expect(logs.mock.calls[0][1]).toBe("进入线上问诊详情");
  });

  it("an online hit whose address answer has no body toasts 获取详情地址失败", async () => {
    const base = limitedGateway(null);
    const call: ProxyCall = async (method, content) =>
      method.endsWith("getAppLinkUrlDetail") ? ok(null) : base.call(method, content);
    // The address request counts as a success but has no body, so this case differs from a failed
    // request: the toast appears and no page opens.
    await openSearchHit(hit({ visit_type_code: "3", visit_no: "OD7" }), "0301", context, {
      call,
      ...locatedAt(INSIDE),
    });
    await vi.waitFor(() => expect(toasts).toEqual(["获取详情地址失败"]));
    expect(pages).toEqual([]);
  });

  it("outside the area a hit without its visit files no request", async () => {
    const gw = limitedGateway(null);
    await openSearchHit(hit({ visit_type_code: "2" }), "0301", context, { call: gw.call, ...locatedAt(OUTSIDE) });
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    // Only the configuration is read. Without a visit number there is nothing to look up an
    // approval for, so the flow ends with one toast.
    expect(gw.methods).toEqual(["getSystemConfigParamList"]);
  });
});

// Stands outside the groups but still gets a fresh page state from the file-level setup. No text
// was typed, and the submit sends a request all the same.
it("the search page's own search goes to patientCenterSearch", async () => {
  st.start();
  st.onSubmit();
  expect(pending[0].method).toBe(SEARCH_METHOD);
});
