import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventChangeHomeTab, EventHomeTabRefresh, eventBus } from "../../core/bus";
import { AllMessageEntity, AppMsg } from "../../core/entity/message-records";
import { installFakeBridge } from "../../core/native/test-bridge";
import { settle } from "../../core/net/test-fetch";
import { startTabIndex } from "../../core/session/app-values";
import { AllMessageEvent, IMUnreadEvent, MessageBloc } from "../../messaging";
import { MainHideWebAppWidget, MainOpenWebAppEvent, MainWebAppListHandleBloc } from "../../workbench";
import { closeFrame, type FrameHarness, navList, renderFrame } from "./frame-test-support";
import { NetworkStatus } from "./home-tab-bloc";
import { pages } from "./tab-pages";

const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../toolkit/toast", async (original) => ({
  ...(await original<typeof import("../../toolkit/toast")>()),
  toast: (text: string) => void toasts.push(text),
}));

const SIX = ["首页", "患者", "工作台", "消息", "通讯录", "我的"];

let frame: FrameHarness | null = null;
let clock = new Date(2024, 4, 20, 9, 0).getTime();

beforeEach(() => {
  toasts.length = 0;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(clock);
});
afterEach(() => {
  closeFrame(frame);
  frame = null;
  vi.useRealTimers();
});

async function open(options: Parameters<typeof renderFrame>[0]) {
  frame = renderFrame(options);
  await settle();
  return frame;
}

/** Lets the set-up's requests (most after the first frame, from code fetched then) come back. */
async function setUpDone() {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    await vi.dynamicImportSettled();
    await settle();
  });
}

const buttons = () => screen.getAllByRole("tab");
const selected = () =>
  buttons()
    .filter((b) => b.getAttribute("aria-selected") === "true")
    .map((b) => b.dataset.tab);
const shownPage = () =>
  [...document.querySelectorAll<HTMLElement>("[data-tab-page]")]
    .filter((p) => p.style.display !== "none")
    .map((p) => p.dataset.tabPage);

/**
 * Fires a bus event and waits until the frame has redrawn for it: the bus delivers after the
 * firing task, and React draws what the listener changed before this act ends.
 */
async function fireAndSettle(event: object) {
  await act(async () => {
    eventBus.fire(event);
    await settle();
  });
}

/** Taps a tab well clear of the tap guard's window. */
function tapTab(name: string) {
  clock += 1000;
  vi.setSystemTime(clock);
  const button = buttons().find((b) => b.dataset.tab === name);
  if (!button) throw new Error(`no tab ${name}`);
  act(() => {
    fireEvent.click(button);
  });
}

describe("the bottom tabs", () => {
  it("shows the list's tabs in order and starts on the main entry's page", async () => {
    await open({ list: navList(SIX, ["工作台"]) });
    expect(buttons().map((b) => b.dataset.tab)).toEqual(SIX);
    expect(selected()).toEqual(["工作台"]);
    expect(shownPage()).toEqual(["工作台"]);
    expect(startTabIndex).toBe(2);
    expect(document.querySelectorAll("[data-tab-page]")).toHaveLength(6);
    // The first frame builds the shown tab's page alone; another is built when first shown, then kept.
    const built = () =>
      [...document.querySelectorAll<HTMLElement>("[data-tab-page]")]
        .filter((p) => p.childElementCount > 0)
        .map((p) => p.dataset.tabPage);
    expect(built()).toEqual(["工作台"]);
    tapTab("我的");
    tapTab("工作台");
    expect(built()).toEqual(["工作台", "我的"]);
  });

  it("switches pages on taps and keeps every page mounted", async () => {
    await open({ list: navList(SIX, ["首页"]) });
    const home = document.querySelector('[data-page="UserHomepageMianPage"]');
    tapTab("消息");
    expect(selected()).toEqual(["消息"]);
    expect(shownPage()).toEqual(["消息"]);
    tapTab("首页");
    expect(shownPage()).toEqual(["首页"]);
    // The same element: the page was hidden, not rebuilt.
    expect(document.querySelector('[data-page="UserHomepageMianPage"]')).toBe(home);
  });

  it("vibrates and fires the refresh event on the current tab, and does not move", async () => {
    const bridge = installFakeBridge();
    try {
      await open({ list: navList(SIX, ["患者"]) });
      const refreshed: number[] = [];
      const stop = eventBus.on(EventHomeTabRefresh, (e) => void refreshed.push(e.index));
      tapTab("患者");
      await settle();
      stop();
      expect(refreshed).toEqual([1]);
      expect(bridge.calls.some(([channel, method]) => channel === "com.mirelo.app/phone" && method === "vibrate")).toBe(
        true,
      );
      expect(shownPage()).toEqual(["患者"]);
    } finally {
      bridge.remove();
    }
  });

  it.each([
    { list: ["首页"], text: "导航栏初始化失败1", count: 1 },
    { list: [], text: "导航栏初始化失败0", count: 0 },
  ])("says $text for a list of $count and still builds what there is", async ({ list, text, count }) => {
    await open({ list: navList(list) });
    expect(toasts).toContain(text);
    expect(screen.queryAllByRole("tab")).toHaveLength(count);
    expect(pages.pages).toHaveLength(count);
  });

  it.each([
    { name: "entries without names", list: navList(["", ""]) },
    { name: "names the frame has no tab for", list: navList(["发现", "日程"]) },
  ])("leaves a frame without tabs for the sign-in page, saying so: $name", async ({ list }) => {
    const { navigator } = await open({ list });
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    expect(toasts).toContain("初始化失败,请重新登录");
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "登录页面"]);
  });

  it("gives entries without a tab no button and no page, and keeps indices and positions apart", async () => {
    await open({ list: navList(["发现", "首页", "未知", "消息", "我的"], ["消息"]) });
    expect(buttons().map((b) => b.dataset.tab)).toEqual(["首页", "消息", "我的"]);
    expect(shownPage()).toEqual(["消息"]);
    expect(startTabIndex).toBe(3);
    // List index 4 is the third page.
    await fireAndSettle(new EventChangeHomeTab(4));
    expect(shownPage()).toEqual(["我的"]);
    expect(selected()).toEqual(["我的"]);
    // No tab at index 0 ("发现") or outside the list: nothing changes.
    for (const index of [0, 2, 9, -1]) {
      await fireAndSettle(new EventChangeHomeTab(index));
      expect(shownPage()).toEqual(["我的"]);
    }
  });

  it("with no main entry and no 患者 starts on the first tab", async () => {
    await open({ list: navList(["发现", "消息", "我的"]) });
    expect(selected()).toEqual(["消息"]);
    expect(shownPage()).toEqual(["消息"]);
  });

  it("a new bar empties and refills the pages", async () => {
    await open({ list: navList(SIX, ["首页"]) });
    const before = pages.pages.map((p) => p.key);
    await act(async () => {
      await frame?.bloc.checkNet(false);
    });
    expect(pages.pages.map((p) => p.key)).not.toEqual(before);
    expect(pages.pages).toHaveLength(6);
  });
});

describe("an account under review", () => {
  it("starts on 我的 with the reduced Mine page and refuses other tabs", async () => {
    await open({ list: navList(SIX, ["首页"]), review: true });
    expect(selected()).toEqual(["我的"]);
    expect(document.querySelector('[data-page="MineInfoPageUnregister"]')).not.toBeNull();
    expect(document.querySelector('[data-page="MineInfoPage"]')).toBeNull();
    tapTab("首页");
    expect(toasts).toContain("您的账号还在审核中,请耐心等待审核通过后再次尝试");
    expect(selected()).toEqual(["我的"]);
    expect(shownPage()).toEqual(["我的"]);
  });

  it("skips the calling kit, the colleague preload and the message refresh", async () => {
    const h = await open({ list: navList(SIX), review: true });
    await setUpDone();
    const methods = h.calls.map((c) => c.head.method);
    expect(methods).not.toContain("velmar.brindoka.application.server.api.personal.center.listUser");
    expect(methods).not.toContain("velmar.brindoka.application.server.api.message.queryMessageCategoryNew");
    expect(h.calling.calls).toEqual([]);
  });
});

describe("set-up", () => {
  it("refreshes the messages, preloads the colleagues and signs the calling kit in, once the first frame is drawn", async () => {
    const h = await open({ list: navList(SIX) });
    // Nothing of it is shown by the first frame: none of it goes out before that frame is painted
    // (the shown tab's own requests do).
    const ofFrame = () =>
      h.calls.map((c) => c.head.method).filter((m) => !String(m).startsWith("velmar.brindoka.api.proxy"));
    expect(ofFrame()).toEqual([]);
    expect(h.calling.calls).toEqual([]);
    await setUpDone();
    const methods = ofFrame();
    expect(methods).toContain("velmar.brindoka.application.server.api.personal.center.listUser");
    expect(methods).toContain("velmar.brindoka.application.server.api.message.queryMessageCategoryNew");
    expect(h.calling.calls).toEqual(["login::", "float:true"]);
  });

  it("forwards the chat unread total to the message state and lets go of the chat service when removed", async () => {
    const h = await open({ list: navList(SIX) });
    act(() => h.chat.setUnread(4));
    expect(h.scope.get(MessageBloc).state.allIMMessageCount).toBe(4);
    h.unmount();
    h.chat.setUnread(9);
    expect(h.scope.get(MessageBloc).state.allIMMessageCount).toBe(4);
    const stillHeard: number[] = [];
    const stop = eventBus.on(EventChangeHomeTab, (e) => void stillHeard.push(e.index));
    eventBus.fire(new EventChangeHomeTab(1));
    await settle();
    stop();
    expect(stillHeard).toEqual([1]);
    expect(pages.hasListeners).toBe(false);
  });
});

describe("badges", () => {
  const categories = (...counts: Array<string | undefined>) =>
    Object.assign(new AllMessageEntity(), {
      app_msg: counts.map((is_count) => Object.assign(new AppMsg(), { is_count })),
    });

  it.each([
    { notices: ["1"], chats: 0, shown: "1", icon: 1 },
    { notices: ["3", "", undefined, "7"], chats: 2, shown: "12", icon: 12 },
    { notices: [], chats: 1, shown: "1", icon: 1 },
    { notices: ["0"], chats: 0, shown: null, icon: 0 },
  ])(
    "notices $notices and $chats chat messages: badge $shown, app icon $icon",
    async ({ notices, chats, shown, icon }) => {
      const h = await open({ list: navList(SIX) });
      await setUpDone();
      const messages = h.scope.get(MessageBloc);
      act(() => {
        messages.add(new AllMessageEvent(categories(...notices)));
        messages.add(new IMUnreadEvent(chats));
      });
      await settle();
      const tab = buttons().find((b) => b.dataset.tab === "消息")?.parentElement as HTMLElement;
      const badge = within(tab).queryByTestId("message-badge");
      expect(badge?.textContent ?? null).toBe(shown);
      expect(h.push.badge).toBe(icon);
    },
  );

  it("shows pending friend requests on the contacts tab", async () => {
    const h = await open({ list: navList(SIX) });
    act(() => h.friendship.setPending(3));
    const tab = buttons().find((b) => b.dataset.tab === "通讯录")?.parentElement as HTMLElement;
    expect(within(tab).getByTestId("friend-request-count").textContent).toBe("3");
  });
});

describe("the web application over the frame", () => {
  it("is hidden by a back press and by a tab change from the bus, which also switches", async () => {
    const h = await open({ list: navList(SIX, ["首页"]) });
    const web = h.scope.get(MainWebAppListHandleBloc);
    act(() => web.add(new MainOpenWebAppEvent("https://app.test/a", "")));
    expect(screen.getByTestId("main-web-app")).toBeVisible();
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(web.state.isWebAppShown).toBe(false);
    expect(h.toasts).toEqual([]);

    act(() => web.add(new MainOpenWebAppEvent("https://app.test/a", "")));
    await fireAndSettle(new EventChangeHomeTab(3));
    expect(web.state.isWebAppShown).toBe(false);
    expect(shownPage()).toEqual(["消息"]);
    act(() => web.add(new MainHideWebAppWidget()));
  });
});

describe("the network", () => {
  it("shows the offline view without a bar, and 重新加载 brings the tabs once the device is online", async () => {
    let online = false;
    await open({ list: navList(SIX), connectivity: async () => (online ? "online" : "none") });
    expect(screen.getByText("与网络失联啦！")).toBeVisible();
    expect(screen.queryByTestId("home-tab-view")).toBeNull();
    online = true;
    clock += 1000;
    vi.setSystemTime(clock);
    await act(async () => {
      fireEvent.click(screen.getByText("重新加载"));
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(frame?.bloc.state.networkStatus).toBe(NetworkStatus.netYes);
    expect(buttons()).toHaveLength(6);
  });
});
