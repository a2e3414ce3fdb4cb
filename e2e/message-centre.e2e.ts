/**
 * The message centre as 张伟: the categories of the "消息" tab, a category's notice list and the
 * opening of its notices, notices pushed while the app runs, and a sign-out that leaves nothing of
 * his figures to the next user.
 */
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hospitalTimeText } from "../dev-gateway/seed/hospital-time";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, M, minePage, openMineTab, signedIn, signInBySms, tab, tabBar } from "./sign-in-helpers";

const READ = "velmar.brindoka.application.server.api.message.messageRead";
const QUERY = "velmar.brindoka.application.server.api.message.queryMessage";

/**
 * One app serves the whole file. Tests stay independent only because fresh() runs before each of
 * them, so a test may not count on what an earlier one did.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
// The optional call covers a startApp that threw: app is still undefined then, and a plain call
// would add a second error to the real one.
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const centre = (page: Page) => page.getByTestId("main-message-page");
const row = (page: Page, code: string) => centre(page).locator(`[data-testid="category-row"][data-app-code="${code}"]`);
/**
 * The visible filter makes count() drop to 0 as soon as the list is no longer shown, whether it
 * was hidden or removed. The tests poll for that 0 after going back.
 */
const list = (page: Page) => page.locator('[data-testid="app-message-list"]:visible');
const cards = (page: Page) => list(page).getByTestId("notice-card");
/**
 * Reads the codes in DOM order. evaluateAll takes whatever rows exist at that moment and does not
 * wait, so the tests poll this.
 */
const categoryOrder = (page: Page) =>
  centre(page)
    .getByTestId("category-row")
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.appCode));
/**
 * The badge is found from the tab's parent element, since it need not lie inside the tab itself.
 */
const messageBadge = (page: Page) => tab(page, "消息").locator("xpath=..").getByTestId("message-badge");

/**
 * Ends only when the "his" row is there, so callers can read rows at once. It works for both users
 * of this file because each has that category; an account without it would time out here.
 */
async function openMessages(page: Page): Promise<void> {
  await tap(tab(page, "消息"));
  await centre(page).getByText("消息中心", { exact: true }).waitFor();
  await row(page, "his").waitFor();
}

/** The bodies of the gateway calls of `method` since the log was cleared. */
async function bodies(method: string): Promise<unknown[]> {
  // Gives an empty array when the method was not called. Entries from before the action under test
  // would break the exact comparisons, which is why tests call clearLog() first.
  return (await app.devLog()).filter((e) => e.method === method).map((e) => e.body);
}

/** A finger swiping from one point to another. */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  // Linear interpolation, with t running from 0 at the start to 1 at the target. A swipe from
  // x+120 to x-140 covers 260 px, so each of the eight moves shifts 32.5 px. The constant id keeps
  // all the points one finger.
  const at = (t: number) => [{ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 8; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / 8) });
  // The last move had t = 1, so the finger is already at the target. The protocol wants an end
  // event without touch points.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * The middle of the element in viewport pixels, the coordinates that touch events take. An element
 * that is not visible has no box and throws here, instead of sending a swipe to a wrong place.
 */
async function centreOf(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Scrolls the open list to its end, as a pull up does. */
async function pullUp(page: Page): Promise<void> {
  await list(page)
    .locator(".qv-pull-list")
    .evaluate((el) => {
      // The browser clamps this to the largest possible offset, so the full height is a simple way
      // to say "the end".
      el.scrollTop = el.scrollHeight;
      // Sent by hand because a list already at its end does not move, and the browser then fires
      // no scroll event of its own.
      el.dispatchEvent(new Event("scroll"));
    });
}

/** The pages of notices asked for, in order. */
async function pagesAsked(): Promise<unknown[]> {
  return (await bodies(QUERY)).map((b) => (b as { pagein: { topagenum: number } }).pagein.topagenum);
}

/** Every row of the open list, walked from the top to the end: its place and its notice's id. */
async function rowsOf(page: Page): Promise<Map<string, string>> {
  const scroller = list(page).locator(".qv-pull-list");
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  // Keyed by place, so a row seen in two overlapping views counts once, while one notice drawn at
  // two places stays as two entries. Comparing the map's size with the number of distinct ids
  // therefore reveals duplicates.
  const seen = new Map<string, string>();
  // The limit stops a walk that never reaches the end. At half a view per step it covers about 50
  // view heights; a longer list would come back cut short, without an error.
  for (let i = 0; i < 100; i++) {
    // Gives the list time to draw the rows for the new scroll position before they are read.
    await page.waitForTimeout(50);
    const shown = await scroller.evaluate((el) =>
      [...el.querySelectorAll("[data-index]")].map((r) => [
        r.getAttribute("data-index") ?? "",
        r.querySelector("[data-msg-id]")?.getAttribute("data-msg-id") ?? "",
      ]),
    );
    for (const [at, id] of shown) seen.set(at, id);
    const atEnd = await scroller.evaluate((el) => {
      // Judged before the scroll below, so when it is true the rows just read were those of the
      // last view. The one pixel of slack is for a fractional scrollTop against rounded heights.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Half a view, so that neighbouring views overlap and no row is skipped between two reads.
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
  }
  return seen;
}

/**
 * Sends through the app's dev endpoint to lw0001. The body is spread after the account id, so a
 * body with its own account_id would replace it.
 */
async function push(path: "notice" | "click", body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${app.url}/__dev/push/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account_id: "lw0001", ...body }),
  });
  expect(res.status).toBe(200);
}

/** The device of this page is registered for 张伟's notices (its sign-in named it). */
async function pushReady(): Promise<void> {
  // Polled because the registration may land after the sign-in has returned. Exactly one matching
  // device is required, so a second one would fail this as well.
  await expect
    .poll(() =>
      app.gateway.db
        .prepare("SELECT COUNT(*) AS n FROM message_devices WHERE account_id = 'lw0001' AND device_id LIKE 'dev-%'")
        .get(),
    )
    .toEqual({ n: 1 });
}

/** A row's time of the hospital's day before today: "昨天", but on 1 January the full date of the year before. */
function dayBeforeText(): string {
  const today = new Date();
  // The Date constructor rolls day 0 back into the previous month. On 1 January 2025 this gives 31
  // December 2024, the years differ and the text is "2024年12月31日"; on 2 January it is "昨天".
  const before = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  return before.getFullYear() === today.getFullYear() ? "昨天" : `${before.getFullYear()}年12月31日`;
}

describe("the 消息 tab", () => {
  it("lists the categories newest first, marks one and all read, and opens the role banner", async () => {
    const { page, context, errors } = await signedIn(app);
    await openMessages(page);
    await expect.poll(() => categoryOrder(page)).toEqual(["his", "lis", "notice", "keymsg", "oa"]);
    expect(await row(page, "his").getByTestId("row-time").textContent()).toBe("9:15");
    expect(await row(page, "oa").getByTestId("row-time").textContent()).toBe(dayBeforeText());
    expect(await row(page, "his").getByTestId("row-text").textContent()).toBe("3床医嘱待审核长期医嘱2条临时医嘱1条");
    expect(await row(page, "his").getByTestId("row-badge").textContent()).toBe("3");
    expect(await row(page, "keymsg").getByTestId("row-badge").textContent()).toBe("99+");
    // With nothing unread the badge element is absent, not drawn with a zero.
    expect(await row(page, "oa").getByTestId("row-badge").count()).toBe(0);
    expect(await row(page, "notice").locator('[data-picture="notice"]').count()).toBe(1);

    await app.clearLog();
    const cdp = await context.newCDPSession(page);
    const [x, y] = await centreOf(row(page, "his"));
    // Starts right of the row's middle and ends left of it, a 260 px drag that uncovers the row's
    // "标为已读" button.
    await swipe(cdp, [x + 120, y], [x - 140, y]);
    await tap(row(page, "his").getByText("标为已读", { exact: true }));
    // The scope of a read call lies in which fields are filled: an app_code alone marks a
    // category, both empty mark everything, and a msg_id alone marks one notice.
    await expect.poll(() => bodies(READ)).toEqual([{ param: { account_id: "lw0001", app_code: "his", msg_id: "" } }]);
    await expect.poll(() => row(page, "his").getByTestId("row-badge").count()).toBe(0);
    // Only a lower bound, since the number of times the categories are asked for again is not part
    // of the contract.
    expect((await bodies(M.categories)).length).toBeGreaterThanOrEqual(1);

    // Without this second clear the call for the single category would still be in the log and the
    // exact comparison below would fail.
    await app.clearLog();
    await tap(centre(page).getByTestId("read-all"));
    await expect.poll(() => bodies(READ)).toEqual([{ param: { account_id: "lw0001", app_code: "", msg_id: "" } }]);
    // Chats are not marked read by it: only the categories lose their badges.
    await expect.poll(() => centre(page).getByTestId("category-row").getByTestId("row-badge").count()).toBe(0);

    await tap(centre(page).getByTestId("role-banner"));
    const web = page.locator('[data-testid="rule-web-view"]:visible');
    await web.waitFor();
    expect(await web.locator("iframe").getAttribute("src")).toContain("/brindoka/msg-banner.html");
    // Full screen: no app bar over the page.
    expect(await web.locator(".qv-app-bar").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a notice list", () => {
  it("pages with no row twice, marks a tapped notice read and opens it by its access mode", async () => {
    const { page, context, errors } = await signedIn(app);
    await openMessages(page);
    await tap(row(page, "his"));
    await list(page).locator(".qv-app-bar").getByText("住院医生站", { exact: true }).waitFor();
    // Opening the list asks for page 1 alone. Each later pull waits until its page is in the log,
    // so that two pulls do not run into one request.
    await expect.poll(pagesAsked).toEqual([1]);
    await cards(page).first().waitFor();
    await pullUp(page);
    await expect.poll(pagesAsked).toEqual([1, 2]);
    await pullUp(page);
    await expect.poll(pagesAsked).toEqual([1, 2, 3]);
    await pullUp(page);
    await list(page).getByText("我也是有底线的哦~").waitFor();
    // A plain check is enough here, because the end text has already appeared. It also shows that
    // the last pull asked for one page and not more.
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    const rows = await rowsOf(page);
    // The first number counts places, the second distinct notice ids. A notice repeated on two
    // pages would give something like [45, 44].
    expect([rows.size, new Set(rows.values()).size]).toEqual([45, 45]);

    // rowsOf leaves the list at its bottom, where the first drawn card need not be the newest. The
    // poll below waits for the top rows to be drawn again.
    await list(page)
      .locator(".qv-pull-list")
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    const first = cards(page).first();
    await expect.poll(() => first.getAttribute("data-msg-id")).toBe("his-45");
    expect(await first.getByTestId("notice-title").textContent()).toBe("3床医嘱待审核  ");
    // innerText is used because it gives the line breaks as rendered.
    expect(await first.getByTestId("notice-body").innerText()).toBe("长期医嘱2条\n临时医嘱1条");
    expect(await first.getByTestId("unread-dot").count()).toBe(1);
    await first.evaluate((el) => el.scrollIntoView());
    await app.clearLog();
    await tap(first);
    const web = page.locator('[data-testid="rule-web-view"]:visible');
    await web.waitFor();
    const src = (await web.locator("iframe").getAttribute("src")) ?? "";
    expect(src).toContain("/brindoka/notice-detail.html");
    expect(src).toContain("token=");
    expect(src).toContain("account_id=lw0001");
    expect(src).toContain("&patient_id=P001&visit_no=V9");
    await expect
      .poll(() => bodies(READ))
      .toEqual([{ param: { account_id: "lw0001", app_code: "", msg_id: "his-45" } }]);
    // Looked up in the whole page and not through list(), because the web view now lies over the
    // list and the check should not depend on whether the list counts as visible.
    await expect.poll(() => page.locator('[data-msg-id="his-45"] [data-testid="unread-dot"]').count()).toBe(0);

    // The hospital's own notices open as their detail page; the picture's handler runs nothing.
    await page.goBack();
    await list(page).waitFor();
    await page.goBack();
    await row(page, "notice").waitFor({ state: "visible" });
    // The next tap opens another list under the same test id, so the old one must be gone before
    // list() is used again.
    await expect.poll(() => list(page).count()).toBe(0);
    await tap(row(page, "notice"));
    await list(page).locator(".qv-app-bar").getByText("通知公告", { exact: true }).waitFor();
    await tap(cards(page).first());
    const detail = page.locator(".qv-html-page:visible");
    await detail.getByText("详情", { exact: true }).waitFor();
    await detail.getByText("关于开展2024年度院内感染防控培训的通知").waitFor();
    await detail.getByText("请各科室安排人员准时参加", { exact: false }).waitFor();
    expect(await detail.locator("img[alt='培训海报']").getAttribute("onerror")).toBeNull();
    // That something does not happen cannot be polled for, so the picture gets a fixed time in
    // which a handler would have run.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __noticeXss?: number }).__noticeXss)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("notices pushed while the app runs", () => {
  it("show a banner, go on top of their own open list only, raise the badge and open on a tap", async () => {
    const { page, context } = await signedIn(app);
    await pushReady();
    await openMessages(page);
    // Taken from the data attribute because Number() of a capped text such as "99+" would be NaN.
    const before = Number(await messageBadge(page).getAttribute("data-count"));
    await tap(row(page, "his"));
    await cards(page).first().waitFor();

    // The content's "&n" separates lines. The banner joins them to "第一行第二行", while the card takes
    // the first line as its title in place of msg_title.
    await push("notice", {
      notice: {
        app_code: "his",
        app_name: "住院医生站",
        msg_title: "新医嘱",
        msg_content: "第一行&n第二行",
        access_mode: "1",
        send_time: hospitalTimeText(Date.now()),
      },
    });
    const banner = page.locator(".qv-message-banner");
    await banner.getByText("住院医生站", { exact: true }).waitFor();
    await banner.getByText("第一行第二行", { exact: true }).waitFor();
    await expect.poll(() => cards(page).first().getByTestId("notice-title").textContent()).toBe("第一行  ");
    expect(await cards(page).nth(1).getAttribute("data-msg-id")).toBe("his-45");
    await expect.poll(async () => Number(await messageBadge(page).getAttribute("data-count"))).toBe(before + 1);
    await tap(banner);

    await push("notice", { notice: { app_code: "lis", app_name: "检验报告", msg_content: "肝功能报告已出" } });
    await banner.getByText("检验报告", { exact: true }).waitFor();
    await tap(banner);
    // The notice just pushed belongs to "lis", so the open "his" list must still start with the
    // same two cards as before.
    expect(await cards(page).first().getByTestId("notice-title").textContent()).toBe("第一行  ");
    expect(await cards(page).nth(1).getAttribute("data-msg-id")).toBe("his-45");

    await page.goBack();
    await row(page, "his").waitFor({ state: "visible" });
    // The list has slid out.
    await expect.poll(() => list(page).count()).toBe(0);
    // customMessage is a JSON text inside the JSON body, so it is encoded twice. For "his" the
    // click opens that category's list; for "education" below it selects the "工作台" tab.
    await push("click", { payload: { customMessage: JSON.stringify({ app_code: "his", app_name: "住院医生站" }) } });
    await list(page).locator(".qv-app-bar").getByText("住院医生站", { exact: true }).waitFor();
    await page.goBack();
    await row(page, "his").waitFor({ state: "visible" });
    // The list has slid out.
    await expect.poll(() => list(page).count()).toBe(0);
    await push("click", {
      payload: { customMessage: JSON.stringify({ app_code: "education", app_name: "继续教育" }) },
    });
    await expect.poll(() => tab(page, "工作台").getAttribute("aria-selected")).toBe("true");
    await context.close();
  });
});

describe("a sign-out", () => {
  it("leaves nothing of 张伟's categories and badge to 李娜", async () => {
    // The second user's own count is first read in a separate context. It is the reference for the
    // end of the test, so no number has to be written down here.
    const fresh = await signedIn(app, { phone: "13800000002" });
    await openMessages(fresh.page);
    const herCount = await messageBadge(fresh.page).getAttribute("data-count");
    await fresh.context.close();

    const { page, context } = await signedIn(app);
    await openMessages(page);
    // All five categories must have loaded before the sign-out, or there would be nothing that
    // could be left over.
    await expect.poll(() => centre(page).getByTestId("category-row").count()).toBe(5);
    await openMineTab(page);
    await tap(minePage(page).getByText("设置", { exact: true }));
    await tap(page.getByTestId("mine-setting-page").getByText("退出登录", { exact: true }));
    await page.getByTestId("login-page").waitFor();
    // Signs in on the same page on purpose: a new context would start empty and prove nothing
    // about leftovers.
    await signInBySms(app, page, "13800000002");
    await tabBar(page).waitFor();
    await openMessages(page);
    await expect.poll(() => categoryOrder(page)).toEqual(["his", "oa"]);
    expect(await row(page, "his").getByTestId("row-badge").textContent()).toBe("1");
    await expect.poll(() => messageBadge(page).getAttribute("data-count")).toBe(herCount);
    await context.close();
  });
});
