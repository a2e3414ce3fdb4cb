/**
 * The in-hospital list of the patient tab: status chips with counts, the three display modes,
 * paging by pulling up and down, the filter sheet with discharge dates, stale answers and failures.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toast } from "./fixtures";
import { methodsCalled, signedIn, storedValue, tab, withoutPopUpPrompt } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const COUNTS = "velmar.sorminder.service.overt.common.getDeptPatientCountList";
const LIST = "velmar.sorminder.service.overt.inhospitalPatientInfo.queryInhospitalPatientListDB";

const listPage = (page: Page) => page.getByTestId("patient-into-list-page").filter({ visible: true });
const chips = (page: Page) => listPage(page).getByTestId("status-chip");
/**
 * hasText matches part of the text, so "出院" finds the chip whether or not its count is drawn;
 * passing "出院(12)" also waits for the count.
 */
const chip = (page: Page, name: string) => chips(page).filter({ hasText: name });
const cards = (page: Page) => listPage(page).getByTestId("patient-card");
const scroller = (page: Page) => listPage(page).getByTestId("pull-to-refresh-list");
const sheet = (page: Page) => listPage(page).getByTestId("sift-sheet");
const sheetChip = (page: Page, name: string) => sheet(page).getByTestId("sift-chip").filter({ hasText: name });

/**
 * Without a phone number the sign-in helper gets undefined and picks its own account. The whole
 * result is returned, so a test can also look at the collected page errors. Unlike the home tab
 * tests, no clock is installed here: dates are those of the day of the run.
 */
async function inhospitalList(phone?: string) {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app, { phone });
  await tap(tab(opened.page, "患者"));
  await listPage(opened.page).waitFor();
  return opened;
}

interface Sent {
  method: string | null;
  body: Record<string, unknown>;
}

/**
 * Keeps both methods in one list in log order, so a test can check that the counts are asked
 * before the rows.
 */
async function sent(): Promise<Sent[]> {
  return (await app.devLog())
    .filter((e) => e.method === COUNTS || e.method === LIST)
    .map((e) => ({ method: e.method, body: e.body as Record<string, unknown> }));
}

/**
 * The list request nests its filters under info and its paging under pagein, while the counts
 * request has the same filters at the top of its body.
 */
const listInfo = (s: Sent) => s.body.info as Record<string, unknown>;
const pageOf = (s: Sent) => (s.body.pagein as { topagenum: number }).topagenum;

async function listPages(): Promise<number[]> {
  return (await sent()).filter((s) => s.method === LIST).map(pageOf);
}

/** Scrolls the list to its end, as a pull up does. */
async function pullUp(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Sent by hand because a list already at its end does not move, and the browser then fires no
    // scroll event of its own.
    el.dispatchEvent(new Event("scroll"));
  });
}

/** A finger pulls the list down from its top. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  // Pulling down refreshes only from the top; further down the same gesture would just scroll.
  await target.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = await target.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 30 px inside the list and moves twelve times by 20 px, 240 px in all.
  const y = box.y + 30;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function toListMode(page: Page): Promise<void> {
  // The stored mode shows with the first rows: switch once they are there.
  await cards(page).first().waitFor();
  const sw = listPage(page).getByTestId("display-switch");
  // A tap goes one mode on, in the order three columns, list, two columns, so at most two taps are
  // needed. The attribute is read again each round.
  while ((await sw.getAttribute("data-show-type")) !== "1") await tap(sw);
}

const DAY_MS = 86_400_000;
/**
 * Built from local date parts, as toISOString would give the UTC day, which can be the day before.
 * Months count from 0, so March is 2 and becomes "03".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
/**
 * setDate carries over month ends: on 2 March 2024, three days back is setDate(-1), which is 28
 * February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return ymd(d);
};

describe("张伟's in-hospital list", () => {
  it("shows the chips with their counts, stores the first choices and asks counts, then page 1", async () => {
    const { page, errors } = await inhospitalList();
    await expect
      .poll(() => chips(page).allTextContents())
      .toEqual(["全部", "待入科(3)", "在院(37)", "预住院(2)", "出院(12)", "新入院(4)"]);
    expect(await storedValue(page, "inhos_indept_status_lw0001")).toBe("s2");
    expect(await storedValue(page, "inhos_patient_range_lw0001")).toBe("s1");
    expect(await storedValue(page, "inhos_sort_type_lw0001")).toBe("s1");
    const log = await sent();
    // The exact list also shows that neither request is sent twice at the start.
    expect(log.map((s) => s.method)).toEqual([COUNTS, LIST]);
    expect(log[0].body).toMatchObject({ query_doctor_code: "D10023", dept_code: "0301" });
    expect(listInfo(log[1])).toMatchObject({
      flag: "2",
      query_doctor_code: "D10023",
      order_mark: "1",
      dept_code: "0301",
    });
    expect(log[1].body.pagein).toEqual({ topagenum: 1, rowsperpage: 10, currentpagenum: 1, pageaction: "Topage" });

    // Nothing stored: the three-column grid, then the list, two columns and three again.
    const modes: (string | null)[] = [];
    // Four readings with three taps between them; the mode is read before the tap, so the fourth
    // shows that the cycle closes.
    for (let i = 0; i < 4; i++) {
      await cards(page).first().waitFor();
      modes.push(await cards(page).first().getAttribute("data-mode"));
      // The default is not written to storage. A value appears with the first tap, so round 0
      // finds null and round 1 finds "s1".
      if (i === 0) expect(await storedValue(page, "inhosShowType")).toBeNull();
      if (i === 1) expect(await storedValue(page, "inhosShowType")).toBe("s1");
      if (i < 3) await tap(listPage(page).getByTestId("display-switch"));
    }
    expect(modes).toEqual(["three", "list", "two", "three"]);
    expect(errors).toEqual([]);
  });

  it("draws the list card of bed 12 with every badge, the id, the days, the doctor and the diagnosis", async () => {
    const { page } = await inhospitalList();
    await toListMode(page);
    // Exact text, or a bed such as "112床" would match as well. The locator is looked up anew at
    // each use, so it can be made before the card is drawn.
    const card = cards(page).filter({ has: page.getByTestId("bed-badge").getByText("12床", { exact: true }) });
    await cards(page).first().waitFor();
    // The tenth row of page 1: scrolled into view, as the list draws only what is on screen.
    for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
      // At most twenty steps of 200 px, 4000 px in all; if the card has not turned up by then, the
      // next line fails.
      await scroller(page).evaluate((el) => el.scrollBy(0, 200));
      await page.waitForTimeout(100);
    }
    await card.scrollIntoViewIfNeeded();
    for (const text of ["王建国", "男", "67岁", "张伟", "冠状动脉粥样硬化性心脏病", "城镇职工医保"]) {
      await card.getByText(text, { exact: true }).first().waitFor();
    }
    await card.getByText("住院5天", { exact: true }).waitFor();
    // Compared in order, so a badge that changes its place fails the test as one that is missing
    // does.
    expect(await card.getByTestId("card-badge").allTextContents()).toEqual([
      "新入院",
      "优先",
      "一级护理",
      "病重",
      "高危",
      "欠费",
      "糖",
      "高",
      "心",
      "术",
    ]);
    expect(await card.getByTestId("card-id").textContent()).toBe("P03010010");
    await card.getByTestId("follow-mark").waitFor();
  });

  it("pulls up through pages 2 to 4 to the end, and a pull down starts at page 1 again", async () => {
    const { page } = await inhospitalList();
    await toListMode(page);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Each round waits for its page before the next pull. In the first round the slice is [1, 2].
    // The 37 patients at ten to a page fill four pages, the last with seven.
    for (const expected of [2, 3, 4]) {
      await pullUp(page);
      await expect.poll(listPages).toEqual([1, 2, 3, 4].slice(0, expected));
    }
    await pullUp(page);
    await listPage(page).getByText("我也是有底线的哦~").waitFor();
    // Leaves time for a request for page 5, which the next line must not find.
    await page.waitForTimeout(300);
    expect(await listPages()).toEqual([1, 2, 3, 4]);

    await app.clearLog();
    // A refresh asks the counts again as well, and the page number goes back to 1.
    await pullDown(page, scroller(page));
    await expect.poll(async () => (await sent()).map((s) => s.method)).toEqual([COUNTS, LIST]);
    expect(await listPages()).toEqual([1]);
    await expect.poll(() => listPage(page).getByText("我也是有底线的哦~").count()).toBe(0);
    await pullUp(page);
    // The end mark and the page counter are both reset: after the refresh the list can be pulled
    // further again.
    await expect.poll(listPages).toEqual([1, 2]);
  });

  it("lists the discharged of the last fortnight under 出院", async () => {
    const { page } = await inhospitalList();
    await chip(page, "在院(37)").waitFor();
    // The chip's count above tells that the first answers are in; cleared earlier, the log could
    // still catch requests of the start.
    await app.clearLog();
    await tap(chip(page, "出院"));
    await expect.poll(async () => (await sent()).length).toBe(2);
    const [counts, list] = await sent();
    // The range runs from midnight fourteen days ago to the last second of today.
    expect(listInfo(list)).toMatchObject({
      flag: "5",
      start_date: `${daysAgo(14)} 00:00:00`,
      end_date: `${ymd(new Date())} 23:59:59`,
    });
    expect(counts.body).toMatchObject({ start_date: `${daysAgo(14)} 00:00:00` });
    await chip(page, "出院(12)").waitFor();
    expect(await storedValue(page, "inhos_indept_status_lw0001")).toBe("s5");
  });

  it("filters by range, sort and discharge presets, stores them and reloads on 确认", async () => {
    const { page } = await inhospitalList();
    await tap(chip(page, "出院"));
    await chip(page, "出院(12)").waitFor();
    await tap(listPage(page).getByText("筛选", { exact: true }));
    for (const title of ["范围", "排序", "出院时间"]) await sheet(page).getByText(title, { exact: true }).waitFor();
    for (const preset of ["近三天", "近一周", "近一月", "近三月"]) await sheetChip(page, preset).waitFor();
    const box = sheet(page).getByTestId("sift-dates");
    await expect.poll(() => box.textContent()).toBe(`${daysAgo(14)}至${ymd(new Date())}`);

    await tap(sheetChip(page, "近一周"));
    // A week counts today, so it begins six days ago and not seven.
    await expect.poll(() => box.textContent()).toBe(`${daysAgo(6)}至${ymd(new Date())}`);
    await tap(sheetChip(page, "科室患者"));
    await tap(sheetChip(page, "入院时间"));
    await app.clearLog();
    await tap(sheet(page).getByText("确认", { exact: true }));
    await sheet(page).waitFor({ state: "detached" });
    await expect.poll(async () => (await sent()).length).toBe(2);
    // The department's patients are asked by sending an empty doctor code; the department code
    // stays as it was. Sorting by admission time changes order_mark from "1" to "2".
    const [counts, list] = await sent();
    expect(counts.body).toMatchObject({
      query_doctor_code: "",
      start_date: `${daysAgo(6)} 00:00:00`,
      dept_code: "0301",
    });
    expect(listInfo(list)).toMatchObject({
      query_doctor_code: "",
      order_mark: "2",
      dept_code: "0301",
      start_date: `${daysAgo(6)} 00:00:00`,
    });
    // The two choices stand in storage with new values: "s3" in place of the first "s1" for the
    // range, "s2" for the sort.
    expect(await storedValue(page, "inhos_patient_range_lw0001")).toBe("s3");
    expect(await storedValue(page, "inhos_sort_type_lw0001")).toBe("s2");
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  });

  it("picks discharge dates on the calendar, the end bounded to a fortnight after the start", async () => {
    const { page } = await inhospitalList();
    await tap(chip(page, "出院"));
    await tap(listPage(page).getByText("筛选", { exact: true }));
    await tap(sheet(page).getByTestId("sift-dates"));
    const calendar = sheet(page).getByTestId("sift-calendar");
    // Twenty days back keeps the whole test in the past. The day found disabled below is five days
    // ago, so the fortnight's bound blocks it and not its being in the future.
    const start = new Date(Date.now() - 20 * DAY_MS);
    // The calendar writes its days without leading zeros, as in 2024-3-2, so ymd cannot be used
    // here.
    const dayCell = (d: Date) => calendar.locator(`[data-day="${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}"]`);
    await dayCell(start).scrollIntoViewIfNeeded();
    await tap(dayCell(start));
    const box = sheet(page).getByTestId("sift-dates");
    // After the first pick the end is empty, and any end chosen before is gone from the box.
    await expect.poll(() => box.textContent()).toBe(`${ymd(start)}至`);
    // Past start + 14 days nothing can be picked.
    const tooLate = new Date(start.getTime() + 15 * DAY_MS);
    await dayCell(tooLate).scrollIntoViewIfNeeded();
    expect(await dayCell(tooLate).isDisabled()).toBe(true);
    const end = new Date(start.getTime() + 10 * DAY_MS);
    // Ten days after the start is within the bound; the second pick completes the range and closes
    // the calendar by itself.
    await tap(dayCell(end));
    await calendar.waitFor({ state: "detached" });
    await expect.poll(() => box.textContent()).toBe(`${ymd(start)}至${ymd(end)}`);
    // Only the months in view are drawn.
    await tap(box);
    expect(await sheet(page).locator("[data-month]").count()).toBeLessThan(6);
  });

  it("drops a slow answer of an earlier chip: only 在院 rows and 在院(37)", async () => {
    const { page } = await inhospitalList();
    await toListMode(page);
    await chip(page, "在院(37)").waitFor();
    // Set once the first rows are in, so the delay falls on requests sent from here on.
    await app.force(LIST, { mode: "delay", delay_ms: 1500 });
    await tap(chip(page, "出院"));
    // The loading overlay takes the first tap; the doctor taps 在院 right after.
    await expect.poll(async () => (await sent()).filter((s) => s.method === LIST).length).toBe(2);
    await tap(page.getByTestId("loading-mask"));
    await tap(chip(page, "在院"));
    // Longer than the 1500 ms delay, so the earlier answer has had time to arrive and could have
    // replaced the rows.
    await page.waitForTimeout(2000);
    await chip(page, "在院(37)").waitFor();
    const badges = await cards(page).getByTestId("bed-badge").allTextContents();
    // every() is true for an empty array, so the next check means something only when there are
    // badges.
    expect(badges.length).toBeGreaterThan(0);
    expect(badges.every((b) => b.endsWith("床"))).toBe(true);
    expect(await chip(page, "在院").getAttribute("data-selected")).toBe("true");
  });

  it("after a failed page 2 shows the failure and asks page 2 again at the next pull up", async () => {
    const { page } = await inhospitalList();
    await toListMode(page);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // Page 1 is already drawn, so the failure meets the request for page 2.
    await app.force(LIST, { code: "inhos.failed", msg: "查询住院患者失败" });
    await pullUp(page);
    await toast(page, "查询住院患者失败").waitFor();
    // The failed page must not count as loaded: the same number is asked again.
    await pullUp(page);
    // Page 2 asked again, before any page 3: with page 2 in, a list still at its end may go on to
    // ask page 3, as a pull up there would.
    await expect.poll(async () => (await listPages()).slice(0, 3)).toEqual([1, 2, 2]);
    // Page 1 holds ten rows, so more than ten cards means that the second page was added to them.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
  });
});

describe("王芳, without a department", () => {
  it("is told there is no linked department, and nothing is listed", async () => {
    // Signs in with another account by its phone number; the helper still waits for the list page,
    // which opens without a department too.
    const { page } = await inhospitalList("13800000003");
    await toast(page, "无关联科室无法查询科室患者!").waitFor();
    // Neither the counts nor the rows are asked, so the message comes from the app's own check and
    // not from a failed request.
    expect(await methodsCalled(app, [COUNTS, LIST])).toEqual([]);
  });
});
