/*
 * Feeds `runBridgeCommand` messages that the real readers made from JSON text, in the plain and
 * the adapter form, and checks three outlets: the returned answer, the calls on a mocked host and
 * the events on the real bus. The toast is mocked for the whole file. Sign-in state, the sign-out
 * handler and `Constants.undList` outlive a test, so the hooks set or clear them around each one.
 * Events are gathered through `firedDuring`, which must subscribe before the command runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CloseVideoCallEventBus,
  detailReloadListDataEventBus,
  EventChangeHomeTab,
  type EventClass,
  eventBus,
  h5backToPatient,
} from "../../core/bus";
import { Constants, ShortCutItemInfo } from "../../core/entity/session-records";
import { SignList } from "../../core/entity/sign-list";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { setUserSignOutHandler } from "../../core/session/user-sign-out";
import { toast } from "../../toolkit/toast";
import type { BridgeHost } from "./bridge-host";
import { runBridgeCommand } from "./commands";
import { readAdapterMessage, readPlainMessage } from "./read-message";
import { RuleWebViewHelper } from "./rule-web-view-helper";

// Vitest hoists this above the imports, so commands.ts receives the same mock that the tests
// inspect.
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn() }));

/**
 * The context is an empty object, good only for checking that the same one is passed on. Each call
 * makes new mocks, so counts do not carry over from one host to the next.
 */
function host() {
  return {
    context: {} as BridgeHost["context"],
    close: vi.fn<BridgeHost["close"]>(),
    callPage: vi.fn<BridgeHost["callPage"]>(),
    showInvitation: vi.fn<BridgeHost["showInvitation"]>(),
  };
}

/**
 * A message the reader refuses fails the test right here instead of reaching the command as a
 * missing value.
 */
const plain = (m: Record<string, unknown>) => readPlainMessage(JSON.stringify(m)) ?? expect.unreachable();
const adapter = (m: Record<string, unknown>) => readAdapterMessage(JSON.stringify(m)) ?? expect.unreachable();

/** The events of these classes fired while `run` runs, once the bus has delivered them. */
async function firedDuring(types: EventClass<object>[], run: () => void) {
  const seen: object[] = [];
  // All classes push into one list, so `seen` also records the order of events across classes.
  const stops = types.map((t) => eventBus.on(t, (e) => seen.push(e)));
  run();
  // The bus delivers after the firing code has gone on, so these turns must pass before the
  // listeners are removed; stopping them sooner would lose the events.
  await Promise.resolve();
  await Promise.resolve();
  for (const stop of stops) stop();
  return seen;
}

beforeEach(() => {
  signInForTest({ user_name: "张伟" });
  // The mock lives as long as the file, so without this the exact call lists below would include
  // toasts from earlier tests.
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  clearTestRoot();
  setUserSignOutHandler(null);
  Constants.undList = [];
});

describe("the bridge's commands", () => {
  it("logout closes the container, then reports and signs out as the user's own action", async () => {
    const signOut = vi.fn(async () => {});
    setUserSignOutHandler(signOut);
    const h = host();
    expect(runBridgeCommand(adapter({ head: { method: "logout" } }), h)).toBeUndefined();
    expect(h.close).toHaveBeenCalledOnce();
    // No await stands between the command and this check, so the handler must be called before
    // `runBridgeCommand` returns.
    expect(signOut).toHaveBeenCalledWith(h.context, { node: "logout", content: "web应用主动调用退出" });
  });

  // An answer of "" is not the same as no answer: only the adapter form with this one page code
  // gives it.
  it.each([
    [
      "adapter fastConsultPage",
      adapter({ head: { method: "backToApp" }, body: { pagecode: "fastConsultPage" } }),
      "",
      "fastConsultPage",
    ],
    ["adapter other page", adapter({ head: { method: "backToApp" }, body: { pagecode: "x" } }), undefined, undefined],
    ["plain", plain({ methodName: "backToApp" }), undefined, undefined],
  ])("backToApp %s", (_name, message, answer, result) => {
    const h = host();
    expect(runBridgeCommand(message, h)).toBe(answer);
    // Without a result the spread is empty, which demands a call with no arguments at all.
    expect(h.close).toHaveBeenCalledWith(...(result === undefined ? [] : [result]));
  });

  it("callPhone dials only in the adapter form; an empty or unreadable number says so", () => {
    // The spy still calls through, so the real fallback runs and is merely counted.
    const deal = vi.spyOn(RuleWebViewHelper.instance, "commonDeal");
    const h = host();
    expect(runBridgeCommand(adapter({ head: { method: "callPhone" }, body: { tel: "" } }), h)).toBeUndefined();
    // A number is not text, so 5 is treated like an empty `tel` and gives the same toast.
    expect(runBridgeCommand(adapter({ head: { method: "callPhone" }, body: { tel: 5 } }), h)).toBeUndefined();
    expect(vi.mocked(toast).mock.calls).toEqual([["tel为空"], ["tel为空"]]);
    // The plain form leaves the table for the fallback, which brings the count to one; the two
    // adapter calls above never reached it.
    expect(runBridgeCommand(plain({ methodName: "callPhone", body: { tel: "1" } }), h)).toBeUndefined();
    expect(deal).toHaveBeenCalledOnce();
    deal.mockRestore();
  });

  it("getUserInfo answers at once, or later through flutterCallJsWithArgs", () => {
    const h = host();
    const now = runBridgeCommand(plain({ methodName: "getUserInfo" }), h);
    // The record is not JSON: its names and the command stand without quotes.
    expect(now).toMatch(/^\{methodName: getUserInfo, data: \{data: \{userInfo: /);
    // The upper-case "TRUE" is accepted as the request for a later answer, and the page then gets
    // the very text that the synchronous mode returned.
    expect(runBridgeCommand(plain({ methodName: "getUserInfo", asynMethod: "TRUE" }), h)).toBeUndefined();
    expect(h.callPage).toHaveBeenCalledWith("flutterCallJsWithArgs", now);
  });

  it("goAppRoute to the patient page closes and switches to every 患者 entry with the tab", async () => {
    // 患者 is the second of three entries, hence the index 1 in the expected event.
    Constants.undList = ["首页", "患者", "工作台"].map((nav_name) =>
      Object.assign(new ShortCutItemInfo(), { nav_name }),
    );
    const h = host();
    const seen = await firedDuring([EventChangeHomeTab, h5backToPatient], () =>
      runBridgeCommand(plain({ methodName: "goAppRoute", routePath: "patientPage", tab: "onlineConsult" }), h),
    );
    expect(h.close).toHaveBeenCalledOnce();
    expect(seen).toEqual([new EventChangeHomeTab(1), new h5backToPatient("onlineConsult")]);

    const other = host();
    // Any route other than "patientPage" leaves the container open.
    runBridgeCommand(plain({ methodName: "goAppRoute", routePath: "homePage" }), other);
    expect(other.close).not.toHaveBeenCalled();
  });

  it("updatePatient reads the labels as patient labels; a label that is not a list changes nothing", async () => {
    const data = { type: "label", patient_id: "P1", label: [{ lable_id: "1", label: "重点", id: "9" }] };
    const seen = await firedDuring([detailReloadListDataEventBus], () => {
      runBridgeCommand(plain({ methodName: "updatePatient", data }), host());
      // Here `label` is a string, so the command ends before it fires; two commands therefore
      // leave one event.
      runBridgeCommand(plain({ methodName: "updatePatient", data: { ...data, label: "重点" } }), host());
    });
    expect(seen).toHaveLength(1);
    const label = (seen[0] as detailReloadListDataEventBus).data.label as SignList[];
    expect(label[0]).toBeInstanceOf(SignList);
    expect(label[0].toJson()).toEqual({ lable_id: "1", label: "重点", id: "9" });
  });

  it("videoCall shows the invitation; videoRemoteHanup ends it; patientDetailReport is plain only", async () => {
    const h = host();
    runBridgeCommand(plain({ methodName: "videoCall", data: { callType: 1, toName: "李明", roomId: "1001" } }), h);
    expect(h.showInvitation.mock.calls[0][0].data?.toName).toBe("李明");
    const seen = await firedDuring([CloseVideoCallEventBus], () =>
      runBridgeCommand(adapter({ head: { method: "videoRemoteHanup" } }), h),
    );
    expect(seen).toHaveLength(1);
    const deal = vi.spyOn(RuleWebViewHelper.instance, "commonDeal");
    // In the adapter form this command is left to the fallback, so no report view opens.
    runBridgeCommand(adapter({ head: { method: "patientDetailReport" }, url: "https://h/a.pdf" }), h);
    expect(deal).toHaveBeenCalledOnce();
    deal.mockRestore();
  });

  it("toUserDetail without the colleague says who was not found", () => {
    // The quote in the name checks that it comes through the JSON unchanged into the toast.
    runBridgeCommand(adapter({ head: { method: "toUserDetail" }, userName: '不存在"的人' }), host());
    expect(toast).toHaveBeenCalledWith('未找到用户不存在"的人');
  });

  it("a payload of the wrong kind ends the command", () => {
    const h = host();
    // The route is read before the container is closed, so a wrong kind leaves it open.
    expect(runBridgeCommand(plain({ methodName: "goAppRoute", routePath: 3 }), h)).toBeUndefined();
    // Here the failure arises while the call request is being built, and it ends the command just
    // as quietly.
    expect(runBridgeCommand(plain({ methodName: "videoCall", data: { toName: 7 } }), h)).toBeUndefined();
    expect(h.close).not.toHaveBeenCalled();
    expect(h.showInvitation).not.toHaveBeenCalled();
  });
});
