/**
 * The home tab's data cards as 张伟 on Saturday 2 March 2024, 09:00: the schedule strip and day
 * list, software usage with its chart, and the BI figures.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap } from "./fixtures";
import { openConsented, PHONES, signInBySms, tabBar, withoutPopUpPrompt } from "./sign-in-helpers";

const HOME = "velmar.sorminder.bottomservice.overt.homePageManage";
const SCHEDULE = "velmar.haldrune.service.overt.scheduleManage";

/**
 * Shared by the tests below; beforeAll fills it once and beforeEach calls fresh() on it, so a test
 * must not rely on what an earlier one left behind.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined here; the ?. keeps that first error from being
// followed by a second one.
afterAll(() => app?.close());
beforeEach(() => app.fresh());

/**
 * The clock goes in before page.goto, so the page's scripts see 2 March from their first line;
 * installed later, the first requests could carry today's dates. The +08:00 fixes the instant
 * whatever zone the test machine runs in.
 */
async function onHomeTab(): Promise<Page> {
  await withoutPopUpPrompt(app);
  const { page } = await openConsented(app, { noNavigation: true });
  await page.clock.install({ time: new Date("2024-03-02T09:00:00+08:00") });
  await page.goto(app.url);
  await page.getByText("手机号登录").waitFor();
  await signInBySms(app, page, PHONES.normal);
  await tabBar(page).waitFor();
  return page;
}

const home = (page: Page) => page.getByTestId("user-homepage").filter({ visible: true });
const card = (page: Page, code: string) =>
  home(page).locator(`[data-testid="homepage-card"][data-card-code="${code}"]`);

/**
 * Gives the logged bodies of one method in log order. A body that is not an object becomes {}, so
 * toMatchObject reports missing fields rather than failing on a string or null.
 */
async function sent(method: string): Promise<Record<string, unknown>[]> {
  return (await app.devLog())
    .filter((e) => e.method === method)
    .map((e) => (typeof e.body === "object" && e.body ? (e.body as Record<string, unknown>) : {}));
}

/**
 * Reads the first five cells as the trimmed texts of their children, such as ["周三", "28", "住"].
 * evaluateAll does not wait for elements, so callers poll it.
 */
const cellTexts = (page: Page) =>
  card(page, "c006")
    .getByTestId("schedule-day")
    .evaluateAll((cells) => cells.slice(0, 5).map((c) => [...c.children].map((x) => (x.textContent ?? "").trim())));

/**
 * Takes the spans at any depth of a row and drops the blank ones, so an icon's empty span does not
 * shift the expected texts.
 */
const rows = (page: Page) =>
  card(page, "c006")
    .getByTestId("schedule-row")
    .evaluateAll((list) =>
      list.map((r) => [...r.querySelectorAll("span")].map((s) => (s.textContent ?? "").trim()).filter(Boolean)),
    );

describe("the home data cards", () => {
  it("asks the schedule and usage of the right days, and shows Saturday's schedule", async () => {
    const page = await onHomeTab();
    await card(page, "c006").getByTestId("schedule-row").first().waitFor();
    await expect.poll(async () => (await sent(`${SCHEDULE}.queryDoctorScheduleList`)).length).toBe(1);
    // The range opens three days before Saturday (28 February, as 2024 has a 29th) and covers 30
    // days, up to 28 March. The key's spelling "satrt" is what the request carries, so it has to
    // stay.
    expect((await sent(`${SCHEDULE}.queryDoctorScheduleList`))[0]).toMatchObject({
      schedule_time_satrt: "2024-02-28 00:00:00",
      schedule_time_end: "2024-03-28 23:59:59",
      schedule_state: "2",
    });
    expect((await sent(`${SCHEDULE}.queryDoctorScheduleDayList`))[0]).toMatchObject({
      schedule_time_satrt: "2024-03-02",
    });
    expect((await sent(`${SCHEDULE}.queryOperateScheduleList`))[0]).toMatchObject({
      start_time: "2024-03-02 00:00:00",
      end_time: "2024-03-02 23:59:59",
    });
    // Three usage pages ask: this card's and the two of the overview card "综合看板".
    await expect.poll(async () => (await sent(`${HOME}.getUserSessionsGraph`)).length).toBe(3);
    // Usage is asked for yesterday, the whole of 1 March, not for the running day.
    expect((await sent(`${HOME}.getOverView`))[0]).toMatchObject({
      start_time: "2024-03-01 00:00:00",
      end_time: "2024-03-01 23:59:59",
    });
    // Seven whole days that end yesterday: 24 to 29 February and 1 March. The chart in the next
    // test has one point for each.
    expect((await sent(`${HOME}.getUserSessionsGraph`))[0]).toMatchObject({
      start_time: "2024-02-24 00:00:00",
      end_time: "2024-03-01 23:59:59",
    });

    // The strip starts where the asked range starts. The first of a month is written with its
    // month, "3/1", the other days as a bare number, and a day without schedule keeps an empty
    // mark.
    await expect
      .poll(() => cellTexts(page))
      .toEqual([
        ["周三", "28", "住"],
        ["周四", "29", "门"],
        ["周五", "3/1", "网"],
        ["周六", "2", "术"],
        ["周日", "3", ""],
      ]);
    // Index 3 is 2 March, because the strip begins three days earlier; it is selected without a
    // tap.
    const saturday = card(page, "c006").getByTestId("schedule-day").nth(3);
    expect(await saturday.getAttribute("aria-pressed")).toBe("true");
    // Type "3" has no mark: an empty text, then the operation's red "术".
    expect(
      await saturday
        .locator("[data-mark]")
        .evaluateAll((m) => m.map((x) => [x.getAttribute("data-mark"), x.textContent])),
    ).toEqual([
      ["3", ""],
      ["2", "术"],
    ]);
    // The activity and the operation stand in one list by start time. The operation shows a single
    // time, the activity a span.
    await expect
      .poll(() => rows(page))
      .toEqual([
        ["09:00-10:00", "活动", "科室业务学习 | 示教室"],
        ["10:30", "手术", "手术 | 3手术间"],
      ]);

    // With the log emptied, index 0 below is the request the tap caused and not the one from the
    // start.
    await app.clearLog();
    await tap(card(page, "c006").getByTestId("schedule-day").nth(2));
    await expect.poll(() => rows(page)).toEqual([["19:00-20:00", "网络", "互联网门诊 | 线上"]]);
    expect((await sent(`${SCHEDULE}.queryDoctorScheduleDayList`))[0]).toMatchObject({
      schedule_time_satrt: "2024-03-01",
    });
    expect((await sent(`${SCHEDULE}.queryOperateScheduleList`))[0]).toMatchObject({
      start_time: "2024-03-01 00:00:00",
    });
    // Sunday, the cell with the empty mark above, has to show the empty text instead of Friday's
    // row.
    await tap(card(page, "c006").getByTestId("schedule-day").nth(4));
    await card(page, "c006").getByText("暂无日程", { exact: true }).waitFor();
  });

  it("shows yesterday's usage with its chart's tooltip, and the six BI figures", async () => {
    const page = await onHomeTab();
    const usage = card(page, "c004");
    await usage.getByText("1.2", { exact: true }).waitFor();
    for (const text of ["日访问人次(万次)", "356", "日访问人数(人)", "*昨日统计数量"]) {
      await usage.getByText(text, { exact: true }).waitFor();
    }
    const chart = usage.getByTestId("usage-chart");
    await expect.poll(() => chart.getAttribute("data-points")).toBe("7");
    // The chart is painted on a canvas, where locators find no text, so the test goes by the point
    // count in the attribute and the canvas being there.
    await expect.poll(() => chart.locator("canvas").count()).toBeGreaterThan(0);
    // boundingBox and mouse.click both work in viewport coordinates; a chart still below the fold
    // would be missed by the click.
    await chart.scrollIntoViewIfNeeded();
    const box = await chart.boundingBox();
    if (!box) throw new Error("no chart box");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The tooltip names the touched point's value.
    await expect.poll(() => chart.evaluate((el) => el.textContent ?? "")).toMatch(/\d/);

    const bi = card(page, "c005");
    const values = () => bi.getByTestId("bi-cell").evaluateAll((cells) => cells.map((c) => c.textContent ?? ""));
    // toEqual compares the whole array, so the order of the cells and their number, six, are
    // checked along with the figures.
    await expect
      .poll(values)
      .toEqual([
        "当前在院(人)1024",
        "当天入院(人)36",
        "当天出院(人)41",
        "门急诊挂号(人次)2318",
        "线上问诊(人次)127",
        "今日手术(台)18",
      ]);
  });

  it("shows '-' for a figure that is a number or empty", async () => {
    // Has to come before onHomeTab, since the card asks for its figures while the tab loads. The
    // body mixes a number, an empty text and a numeric text, and leaves the other keys out.
    await app.force(`${HOME}.getPatientServiceSum`, { body: { dqzyrs: 1024, jrss: "", dtryrs: "36" } });
    const page = await onHomeTab();
    const bi = card(page, "c005");
    // The last child holds the figure, so the label before it stays out of the comparison.
    const values = () =>
      bi.getByTestId("bi-cell").evaluateAll((cells) => cells.map((c) => c.lastElementChild?.textContent ?? ""));
    // Only the text "36" is shown. The number 1024, the empty text and the absent keys come out as
    // "-".
    await expect.poll(values).toEqual(["-", "36", "-", "-", "-", "-"]);
  });
});

describe("the latest-messages card", () => {
  it("merges the notices and chats newest first, folds the consultation chats and shows no unread figure", async () => {
    await withoutPopUpPrompt(app);
    const { page } = await openConsented(app, { noNavigation: true });
    await page.goto(app.url);
    await page.getByText("手机号登录").waitFor();
    await signInBySms(app, page, PHONES.normal);
    await tabBar(page).waitFor();
    const latest = card(page, "c007");
    await latest.getByTestId("latest-message-title").first().waitFor();
    // The rows are virtualised: scroll through the list, keeping each row's title once, in order.
    const shown = await latest.getByTestId("latest-messages").evaluate(async (list) => {
      // Keyed by row index, because a row stays drawn over several scroll steps and would
      // otherwise be listed more than once.
      const seen = new Map<string, string>();
      // scrollHeight is read again on each round, so a list that grows while it is scrolled is
      // still followed to its end.
      for (let top = 0; top <= list.scrollHeight; top += 100) {
        list.scrollTop = top;
        // Two frames give the list time to handle the scroll and draw the new rows before they are
        // read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        for (const row of list.querySelectorAll<HTMLElement>("[data-index]")) {
          const title = row.querySelector('[data-testid="latest-message-title"]')?.textContent ?? "";
          seen.set(row.dataset.index ?? "", title);
        }
      }
      // Sorted as numbers; as texts, row "10" would come before row "2".
      return [...seen.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, t]) => t);
    });
    // The consultation chats appear as this one row, and the patients' names they belong to must
    // not show up as rows of their own.
    expect(shown).toContain("线上问诊会话");
    expect(shown).toContain("协同办公");
    expect(shown).not.toContain("患者张三");
    expect(shown).not.toContain("患者李四");
    expect(shown.indexOf("住院医生站")).toBeLessThan(shown.indexOf("协同办公"));
    await latest.getByTestId("latest-messages").evaluate((list) => {
      list.scrollTop = 0;
    });
    // No unread numbers, not even the consultation chats' sum.
    expect(await latest.locator(".qv-red-roll, [data-testid='row-badge']").count()).toBe(0);
    await tap(latest.getByText("查看详情", { exact: true }));
    await page.getByText("消息中心", { exact: true }).filter({ visible: true }).waitFor();
  });
});
