import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../core/bus";
import { PatientConfigChildren } from "../../core/entity/role-records";
import { BaseEntity } from "../../core/net";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import type { NavContext } from "../../core/route/nav-context";
import type { NavigatorState } from "../../core/route/navigator";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { resetAppValuesForTest, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import * as toastModule from "../../toolkit/toast";
import * as workbench from "../../workbench";
import { APP_LINK_METHOD } from "../access/app-link";
import { PatientTriageListEntity } from "../entity/patient-triage-records";
import { reloadTriageListEventBus } from "../events";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { PatientTriageListState } from "./patient-triage-list-state";
import { REFUSE_METHOD, TRIAGE_LIST_METHOD, TRIAGE_RECORDS_METHOD } from "./triage-rules";

const GW = "https://gw.example";
const context = {} as NavigatorState as NavContext;
const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });
const tick = () => new Promise((r) => setTimeout(r, 0));
const NOW = new Date(2026, 2, 31, 10, 0);

interface Pending {
  method: string;
  content: Record<string, unknown>;
  resolve(answer: BaseEntity | null): void;
}

let pending: Pending[];
let toasts: string[];
let pages: { title: string; url: string }[];
const call: ProxyCall = (method, content) => new Promise((resolve) => pending.push({ method, content, resolve }));

async function answer(method: string, value: BaseEntity | null) {
  const i = pending.findIndex((p) => p.method === method);
  if (i < 0) throw new Error(`no ${method.split(".").pop()} waits`);
  pending.splice(i, 1)[0].resolve(value);
  await tick();
}
const info = (p: Pending) => p.content.info as Record<string, unknown>;
const asked = (method: string) => pending.filter((p) => p.method === method);
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ order_id: `Q${from + i}`, patient_id: `P${from + i}`, patient_name: "李四" }));
const page = (rows: unknown[], counters: Record<string, string> = {}) => ok({ list: rows, info: counters });

// The tabs are marked in place: each test gets its own configuration.
const tabs = () =>
  PatientConfigChildren.fromJson({
    function_code: "quick_consult",
    select_list: [
      { detail_code: "0", detail_name: "全部" },
      { detail_code: "1", detail_name: "待分配", select_type: true },
      { detail_code: "2", detail_name: "已分配" },
    ],
  });

let st: PatientTriageListState;
beforeEach(async () => {
  localStorage.clear();
  resetPreferencesForTest();
  initGatewaySettings(GW);
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  setDoctorCode("D10023");
  pending = [];
  toasts = [];
  pages = [];
  vi.spyOn(toastModule, "toast").mockImplementation((t) => {
    toasts.push(t ?? "");
  });
  vi.spyOn(RouteUtilsVek.instance, "pushWebPage").mockImplementation(async (_c, title, url) => {
    pages.push({ title, url });
  });
  st = new PatientTriageListState({ deptCode: "0301", triageScreenList: [tabs()] }, { call, now: () => NOW });
});
afterEach(async () => {
  st.dispose();
  vi.restoreAllMocks();
  clearTestRoot();
  resetAppValuesForTest();
});

async function started(stored = "") {
  if (stored) await SPUtils.saveSPDynamic("quick_consult_lw0001", stored);
  st.start();
  await vi.waitFor(() => expect(asked(TRIAGE_LIST_METHOD)).toHaveLength(1));
}

describe("set-up and tabs", () => {
  it("takes the configured tab, stores it, and asks the last month for it", async () => {
    await started();
    expect(st.quickType).toBe("1");
    expect(st.statusList.map((t) => t.select_type)).toEqual([false, true, false]);
    expect(info(asked(TRIAGE_LIST_METHOD)[0])).toMatchObject({
      triage_status: "1",
      dept_code: "0301",
      start_date: "2026-03-03 00:00:00",
      end_date: "2026-03-31 23:59:59",
    });
    await vi.waitFor(async () => expect(await SPUtils.getSPDynamic("quick_consult_lw0001")).toBe("1"));
    expect(st.showsDateBar).toBe(false);
  });

  it("a stored tab wins; 0 sends an empty status over the range", async () => {
    await started("0");
    expect(st.statusList.map((t) => t.select_type)).toEqual([true, false, false]);
    expect(info(asked(TRIAGE_LIST_METHOD)[0]).triage_status).toBe("");
    expect(st.showsDateBar).toBe(true);
  });

  it("a tab tap marks it alone, stores it and reloads page 1, dropping the older answer", async () => {
    await started();
    st.onTabTap(st.statusList[2]);
    expect(st.statusList.map((t) => t.select_type)).toEqual([false, false, true]);
    await vi.waitFor(async () => expect(await SPUtils.getSPDynamic("quick_consult_lw0001")).toBe("2"));
    expect(asked(TRIAGE_LIST_METHOD).map((p) => info(p).triage_status)).toEqual(["1", "2"]);
    await answer(TRIAGE_LIST_METHOD, page(orders(1, 3), { wait_num: "9" }));
    expect(st.triageList).toEqual([]);
    await answer(TRIAGE_LIST_METHOD, page(orders(10, 2), { doing_num: "8" }));
    expect(st.triageList.map((o) => o.order_id)).toEqual(["Q10", "Q11"]);
    expect(st.numberEntity.doing_num).toBe("8");
  });

  it("the tab's event takes its department and reloads", async () => {
    await started();
    await answer(TRIAGE_LIST_METHOD, page(orders(1, 10)));
    eventBus.fire(new reloadTriageListEventBus(null));
    await tick();
    expect(info(asked(TRIAGE_LIST_METHOD)[0]).dept_code).toBe("");
  });

  it("a half range changes nothing; a whole one closes the menu and reloads with its days", async () => {
    await started("0");
    await answer(TRIAGE_LIST_METHOD, page([]));
    const close = vi.fn();
    st.onRangePicked([new Date(2026, 1, 1)], close);
    expect(close).not.toHaveBeenCalled();
    expect(asked(TRIAGE_LIST_METHOD)).toHaveLength(0);
    st.onRangePicked([new Date(2026, 1, 1), new Date(2026, 1, 10)], close);
    expect(close).toHaveBeenCalled();
    expect(info(asked(TRIAGE_LIST_METHOD)[0])).toMatchObject({
      start_date: "2026-02-01 00:00:00",
      end_date: "2026-02-10 23:59:59",
    });
  });
});

describe("paging", () => {
  it("appends pages and ends after a short page without asking again", async () => {
    await started();
    await answer(TRIAGE_LIST_METHOD, page(orders(1, 10)));
    st.loadMore();
    await answer(TRIAGE_LIST_METHOD, page(orders(11, 10)));
    st.loadMore();
    await answer(TRIAGE_LIST_METHOD, page(orders(21, 3)));
    expect(st.triageList).toHaveLength(23);
    st.loadMore();
    expect(asked(TRIAGE_LIST_METHOD)).toHaveLength(0);
    expect(st.loader.footer).toBe("noMore");
  });

  it("a failed page 1 empties the list; a failed later page is asked again", async () => {
    await started();
    await answer(TRIAGE_LIST_METHOD, page(orders(1, 10)));
    st.loadMore();
    await answer(TRIAGE_LIST_METHOD, null);
    expect(st.triageList).toHaveLength(10);
    st.loadMore();
    expect((asked(TRIAGE_LIST_METHOD)[0].content.pagein as { topagenum: number }).topagenum).toBe(2);
    st._refreshMyEnterprise();
    await answer(TRIAGE_LIST_METHOD, null);
    await answer(TRIAGE_LIST_METHOD, null);
    expect(st.triageList).toEqual([]);
  });
});

describe("refusal", () => {
  const order = PatientTriageListEntity.fromJson({ order_id: "Q1" });

  it("needs a reason; 其他 waits for the typed text", async () => {
    await started();
    st.openRefusal();
    expect(st.confirmRefusal(order)).toBe(false);
    st.chooseReason(st.refuseList[3]);
    expect(st.confirmRefusal(order)).toBe(false);
    expect(toasts).toEqual(["请选择拒绝原因", "请选择拒绝原因"]);
  });

  it.each([
    {
      name: "其他 then 2 sends the name of 2",
      steps: ["4", "type", "2"],
      sent: "您的病情不适合线上问诊，为避免耽误病情建议尽快线下就诊",
    },
    { name: "2 then 其他 sends the typed text", steps: ["2", "4", "type"], sent: "患者要求转线下" },
  ])("$name, and a success reloads page 1", async ({ steps, sent }) => {
    await started();
    await answer(TRIAGE_LIST_METHOD, page(orders(1, 10)));
    st.openRefusal();
    for (const step of steps) {
      if (step === "type") st.typeReason("患者要求转线下");
      else st.chooseReason(st.refuseList[Number(step) - 1]);
    }
    expect(st.confirmRefusal(order)).toBe(true);
    expect(st.refuseList.every((r) => !r.selected)).toBe(true);
    expect(info(asked(REFUSE_METHOD)[0])).toMatchObject({ order_id: "Q1", operate_explain: sent, dept_code: "0301" });
    await answer(REFUSE_METHOD, ok({}));
    expect(asked(TRIAGE_LIST_METHOD)).toHaveLength(1);
  });
});

describe("records and pages", () => {
  const order = PatientTriageListEntity.fromJson({ order_id: "Q1", patient_id: "P1", patient_name: "李四" });

  it("records open the panel; none, or a failure, toast 暂无分诊记录", async () => {
    await started();
    void st._getTriageRecordList(order);
    await answer(TRIAGE_RECORDS_METHOD, ok({ list: [{ doctor_name: "赵明" }, { doctor_name: "孙丽" }] }));
    expect(st.showMoreView).toBe(true);
    expect(st.recordList.map((r) => r.doctor_name)).toEqual(["赵明", "孙丽"]);
    st.closePanel();
    void st._getTriageRecordList(order);
    await answer(TRIAGE_RECORDS_METHOD, null);
    expect(st.recordList).toHaveLength(2);
    void st._getTriageRecordList(order);
    await answer(TRIAGE_RECORDS_METHOD, ok({ list: [] }));
    expect([st.showMoreView, st.recordList]).toEqual([false, []]);
    expect(toasts).toEqual(["暂无分诊记录", "暂无分诊记录"]);
  });

  it("a card opens the decorated detail page untitled, audited, and reloads when it closes", async () => {
    const logs = vi.spyOn(workbench, "uploadLogWithLogin").mockImplementation(() => {});
    let closed: (() => void) | undefined;
    vi.spyOn(RouteUtilsVek.instance, "pushWebPage").mockImplementation(
      (_c, title, url) =>
        new Promise((resolve) => {
          pages.push({ title, url });
          closed = () => resolve(undefined);
        }),
    );
    await started();
    await answer(TRIAGE_LIST_METHOD, page(orders(1, 10)));
    const tapped = st.onCardTap(order, context);
    expect(info(asked(APP_LINK_METHOD)[0]).app_code).toBe("velmar-quibrelan-fast-ddxq");
    await answer(APP_LINK_METHOD, ok({ app_link_url: "https://gw.example/consult/#/fast_detail" }));
    await tapped;
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0].title).toBe("");
    expect(pages[0].url).toMatch(/^https:\/\/gw\.example\/consult\/#\/fast_detail\?.*order_id=Q1/);
    expect(pages[0].url).toContain("zintrave_system_type=app");
    expect(logs.mock.calls[0]).toEqual([
      false,
      "进入快速问诊详情",
      { businessName: "快速问诊", patientid: "P1", patientname: "李四", isSensitive: false },
    ]);
    closed?.();
    await vi.waitFor(() => expect(asked(TRIAGE_LIST_METHOD)).toHaveLength(1));
  });

  it.each([
    { name: "no address", body: {}, toast: "未获取到详情地址" },
    {
      name: "an address that is no web page",
      body: { app_link_url: "javascript:alert(1)" },
      toast: "未获取到详情地址",
    },
    { name: "a failure", body: null, toast: "未获取到详情地址" },
  ])("a detail answer with $name toasts and opens nothing", async ({ body, toast }) => {
    await started();
    const tapped = st.onCardTap(order, context);
    await answer(APP_LINK_METHOD, body === null ? null : ok(body));
    await tapped;
    expect(toasts).toEqual([toast]);
    expect(pages).toEqual([]);
  });

  it("分诊 opens the triage app without guard or log; without an address it toasts 未获取到分诊地址", async () => {
    const logs = vi.spyOn(workbench, "uploadLogWithLogin").mockImplementation(() => {});
    await started();
    st.onCardAction(order, "3", context, () => {});
    expect(info(asked(APP_LINK_METHOD)[0]).app_code).toBe("velmar-quibrelan-fast-ddfz");
    await answer(APP_LINK_METHOD, ok({ app_link_url: "https://gw.example/consult/#/fast_triage" }));
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0].url).toContain("order_id=Q1");
    expect(pages[0].url).toContain("zintrave_system_type=app");
    expect(logs).not.toHaveBeenCalled();
    st.onCardAction(order, "4", context, () => {});
    await answer(APP_LINK_METHOD, ok({}));
    expect(toasts).toEqual(["未获取到分诊地址"]);
  });
});
