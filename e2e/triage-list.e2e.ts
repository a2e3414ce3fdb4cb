/**
 * The quick-consultation triage tab: the status tabs with their counts and stored choice, the
 * date range, paging to the end, refusing an order, its triage records, the triage app and the
 * order's detail page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toast } from "./fixtures";
import { M, signedIn, storedValue, tab, withoutPopUpPrompt } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const LIST = "velmar.quibrelan.service.consult.register.listFastConsultOrder";
const REFUSE = "velmar.quibrelan.service.consult.register.operateFastConsultOrder";
const RECORDS = "velmar.quibrelan.service.consult.register.listTriageRecord";

const home = (page: Page) => page.getByTestId("patient-list-home-page");
/**
 * Keeps only the list page on display. The card, chip and scroller locators all start from here,
 * so they never pick up a hidden copy.
 */
const listPage = (page: Page) => page.getByTestId("patient-triage-list-page").filter({ visible: true });
const cards = (page: Page) => listPage(page).getByTestId("triage-card");
const chips = (page: Page) => listPage(page).getByTestId("status-chip");
const scroller = (page: Page) => listPage(page).getByTestId("pull-to-refresh-list");
const dialog = (page: Page) => page.getByTestId("refuse-dialog");
const container = (page: Page) => page.getByTestId("rule-web-view");
const hosted = (page: Page) => page.frameLocator('[data-testid="rule-web-view"] iframe');

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts. toISOString would give the UTC day, which can differ from the local
 * one around midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
function monthBack(): string {
  const now = new Date();
  // The Date constructor normalises what overflows: in January, month -1 becomes December of the
  // year before, and 31 March becomes 31 February, which rolls on to 3 March (2 March in a leap
  // year). The range assertions compare the app's dates with this result, so both must roll over
  // alike.
  return ymd(new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()));
}

async function sent(method: string): Promise<Record<string, unknown>[]> {
  // Returns the request bodies in log order, which lets callers use index 0 for the first request
  // and at(-1) for the latest since the log was cleared.
  return (await app.devLog()).filter((e) => e.method === method).map((e) => e.body as Record<string, unknown>);
}
const infos = async () => (await sent(LIST)).map((b) => b.info as Record<string, unknown>);
const pagesAsked = async () => (await sent(LIST)).map((b) => (b.pagein as { topagenum: number }).topagenum);

/**
 * Signs in, opens the patients tab and then its quick-consultation tab. It returns only once a
 * card is shown, so the first list request has been answered by the time a test reads the log.
 */
async function triageTab() {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app);
  await tap(tab(opened.page, "患者"));
  await home(opened.page).waitFor({ state: "visible" });
  await tap(home(opened.page).getByTestId("patient-tab-bar").locator('[role="tab"]').filter({ hasText: "快速问诊" }));
  await cards(opened.page).first().waitFor();
  return opened;
}

async function pullUp(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop fires no native event when the list is already at the bottom, so one is
    // dispatched by hand to make the list's handler run anyway.
    el.dispatchEvent(new Event("scroll"));
  });
}

/** The first card holding a button of `code`. */
const cardWith = (page: Page, code: string) =>
  cards(page)
    .filter({ has: page.locator(`[data-testid="triage-button"][data-code="${code}"]`) })
    .first();

describe("张伟's triage queue", () => {
  it("shows the tabs with their counts, 待分配 first for the last month, and 全部 over the range to its end", async () => {
    const { page, errors } = await triageTab();
    // The three statuses add up to the first chip: 9 + 8 + 6 = 23.
    await expect.poll(() => chips(page).allTextContents()).toEqual(["全部(23)", "待分配(9)", "已分配(8)", "已拒诊(6)"]);
    expect(await chips(page).nth(1).getAttribute("data-selected")).toBe("true");
    expect(await listPage(page).getByTestId("triage-range").count()).toBe(0);
    expect((await infos())[0]).toMatchObject({
      triage_status: "1",
      dept_code: "0301",
      start_date: `${monthBack()} 00:00:00`,
      end_date: `${ymd(new Date())} 23:59:59`,
    });
    expect(await storedValue(page, "quick_consult_lw0001")).toBe("s1");

    // Cleared before the tap so that the statuses and page numbers polled below belong to the 全部
    // list alone.
    await app.clearLog();
    await tap(chips(page).first());
    await listPage(page)
      .getByTestId("triage-range")
      .getByText(`${monthBack()} ~ ${ymd(new Date())}`)
      .waitFor();
    await expect.poll(async () => (await infos()).map((i) => i.triage_status)).toEqual([""]);
    // The stored choice and the requested status differ for 全部: storage holds 0 while the request
    // carries an empty triage_status. For 待分配 both are 1.
    expect(await storedValue(page, "quick_consult_lw0001")).toBe("s0");
    for (const n of [2, 3]) {
      await pullUp(page);
      // slice(0, n) expects [1, 2] after the first pull and [1, 2, 3] after the second. Polling
      // for it here keeps the next pull from starting before the request for this page is logged.
      await expect.poll(pagesAsked).toEqual([1, 2, 3].slice(0, n));
    }
    await pullUp(page);
    await listPage(page).getByText("我也是有底线的哦~").waitFor();
    // Polling cannot prove that a request stays away, as it would pass at once. The pause gives an
    // unwanted fourth page time to reach the log.
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    expect(errors).toEqual([]);
  });

  it("refuses an order with a typed reason, and needs a reason first", async () => {
    const { page } = await triageTab();
    const card = cardWith(page, "1");
    // Read before refusing, because the card locator is evaluated anew on each use and would match
    // another order once this one leaves the list.
    const orderId = await card.getAttribute("data-order");
    await tap(card.getByText("拒接接诊", { exact: true }));
    for (const text of ["拒绝接诊", "请选择拒绝原因", "信息不全，医生无法接诊", "其他", "取消", "确定"]) {
      await dialog(page).getByText(text, { exact: true }).first().waitFor();
    }
    await dialog(page).getByPlaceholder("请填写原因").waitFor();
    expect(await dialog(page).getByTestId("refuse-reason").count()).toBe(4);
    // Confirming with no reason chosen only raises the toast. The dialog stays open, and the next
    // steps go on using it.
    await tap(dialog(page).getByTestId("refuse-confirm"));
    await toast(page, "请选择拒绝原因").waitFor();

    await tap(dialog(page).getByText("其他", { exact: true }));
    await dialog(page).getByPlaceholder("请填写原因").fill("患者要求转线下");
    await app.clearLog();
    await tap(dialog(page).getByTestId("refuse-confirm"));
    await expect.poll(() => dialog(page).count()).toBe(0);
    await expect.poll(async () => (await sent(REFUSE)).length).toBe(1);
    expect((await sent(REFUSE))[0].info).toMatchObject({
      order_id: orderId,
      operate_mode: "1",
      dept_code: "0301",
      operate_explain: "患者要求转线下",
      doctor_code: "D10023",
    });
    // A successful refusal loads the list again from page 1, and the 待分配 count drops from 9 to 8.
    await expect.poll(pagesAsked).toEqual([1]);
    await expect.poll(() => chips(page).nth(1).textContent()).toBe("待分配(8)");
  });

  it("shows an order's triage records; an order without any toasts 暂无分诊记录", async () => {
    const { page } = await triageTab();
    await tap(chips(page).nth(2));
    await expect.poll(async () => (await infos()).at(-1)?.triage_status).toBe("2");
    const first = cards(page).first();
    await first.getByText("分诊记录", { exact: true }).waitFor();
    const orderId = (await first.getAttribute("data-order")) ?? "";
    // The expected values come from the gateway's own database, so the panel is compared with the
    // rows stored for this very order.
    const seeded = app.gateway.db
      .prepare("SELECT json_extract(record, '$.online_flag') AS online FROM quick_triage_records WHERE order_id = ?")
      .all(orderId) as { online: string }[];
    expect(seeded).toHaveLength(2);
    await tap(first.getByText("分诊记录", { exact: true }));
    const panel = listPage(page).getByTestId("triage-records");
    await panel.getByText(`分诊记录（${seeded.length}次）`, { exact: true }).waitFor();
    const records = panel.getByTestId("triage-record");
    expect(await records.count()).toBe(seeded.length);
    // The pattern demands 00 for the seconds, so a time shown with real seconds would not match.
    expect(await records.first().innerText()).toMatch(/于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00分配给/);
    // Sets ignore order and repeats: two online records reduce to just 在线 on both sides. The
    // number of records is checked separately above.
    expect(new Set(await panel.getByTestId("record-online").allTextContents())).toEqual(
      new Set(seeded.map((r) => (r.online === "1" ? "在线" : "离线"))),
    );
    // The order has two records, yet the panel shows a status on just one of them.
    expect(await panel.getByTestId("record-status").count()).toBe(1);
    await tap(listPage(page).getByTestId("more-sheet-strip"));
    await expect.poll(() => panel.count()).toBe(0);

    // The same order had records a moment ago, so the toast can only come from this forced empty
    // answer, which shows that the records are requested again on every tap.
    await app.force(RECORDS, { body: { list: [] } });
    await tap(first.getByText("分诊记录", { exact: true }));
    await toast(page, "暂无分诊记录").waitFor();
  });

  it("分诊 opens the triage app for the order; a card opens its detail page and writes the log", async () => {
    const { page } = await triageTab();
    const card = cardWith(page, "3");
    const orderId = (await card.getAttribute("data-order")) ?? "";
    await app.clearLog();
    await tap(card.getByText("分诊", { exact: true }));
    const frame = container(page).locator("iframe");
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    expect(src).toContain(`order_id=${orderId}`);
    expect(src).toContain("doct_code=D10023");
    expect(src).toContain("zintrave_system_type=app");
    // Opening the triage app writes no audit entry, unlike opening the detail page further down,
    // which writes exactly one.
    expect(await sent(M.auditLog)).toEqual([]);
    await page.goBack();
    await expect.poll(() => container(page).count()).toBe(0);

    await app.clearLog();
    // The tap lands on plain text inside the card rather than on one of its buttons, so the card's
    // own action opens the detail page.
    await tap(cards(page).first().getByText("患者ID：", { exact: false }));
    await container(page).locator("iframe").waitFor();
    await hosted(page).getByTestId("page-url").waitFor();
    await expect.poll(async () => (await sent(M.auditLog)).length).toBe(1);
    expect((await sent(M.auditLog))[0]).toMatchObject({
      behavior_content: "进入快速问诊详情",
      business_type_name: "快速问诊",
    });
    // Cleared before going back so that the single page 1 request below is the reload caused by
    // the return to the list.
    await app.clearLog();
    await page.goBack();
    await expect.poll(pagesAsked).toEqual([1]);
  });
});
