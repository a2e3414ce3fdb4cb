import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AllMessageEntity, AppMsg } from "../core/entity/message-records";
import { mainContext } from "../core/main-context";
import { ApiStrategy, initGatewaySettings } from "../core/net";
import { ORIGIN, settle, stubGateway } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { clearTestRoot, installTestRoot, signInForTest } from "../core/session/test-support";
import { AllMessageEvent, IMUnreadEvent, MessageBloc, NoticeMessageEvent, readCategories } from "./message-bloc";

const METHOD = "velmar.brindoka.application.server.api.message.queryMessageCategoryNew";

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
});
afterEach(() => {
  clearTestRoot();
  setClientUi(null);
  vi.unstubAllGlobals();
});

function entity(...counts: Array<string | null | undefined>): AllMessageEntity {
  return Object.assign(new AllMessageEntity(), {
    app_msg: counts.map((is_count, i) => Object.assign(new AppMsg(), { app_code: `a${i}`, is_count })),
  });
}

describe("MessageBloc", () => {
  it.each([
    { label: "3, empty, missing and 7", e: entity("3", "", undefined, "7"), total: 10 },
    { label: "not numbers count 0", e: entity("3abc", "0x1A", " ", "2"), total: 2 },
    { label: "a negative count counts 0", e: entity("-5", "4"), total: 4 },
    { label: "no categories", e: new AllMessageEntity(), total: 0 },
    { label: "no entity", e: null, total: 0 },
  ])("AllMessageEvent, $label: $total", ({ e, total }) => {
    const bloc = new MessageBloc();
    bloc.add(new IMUnreadEvent(2));
    bloc.add(new AllMessageEvent(e));
    expect(bloc.state.allMessageCount).toBe(total);
    expect(bloc.state.allMessageEntity).toBe(e);
    expect(bloc.state.allIMMessageCount).toBe(2);
  });

  it("keeps the figures on NoticeMessageEvent", () => {
    const bloc = new MessageBloc();
    bloc.add(new AllMessageEvent(entity("5")));
    bloc.add(new IMUnreadEvent(2));
    bloc.add(new NoticeMessageEvent([], []));
    expect([bloc.state.allMessageCount, bloc.state.allIMMessageCount]).toEqual([5, 2]);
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
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    stubGateway({ [METHOD]: { body: { info: { app_msg: [{ is_count: "4" }] } } } });
    const answered = vi.fn(globalThis.fetch);
    vi.stubGlobal("fetch", async (...args: Parameters<typeof fetch>) => {
      await gate;
      return answered(...args);
    });
    const refreshed = MessageBloc.refreshAllMessage();
    await settle();
    ApiStrategy.getInstance().changeToken("");
    release();
    await refreshed;
    expect(answered).toHaveBeenCalledOnce();
    expect(mainContext().read(MessageBloc).state.allMessageCount).toBe(0);
  });
});
