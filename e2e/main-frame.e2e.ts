/*
 * Drives the signed-in main frame in a real browser: its tabs and unread badge, an account under
 * review, the offline view, the first-start help dialog, the pop-up prompt and the back button.
 * One app process serves the tests and is reset before each of them. Tests that need nothing
 * special start through onMainFrame, which holds the prompt back before it signs in. Those that
 * need storage, a native shell or a controlled clock open a page without navigating, prepare it,
 * and then load the app and sign in by hand. Results are read from data attributes on the page,
 * from its storage and from the log of requests the app received.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown, toastsGone } from "./fixtures";
import {
  M,
  minePage,
  openConsented,
  openMineTab,
  PHONES,
  REVIEW_TEXT,
  reviewMode,
  signedIn,
  signInBySms,
  storedValue,
  tab,
  tabBar,
  withoutPopUpPrompt,
} from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

/**
 * The order is part of the expectation, since labels returns the tabs as they stand in the page
 * and toEqual compares position by position.
 */
const SIX = ["首页", "患者", "工作台", "消息", "通讯录", "我的"];

/** The bottom bar's tabs (the patient tab has a tab strip of its own). */
const tabs = (page: Page) => page.getByRole("tab").and(page.locator("[data-tab]"));
const prompt = (page: Page) => page.getByTestId("app-dialog-prompt");
/**
 * The help dialog is recognised by the label of its action, so a count of 0 means the dialog is
 * not there.
 */
const helpDialog = (page: Page) => page.getByText("点击查看", { exact: true });
const tapTab = (page: Page, name: string) => tap(tab(page, name));

/**
 * Reads the data attribute and not the visible text, which keeps a badge's figures out of the
 * names.
 */
async function labels(page: Page): Promise<string[]> {
  return tabs(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.tab ?? ""));
}

/**
 * Returns a list, not one name, so that two selected tabs or none at all fail the comparison as
 * well.
 */
async function selectedTabs(page: Page): Promise<string[]> {
  return page
    .locator('[role="tab"][data-tab][aria-selected="true"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.tab ?? ""));
}

/** The tab pages on screen (the others are mounted and hidden). */
async function shownPages(page: Page): Promise<string[]> {
  // A page counts as shown unless its own computed display is none. Several can be returned, which
  // lets a test notice two pages on screen together.
  return page
    .locator("[data-tab-page]")
    .evaluateAll((els) =>
      els.filter((e) => getComputedStyle(e).display !== "none").map((e) => (e as HTMLElement).dataset.tabPage ?? ""),
    );
}

/** A consented, not first start, signed in by SMS, on the main frame; without the pop-up prompt unless asked. */
async function onMainFrame(options: { phone?: string; prompt?: boolean } = {}) {
  // Has to come before signedIn, because it applies to the sign-in that follows.
  if (!options.prompt) await withoutPopUpPrompt(app);
  return signedIn(app, { phone: options.phone });
}

describe("the bottom tabs", () => {
  it("shows the list's tabs with their labels, starts on the main entry, switches and keeps each page", async () => {
    const { page, context, errors } = await onMainFrame();
    expect(await labels(page)).toEqual(SIX);
    expect(await selectedTabs(page)).toEqual(["首页"]);
    expect(await shownPages(page)).toEqual(["首页"]);
    // The six pages are mounted from the start, although just one of them is shown.
    expect(await page.locator("[data-tab-page]").count()).toBe(6);

    // A mark on the home page's element shows whether it is the same page when it comes back.
    await page.locator('[data-tab-page="首页"]').evaluate((el) => {
      (el.firstElementChild as HTMLElement).dataset.kept = "yes";
    });
    await tapTab(page, "患者");
    await expect.poll(() => shownPages(page)).toEqual(["患者"]);
    expect(await selectedTabs(page)).toEqual(["患者"]);
    await page.getByTestId("patient-list-home-page").filter({ visible: true }).waitFor();
    await tapTab(page, "首页");
    await expect.poll(() => shownPages(page)).toEqual(["首页"]);
    // The mark was put on the live element and is not part of what the app renders, so a page that
    // was built anew would come back without it.
    expect(await page.locator('[data-tab-page="首页"] > [data-kept="yes"]').count()).toBe(1);

    // The current tab again: nothing moves.
    await tapTab(page, "首页");
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a mistaken
    // switch time to show.
    await page.waitForTimeout(100);
    expect(await shownPages(page)).toEqual(["首页"]);
    expect(await selectedTabs(page)).toEqual(["首页"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the sum of the unread notices and chats on the Messages tab", async () => {
    const { page, context } = await onMainFrame();
    // The seeded categories of lw0001 hold 1, 3, 2, 0 and 120 unread notices, the chats 8 messages not
    // muted: from 100 the badge reads "99+".
    const badge = tab(page, "消息").locator("xpath=..").getByTestId("message-badge");
    await badge.getByText("99+", { exact: true }).waitFor();
    // The text is capped but the attribute keeps the exact sum: 1 + 3 + 2 + 0 + 120 = 126 notices,
    // and 8 chat messages make 134.
    await expect.poll(() => badge.getAttribute("data-count")).toBe("134");
    const call = (await app.devLog()).find((e) => e.method === M.categories);
    // toEqual compares the whole body, so a further field in the request would fail here too.
    expect(call?.body).toEqual({ param: { account_id: "lw0001", enterprise_id: "lanwan-hospital" } });
    const colleagues = (await app.devLog()).find((e) => e.method === M.colleagues);
    expect(colleagues?.code).toBe("success");
    // The colleagues are asked for in one request: page 1, with room for 10000 rows.
    expect(colleagues?.body).toEqual({
      param: { account_id: "lw0001", enterprise_id: "lanwan-hospital" },
      pagein: { rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
    });
    await context.close();
  });

  it("says 导航栏初始化失败1 for a navigation list with one entry and still shows its tab", async () => {
    // Forced before the sign-in, because the frame asks for its navigation while it opens. The
    // single entry is in und_list, and its nav_name is the label expected on the tab below.
    await app.force(M.navigation, {
      body: { info: { top_list: [], und_list: [{ nav_id: "only", nav_name: "我的", main_nav: "true" }] } },
    });
    const { page, context } = await onMainFrame();
    await toastShown(page, "导航栏初始化失败1");
    expect(await labels(page)).toEqual(["我的"]);
    expect(await shownPages(page)).toEqual(["我的"]);
    await context.close();
  });
});

describe("an account under review", () => {
  it("starts on 我的 and any other tab shows the review notice", async () => {
    const { page, context } = await onMainFrame({ phone: PHONES.underReview });
    expect(await selectedTabs(page)).toEqual(["我的"]);
    expect(await shownPages(page)).toEqual(["我的"]);
    expect(await page.locator('[data-page="MineInfoPageUnregister"]').count()).toBe(1);
    // Requests the review session may not make have said so already; wait until that is gone.
    await toastsGone(page);
    for (const name of ["首页", "消息"]) {
      await tapTab(page, name);
      await toastShown(page, REVIEW_TEXT);
      // The tap brings up the notice and does not switch, so the page on screen is still the first
      // one.
      expect(await shownPages(page)).toEqual(["我的"]);
      // The next round looks for the same text; a toast left over from this round would satisfy it
      // without a new one.
      await toastsGone(page);
    }
    // Read after the taps: the two requests were not sent at all, neither when the frame opened
    // nor when the tabs were tapped.
    const methods = (await app.devLog()).map((e) => e.method);
    expect(methods).not.toContain(M.colleagues);
    expect(methods).not.toContain(M.categories);
    await context.close();
  });

  it("signed in after another account signed out on the phone, shows none of that account's figures", async () => {
    const { page, context } = await onMainFrame();
    const badge = tab(page, "消息").locator("xpath=..").getByTestId("message-badge");
    // 126 unread notices and 8 chat messages of the seed: from 100 the badge reads "99+".
    await badge.getByText("99+", { exact: true }).waitFor();
    // The sign-out goes through the app and the page is not reloaded, so whatever the first
    // account left in memory would still be there for the second.
    await openMineTab(page);
    await tap(minePage(page).getByText("设置", { exact: true }));
    await tap(page.getByTestId("mine-setting-page").getByText("退出登录", { exact: true }));
    await page.getByTestId("login-page").waitFor();
    await toastsGone(page);

    // Needed a second time, since the earlier call covered the first sign-in and another one
    // follows.
    await withoutPopUpPrompt(app);
    await signInBySms(app, page, PHONES.underReview);
    await reviewMode(page).waitFor();
    await tab(page, "消息").waitFor();
    // The earlier frame and its figures are gone; the account under review fetched none.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId("message-badge").count()).toBe(0);
    await context.close();
  });
});

describe("the network", () => {
  it("shows the offline view when the frame opens offline, and 重新加载 brings the tabs back online", async () => {
    await withoutPopUpPrompt(app);
    // A theme colour of the user's own: "重新加载" keeps the main colour.
    const { page, context } = await openConsented(app, { firstStart: true, noNavigation: true });
    // An init script takes effect at the next navigation, before the app's own scripts run. That
    // is why the page was opened without navigating and goto comes afterwards.
    await context.addInitScript(() => localStorage.setItem("qv.THEME_COLOR", "s#4db6ac"));
    await page.goto(app.url);
    await page.getByText("手机号登录").waitFor();
    await signInBySms(app, page, PHONES.normal);
    await page.getByTestId("biometric-guide").waitFor();
    // The help dialog is not what this test is about.
    await page.evaluate(() => localStorage.setItem("qv.IS_FIRST_IN_NEW_219", "b0"));
    await page.getByText("跳过", { exact: true }).click();
    // The sign-in needs the network and is already done; leaving the last guide opens the frame.
    // Going offline between the two makes the frame's first load the one that fails.
    await context.setOffline(true);
    await page.getByTestId("pattern-guide").getByText("跳过", { exact: true }).click();
    await page.getByText("与网络失联啦！", { exact: true }).waitFor();
    await page.getByText("重新加载", { exact: true }).waitFor();
    // rgb(0, 47, 167) is #002fa7. Had the button followed the stored theme colour #4db6ac, it
    // would read rgb(77, 182, 172).
    expect(await page.getByText("重新加载", { exact: true }).evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgb(0, 47, 167)",
    );
    expect(await tabBar(page).count()).toBe(0);

    // The network comes back before the tap, because it is the tap that loads the frame again.
    await context.setOffline(false);
    // Clear of the app's tap guard, which the pattern guide's 跳过 went through.
    await tap(page.getByText("重新加载", { exact: true }));
    await tabBar(page).waitFor();
    expect(await labels(page)).toEqual(SIX);
    expect(await page.getByText("与网络失联啦！").count()).toBe(0);
    await context.close();
  });
});

describe("the first start", () => {
  it("shows the help dialog one second after the first frame, and never again", async () => {
    await withoutPopUpPrompt(app);
    const { page, context } = await openConsented(app, { firstStart: true, noNavigation: true });
    // Installed before the app loads, so the timers the app sets from its start run on the
    // controlled clock.
    await page.clock.install();
    await page.goto(app.url);
    await page.getByText("手机号登录").waitFor();
    await signInBySms(app, page, PHONES.normal);
    await page.getByTestId("biometric-guide").waitFor();
    await page.getByText("跳过", { exact: true }).click();
    const patternGuideSkip = page.getByTestId("pattern-guide").getByText("跳过", { exact: true });
    await patternGuideSkip.waitFor();
    // This pause has to come while the page's clock still runs; once it is stopped, waiting here
    // would no longer move the page's time on.
    await page.waitForTimeout(400);
    // Time stands still from here: the frame opens and draws, and the test moves the clock on.
    await page.clock.pauseAt(Date.now() + 60_000);
    await patternGuideSkip.click();
    await tabBar(page).waitFor();
    // After 990 ms the dialog must be missing, and 100 ms later, at 1090 ms, it must be there,
    // which pins the delay to about one second without depending on the speed of the machine.
    await page.clock.runFor(990);
    expect(await helpDialog(page).count()).toBe(0);
    await page.clock.runFor(100);
    await helpDialog(page).waitFor();
    // The flag is already stored while the dialog is still open, so it does not depend on how the
    // dialog is closed.
    expect(await storedValue(page, "IS_FIRST_IN_NEW_219")).toBe("b0");
    // Time has to flow again, or whatever the page times from here on would stand still.
    await page.clock.resume();

    // Closed without its action, and the app opened again: no help dialog, though the pop-up
    // prompt (a second after the first frame as well) shows.
    await page.getByAltText("关闭").first().click();
    await expect.poll(() => helpDialog(page).count()).toBe(0);
    await page.reload();
    await tabBar(page).waitFor();
    // Once the prompt is up, the second after the first frame has passed, so the count below is
    // not read too early.
    await prompt(page).waitFor({ timeout: 10_000 });
    expect(await helpDialog(page).count()).toBe(0);
    await context.close();
  });

  // Pairs a platform with the player expected on it: the help page's own video on Android, the web
  // container's on iOS. The const assertion keeps the platform names as literal types instead of
  // plain strings.
  it.each([
    ["android", '[data-testid="help-video-page"] video'],
    // On iOS the web container plays the file itself: a sandboxed frame could not load it.
    ["ios", '[data-testid="rule-web-view"] [data-testid="web-media"] video'],
  ] as const)("opens the help video from the dialog on %s, and it plays", async (platform, player) => {
    await withoutPopUpPrompt(app);
    // A theme colour of the user's own: "重新加载" keeps the main colour.
    const { page, context, errors } = await openConsented(app, { firstStart: true, noNavigation: true, platform });
    await context.addInitScript(() => localStorage.setItem("qv.THEME_COLOR", "s#4db6ac"));
    await page.goto(app.url);
    await page.getByText("手机号登录").waitFor();
    await signInBySms(app, page, PHONES.normal);
    await page.getByTestId("biometric-guide").waitFor();
    // Clear of the tap guard that "登 录" went through.
    await tap(page.getByText("跳过", { exact: true }));
    await page.getByTestId("pattern-guide").getByText("跳过", { exact: true }).click();
    await helpDialog(page).click();
    const video = page.locator(player);
    await video.waitFor();
    expect(await video.getAttribute("src")).toMatch(
      new RegExp(`^${app.url}/velmar-sorminder-file-api-start/sorminder/qvyyvideo\\.mp4($|\\?)`),
    );
    // A readyState of 1 or more means the metadata has loaded, and a width above 0 means the file
    // has a picture; an address that merely looks right would fail here.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.videoWidth > 0)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the pop-up prompt", () => {
  it("closes on its close mark", async () => {
    const { page, context } = await onMainFrame({ prompt: true });
    await prompt(page).waitFor();
    await prompt(page).getByAltText("关闭").click();
    await expect.poll(() => prompt(page).count()).toBe(0);
    // Closing the prompt must not open the address behind it.
    expect(await page.getByTestId("rule-web-view").count()).toBe(0);
    await context.close();
  });

  it("opens its address full screen from its picture", async () => {
    const { page, context } = await onMainFrame({ prompt: true });
    await prompt(page).waitFor();
    const picture = prompt(page).getByTestId("app-dialog-prompt-picture");
    // The image is waited for first, so that the click lands on the loaded picture and not on its
    // empty place.
    await picture.locator("img[src*='prompt-dialog']").waitFor();
    await picture.click();
    await expect.poll(() => prompt(page).count()).toBe(0);
    const frame = page.locator('[data-testid="rule-web-view"] iframe');
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    // The value of v is left open and the route after the hash is checked by itself, so the test
    // does not depend on a particular version.
    expect(src.startsWith(`${app.url}/velmar-sorminder-mobile-app/?v=`)).toBe(true);
    expect(src).toContain("#/notice/prompt");
    // Full screen here means that the container comes without its app bar.
    expect(await page.locator('[data-testid="rule-web-view"] .qv-app-bar').count()).toBe(0);
    await context.close();
  });
});

describe("the back button", () => {
  /** A native shell that records every channel call and answers nothing. */
  async function withRecordingShell() {
    await withoutPopUpPrompt(app);
    const opened = await openConsented(app, { noNavigation: true });
    // Runs before the app's scripts, so the app finds the bridge in place when it starts.
    await opened.context.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __nativeCalls: string[] }).__nativeCalls = calls;
      (window as unknown as { NativeBridge: unknown }).NativeBridge = {
        // A call is kept as channel and method joined by "#", which is the form exits compares
        // with. Its arguments are dropped.
        invokeMethod: (channel: string, method: string) => {
          calls.push(`${channel}#${method}`);
          return null;
        },
      };
    });
    // The clock must be in place before the page loads; the tests then set the time of each press
    // exactly.
    await opened.page.clock.install();
    await opened.page.goto(app.url);
    await opened.page.getByText("手机号登录").waitFor();
    await signInBySms(app, opened.page, PHONES.normal);
    await tabBar(opened.page).waitFor();
    return opened;
  }

  // Leaving is recognised by this one channel call. The app may make others through the bridge, so
  // they are filtered out.
  const exits = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __nativeCalls: string[] }).__nativeCalls.filter(
        (c) => c === "com.mirelo.app/phone#getOaid",
      ),
    );

  it("leaves after two presses 3000 ms apart", async () => {
    const { page, context } = await withRecordingShell();
    const start = Date.now() + 60_000;
    // A fixed time freezes what Date reports while the timers keep running, so a toast can still
    // come and go. The start lies a minute ahead, which keeps the page's time from running
    // backwards.
    await page.clock.setFixedTime(start);
    await page.goBack();
    await toastShown(page, "再按一次退出程序");
    expect(await exits(page)).toEqual([]);
    // Exactly 3000 ms still counts as a second press in time; the next test shows that one
    // millisecond more does not.
    await page.clock.setFixedTime(start + 3000);
    await page.goBack();
    await expect.poll(() => exits(page)).toEqual(["com.mirelo.app/phone#getOaid"]);
    await context.close();
  });

  it("shows 再按一次退出程序 twice for two presses 3001 ms apart", async () => {
    const { page, context } = await withRecordingShell();
    const start = Date.now() + 60_000;
    await page.clock.setFixedTime(start);
    await page.goBack();
    await toastShown(page, "再按一次退出程序");
    // The first toast has to be gone, or the check after the second press could be met by the old
    // one.
    await toastsGone(page);
    await page.clock.setFixedTime(start + 3001);
    await page.goBack();
    await toastShown(page, "再按一次退出程序");
    // The late press counts as a new first press: the notice comes again and the app does not
    // leave.
    expect(await exits(page)).toEqual([]);
    // The frame stays.
    expect(await tabBar(page).count()).toBe(1);
    await context.close();
  });
});
