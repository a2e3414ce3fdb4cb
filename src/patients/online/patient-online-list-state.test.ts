/*
 * Drives the queue's state through whole loads against a hand-made gateway, with no page rendered.
 * Each request is recorded with its content and a resolve function, so a test can answer at once
 * or hold answers back and reorder them. The tests then check the order of requests, what they
 * carry and the fields left on the state. Session, preferences and bus are shared between tests,
 * hence the set-up and the clean-up around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { eventBus } from "../../core/bus";
import { PatientConfigChildren } from "../../core/entity/role-records";
import { BaseEntity } from "../../core/net";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import { reloadOnlineListEventBus } from "../events";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { ORDER_NUM_METHOD, ORDERS_METHOD } from "./online-list-rules";
import { type FlatCall, type OnlineListInputs, PatientOnlineListState } from "./patient-online-list-state";

const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });

/**
 * Tab "1" carries select_type, which makes it the default as long as no choice is stored for the
 * account.
 */
function inputs(): OnlineListInputs {
  return {
    operateGroupList: [],
    deptCode: "0301",
    onlineScreenList: [
      PatientConfigChildren.fromJson({
        function_code: "online_diag_type",
        select_list: [
          { detail_code: "0", detail_name: "全部" },
          { detail_code: "1", detail_name: "待接诊", select_type: true },
          { detail_code: "2", detail_name: "进行中" },
          { detail_code: "3", detail_name: "已完成" },
        ],
      }),
    ],
  };
}

interface Sent {
  what: string;
  content: Record<string, unknown>;
  encrypt?: boolean;
  resolve(answer: BaseEntity | null): void;
}

/** A gateway whose answers the test gives by hand, or at once by `auto`. */
function gateway(auto?: (what: string, content: Record<string, unknown>) => BaseEntity | null) {
  const sent: Sent[] = [];
  // Recorded before it is answered, so sent keeps the order of the calls. Without auto the promise
  // stays pending until the test calls resolve.
  const answer = (what: string, content: Record<string, unknown>, encrypt?: boolean) =>
    new Promise<BaseEntity | null>((resolve) => {
      sent.push({ what, content, encrypt, resolve });
      if (auto) resolve(auto(what, content));
    });
  const call: ProxyCall = (method, content, options) => answer(method, content, options?.encrypt);
  // Calls with their own head get the gateway's name in front, which tells them from proxied
  // calls, recorded by method alone.
  const flat: FlatCall = (envelope, gw) => answer(`${gw}:${String(envelope.head.method)}`, envelope.body);
  // The greedy pattern cuts from "velmar." to the last dot but keeps the gateway:
  // "proxy:velmar.brindoka.api.proxy.core.queryContainerSecurity" becomes
  // "proxy:queryContainerSecurity".
  return { call, flat, sent, whats: () => sent.map((s) => s.what.replace(/velmar\.[\w.]*\./, "")) };
}

const ORDERS = [
  { order_id: "A", order_status: "2", create_time: "2026-11-21 08:00:00" },
  { order_id: "B", order_status: "3", create_time: "2026-11-20 08:00:00" },
];

function standard(encrypt = "false") {
  return (what: string) => {
    if (what.endsWith("queryContainerSecurity")) return ok({ is_encrypt: encrypt });
    if (what === ORDERS_METHOD) return ok({ list: ORDERS });
    // Built with fromListJson because the state reads the flags from listBody, and applyReadFlags
    // marks nothing unless it gets an array.
    if (what.endsWith("getUserOrderReadFlag"))
      return BaseEntity.fromListJson({ result: { code: "success" }, body: [{ order_id: "B", doctor_read_flag: "0" }] });
    if (what === ORDER_NUM_METHOD) return ok({ info: { wait_num: "14", doing_num: "6", done_num: "40" } });
    return null;
  };
}

/**
 * A load is a chain of awaits, each step starting after the last one's answer; ten timer turns
 * give the whole chain time to settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

const NOW = new Date(2026, 10, 21, 9, 30);
/**
 * Kept for disposal after each test: a state left subscribed to the shared bus would answer
 * another test's reload event.
 */
let states: PatientOnlineListState[] = [];
function started(gw: ReturnType<typeof gateway>) {
  const st = new PatientOnlineListState(inputs(), { call: gw.call, flat: gw.flat, now: () => NOW });
  states.push(st);
  st.start();
  return st;
}

// Emptying the storage matters, as a tab stored by an earlier test would win over the default "1".
// The account id is also the end of the stored key.
beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital" });
  setDoctorCode("D10023");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
});
afterEach(() => {
  for (const st of states) st.dispose();
  states = [];
  clearTestRoot();
  resetAppValuesForTest();
});

describe("the online queue", () => {
  it("probes, stores the tab, then loads orders, read flags and counters, with one redraw", async () => {
    const gw = gateway(standard());
    const st = started(gw);
    let redraws = 0;
    st.addListener(() => redraws++);
    await flush();
    expect(gw.whats()).toEqual([
      "proxy:queryContainerSecurity",
      "getConsultOrderList",
      "extend:getUserOrderReadFlag",
      "getDoctorOrderNum",
    ]);
    expect(await SPUtils.getSPDynamic("online_diag_type_lw0001")).toBe("1");
    expect(gw.sent[1].content).toMatchObject({
      info: { order_status: "2", start_date: "2026-11-15 00:00:00", end_date: "2026-11-21 23:59:59" },
    });
    expect(gw.sent[1].encrypt).toBe(false);
    // The ids go out in the answer's order, A before B; moving unread B to the front happens only
    // once the flags are back.
    expect(gw.sent[2].content).toEqual({ enterprise_id: "lanwan-hospital", order_id: "A,B" });
    expect(st.orderList.map((o) => [o.order_id, o.is_show_red])).toEqual([
      ["B", true],
      ["A", undefined],
    ]);
    expect(st.numberEntity.wait_num).toBe("14");
    // Neither the orders nor the flags redraw on their own; the counters end the load with the
    // single notification.
    expect(redraws).toBe(1);
  });

  it("waits for the probe: nothing goes out plain before it answers, and then bodies are encrypted", async () => {
    const gw = gateway();
    const st = started(gw);
    await flush();
    // Fired while the probe is pending: the department is stored, but the refresh returns early
    // because the state isn't ready.
    eventBus.fire(new reloadOnlineListEventBus("0399"));
    await flush();
    expect(gw.whats()).toEqual(["proxy:queryContainerSecurity"]);
    gw.sent[0].resolve(ok({ is_encrypt: "true" }));
    await flush();
    // The tabs' load only: the event's department goes with it.
    expect(gw.whats()).toEqual(["proxy:queryContainerSecurity", "getConsultOrderList"]);
    expect(gw.sent[1].encrypt).toBe(true);
    expect(gw.sent[1].content).toMatchObject({ info: { start_date: "", end_date: "" } });
    expect(st.deptCode).toBe("0399");
  });

  it("a newer load drops the answers of the older one", async () => {
    const gw = gateway();
    const st = started(gw);
    gw.sent[0].resolve(ok({ is_encrypt: "false" }));
    await flush();
    // Starts load 2 while load 1 still waits for its orders, so the older generation is no longer
    // current.
    st.onTabTap(3);
    await flush();
    const [older, newer] = gw.sent.slice(1);
    expect(newer.content).toMatchObject({ info: { order_status: "6" } });
    newer.resolve(ok({ list: [{ order_id: "N" }] }));
    await flush();
    older.resolve(ok({ list: [{ order_id: "O" }] }));
    await flush();
    // Only the newer load went on to ask for flags; the late answer "O" was dropped before that
    // step.
    expect(gw.whats().filter((w) => w === "extend:getUserOrderReadFlag")).toHaveLength(1);
  });

  it("a success without list is an empty list and keeps the counters; a failed order load still counts", async () => {
    const answers = standard();
    let ordersAnswer: BaseEntity | null = ok({});
    const gw = gateway((what) =>
      what === ORDERS_METHOD ? ordersAnswer : what === ORDER_NUM_METHOD ? ok({}) : answers(what),
    );
    const st = started(gw);
    await flush();
    expect(st.orderList).toEqual([]);
    // The second to last request is the flags', sent even for an empty list, with an empty id
    // text.
    expect(gw.sent.at(-2)?.content).toEqual({ enterprise_id: "lanwan-hospital", order_id: "" });
    // Null stands for a failed call: the list is emptied and the load goes straight to the
    // counters, with no flags request.
    ordersAnswer = null;
    st.numberEntity.wait_num = "3";
    st._refreshMyEnterprise();
    await flush();
    expect(gw.whats().slice(-2)).toEqual(["getConsultOrderList", "getDoctorOrderNum"]);
    expect(st.numberEntity.wait_num).toBe("3");
  });

  it("a whole range replaces the dates and reloads; a start alone does nothing", async () => {
    const gw = gateway(standard());
    const st = started(gw);
    await flush();
    st.onTabTap(0);
    await flush();
    // A full load sends orders, flags and counters, so the third from the end is the orders
    // request. Its dates are the initial range, one month back to today.
    expect(gw.sent.at(-3)?.content).toMatchObject({
      info: { order_status: "2,3,4,5,6", start_date: "2026-10-21 00:00:00", end_date: "2026-11-21 23:59:59" },
    });
    const count = gw.sent.length;
    st.onRangePicked([new Date(2026, 10, 1)]);
    await flush();
    expect(gw.sent.length).toBe(count);
    st.onRangePicked([new Date(2026, 10, 1), new Date(2026, 10, 5)]);
    await flush();
    expect(gw.sent.at(-3)?.content).toMatchObject({
      info: { start_date: "2026-11-01 00:00:00", end_date: "2026-11-05 23:59:59" },
    });
  });
});
