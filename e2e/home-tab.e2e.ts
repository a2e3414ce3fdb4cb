/*
 * Drives the home tab in a real page and checks it from two sides: what is drawn, and which
 * requests the app's log recorded. Tests enter through onHomeTab, which signs in and waits for the
 * tile grid, then find their parts with the small locator helpers. The log is shared by a whole
 * test, so counts include the start's requests unless clearLog is called first. Gestures go
 * through touchDrag, which needs the loading overlay gone beforehand.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SET_KEYS } from "../dev-gateway/handlers/home-page-manage";
import { type App, startApp, tap, toastShown, toastsGone } from "./fixtures";
import { M, openConsented, PHONES, signInBySms, tab, tabBar, withoutPopUpPrompt } from "./sign-in-helpers";

const FAMILY = "velmar.sorminder.bottomservice.overt.homePageManage";
const CARDS = `${FAMILY}.getIndexCardListByDoctor`;
const UPDATE_APPS = `${FAMILY}.updateApplicationCardByDoctor`;
const NOTICE = "系统将于今晚22:00升级，请提前保存工作";
/** The doctor's switched-on common apps, in their seeded order. */
const COMMON_APPS = ["电子病历", "掌上办公", "患者中心", "CA服务", "人脸扫码", "手术安全核查", "桥接测试", "移动护理"];

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

/** Signed in as 张伟 on a clock that starts at 2024-03-02 09:00 in Shanghai and runs on. */
async function onHomeTab(): Promise<Page> {
  await withoutPopUpPrompt(app);
  const { page } = await openConsented(app, { noNavigation: true });
  await page.clock.install({ time: new Date("2024-03-02T09:00:00+08:00") });
  await page.goto(app.url);
  await page.getByText("手机号登录").waitFor();
  await signInBySms(app, page, PHONES.normal);
  await tabBar(page).waitFor();
  // The tab bar can stand before the home content does; waiting for the grid lets tests read its
  // tiles at once, without polling.
  await grid(page).waitFor();
  return page;
}

const home = (page: Page) => page.getByTestId("user-homepage").filter({ visible: true });
const grid = (page: Page) => home(page).getByTestId("homepage-grid");
/**
 * The visible filter in home keeps a hidden copy of the page from matching, and the code picks one
 * card by its data attribute.
 */
const card = (page: Page, code: string) =>
  home(page).locator(`[data-testid="homepage-card"][data-card-code="${code}"]`);
const selectedTitle = (scope: Locator) => scope.locator('[role="tab"][aria-selected="true"]');
const cardTitles = (scope: Locator) => scope.getByRole("tab").allTextContents();
const tabSetPage = (page: Page) => page.getByTestId("homepage-tab-set-page").filter({ visible: true });
/**
 * Reads the direct children only, one text per tile, so a tile made of several elements still
 * counts once. It does not wait, so the element's content must already be drawn or the call be
 * polled.
 */
const texts = (scope: Locator) => scope.evaluate((el) => [...el.children].map((c) => (c.textContent ?? "").trim()));

/**
 * Returns whole log entries, not just bodies, so callers can check the number of requests as well
 * as what was sent.
 */
async function calls(method: string) {
  return (await app.devLog()).filter((e) => e.method === method);
}

/** The request log's length once the start's requests have all come in: unchanged for half a second. */
async function settledLogLength(): Promise<number> {
  // Compares the length with that of half a second before. With 12, then 14, then 14 entries it
  // goes round twice and returns 14. There is no limit of its own: an app that keeps sending
  // requests holds it until the test times out.
  let length = (await app.devLog()).length;
  for (;;) {
    await new Promise((r) => setTimeout(r, 500));
    const now = (await app.devLog()).length;
    if (now === length) return now;
    length = now;
  }
}

/** A loading overlay (of the start's requests) takes every touch; a finger waits for it to go. */
const noLoadingOverlay = (page: Page) => expect.poll(() => page.getByTestId("loading-mask").count()).toBe(0);

/** A finger moving across the screen, as the phone's touch screen reports it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw touch events need a DevTools session, which Playwright offers for Chromium-based browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  // Moves in twelve equal steps and ends exactly on the target, as i / steps is then 1. From x 340
  // to 20 the first point is 340 - 320 / 12, about 313.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    // About one frame per step, so the drag lasts some 200 ms and the page sees a movement instead
    // of a jump.
    await page.waitForTimeout(16);
  }
  // A touchEnd must carry no touch points; the list names the fingers still down.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe("the home tab", () => {
  it("greets 张伟 in the morning and runs the notice, after one card request for the doctor", async () => {
    const page = await onHomeTab();
    await expect.poll(() => home(page).getByTestId("homepage-user-name").textContent()).toBe("张伟");
    expect(await home(page).getByTestId("homepage-greeting").textContent()).toBe("上午好");
    await home(page).getByTestId("homepage-notice").getByText(NOTICE).first().waitFor();
    const sent = await calls(CARDS);
    expect(sent).toHaveLength(1);
    // Compared as text, so an extra key or another key order fails too, which toMatchObject would
    // let pass.
    expect(JSON.stringify(sent[0].body)).toBe('{"org_code":"lanwan-hospital","doctor_code":"D10023"}');
  });

  it("shows four shortcuts and the first six common apps with the two label tiles", async () => {
    const page = await onHomeTab();
    expect(await texts(home(page).getByTestId("homepage-shortcuts"))).toEqual([
      "电子病历",
      "掌上办公",
      "患者中心",
      "CA服务",
    ]);
    // Eight apps are switched on but the grid stops at six; the two label tiles follow them.
    expect(await texts(grid(page))).toEqual([...COMMON_APPS.slice(0, 6), "全部应用", "编辑"]);
  });

  it("switches to the workbench for 全部应用, and opens a grid tile's page with its audit log", async () => {
    const page = await onHomeTab();
    await tap(grid(page).getByText("全部应用", { exact: true }));
    await expect.poll(() => tab(page, "工作台").getAttribute("aria-selected")).toBe("true");
    // The tap above left the home tab, and its grid has to be back on screen before the next tile
    // can be tapped.
    await tap(tab(page, "首页"));
    await tap(grid(page).getByText("电子病历", { exact: true }));
    const webView = page.locator('[data-testid="rule-web-view"]:visible');
    await webView.getByText("电子病历", { exact: true }).waitFor();
    // The opened page lives in an iframe inside the web view, so its elements are reached through
    // a frame locator and not through page.
    const hosted = page.frameLocator('[data-testid="rule-web-view"]:visible iframe');
    await expect.poll(() => hosted.getByTestId("page-url").textContent()).toContain(`${app.url}/demo/emr/`);
    // Polled, because the audit request may be logged after the page is already showing.
    await expect
      .poll(async () => (await calls(M.auditLog)).map((e) => (e.body as { behavior_content: string }).behavior_content))
      .toContain("进入电子病历");
  });

  it("shows the patient-centre card and goes to 患者 on a tap", async () => {
    const page = await onHomeTab();
    const patient = home(page).getByTestId("homepage-patient-card");
    for (const text of [
      "患者中心",
      "前往患者中心>>",
      "输入关键字搜索患者",
      "关注患者",
      "患者分组",
      "开医嘱",
      "会诊转诊",
    ]) {
      await patient.getByText(text, { exact: true }).waitFor();
    }
    await tap(patient.getByText("开医嘱", { exact: true }));
    await expect.poll(() => tab(page, "患者").getAttribute("aria-selected")).toBe("true");
  });

  it("frames the cards: titles, swipes, scrolling strips and the footers by jump type", async () => {
    const page = await onHomeTab();
    const todo = card(page, "1");
    await todo.scrollIntoViewIfNeeded();
    expect(await cardTitles(todo)).toEqual(["待办事项", "床旁会诊", "肿瘤会诊"]);
    const backlog = todo.locator('[data-card-page="待办事项"]');
    await backlog.getByText("床旁会诊", { exact: true }).first().waitFor();
    await backlog.getByText("3条未处理", { exact: true }).first().waitFor();

    // The sample's own footer lies below what the frame shows; a tap on it changes nothing.
    await toastsGone(page);
    // Late requests of the start would otherwise be taken for an effect of the tap.
    const logged = await settledLogLength();
    // The button is cut off by the frame, out of a finger's reach, so the event is sent to it
    // directly.
    await backlog.getByText("查看待办事项", { exact: true }).dispatchEvent("click");
    // That nothing happens cannot be polled for; this leaves time for a toast or a request to show
    // up.
    await page.waitForTimeout(300);
    expect(await page.locator(".adm-toast-main").count()).toBe(0);
    expect((await app.devLog()).length).toBe(logged);

    const box = await todo.getByTestId("homepage-card-pages").boundingBox();
    if (!box) throw new Error("the card's pages are not on screen");
    const y = box.y + box.height / 2;
    await noLoadingOverlay(page);
    // Right to left, starting and ending 20 px inside the edges, which brings in the next page of
    // the card.
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
    await expect.poll(() => selectedTitle(todo).textContent()).toBe("床旁会诊");

    const more = card(page, "c009");
    await more.scrollIntoViewIfNeeded();
    expect(await cardTitles(more)).toHaveLength(13);
    const strip = more.locator(".qv-tab-bar");
    // Content wider than its box means the thirteen titles really overflow and the strip can
    // scroll.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    // Three kinds of footer: c004 has none, c005 has one without an address and answers with a
    // toast, c007 switches to the message tab. The last comes at the end because it leaves the
    // home tab.
    expect(await card(page, "c004").getByText("查看详情").count()).toBe(0);
    await tap(card(page, "c005").getByText("查看详情"));
    await toastShown(page, "未获取到跳转地址");
    await tap(card(page, "c007").getByText("查看详情"));
    await expect.poll(() => tab(page, "消息").getAttribute("aria-selected")).toBe("true");
  });

  it("configures the common apps: keeps one, asks before leaving unsaved, saves the new order", async () => {
    const page = await onHomeTab();
    await tap(grid(page).getByText("编辑", { exact: true }));
    const set = tabSetPage(page);
    await set.getByText("常用应用配置").waitFor();
    await expect.poll(() => set.getByTestId("tab-set-row").count()).toBe(9);
    const switches = set.getByRole("switch");
    expect(await set.locator('[role="switch"][aria-checked="true"]').count()).toBe(8);

    // From here the log holds only what the configuration page causes, so the counts below start
    // at zero.
    await app.clearLog();
    for (const name of COMMON_APPS) {
      await tap(switches.and(page.getByLabel(name, { exact: true })));
    }
    expect(await set.locator('[role="switch"][aria-checked="true"]').count()).toBe(0);
    // With the last switch off, 完成 must be refused on the page itself, without an update being
    // sent.
    await tap(set.getByText("完成", { exact: true }));
    await toastShown(page, "请保留至少一个应用！");
    expect(await calls(UPDATE_APPS)).toHaveLength(0);

    await tap(set.getByAltText("返回"));
    await page.getByText("还有操作未保存，是否需要保存？").waitFor();
    // 取消 here throws the changes away and closes the page; it does not go back to editing.
    await tap(page.getByRole("dialog").getByText("取消", { exact: true }));
    await expect.poll(() => tabSetPage(page).count()).toBe(0);
    expect(await calls(UPDATE_APPS)).toHaveLength(0);
    // Closing the page loads the cards again.
    await expect.poll(async () => (await calls(CARDS)).length).toBe(1);

    await tap(grid(page).getByText("编辑", { exact: true }));
    await expect.poll(() => tabSetPage(page).getByTestId("tab-set-row").count()).toBe(9);
    const emr = tabSetPage(page)
      .getByRole("switch")
      .and(page.getByLabel("电子病历", { exact: true }));
    // Off and on again leaves the same eight apps on but moves this one to the end, which is how
    // the order is changed.
    await tap(emr);
    await tap(emr);
    await tap(tabSetPage(page).getByText("完成", { exact: true }));
    await toastShown(page, "编辑成功");
    await expect.poll(() => tabSetPage(page).count()).toBe(0);
    const [saved] = await calls(UPDATE_APPS);
    const appList = (saved.body as { app_list: Record<string, unknown>[] }).app_list;
    // Nine rows are listed but eight are sent: the app that is switched off is left out.
    expect(appList).toHaveLength(8);
    // Key names and their order are held against the dev gateway's own list, so the two sides
    // cannot drift apart unnoticed.
    for (const entry of appList) expect(Object.keys(entry)).toEqual([...SET_KEYS]);
    // The null fields must be sent as null; a missing key would not match.
    expect(appList[0]).toMatchObject({ role_code: null, branch_code: null, is_auth: "1" });
    expect(appList.map((e) => e.app_name).at(-1)).toBe("电子病历");
    // The second app has moved up to first place, which shows that the grid was drawn anew from
    // the saved order.
    await expect.poll(async () => (await texts(grid(page)))[0]).toBe("掌上办公");
  });

  it("asks for the cards again on a pull", async () => {
    const page = await onHomeTab();
    // The count before the pull, so that the 2 below stands for exactly one further request.
    expect(await calls(CARDS)).toHaveLength(1);
    const box = await home(page).getByTestId("homepage-shortcuts").boundingBox();
    if (!box) throw new Error("the shortcut row is not on screen");
    const x = box.x + box.width / 2;
    // The pull gesture's code comes in its own chunk just after the tab draws.
    await home(page).locator(".adm-pull-to-refresh").waitFor({ state: "attached" });
    await noLoadingOverlay(page);
    // A pull of 250 px straight down, begun inside the shortcut row.
    await touchDrag(page, { x, y: box.y + 10 }, { x, y: box.y + 260 });
    await expect.poll(async () => (await calls(CARDS)).length).toBe(2);
  });
});
