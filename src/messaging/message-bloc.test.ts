/*
 * Drives `MessageBloc` through its events and its static refresh, with the gateway, push service,
 * sound and banner replaced by stubs. Some tests build their own bloc and read its state straight
 * after `add`. Those that follow a refresh read the holder from `mainContext()`, because that is
 * where the answer is delivered. Work started behind an event, such as badges, the lazily imported
 * alert and requests, needs `settle` or a wait before it can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus, JPushMessageEventBus } from "../core/bus";
import { AllMessageEntity, AppMsg, MessageDetailEntity } from "../core/entity/message-records";
import { mainContext } from "../core/main-context";
import { ApiStrategy, initGatewaySettings } from "../core/net";
import { ORIGIN, settle, stubGateway } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { setPlatformOverride } from "../core/platform";
import { clearTestRoot, installTestRoot, signInForTest } from "../core/session/test-support";
import { FakeNoticePush, setNoticePush } from "../platform/push";
import { FakeNoticeSound, setNoticeSound } from "../platform/sound";
import { showNewMessageDialog } from "../toolkit/message-banner";
import { MessageBloc } from "./message-bloc";
import {
  AllMessageEvent,
  DiscoveryUnreadEvent,
  IMUnreadEvent,
  InsertJPushMessageEvent,
  NoticeMessageEvent,
  readCategories,
} from "./message-state";

// Vitest lifts this call above the imports, so the alert code that loads later also gets the mock
// and its calls can be counted.
vi.mock("../toolkit/message-banner", () => ({ showNewMessageDialog: vi.fn() }));

const METHOD = "velmar.brindoka.application.server.api.message.queryMessageCategoryNew";

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
});
// These overrides outlive a single test; one left in place would reach the next.
afterEach(() => {
  clearTestRoot();
  setClientUi(null);
  setNoticePush(null);
  setNoticeSound(null);
  setPlatformOverride(null);
  vi.unstubAllGlobals();
});

/**
 * Builds one category per argument, with codes a0, a1 and so on; null and undefined stand for a
 * category without a count.
 */
function entity(...counts: Array<string | null | undefined>): AllMessageEntity {
  return Object.assign(new AllMessageEntity(), {
    app_msg: counts.map((is_count, i) => Object.assign(new AppMsg(), { app_code: `a${i}`, is_count })),
  });
}

describe("MessageBloc", () => {
  // A text that is not wholly a plain number counts 0, so "3abc", "0x1A" and " " add nothing to
  // the 2. A negative count must not lower the others: "-5" and "4" give 4, not -1.
  it.each([
    { label: "3, empty, missing and 7", e: entity("3", "", undefined, "7"), total: 10 },
    { label: "not numbers count 0", e: entity("3abc", "0x1A", " ", "2"), total: 2 },
    { label: "a negative count counts 0", e: entity("-5", "4"), total: 4 },
    { label: "no categories", e: new AllMessageEntity(), total: 0 },
    { label: "no entity", e: null, total: 0 },
  ])("AllMessageEvent, $label: $total", ({ e, total }) => {
    const bloc = new MessageBloc();
    // The chat count goes in first because `AllMessageEvent` builds a new state and has to carry
    // this 2 over.
    bloc.add(new IMUnreadEvent(2));
    bloc.add(new AllMessageEvent(e));
    expect(bloc.state.allMessageCount).toBe(total);
    expect(bloc.state.allMessageEntity).toBe(e);
    expect(bloc.state.allIMMessageCount).toBe(2);
  });

  it("goes back to the start on NoticeMessageEvent, so the next user sees nothing of the last", () => {
    const bloc = new MessageBloc();
    bloc.add(new AllMessageEvent(entity("5")));
    bloc.add(new IMUnreadEvent(2));
    bloc.add(new DiscoveryUnreadEvent(1));
    bloc.add(new NoticeMessageEvent([], []));
    const { allMessageEntity, allMessageCount, allIMMessageCount, discoveryUnread } = bloc.state;
    expect({ allMessageEntity, allMessageCount, allIMMessageCount, discoveryUnread }).toEqual({
      allMessageEntity: null,
      allMessageCount: 0,
      allIMMessageCount: 0,
      discoveryUnread: 0,
    });
  });

  // The handler ignores the number it is given: the field works as a flag, so even 0 sets it.
  it.each([7, 0, 42])("sets discoveryUnread to 1 whatever DiscoveryUnreadEvent carries (%i)", (n) => {
    const bloc = new MessageBloc();
    bloc.add(new DiscoveryUnreadEvent(n));
    expect(bloc.state.discoveryUnread).toBe(1);
    expect(bloc.state.allMessageCount).toBe(0);
  });

  // The badge gets the summed total, 3 + 7 = 10.
  it.each([
    { platform: "ios" as const, calls: ["setBadge:10", "setAppBadge:10"] },
    { platform: "android" as const, calls: [] },
  ])("sets the launcher badge through the push service on $platform only", async ({ platform, calls }) => {
    setPlatformOverride(platform);
    const push = new FakeNoticePush();
    setNoticePush(push);
    new MessageBloc().add(new AllMessageEvent(entity("3", "7")));
    await settle();
    expect(push.calls).toEqual(calls);
  });
});

describe("InsertJPushMessageEvent", () => {
  // A function, since the merge writes into the category objects and each case needs fresh ones.
  // The count "x" reads as 0, so the total starts at 1.
  const categories = () =>
    Object.assign(new AllMessageEntity(), {
      app_msg: [
        Object.assign(new AppMsg(), { app_code: "notice", app_name: "通知公告", is_count: "1", msg_content: "旧" }),
        Object.assign(new AppMsg(), { app_code: "his", app_name: "住院医生站", is_count: "x", msg_content: "旧" }),
      ],
    });
  const pushed = (app_code: string) =>
    Object.assign(new MessageDetailEntity(), {
      app_code,
      app_name: "住院医生站",
      msg_content: "第一行&n第二行",
      send_time: "2024-09-12 10:00:00",
    });

  // "notice" goes from "1" to "2" and "his" from the unreadable "x" to "1". "pacs" matches no
  // category, so none changes, yet its banner still shows; only the "notice" code goes without
  // one.
  it.each([
    { code: "notice", changed: "notice", count: "2", banner: false },
    { code: "his", changed: "his", count: "1", banner: true },
    { code: "pacs", changed: null, count: null, banner: true },
  ])("merges a notice of $code", async ({ code, changed, count, banner }) => {
    const sound = new FakeNoticeSound();
    setNoticeSound(sound);
    // This root has no signed-in user, so the refresh that follows the merge returns before any
    // request and the merged figures stay.
    installTestRoot();
    const heard: MessageDetailEntity[] = [];
    const stop = eventBus.on(JPushMessageEventBus, (e) => void heard.push(e.detail));
    const bloc = new MessageBloc();
    const before = categories();
    bloc.add(new AllMessageEvent(before));
    const detail = pushed(code);
    bloc.add(new InsertJPushMessageEvent(detail));
    await settle();
    // The banner's code comes with the first pushed notice.
    if (banner) await vi.waitFor(() => expect(sound.plays).toBe(1));
    else await import("./push/notice-alert");
    await settle();
    stop();

    const after = bloc.state.allMessageEntity;
    // The entity is a new object around the same array, so a comparison by identity sees a change
    // although the categories were edited in place.
    expect(after).not.toBe(before);
    // The same category objects, changed in place.
    expect(after?.app_msg).toBe(before.app_msg);
    for (const c of after?.app_msg ?? []) {
      if (c.app_code === changed) {
        expect([c.msg_content, c.send_time, c.is_count]).toEqual(["第一行&n第二行", "2024-09-12 10:00:00", count]);
      } else {
        expect(c.msg_content).toBe("旧");
      }
    }
    // The bloc adds one to the earlier total and does not sum the categories again, so 1 becomes 2
    // for "pacs" too.
    expect(bloc.state.allMessageCount).toBe(2);
    expect(heard).toEqual([detail]);
    // The banner text loses the "&n" marker that the category's own content keeps.
    expect(vi.mocked(showNewMessageDialog).mock.calls).toEqual(banner ? [["第一行第二行", "住院医生站"]] : []);
    expect(sound.plays).toBe(banner ? 1 : 0);
    // The mock is shared by the whole file, so calls left in it would count towards the next case.
    vi.mocked(showNewMessageDialog).mockClear();
  });

  it("asks the server for its figures afterwards", async () => {
    signInForTest();
    setNoticeSound(new FakeNoticeSound());
    const { calls } = stubGateway({ [METHOD]: { body: { info: { app_msg: [{ app_code: "his", is_count: "9" }] } } } });
    // The root's holder is needed here: a bloc made with `new` would keep its merged 1, as the
    // refresh answers to the root.
    const bloc = mainContext().read(MessageBloc);
    bloc.add(new InsertJPushMessageEvent(pushed("his")));
    // The merge is done before `add` returns: 0 + 1. The server's 9 later replaces this figure and
    // is not added to it.
    expect(bloc.state.allMessageCount).toBe(1);
    await settle();
    expect(calls.map((c) => c.head.method)).toEqual([METHOD]);
    expect(bloc.state.allMessageCount).toBe(9);
  });
});

describe("readCategories", () => {
  it("reads body.info and fills each category's unread number", () => {
    const read = readCategories({ info: { app_msg: [{ app_code: "oa", is_count: "4" }, { app_code: "his" }] } });
    expect(read?.app_msg?.map((c) => [c.app_code, c.unReadNum])).toEqual([
      ["oa", 4],
      ["his", 0],
    ]);
  });

  // With null, `refreshAllMessage` adds no event, so a malformed answer leaves the shown
  // categories alone. A count must come as text: the number 3 makes the whole body unreadable.
  it.each([{ info: { app_msg: "x" } }, { info: { app_msg: [{ is_count: 3 }] } }])(
    "answers null for an unreadable body",
    (body) => {
      expect(readCategories(body)).toBeNull();
    },
  );
});

describe("MessageBloc.refreshAllMessage", () => {
  it("asks the application server for the user's categories and hands them to the root holder", async () => {
    signInForTest({ account_id: "lw0001", enterprise_id: "lanwan" });
    const { calls } = stubGateway({
      [METHOD]: { body: { info: { app_msg: [{ is_count: "2" }, { is_count: "5" }] } } },
    });
    await MessageBloc.refreshAllMessage();
    await settle();
    expect(calls.map((c) => [c.url, c.head.method])).toEqual([
      [`${ORIGIN}/velmar-brindoka-application-server-api-start/gateway`, METHOD],
    ]);
    expect(calls[0].body).toEqual({ param: { account_id: "lw0001", enterprise_id: "lanwan" } });
    expect(mainContext().read(MessageBloc).state.allMessageCount).toBe(7);
  });

  it("sends nothing without a signed-in user", async () => {
    installTestRoot();
    const { calls } = stubGateway();
    await MessageBloc.refreshAllMessage();
    expect(calls).toEqual([]);
  });

  it("leaves the state as it was on a failure, with the gateway client's toast", async () => {
    signInForTest();
    const toasts: string[] = [];
    setClientUi({ toast: (t) => void toasts.push(t) });
    const bloc = mainContext().read(MessageBloc);
    bloc.add(new AllMessageEvent(entity("3")));
    stubGateway({ [METHOD]: { code: "msg.failed", msg: "查询失败" } });
    await MessageBloc.refreshAllMessage();
    await settle();
    expect(bloc.state.allMessageCount).toBe(3);
    expect(toasts).toEqual(["查询失败"]);
  });

  it("drops an answer that comes after its session ended", async () => {
    signInForTest();
    ApiStrategy.getInstance().changeToken("tok-a");
    // `release` opens the gate, which holds the answer back until the token has changed.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    stubGateway({ [METHOD]: { body: { info: { app_msg: [{ is_count: "4" }] } } } });
    // Wraps the stubbed fetch before the next line replaces it, so the held call still reaches the
    // gateway stub.
    const answered = vi.fn(globalThis.fetch);
    vi.stubGlobal("fetch", async (...args: Parameters<typeof fetch>) => {
      await gate;
      return answered(...args);
    });
    const refreshed = MessageBloc.refreshAllMessage();
    // Lets the request get as far as the gate while the old token is in force.
    await settle();
    ApiStrategy.getInstance().changeToken("");
    release();
    await refreshed;
    // Shows that the answer did arrive, so the count of 0 comes from dropping it and not from a
    // request that was never sent.
    expect(answered).toHaveBeenCalledOnce();
    expect(mainContext().read(MessageBloc).state.allMessageCount).toBe(0);
  });
});
