/**
 * The patient-centre search: keywords across stays, out-patient visits and online
 * consultations, the scope and time filters, opening a hit, and each account's own history.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toast } from "./fixtures";
import { M, signedIn, storedValue, tab, withoutPopUpPrompt } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// app is unset if the start failed, and the optional call then leaves the start's own error as the
// only one reported.
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const SEARCH = "velmar.sorminder.service.overt.inhospitalPatientInfo.patientCenterSearch";

const home = (page: Page) => page.getByTestId("patient-list-home-page");
const searchPage = (page: Page) => page.getByTestId("patient-search-page").filter({ visible: true });
const field = (page: Page) => searchPage(page).getByTestId("search-field");
const cards = (page: Page) => searchPage(page).getByTestId("search-card");
const chips = (page: Page) => searchPage(page).getByTestId("history-chip");
const container = (page: Page) => page.getByTestId("rule-web-view");

/**
 * Bodies of the search requests in the order they were logged, counted from the last clearLog.
 * Tests that check an exact number must clear the log first.
 */
async function sent(): Promise<Record<string, unknown>[]> {
  return (await app.devLog()).filter((e) => e.method === SEARCH).map((e) => e.body as Record<string, unknown>);
}
/**
 * Gives undefined while no search has been sent, so a poll on one of its fields keeps trying and
 * does not throw.
 */
const lastInfo = async () => (await sent()).at(-1)?.info as Record<string, unknown> | undefined;

/**
 * Without a phone the default account signs in, which the tests know as doctor D10023 and account
 * lw0001. A phone picks another account, as the history test does at its end.
 */
async function openSearch(phone?: string) {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app, { phone });
  await tap(tab(opened.page, "患者"));
  await home(opened.page).waitFor({ state: "visible" });
  await tap(
    home(opened.page).getByTestId("patient-top-view").getByText("搜索", { exact: true }).filter({ visible: true }),
  );
  await searchPage(opened.page).waitFor();
  return opened;
}

/**
 * fill replaces whatever the field held, so searches can follow one another without clearing.
 * Enter is what submits the keyword.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await field(page).press("Enter");
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts, with the zero-based month raised by one: new Date(2025, 2, 7) gives
 * "2025-03-07". toISOString would convert to UTC and could land on a neighbouring day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe("the patient search", () => {
  it("searches 王 across all scopes and all time, and narrows by scope and time", async () => {
    const { page, errors } = await openSearch();
    await page.locator(".qv-app-bar").filter({ visible: true }).getByText("搜索患者", { exact: true }).waitFor();
    expect(await field(page).getAttribute("placeholder")).toBe("搜索");
    for (const text of ["历史记录", "清除记录"]) await searchPage(page).getByText(text, { exact: true }).waitFor();

    await app.clearLog();
    await search(page, "王");
    await cards(page).first().waitFor();
    // Exactly one request: typing the keyword must not send a search of its own before Enter does.
    expect(await sent()).toHaveLength(1);
    // "7" stands for all scopes and empty dates for all time. toMatchObject ignores further
    // fields, so only those listed here are fixed.
    expect((await sent())[0]).toMatchObject({
      info: { search_param: "王", visit_type: "7", start_date: "", end_date: "", login_doctor_code: "D10023" },
      pagein: { topagenum: 1, rowsperpage: 10, currentpagenum: 1, pageaction: "Topage" },
    });
    const kinds = new Set<string>();
    const states = new Set<string>();
    // Results come ten to a page, so one page need not hold all three kinds. Each pass reads the
    // tags on show and then scrolls for more; it stops once three kinds are found, or after six
    // passes so that a missing kind fails below instead of looping on.
    for (let i = 0; i < 6 && kinds.size < 3; i++) {
      for (const t of await cards(page).getByTestId("kind-tag").allTextContents()) kinds.add(t);
      for (const t of await cards(page).getByTestId("status-tag").allTextContents()) states.add(t);
      await searchPage(page)
        .getByTestId("pull-to-refresh-list")
        .evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          // Setting scrollTop fires no event when the list is already at its end, so one is
          // dispatched by hand to make sure the list's handler runs.
          el.dispatchEvent(new Event("scroll"));
        });
      await page.waitForTimeout(300);
    }
    expect([...kinds].sort()).toEqual(["住院", "线上", "门诊"].sort());
    // Consultations come without a state name.
    expect(states.has("其他")).toBe(true);

    await tap(searchPage(page).getByText("全部范围", { exact: true }));
    const menu = searchPage(page).getByTestId("scope-menu");
    // Every scope starts out selected, so this tap takes 门诊 away. The label then names the two
    // that remain, and visit_type drops from "7" to "5".
    await tap(menu.getByText("门诊", { exact: true }));
    await tap(menu.getByTestId("scope-confirm"));
    await searchPage(page).getByText("住院、线上", { exact: true }).waitFor();
    await expect.poll(async () => (await lastInfo())?.visit_type).toBe("5");

    await tap(searchPage(page).getByText("住院、线上", { exact: true }));
    // From a partial choice the first tap selects everything and the second clears it. With
    // nothing selected, confirming is disabled.
    await tap(menu.getByText("全部范围", { exact: true }));
    await tap(menu.getByText("全部范围", { exact: true }));
    expect(await menu.getByTestId("scope-confirm").getAttribute("data-disabled")).toBe("true");
    // A request that must not happen cannot be polled for, so the count is taken before the tap
    // and compared after a short pause.
    const before = (await sent()).length;
    await tap(menu.getByTestId("scope-confirm"));
    await page.waitForTimeout(300);
    expect((await sent()).length).toBe(before);
    // Selects all scopes again and confirms, so the time filter below starts from a valid scope.
    await tap(menu.getByText("全部范围", { exact: true }));
    await tap(menu.getByTestId("scope-confirm"));

    await tap(searchPage(page).getByText("全部时间", { exact: true }));
    await tap(searchPage(page).getByTestId("time-menu").getByText("近一年", { exact: true }));
    const now = new Date();
    // The range runs from midnight on the same date last year to the last second of today: on
    // 2025-03-07 it starts at "2024-03-07 00:00:00". On 29 February the Date constructor rolls the
    // start over to 1 March.
    await expect
      .poll(async () => (await lastInfo())?.start_date)
      .toBe(`${ymd(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()))} 00:00:00`);
    expect((await lastInfo())?.end_date).toBe(`${ymd(now)} 23:59:59`);
    expect(errors).toEqual([]);
  });

  it("a hit of another department toasts; a stay opens its record page and writes the log", async () => {
    const { page } = await openSearch();
    await search(page, "王志强");
    await cards(page).first().waitFor();
    await tap(cards(page).first());
    await toast(page, "您没有查看已授权科室以外患者的权限，请联系管理员申请相关权限。").waitFor();
    expect(await container(page).count()).toBe(0);

    await search(page, "王建国");
    // The inner locator is matched inside each card, so this keeps the cards tagged 住院 and passes
    // over hits of other kinds for the same name.
    const stay = cards(page)
      .filter({ has: page.getByTestId("kind-tag").getByText("住院", { exact: true }) })
      .first();
    await stay.waitFor();
    // Cleared just before the tap, so the single audit entry expected below can only come from
    // opening this stay.
    await app.clearLog();
    await tap(stay);
    const frame = container(page).locator("iframe");
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    expect(src).toMatch(/#\/inhos_detail\?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=\w+&ipid=\w+&/);
    // The doctor's name travels percent-encoded as UTF-8, so the raw src has to be compared in
    // that form.
    expect(src).toContain("&account_name=%E5%BC%A0%E4%BC%9F&phone=13800000001&dept_code=0301");
    await expect.poll(async () => (await app.devLog()).filter((e) => e.method === M.auditLog).length).toBe(1);
    const log = (await app.devLog()).find((e) => e.method === M.auditLog)?.body;
    expect(log).toMatchObject({ behavior_content: "进入住院患者详情", business_type_name: "住院" });
  });

  it("keeps the account's last 20 keywords, clears them, and 李娜 sees none of 张伟's", async () => {
    const { page, context } = await openSearch();
    await search(page, "李");
    await cards(page).first().waitFor();
    await search(page, "王");
    // The history chips are read with the field empty, so the keyword is removed first. The newest
    // keyword stands in front.
    await field(page).fill("");
    await chips(page).first().waitFor();
    expect(await chips(page).allTextContents()).toEqual(["王", "李"]);
    // With 李 and 王 this makes 22 keywords. Only 20 are kept, so the two oldest drop out and k20
    // leads.
    for (let i = 1; i <= 20; i++) {
      await field(page).fill(`k${i}`);
      await field(page).press("Enter");
    }
    await field(page).fill("");
    await expect.poll(() => chips(page).count()).toBe(20);
    expect((await chips(page).allTextContents())[0]).toBe("k20");
    // The stored text starts with the marker "s", which slice(1) removes before parsing; an empty
    // list is therefore "s[]". A missing value is read as an empty list and fails the length
    // check.
    expect(JSON.parse((await storedValue(page, "PATIENT_SEARCH_LIST_lw0001"))?.slice(1) ?? "[]")).toHaveLength(20);

    await tap(searchPage(page).getByText("清除记录", { exact: true }));
    await expect.poll(() => chips(page).count()).toBe(0);
    expect(await storedValue(page, "PATIENT_SEARCH_LIST_lw0001")).toBe("s[]");
    await search(page, "张");
    await context.close();

    const li = await openSearch("13800000002");
    // Zero chips would also be true before the page had read its history, so the check waits a
    // moment first.
    await li.page.waitForTimeout(300);
    expect(await chips(li.page).count()).toBe(0);
  });
});
