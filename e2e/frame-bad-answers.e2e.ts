/**
 * Bad answers on the sign-in page, the main frame, the home and workbench tabs and their pages:
 * each screen says so (a toast or its empty state), raises no page error, and works again once the
 * gateway answers well.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, type AppPage, type ForceOptions, pageErrors, startApp, tap, toastShown } from "./fixtures";
import {
  codeField,
  dropPopUpPrompt,
  M,
  mainFrame,
  PHONES,
  phoneField,
  signInButton,
  signInPage,
  smsCode,
  tab,
  tabBar,
} from "./sign-in-helpers";

/**
 * Method names as app.force takes them. CARDS and COMMON_APPS are built on this prefix, so
 * changing it moves both.
 */
const HOME = "velmar.sorminder.bottomservice.overt.homePageManage";
const CARDS = `${HOME}.getIndexCardListByDoctor`;
const COMMON_APPS = `${HOME}.getUseCardAppByDoctor`;
const CATALOGUE = "velmar.brindoka.application.server.api.application.queryApplication";

/** A refusal whose answer carries no message. */
const REFUSED_SILENTLY: ForceOptions = { code: "some.error", msg: "" };

/**
 * One app serves the whole file, so what a case leaves behind, such as an open page, is what the
 * next one starts from.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
  dropPopUpPrompt(app);
});
// The optional call keeps the clean-up from throwing a second error when startApp failed and app
// was never set.
afterAll(() => app?.close());

const home = (page: Page) => page.getByTestId("user-homepage").filter({ visible: true });
const homeEmpty = (page: Page) => home(page).getByTestId("homepage-empty");
const grid = (page: Page) => home(page).getByTestId("homepage-grid");
const workbench = (page: Page) => page.getByTestId("new-work-main-page").filter({ visible: true });
/**
 * Because of the visibility filter this locator matches nothing once the page is hidden, even if
 * it stays in the DOM, so a count of 0 means "gone from the screen".
 */
const tabSetPage = (page: Page) => page.getByTestId("homepage-tab-set-page").filter({ visible: true });

/**
 * The cases count on a forced answer being spent by one request, so a screen that asks twice needs
 * it forced twice.
 */
async function forceTimes(method: string, answer: ForceOptions, times: number) {
  for (let i = 0; i < times; i++) await app.force(method, answer);
}

/** A finger pulling the list in `scope` down, once no loading overlay takes the touch. */
async function pullDown(page: Page, scope: ReturnType<Page["locator"]>) {
  // Attached is enough here, as only the presence of the pull wrapper matters; whether the list is
  // on screen is checked through its box below.
  await scope.locator(".adm-pull-to-refresh").waitFor({ state: "attached" });
  await expect.poll(() => page.getByTestId("loading-mask").count()).toBe(0);
  // boundingBox gives null for an element that is not visible, which would leave no coordinates to
  // touch.
  const box = await scope.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen offers only a tap, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const from = box.y + 120;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  // Twelve moves of 22 px make a pull of 264 px: the finger goes down at 120 px below the top of
  // the list and ends at 384 px. The pause of 16 ms, about one frame, spreads the moves over
  // roughly 0.2 s, so the page sees a drag and not a jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from + 22 * i }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of touch points for touchEnd. Until this release the finger
  // still counts as down.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Reloads the signed-in page: the session is restored and the frame opens on 首页. */
async function restart(page: Page) {
  // The tab bar is the only thing awaited; what the home shows by then is left to the caller,
  // since it may be the empty state or the cards.
  await page.reload();
  await tabBar(page).waitFor();
}

describe("bad answers around the main frame", () => {
  // Set by the first case, reused by the others and closed by the last one. The cases therefore
  // depend on their order, and one run by itself would find no page.
  let opened: AppPage;

  it("sign-in: a refusal without message says 登录失败 and keeps the form; the next try signs in", async () => {
    opened = await signInPage(app);
    const { page } = opened;
    await phoneField(page).fill(PHONES.normal);
    await page.getByText("获取验证码", { exact: true }).click();
    await page.getByText(`验证码已发送至${PHONES.normal}`).waitFor();
    const code = await smsCode(app, PHONES.normal);
    await codeField(page).fill(code);
    // Forced just before the tap, after the code has been sent and typed in, so that the sign-in
    // request is the one refused.
    await app.force(M.login, REFUSED_SILENTLY);
    await tap(signInButton(page));
    await toastShown(page, "登录失败,请稍后重试");
    // Both fields must still hold their values, because the second tap sends the same phone number
    // and code without typing anything again.
    expect([await phoneField(page).inputValue(), await codeField(page).inputValue()]).toEqual([PHONES.normal, code]);
    await tap(signInButton(page));
    await mainFrame(page).waitFor();
    await grid(page).waitFor();
    expect(pageErrors(opened)).toEqual([]);
  });

  // Each row holds the name for the title, the method to spoil, the bad answer and how many
  // requests in a row get it.
  const homeCases: [string, string, ForceOptions, number][] = [
    ["the card list, HTTP 500", CARDS, { mode: "http500" }, 1],
    ["the card list, a text for the list", CARDS, { body: "c003" }, 1],
    ["the doctor identity, not JSON (the home asks for it again)", M.doctorInfo, { mode: "not_json" }, 2],
  ];
  it.each(homeCases)(
    "home: %s shows the empty state; a pull brings the cards",
    async (_name, method, answer, times) => {
      const { page } = opened;
      // Emptied in place and not replaced, so anything else holding this array keeps writing to
      // the same one. Errors of an earlier case then don't count against this one.
      opened.errors.length = 0;
      // The answers have to be waiting before the reload, because the home asks for its data while
      // it starts.
      await forceTimes(method, answer, times);
      await restart(page);
      await homeEmpty(page).getByText("暂无内容").waitFor();
      await pullDown(page, home(page));
      await grid(page).waitFor();
      // The grid may appear a moment before the empty state leaves, hence a poll and not a single
      // count.
      await expect.poll(() => homeEmpty(page).count()).toBe(0);
      expect(pageErrors(opened)).toEqual([]);
    },
  );

  it("home: the common-apps page without a list shows its empty state, and the rows when opened again", async () => {
    const { page } = opened;
    opened.errors.length = 0;
    await app.force(COMMON_APPS, { body: null });
    await tap(grid(page).getByText("编辑", { exact: true }));
    await tabSetPage(page).getByTestId("tab-set-empty").getByText("暂无内容").waitFor();
    await tap(tabSetPage(page).getByAltText("返回"));
    // The first page must be off the screen before the next tap, or the checks that follow could
    // read the old page with its empty state.
    await expect.poll(() => tabSetPage(page).count()).toBe(0);
    await tap(grid(page).getByText("编辑", { exact: true }));
    await expect.poll(() => tabSetPage(page).getByTestId("tab-set-row").count()).toBeGreaterThan(0);
    expect(await tabSetPage(page).getByTestId("tab-set-empty").count()).toBe(0);
    await tap(tabSetPage(page).getByAltText("返回"));
    await expect.poll(() => tabSetPage(page).count()).toBe(0);
    expect(pageErrors(opened)).toEqual([]);
  });

  it("workbench: a catalogue answer without a list shows the empty state; a pull brings the categories", async () => {
    const { page } = opened;
    opened.errors.length = 0;
    // No reload follows, so the answer has to be in place before the tap on the tab that leads to
    // the catalogue request.
    await app.force(CATALOGUE, { body: {} });
    await tap(tab(page, "工作台"));
    await workbench(page).getByTestId("workbench-empty").getByText("暂无内容").waitFor();
    await pullDown(page, workbench(page).getByTestId("workbench-scroll"));
    await workbench(page).getByText("临床应用", { exact: true }).waitFor();
    expect(await workbench(page).getByTestId("workbench-empty").count()).toBe(0);
    expect(pageErrors(opened)).toEqual([]);
  });

  it("start: navigation rows without their names open no empty frame; the user is told and taken to sign in", async () => {
    const { page } = opened;
    opened.errors.length = 0;
    // Both rows lack a name: one is wholly empty, the other has just its nav_id. The top list is
    // empty too, so nothing usable is left to build tabs from.
    await app.force(M.navigation, { body: { info: { top_list: [], und_list: [{}, { nav_id: "n2" }] } } });
    // A plain reload, since restart would wait for a tab bar that must not come up here.
    await page.reload();
    await toastShown(page, "初始化失败,请重新登录");
    await page.getByTestId("login-page").waitFor();
    expect(pageErrors(opened)).toEqual([]);
  });

  it("start: navigation lists refused without message say 请求失败 and leave for the sign-in page", async () => {
    const { page } = opened;
    opened.errors.length = 0;
    await app.force(M.navigation, REFUSED_SILENTLY);
    // The page stands on the sign-in screen left by the case before. This case relies on a reload
    // from there asking for the navigation lists again.
    await page.reload();
    await toastShown(page, "请求失败");
    await page.getByTestId("login-page").waitFor();
    // With an empty msg a careless screen would show a blank toast; the pattern matches just such
    // a toast without text.
    expect(await page.locator(".adm-toast-main").filter({ hasText: /^$/ }).count()).toBe(0);
    expect(pageErrors(opened)).toEqual([]);
  });

  it("registration: a type list without types says so instead of an empty picker; the next answer lists them", async () => {
    const { page } = opened;
    opened.errors.length = 0;
    // The form asks for the types when it opens, and again on the tap since it has none.
    await forceTimes(M.userTypes, { body: {} }, 2);
    await page.getByText("注册", { exact: true }).click();
    const form = page.getByTestId("register-page");
    await form.waitFor();
    await tap(form.getByText("选择注册类型", { exact: true }));
    await toastShown(page, "暂无可选的注册类型");
    expect(await page.locator(".qv-bottom-sheet").count()).toBe(0);
    // Both forced answers are spent by now, one on opening the form and one on the first tap, so
    // this tap gets the real list.
    await tap(form.getByText("选择注册类型", { exact: true }));
    await page.locator(".qv-bottom-sheet").getByText("医生", { exact: true }).waitFor();
    expect(pageErrors(opened)).toEqual([]);
    await opened.context.close();
  });
});
